// The plugins that set the phone's own screens up: orientation, launch screen, status bar, text zoom.
//   @capacitor/screen-orientation 8.0.2: android/.../ScreenOrientationPlugin.java orientation (l. 21), lock (l. 29);
//     ios/Sources/ScreenOrientationPlugin/ScreenOrientationPlugin.swift lock (l. 36; resolves even when the scene refuses)
//   @capacitor/splash-screen 8.0.2: android/.../SplashScreenPlugin.java hide (l. 48); ios/.../SplashScreenPlugin.swift hide (l. 36);
//     launchAutoHide with launchShowDuration hides it by itself (SplashScreen.showOnLaunch)
//   @capacitor/status-bar 8.0.3: android/.../StatusBarPlugin.java, ios/.../StatusBarPlugin.swift (l. 12)
//   @capacitor/text-zoom 8.0.1: android/.../TextZoom.java get (l. 17, textZoom / 100), set (l. 22, rounded to a percent);
//     ios/Sources/TextZoomPlugin/TextZoomPlugin.swift exports getPreferred only (l. 8): get and set run in the
//     wrapper's own JavaScript (dist/esm/ios.js, -webkit-text-size-adjust on the body)
import type { NativePlugin } from '../bridge';
import type { PhoneState } from '../phone_state';
import { definePlugin } from './define';

export function screenOrientationPlugin(phone: PhoneState): NativePlugin {
  return definePlugin(
    phone,
    'ScreenOrientation',
    { android: ['orientation', 'lock', 'unlock'], ios: ['orientation', 'lock', 'unlock'] },
    {
      orientation: (call) => call.resolve({ type: 'portrait-primary' }),
      lock(call) {
        const orientation = call.string('orientation');
        if (orientation === undefined) return call.reject("Input option 'orientation' must be provided.");
        phone.orientationLock = orientation;
        call.resolve();
      },
      unlock(call) {
        phone.orientationLock = undefined;
        call.resolve();
      },
    },
  );
}

export function splashScreenPlugin(phone: PhoneState): NativePlugin {
  const config = phone.setup.pluginConfig.SplashScreen ?? {};
  if (config.launchAutoHide !== false) {
    setTimeout(() => {
      if (phone.splash.shown) phone.splash = { shown: false, hiddenBy: 'timeout' };
    }, Number(config.launchShowDuration ?? 500));
  }
  return definePlugin(
    phone,
    'SplashScreen',
    { android: ['show', 'hide'], ios: ['show', 'hide'] },
    {
      show(call) {
        phone.splash = { shown: true };
        call.resolve();
      },
      hide(call) {
        if (phone.splash.shown) phone.splash = { shown: false, hiddenBy: 'page' };
        call.resolve();
      },
    },
  );
}

export function statusBarPlugin(phone: PhoneState): NativePlugin {
  const config = phone.setup.pluginConfig.StatusBar ?? {};
  const info = { visible: true, style: String(config.style ?? 'DEFAULT'), color: '#00000000', overlays: config.overlaysWebView === true };
  return definePlugin(
    phone,
    'StatusBar',
    {
      android: ['setStyle', 'setBackgroundColor', 'hide', 'show', 'getInfo', 'setOverlaysWebView'],
      ios: ['setStyle', 'setBackgroundColor', 'show', 'hide', 'getInfo', 'setOverlaysWebView'],
    },
    {
      getInfo: (call) => call.resolve(phone.platform === 'android' ? info : { visible: info.visible, style: info.style, overlays: info.overlays }),
    },
  );
}

export function textZoomPlugin(phone: PhoneState): NativePlugin {
  return definePlugin(
    phone,
    'TextZoom',
    { android: ['get', 'set', 'getPreferred'], ios: ['getPreferred'] },
    {
      get: (call) => call.resolve({ value: phone.textZoom }),
      set(call) {
        const value = call.number('value');
        if (value === undefined) return call.reject('Invalid integer value.');
        phone.textZoom = Math.round(value * 100) / 100;
        call.resolve();
      },
      getPreferred: (call) => call.resolve({ value: phone.device.conditions.value.fontScale }),
    },
  );
}
