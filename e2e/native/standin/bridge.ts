// The native half of Capacitor's bridge, as @capacitor/android and @capacitor/ios run it. The
// JavaScript half is the real native-bridge.js, which the shell puts in the page before this runs
// its plugins. Sources (node_modules/@capacitor/...):
//   android/capacitor/src/main/java/com/getcapacitor/MessageHandler.java  postMessage (l. 49), sendResponseMessage (l. 99)
//   android/capacitor/src/main/java/com/getcapacitor/PluginCall.java      resolve (l. 53), reject (l. 74), unimplemented (l. 122)
//   android/capacitor/src/main/java/com/getcapacitor/Plugin.java          addListener (l. 736), notifyListeners (l. 665)
//   ios/Capacitor/Capacitor/WebViewDelegationHandler.swift                userContentController (l. 192)
//   ios/Capacitor/Capacitor/CapacitorBridge.swift                         handleJSCall (l. 493), toJs (l. 602), toJsError (l. 627)
//   ios/Capacitor/Capacitor/JS.swift                                      JSResultError.jsonPayload (l. 92)
import type { PhonePlatform, RecordedCall } from '../protocol';

export type JsonObject = Record<string, unknown>;

/** A call as the JavaScript half posts it. */
interface PostedCall {
  type?: string;
  callbackId: string;
  pluginId: string;
  methodName: string;
  options?: JsonObject;
}

export interface PluginMethodHeader {
  name: string;
  rtype?: 'promise' | 'callback';
}

/** One plugin of the shell: its methods as the shell exports them, and what its native code does. */
export interface NativePlugin {
  readonly id: string;
  /** The methods the shell exports on this platform (its Java annotations or its Swift method list). */
  methods(platform: PhonePlatform): PluginMethodHeader[];
  handle(call: PluginCall, side: NativeSide): void;
}

interface CapacitorGlobal {
  fromNative(result: JsonObject): void;
  triggerEvent(eventName: string, target: string, data?: JsonObject): boolean;
}

const capacitor = () => (window as unknown as { Capacitor: CapacitorGlobal }).Capacitor;

/** A call on the native side, with the settling methods of Capacitor's PluginCall / CAPPluginCall. */
export class PluginCall {
  keepAlive = false;
  private settled = false;

  constructor(
    private readonly side: NativeSide,
    readonly callbackId: string,
    readonly pluginId: string,
    readonly methodName: string,
    readonly options: JsonObject,
  ) {}

  string(key: string): string | undefined {
    const value = this.options[key];
    return typeof value === 'string' ? value : undefined;
  }

  number(key: string): number | undefined {
    const value = this.options[key];
    return typeof value === 'number' ? value : undefined;
  }

  boolean(key: string): boolean | undefined {
    const value = this.options[key];
    return typeof value === 'boolean' ? value : undefined;
  }

  strings(key: string): string[] | undefined {
    const value = this.options[key];
    return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : undefined;
  }

  resolve(data?: JsonObject): void {
    if (this.settled && !this.keepAlive) return;
    this.settled = true;
    this.side.reply(this, { success: true, data });
  }

  reject(message: string, code?: string, data?: JsonObject): void {
    if (this.settled && !this.keepAlive) return;
    this.settled = true;
    this.side.reply(this, { success: false, error: { message, code, data } });
  }

  /** PluginCall.unimplemented (Android) / CAPPluginCall.unimplemented (iOS, which adds an empty data). */
  unimplemented(message = 'not implemented'): void {
    this.reject(message, 'UNIMPLEMENTED', this.side.platform === 'ios' ? {} : undefined);
  }

  unavailable(message = 'not available'): void {
    this.reject(message, 'UNAVAILABLE', this.side.platform === 'ios' ? {} : undefined);
  }
}

interface Outcome {
  success: boolean;
  data?: JsonObject;
  error?: { message: string; code?: string; data?: JsonObject };
}

/** JSON as the native JSON writers produce it: keys with a null Java value are left out (JSONObject.put). */
const withoutAbsent = (value: JsonObject): JsonObject => Object.fromEntries(Object.entries(value).filter(([, item]) => item !== undefined));

export class NativeSide {
  private readonly plugins = new Map<string, NativePlugin>();
  /** Saved listener calls per plugin and event (Plugin.eventListeners, CAPPlugin's listeners). */
  private readonly listeners = new Map<string, PluginCall[]>();
  /** Events kept until their first listener arrives (notifyListeners with retainUntilConsumed). */
  private readonly retained = new Map<string, JsonObject[]>();
  readonly calls: RecordedCall[] = [];
  readonly log: string[] = [];
  /** The next call of a plugin method fails instead of running. */
  readonly failures: { plugin: string; method: string; message: string; code?: string }[] = [];

  /** The process has ended: no call reaches a plugin any more, and no answer reaches the page. */
  ended = false;
  /** The process ends as this call arrives, before the plugin runs it (the `count`-th of its kind). */
  private endAt: { plugin: string; method: string; count: number } | undefined;

