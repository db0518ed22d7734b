// The phone shell's local server, as the WebView's own server plays it (Android's
// WebViewLocalServer, iOS's WebViewAssetHandler): the app's pages with Capacitor's script put in
// front of everything else (JSInjector: right after <head>), the picked files under
// /_capacitor_content_/ and /_capacitor_file_/, and the rest carried to the test's backend. The
// app's own files come from inside the app (the APK's assets, the iOS bundle), so they load
// without a network too; the backend's addresses fail while the phone has none.
import { readFileSync, statSync } from 'node:fs';
import { createServer, request, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { build } from 'vite';
import type { DeviceConditions, PhonePlatform, PlannedFailure, SecureItem, StandInSetup } from './protocol';
import { STAND_IN_PATH } from './protocol';

const root = join(import.meta.dirname, '..', '..');

export interface PhoneShell {
  readonly platform: PhonePlatform;
  /** The app's address on this phone. */
  readonly url: string;
  /** A file on the phone, served at its content URI or file URL as the WebView serves them. */
  putFile(uri: string, bytes: Buffer): void;
  /** Sets the phone up before the app's first launch in this browser. */
  before(state: PhoneBefore): void;
  /** From the next launch on, these calls fail at every launch. */
  failAtLaunch(failures: PlannedFailure[]): void;
  /** With no network only the app's own files load; what goes to the backend fails as with no connection. */
  connect(connected: boolean): void;
  /** Whether the phone serves this address from inside the app (its own files, the picked ones), network or not. */
  isLocal(url: string): boolean;
  close(): Promise<void>;
}

/** The phone before the app's first launch: its settings, and what an earlier version of the app left. */
export interface PhoneBefore {
  device?: Partial<DeviceConditions>;
  preferences?: Record<string, string>;
  secure?: Record<string, SecureItem>;
}

/** The agreement accepted at an earlier launch, as the app keeps it in the phone's preferences (JSON text). */
export const AGREED = { agree: 'true' };

export const DEFAULT_DEVICE: DeviceConditions = {
  fontScale: 1,
  wechatInstalled: true,
  canDial: true,
  network: { connected: true, connectionType: 'wifi' },
};

let bundle: Promise<string> | undefined;

/** The stand-in as one classic script, built once per test process. */
function standInBundle(): Promise<string> {
  bundle ??= build({
    configFile: false,
    logLevel: 'silent',
    root,
    build: { write: false, minify: false, emptyOutDir: false, lib: { entry: join(root, 'e2e/native/standin/main.ts'), formats: ['iife'], name: 'NativeStandInBundle' } },
  }).then((output) => {
    const results = Array.isArray(output) ? output : [output];
    const chunk = 'output' in results[0] ? results[0].output.find((item) => item.type === 'chunk') : undefined;
    if (!chunk || chunk.type !== 'chunk') throw new Error('the native stand-in did not build');
    return chunk.code;
  });
  return bundle;
}

const read = (path: string) => readFileSync(join(root, path), 'utf8');
const match = (text: string, pattern: RegExp, what: string): string => {
  const found = pattern.exec(text);
  if (!found) throw new Error(`${what} not found in the shells`);
  return found[1];
};

/** What App.getInfo reads: the Android package and versions, the iOS bundle's. */
function appInfo(platform: PhonePlatform): StandInSetup['appInfo'] {
  if (platform === 'android') {
    const gradle = read('android/app/build.gradle');
    return {
      name: match(read('android/app/src/main/res/values/strings.xml'), /name="app_name">([^<]+)</, 'app_name'),
      id: match(gradle, /applicationId "([^"]+)"/, 'applicationId'),
      version: match(gradle, /versionName "([^"]+)"/, 'versionName'),
      build: match(gradle, /versionCode (\d+)/, 'versionCode'),
    };
  }
  const project = read('ios/App/App.xcodeproj/project.pbxproj');
  return {
    name: match(read('ios/App/App/Info.plist'), /<key>CFBundleDisplayName<\/key>\s*<string>([^<]+)</, 'CFBundleDisplayName'),
    id: match(project, /PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/, 'PRODUCT_BUNDLE_IDENTIFIER'),
    version: match(project, /MARKETING_VERSION = ([^;]+);/, 'MARKETING_VERSION'),
    build: match(project, /CURRENT_PROJECT_VERSION = ([^;]+);/, 'CURRENT_PROJECT_VERSION'),
  };
}

/** The script the page gets before its own: the shells' globals, the real native-bridge.js, the plugins. */
async function pageScript(setup: StandInSetup): Promise<string> {
  const nativeBridge =
    setup.platform === 'android' ? read('node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js') : read('node_modules/@capacitor/ios/Capacitor/Capacitor/assets/native-bridge.js');
  // JSExport.getGlobalJS + Bridge's localUrlJS (Android); JSExport.exportCapacitorGlobalJS (iOS).
  const globals =
    setup.platform === 'android'
      ? `window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };\nwindow.WEBVIEW_SERVER_URL = '${setup.serverUrl}';`
      : `window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} }; window.WEBVIEW_SERVER_URL = '${setup.serverUrl}'; window.CapacitorNativeConfig = { cookiesEnabled: false, httpEnabled: false };`;
  return [globals, await standInBundle(), `NativeStandInBundle.install(${JSON.stringify(setup)});`, nativeBridge, 'NativeStandInBundle.exportPlugins();'].join('\n\n');
}

