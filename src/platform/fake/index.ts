import type { PickedFile, Ports, PrefValue } from '../ports';

/** In-memory ports for tests; they record what the app asked of the device. */
export interface FakePlatform extends Ports {
  prefs: Map<string, PrefValue>;
  secrets: Map<string, string>;
  toasts: string[];
  opened: string[];
  exits: number;
  minimized: number;
  wechatInstalled: boolean | undefined;
  launched: { userName: string; path: string | undefined; type: number }[];
  registered: { appId: string; universalLink: string }[];
  backHandlers: Set<() => void>;
  /** What the next pickers deliver, in turn; undefined closes one without a choice. */
  picks: (PickedFile | undefined)[];
  /** The extensions each picker was opened with. */
  pickerExtensions: string[][];
  /** What the device says of its connection now; `setOnline` changes it and tells the listeners. */
  online: boolean;
  setOnline(online: boolean): void;
}

export function createFakePlatform(options: { platformName?: 'android' | 'ios' | 'web'; version?: string } = {}): FakePlatform {
  const networkListeners = new Set<(online: boolean) => void>();
  const fake: FakePlatform = {
    prefs: new Map(),
    secrets: new Map(),
    toasts: [],
    opened: [],
    exits: 0,
    minimized: 0,
    wechatInstalled: false,
    launched: [],
    registered: [],
    backHandlers: new Set(),
    picks: [],
    pickerExtensions: [],
    online: true,
    setOnline(online) {
      fake.online = online;
      for (const listener of [...networkListeners]) listener(online);
    },
    preferences: {
      load: async () => Object.fromEntries(fake.prefs),
      set: async (key, value) => void fake.prefs.set(key, value),
      remove: async (key) => void fake.prefs.delete(key),
      clear: async () => fake.prefs.clear(),
    },
    secureStore: {
      get: async (key) => fake.secrets.get(key) ?? null,
      set: async (key, value) => void fake.secrets.set(key, value),
      remove: async (key) => void fake.secrets.delete(key),
      clear: async () => fake.secrets.clear(),
    },
    toast: { show: (text) => void fake.toasts.push(text) },
    appControl: {
      platformName: options.platformName ?? 'web',
      getVersion: async () => options.version ?? '1.0.0',
      exitApp: async () => {
        fake.exits += 1;
        return false;
      },
      minimizeApp: async () => {
        fake.minimized += 1;
      },
      onBack: (handler) => {
        fake.backHandlers.add(handler);
        return () => fake.backHandlers.delete(handler);
      },
    },
    orientation: { lockPortrait: async () => {} },
    urlLauncher: { open: async (url) => void fake.opened.push(url) },
    textScale: { resetZoom: async () => {}, getScale: async () => 1 },
    launchScreen: { hide: async () => {} },
    wechat: {
      register: async (appId, universalLink) => void fake.registered.push({ appId, universalLink }),
      isInstalled: async () => fake.wechatInstalled,
      launchMiniProgram: async (userName, path, type) => void fake.launched.push({ userName, path, type }),
    },
    filePicker: {
      pickFile: async (extensions) => {
        fake.pickerExtensions.push([...extensions]);
        return fake.picks.shift();
      },
    },
    network: {
      isOnline: async () => fake.online,
      onChange: (listener) => {
        networkListeners.add(listener);
        return () => networkListeners.delete(listener);
      },
    },
  };
  return fake;
}