  constructor(readonly platform: PhonePlatform) {}

  end(): void {
    this.ended = true;
  }

  endOnCall(plugin: string, method: string, count: number): void {
    this.endAt = { plugin, method, count };
  }

  register(plugin: NativePlugin): void {
    this.plugins.set(plugin.id, plugin);
  }

  /** The message handler the JavaScript half posts to: androidBridge or webkit.messageHandlers.bridge. */
  install(): void {
    if (this.platform === 'android') {
      // WebViewCompat.addWebMessageListener puts this object into the page; replies come back
      // through its onmessage (the JavaScriptReplyProxy), as MessageEvent-like { data: string }.
      const androidBridge = {
        onmessage: undefined as ((event: { data: string }) => void) | undefined,
        postMessage: (text: string) => this.receive(JSON.parse(text) as PostedCall),
      };
      Object.defineProperty(window, 'androidBridge', { value: androidBridge, configurable: true });
    } else {
      // WKScriptMessageHandler: the posted object arrives as a copy (NSDictionary), never by reference.
      const bridge = { postMessage: (message: unknown) => this.receive(JSON.parse(JSON.stringify(message)) as PostedCall) };
      const existing = (window as unknown as { webkit?: { messageHandlers?: Record<string, unknown> } }).webkit;
      if (existing?.messageHandlers) Object.defineProperty(existing.messageHandlers, 'bridge', { value: bridge, configurable: true });
      else Object.defineProperty(window, 'webkit', { value: { messageHandlers: { bridge } }, configurable: true, writable: true });
    }
  }

  /** Plugin JS and headers, as JSExport writes them into the page before the app's scripts. */
  exportPlugins(): void {
    const cap = (window as unknown as { Capacitor: { Plugins: Record<string, JsonObject>; PluginHeaders?: unknown[] } }).Capacitor;
    const headers: { name: string; methods: PluginMethodHeader[] }[] = [];
    for (const plugin of this.plugins.values()) {
      const methods = this.headerMethods(plugin);
      headers.push({ name: plugin.id, methods });
      const exported: JsonObject = {
        addListener: (eventName: string, callback: unknown) => (window as unknown as { Capacitor: { addListener(...args: unknown[]): unknown } }).Capacitor.addListener(plugin.id, eventName, callback),
      };
      const nativeCall = (window as unknown as { Capacitor: { nativePromise(...args: unknown[]): unknown; nativeCallback(...args: unknown[]): unknown } }).Capacitor;
      for (const method of methods) {
        if (method.name === 'addListener' || method.name === 'removeListener') continue;
        exported[method.name] =
          method.rtype === 'promise' ? (options: unknown) => nativeCall.nativePromise(plugin.id, method.name, options) : (options: unknown, callback: unknown) => nativeCall.nativeCallback(plugin.id, method.name, options, callback);
      }
      cap.Plugins[plugin.id] = exported;
    }
    cap.PluginHeaders = headers;
  }

  /** Every plugin's header starts with the listener and permission methods. */
  private headerMethods(plugin: NativePlugin): PluginMethodHeader[] {
    const own = plugin.methods(this.platform);
    // The same five on both: Plugin's own exported methods, or JSExport.createPluginHeader's list.
    const base: PluginMethodHeader[] = [{ name: 'addListener' }, { name: 'removeListener' }, { name: 'removeAllListeners', rtype: 'promise' }, { name: 'checkPermissions', rtype: 'promise' }, { name: 'requestPermissions', rtype: 'promise' }];
    const names = new Set(own.map((method) => method.name));
    return [...base.filter((method) => !names.has(method.name)), ...own];
  }

  private receive(posted: PostedCall): void {
    if (this.ended) return;
    if (posted.type === 'js.error') {
      this.log.push(`JavaScript Error: ${JSON.stringify(posted)}`);
      return;
    }
    const options = posted.options ?? {};
    if (posted.pluginId === 'Console') {
      // CAPConsolePlugin prints what iOS's patched console sends; it answers nothing.
      this.log.push(`${String(options.level)}: ${String(options.message)}`);
      return;
    }
    const endAt = this.endAt;
    if (endAt && endAt.plugin === posted.pluginId && endAt.method === posted.methodName && (endAt.count -= 1) === 0) {
      this.end();
      return;
    }
    this.calls.push({ plugin: posted.pluginId, method: posted.methodName, options, at: Math.round(performance.now()) });
    const plugin = this.plugins.get(posted.pluginId);
    if (!plugin) {
      // Neither bridge answers a call to a plugin it does not have; both only log it.
      this.log.push(`unable to find plugin ${posted.pluginId}`);
      return;
    }
    // Plugin methods run on the plugin's thread (Android) or the bridge's queue (iOS), never inside the call.
    setTimeout(() => this.dispatch(plugin, new PluginCall(this, posted.callbackId, posted.pluginId, posted.methodName, options)), 0);
  }

