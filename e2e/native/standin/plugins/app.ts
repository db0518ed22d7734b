// @capacitor/app 8.1.2
//   android/src/main/java/com/capacitorjs/plugins/app/AppPlugin.java: back key (l. 46-60), exitApp (l. 66),
//     getInfo (l. 73), getState (l. 103), minimizeApp (l. 110), toggleBackButtonHandler (l. 116), getAppLanguage (l. 129),
//     pause on handleOnPause (l. 158), resume on handleOnResume (l. 165)
//   ios/Sources/AppPlugin/AppPlugin.swift: method list (l. 8), exitApp and minimizeApp unimplemented (l. 79, 115),
//     getInfo (l. 83), getLaunchUrl (l. 97), getState (l. 107), getAppLanguage (l. 119); appStateChange on
//     didBecomeActive / willResignActive (l. 22-31), pause on didEnterBackground (l. 33), resume on willEnterForeground (l. 37)
// @capacitor/android 8: BridgeActivity.java: onResume fires appStateChange true before the plugins' resume (l. 94-101),
//   onPause the plugins' pause (l. 104-110), onStop appStateChange false once no activity of the app shows (l. 113-124)
// Android's back key goes to the window in front: the system picker's activity (ACTION_GET_CONTENT, @capawesome/capacitor-file-picker's
//   FilePickerPlugin.java l. 106), which it finishes with RESULT_CANCELED, rejected as "pickFiles canceled." (pickFilesResult, l. 226-228); else, while the
//   keyboard shows, to the input method, which hides itself (InputMethodService.onKeyDown: KEYCODE_BACK → handleBack);
//   only then to the activity (OnBackPressedDispatcher, above).
import type { NativePlugin } from '../bridge';
import type { PhoneState } from '../phone_state';
import { definePlugin } from './define';
import { keyboardWillHide } from './keyboard';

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

/** The app leaves the screen (the home key or gesture, minimizeApp, back on Android's root): each shell's order of events. */
export function toBackground(phone: PhoneState): void {
  if (phone.inBackground) return;
  phone.inBackground = true;
  const events = phone.platform === 'android' ? ['pause', 'appStateChange'] : ['appStateChange', 'pause'];
  for (const event of events) phone.side.notifyListeners('App', event, event === 'appStateChange' ? { isActive: false } : undefined);
}

export function toForeground(phone: PhoneState): void {
  if (!phone.inBackground) return;
  phone.inBackground = false;
  const events = phone.platform === 'android' ? ['appStateChange', 'resume'] : ['resume', 'appStateChange'];
  for (const event of events) phone.side.notifyListeners('App', event, event === 'appStateChange' ? { isActive: true } : undefined);
}

function finishActivity(phone: PhoneState): void {
  phone.finished = true;
  setTimeout(() => {
    document.documentElement.style.visibility = 'hidden';
  }, 0);
}

/** What took the back key: the open picker, the keyboard, or the app's activity. */
export type BackTaker = 'picker' | 'keyboard' | 'activity';

/** The system back key (Android only), to whatever is in front; the activity's is OnBackPressedCallback.handleOnBackPressed. */
export function pressBack(phone: PhoneState): BackTaker {
  if (phone.picker) {
    phone.picker.finish(undefined);
    return 'picker';
  }
  if (phone.keyboardVisible) {
    keyboardWillHide(phone);
    return 'keyboard';
  }
  activityBack(phone);
  return 'activity';
}

function activityBack(phone: PhoneState): void {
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
