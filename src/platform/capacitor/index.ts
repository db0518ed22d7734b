import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { SplashScreen } from '@capacitor/splash-screen';
import { TextZoom } from '@capacitor/text-zoom';
import { MEDIA_TYPES } from '../media_types';
import type { FilePickerPort, NetworkStatusPort, PlatformName, Ports, PrefValue } from '../ports';
import { pageToast } from '../web/toast';

/** The WeChat open-SDK bridge: the shells' own plugin (native/lumaro-wechat). */
interface WechatPlugin {
  register(options: { appId: string; universalLink: string }): Promise<void>;
  isInstalled(): Promise<{ installed: boolean }>;
  launchMiniProgram(options: { userName: string; path?: string; miniProgramType: number }): Promise<void>;
}

const Wechat = registerPlugin<WechatPlugin>('LumaroWechat');

const filePicker: FilePickerPort = {
  async pickFile(extensions) {
    // The system pickers filter by media type, not by extension.
    const types = [...new Set(extensions.map((extension) => MEDIA_TYPES[extension]).filter((type) => type !== undefined))];
    let picked;
    try {
      picked = (await FilePicker.pickFiles({ types, limit: 1 })).files[0];
    } catch (failure) {
      // Closing the picker is reported as an error.
      if (failure instanceof Error && /cancel/i.test(failure.message)) return undefined;
      throw failure;
    }
    if (!picked) return undefined;
    const source = picked.webPath ?? (picked.path ? Capacitor.convertFileSrc(picked.path) : undefined);
    const blob = picked.blob ?? (source ? await (await fetch(source)).blob() : undefined);
    if (!blob) return undefined;
    // Android's path is the provider's content URI (content://…/document/image%3A62) and iOS's a
    // percent-encoded file URL: the name is what the person saw, and what the file is checked by.
    return { name: picked.name, mediaType: picked.mimeType ?? '', blob };
  },
};

const network: NetworkStatusPort = {
  isOnline: async () => (await Network.getStatus()).connected,
  onChange(listener) {
    const handle = Network.addListener('networkStatusChange', (status) => listener(status.connected));
    return () => void handle.then((registered) => registered.remove());
  },
};

function logFailure(what: string, error: unknown): void {
  console.debug(what, error instanceof Error ? error.message : error);
}

export function capacitorPorts(): Ports {
  const platformName = Capacitor.getPlatform() as PlatformName;
  return {
    preferences: {
      async load() {
        const { keys } = await Preferences.keys();
        const values: Record<string, PrefValue> = {};
        for (const key of keys) {
          const { value } = await Preferences.get({ key });
          if (value === null) continue;
          try {
            values[key] = JSON.parse(value) as PrefValue;
          } catch {
            // not written by this app
          }
        }
        return values;
      },
      set: (key, value) => Preferences.set({ key, value: JSON.stringify(value) }),
      remove: (key) => Preferences.remove({ key }),
      clear: () => Preferences.clear(),
    },
    // The plugin's default lets a Keychain item move to another phone with an encrypted backup; the
    // session and the password stay on this one. Android's Keystore keys never leave the device.
    secureStore: {
      get: (key) => SecureStorage.getItem(key),
      async set(key, value) {
        // The Keychain's protection is a setting of the plugin's JavaScript object, and calls made
        // while the plugin loads can each get an object of their own: it is set on the one that writes.
        await SecureStorage.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly);
        await SecureStorage.setItem(key, value);
      },
      remove: (key) => SecureStorage.removeItem(key),
      clear: () => SecureStorage.clear(),
    },
    toast: pageToast,
    appControl: {
      platformName,
      getVersion: async () => (await App.getInfo()).version,
      async exitApp() {
        // iOS does not let an app end itself.
        if (platformName !== 'android') return false;
        await App.exitApp();
        return true;
      },
      minimizeApp: () => App.minimizeApp(),
      onBack(handler) {
        const listener = App.addListener('backButton', () => handler());
        return () => void listener.then((handle) => handle.remove());
      },
    },
    orientation: {
      lockPortrait: () => ScreenOrientation.lock({ orientation: 'portrait' }),
    },
    urlLauncher: {
      async open(url) {
        await AppLauncher.openUrl({ url });
      },
    },
    textScale: {
      // Android's WebView follows the system text size by zooming every CSS size; 100% keeps the
      // designed sizes, and ScreenAdaper then reads a factor of 1.
      resetZoom: () => TextZoom.set({ value: 1 }),
      getScale: async () => (await TextZoom.get()).value,
    },
    launchScreen: {
      hide: () => SplashScreen.hide(),
    },
    wechat: {
      async register(appId, universalLink) {
        try {
          await Wechat.register({ appId, universalLink });
        } catch (error) {
          // WeChat missing or the app id refused: the launcher finds out when it asks.
          logFailure('WeChat registration failed', error);
        }
      },
      async isInstalled() {
        try {
          return (await Wechat.isInstalled()).installed;
        } catch {
          return undefined;
        }
      },
      async launchMiniProgram(userName, path, miniProgramType) {
        try {
          await Wechat.launchMiniProgram({ userName, ...(path === undefined ? {} : { path }), miniProgramType });
        } catch (error) {
          logFailure('WeChat did not open the mini-program', error);
        }
      },
    },
    filePicker,
    network,
  };
}