/** The content type the WebView gives a local file: from the name, else (Android) from the first bytes. */
function contentType(platform: PhonePlatform, path: string, bytes: Buffer): string | undefined {
  const extension = /\.([a-z0-9]+)$/i.exec(path)?.[1].toLowerCase();
  const byName: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif', pdf: 'application/pdf', doc: 'application/msword', txt: 'text/plain' };
  if (extension && byName[extension]) return byName[extension];
  if (platform === 'ios') return 'application/octet-stream';
  // URLConnection.guessContentTypeFromStream knows a few pictures by their signature, and no documents.
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif';
  return undefined;
}

/** The address under which the WebView serves a content URI or a file URL (Bridge.CAPACITOR_*_START). */
export function localPath(uri: string): string {
  if (uri.startsWith('content://')) return uri.replace('content:/', '/_capacitor_content_');
  if (uri.startsWith('file://')) return `/_capacitor_file_${new URL(uri).pathname}`;
  throw new Error(`not a local file: ${uri}`);
}

/** A file of the built app, which the shells carry inside them. */
function inApp(path: string): boolean {
  const file = join(root, 'dist', decodeURIComponent(path === '/' ? '/index.html' : path));
  try {
    return file.startsWith(join(root, 'dist')) && statSync(file).isFile();
  } catch {
    return false;
  }
}

export async function startShell(options: { platform: PhonePlatform; appUrl: string }): Promise<PhoneShell> {
  const files = new Map<string, Buffer>();
  let connected = DEFAULT_DEVICE.network.connected;
  const local = (path: string) => path === STAND_IN_PATH || path.startsWith('/_capacitor_content_/') || path.startsWith('/_capacitor_file_/') || inApp(path);
  const target = new URL(options.appUrl);
  const config = JSON.parse(read('capacitor.config.json')) as { plugins?: StandInSetup['pluginConfig'] };
  // The address is known once the server listens.
  const setup: StandInSetup = {
    platform: options.platform,
    serverUrl: '',
    appInfo: appInfo(options.platform),
    pluginConfig: config.plugins ?? {},
    firstLaunch: { device: DEFAULT_DEVICE, preferences: {}, secure: {} },
    failures: [],
  };

  const serveFile = (path: string, outgoing: ServerResponse) => {
    const bytes = files.get(decodeURIComponent(path));
    if (!bytes) {
      outgoing.writeHead(404).end();
      return;
    }
    const type = contentType(options.platform, path, bytes);
    outgoing.writeHead(200, { 'content-length': bytes.length, ...(type ? { 'content-type': type } : {}) }).end(bytes);
  };

  const forward = (incoming: IncomingMessage, outgoing: ServerResponse, inject: boolean) => {
    const headers = { ...incoming.headers, host: target.host };
    // The page is rewritten, so it must arrive whole and plain.
    if (inject) delete headers['accept-encoding'];
    const forwarded = request({ host: target.hostname, port: target.port, method: incoming.method, path: incoming.url, headers }, (answer) => {
      const type = String(answer.headers['content-type'] ?? '');
      if (!inject || !type.startsWith('text/html')) {
        outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(outgoing);
        return;
      }
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('end', () => {
        const html = Buffer.concat(chunks).toString('utf8');
        const tag = `\n<script src="${STAND_IN_PATH}"></script>\n`;
        const page = html.includes('<head>') ? html.replace('<head>', `<head>${tag}`) : html.replace('</head>', `${tag}</head>`);
        const replyHeaders = { ...answer.headers };
        delete replyHeaders['content-length'];
        outgoing.writeHead(answer.statusCode ?? 200, replyHeaders).end(page);
      });
    });
    forwarded.on('error', (error) => {
      if (outgoing.headersSent) outgoing.destroy(error);
      else outgoing.writeHead(502, { 'content-type': 'text/plain' }).end(error.message);
    });
    incoming.pipe(forwarded);
  };

  const server = createServer((incoming, outgoing) => {
    const path = (incoming.url ?? '/').split('?')[0];
    if (path === STAND_IN_PATH) {
      void pageScript(setup).then(
        (script) => outgoing.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-store' }).end(script),
        (error: unknown) => outgoing.writeHead(500, { 'content-type': 'text/plain' }).end(String(error)),
      );
      return;
    }
    if (path.startsWith('/_capacitor_content_/') || path.startsWith('/_capacitor_file_/')) {
      serveFile(path, outgoing);
      return;
    }
    if (!connected && !local(path)) {
      // No network: the connection fails, as a request does on a phone without one.
      incoming.socket.destroy();
      return;
    }
    forward(incoming, outgoing, incoming.method === 'GET' && !path.startsWith('/lumaro-boot/'));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  setup.serverUrl = url;
  // Build the stand-in while the browser starts.
  await standInBundle();
  return {
    platform: options.platform,
    url,
    putFile: (uri, bytes) => files.set(decodeURIComponent(localPath(uri)), bytes),
    failAtLaunch(failures) {
      setup.failures = failures;
    },
    before(state) {
      setup.firstLaunch = { device: { ...DEFAULT_DEVICE, ...state.device }, preferences: state.preferences ?? {}, secure: state.secure ?? {} };
      connected = setup.firstLaunch.device.network.connected;
    },
    connect(value) {
      connected = value;
    },
    isLocal(url) {
      const address = new URL(url);
      return address.origin === new URL(setup.serverUrl).origin && local(address.pathname);
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