  private dispatch(plugin: NativePlugin, call: PluginCall): void {
    if (this.ended) return;
    if (call.methodName === 'addListener') return this.addListener(call);
    if (call.methodName === 'removeListener') return this.removeListener(call);
    if (call.methodName === 'removeAllListeners') {
      for (const key of [...this.listeners.keys()]) if (key.startsWith(`${plugin.id}.`)) this.listeners.delete(key);
      return call.resolve();
    }
    const own = plugin.methods(this.platform).some((method) => method.name === call.methodName);
    const permissions = call.methodName === 'checkPermissions' || call.methodName === 'requestPermissions';
    if (!own && !(permissions && this.platform === 'android')) {
      // iOS looks the method up in the plugin's own list and answers nothing when it is missing.
      this.log.push(`no method ${call.methodName} on ${plugin.id}`);
      return;
    }
    const failure = this.failures.findIndex((planned) => planned.plugin === plugin.id && planned.method === call.methodName);
    if (failure >= 0) {
      const [planned] = this.failures.splice(failure, 1);
      return call.reject(planned.message, planned.code);
    }
    // Plugin.checkPermissions of a plugin that declares none resolves with nothing (Plugin.java l. 782).
    if (!own) return call.resolve();
    try {
      plugin.handle(call, this);
    } catch (error) {
      this.log.push(`${plugin.id}.${call.methodName} failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  private addListener(call: PluginCall): void {
    const eventName = call.string('eventName') ?? '';
    call.keepAlive = true;
    const key = `${call.pluginId}.${eventName}`;
    const saved = this.listeners.get(key) ?? [];
    saved.push(call);
    this.listeners.set(key, saved);
    // Retained arguments go to the first listener only (Plugin.addEventListener, l. 631).
    if (saved.length === 1) {
      const waiting = this.retained.get(key) ?? [];
      this.retained.delete(key);
      for (const data of waiting) call.resolve(data);
    }
  }

  private removeListener(call: PluginCall): void {
    const key = `${call.pluginId}.${call.string('eventName') ?? ''}`;
    const saved = this.listeners.get(key) ?? [];
    this.listeners.set(
      key,
      saved.filter((listener) => listener.callbackId !== call.string('callbackId')),
    );
  }

  hasListeners(pluginId: string, eventName: string): boolean {
    return (this.listeners.get(`${pluginId}.${eventName}`) ?? []).length > 0;
  }

  notifyListeners(pluginId: string, eventName: string, data: JsonObject | undefined, retainUntilConsumed = false): void {
    const saved = this.listeners.get(`${pluginId}.${eventName}`) ?? [];
    if (saved.length === 0) {
      if (retainUntilConsumed) this.retained.set(`${pluginId}.${eventName}`, [...(this.retained.get(`${pluginId}.${eventName}`) ?? []), data ?? {}]);
      return;
    }
    for (const listener of saved) listener.resolve(data);
  }

  /** Bridge.triggerJSEvent / triggerWindowJSEvent: an event evaluated into the page. */
  triggerEvent(eventName: string, target: 'window' | 'document', data?: JsonObject): void {
    setTimeout(() => capacitor().triggerEvent(eventName, target, data), 0);
  }

  reply(call: PluginCall, outcome: Outcome): void {
    if (this.ended) return;
    const head = { callbackId: call.callbackId, pluginId: call.pluginId, methodName: call.methodName };
    let message: JsonObject;
    if (this.platform === 'android') {
      // MessageHandler.sendResponseMessage: "-1" is a dangling call and gets no answer.
      if (call.callbackId === '-1') return;
      message = { save: call.keepAlive, ...head, success: outcome.success };
      if (outcome.success && outcome.data !== undefined) message.data = outcome.data;
      if (!outcome.success && outcome.error) message.error = withoutAbsent({ message: outcome.error.message, code: outcome.error.code, data: outcome.error.data });
    } else if (outcome.success) {
      message = { ...head, save: call.keepAlive, success: true, data: outcome.data };
    } else {
      // The error's data goes under "data"; message and errorMessage are both the message.
      const error = outcome.error ?? { message: '' };
      message = { ...head, success: false, error: withoutAbsent({ ...(error.data ? { data: error.data } : {}), message: error.message, errorMessage: error.message, code: error.code }) };
    }
    if (!outcome.success) this.log.push(`${call.pluginId}.${call.methodName} rejected: ${outcome.error?.message ?? ''}`);
    // Both bridges serialise the answer as JSON text and post it back later.
    const text = JSON.stringify(message);
    setTimeout(() => {
      if (this.platform === 'android') {
        const bridge = (window as unknown as { androidBridge: { onmessage?: (event: { data: string }) => void } }).androidBridge;
        bridge.onmessage?.({ data: text });
      } else {
        capacitor().fromNative(JSON.parse(text) as JsonObject);
      }
    }, 0);
  }
}
