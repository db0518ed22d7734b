// @capacitor/app 8.1.2
//   android/src/main/java/com/capacitorjs/plugins/app/AppPlugin.java: back key (l. 46-60), exitApp (l. 66),
//     getInfo (l. 73), getState (l. 103), minimizeApp (l. 110), toggleBackButtonHandler (l. 116), getAppLanguage (l. 129)
//   ios/Sources/AppPlugin/AppPlugin.swift: method list (l. 8), exitApp and minimizeApp unimplemented (l. 79, 115),
//     getInfo (l. 83), getLaunchUrl (l. 97), getState (l. 107), getAppLanguage (l. 119)
import type { NativePlugin } from '../bridge';
import type { PhoneState } from '../phone_state';
import { definePlugin } from './define';

export function appPlugin(phone: PhoneState): NativePlugin {
  const android = phone.platform === 'android';
  return definePlugin(
    phone,
    'App',
    {
      android: ['exitApp', 'getInfo', 'getLaunchUrl', 'getState', 'minimizeApp', 'toggleBackButtonHandler', 'getAppLanguage'],
      ios: ['exitApp', 'getInfo', 'getAppLanguage', 'getLaunchUrl', 'getState', 'minimizeApp', 'toggleBackButtonHandler'],
    },
    {
      exitApp(call) {
        if (!android) return call.unimplemented();
        call.resolve();
        // Activity.finish(): the WebView and the page go with it.
        finishActivity(phone);
      },
      getInfo(call) {
        const { name, id, version, build } = phone.setup.appInfo;
        call.resolve({ name, id, build, version });
      },
      getLaunchUrl(call) {
        call.resolve();
      },
      getState(call) {
        call.resolve({ isActive: !phone.inBackground });
      },
      minimizeApp(call) {
        if (!android) return call.unimplemented();
        // moveTaskToBack(true): the activity pauses, which the plugin reports.
        toBackground(phone);
        call.resolve();
      },
      toggleBackButtonHandler(call) {
        if (!android) return call.unimplemented();
        phone.backHandlerEnabled = call.boolean('enabled') ?? false;
        call.resolve();
      },
      getAppLanguage(call) {
        call.resolve({ value: android ? 'zh' : 'zh-Hans' });
      },
    },
  );
}

export function toBackground(phone: PhoneState): void {
  if (phone.inBackground) return;
  phone.inBackground = true;
  phone.side.notifyListeners('App', 'appStateChange', { isActive: false });
  phone.side.notifyListeners('App', 'pause', undefined);
}

export function toForeground(phone: PhoneState): void {
  if (!phone.inBackground) return;
  phone.inBackground = false;
  phone.side.notifyListeners('App', 'appStateChange', { isActive: true });
  phone.side.notifyListeners('App', 'resume', undefined);
}

function finishActivity(phone: PhoneState): void {
  phone.finished = true;
  setTimeout(() => {
    document.documentElement.style.visibility = 'hidden';
  }, 0);
}

/** The system back key (Android only): OnBackPressedCallback.handleOnBackPressed. */
export function pressBack(phone: PhoneState): void {
  if (phone.finished) return;
  if (!phone.backHandlerEnabled) {
    // Without the plugin's callback the system's own back action takes a root activity to the background.
    toBackground(phone);
    return;
  }
  const canGoBack = history.length > 1;
  if (!phone.side.hasListeners('App', 'backButton')) {
    if (canGoBack) history.back();
    return;
  }
  phone.side.notifyListeners('App', 'backButton', { canGoBack }, true);
  phone.side.triggerEvent('backbutton', 'document');
}
