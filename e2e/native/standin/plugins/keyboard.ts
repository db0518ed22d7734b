// @capacitor/keyboard 8.0.6
//   android/src/main/java/com/capacitorjs/plugins/keyboard/KeyboardPlugin.java: the resize and style methods are
//     unimplemented (l. 47-70); events reach the window and the listeners (l. 72-88)
//   android/.../Keyboard.java: keyboardWillShow at the start of the inset animation, keyboardDidShow at its end (l. 89-128);
//     the WebView itself is made shorter by the SystemBars core plugin's inset padding
//   ios/Sources/KeyboardPlugin/KeyboardPlugin.m: method list (l. 6); Keyboard.m: the resize policy from the config
//     (l. 170-182, "native" by default), events (l. 213-305), the body or ion-app height (l. 325), getResizeMode (l. 468)
import type { NativePlugin, PluginCall } from '../bridge';
import type { PhoneState } from '../phone_state';
import { definePlugin } from './define';

export function keyboardPlugin(phone: PhoneState): NativePlugin {
  const android = phone.platform === 'android';
  const iosOnly = (call: PluginCall) => (android ? call.unimplemented() : call.resolve());
  return definePlugin(
    phone,
    'Keyboard',
    {
      android: ['show', 'hide', 'setAccessoryBarVisible', 'setStyle', 'setResizeMode', 'getResizeMode', 'setScroll'],
      ios: ['show', 'hide', 'setAccessoryBarVisible', 'setStyle', 'setResizeMode', 'getResizeMode', 'setScroll'],
    },
    {
      show(call) {
        if (!android) return call.unimplemented();
        call.resolve();
      },
      hide(call) {
        if (android && !phone.keyboardVisible) return call.reject("Can't close keyboard, not currently focused");
        (document.activeElement as HTMLElement | null)?.blur();
        call.resolve();
      },
      setAccessoryBarVisible: iosOnly,
      setStyle: iosOnly,
      setScroll: iosOnly,
      setResizeMode(call) {
        if (android) return call.unimplemented();
        const mode = call.string('mode') ?? 'none';
        phone.resizeMode = ['ionic', 'body', 'native'].includes(mode) ? mode : 'none';
        call.resolve();
      },
      getResizeMode(call) {
        if (android) return call.unimplemented();
        call.resolve({ mode: phone.resizeMode });
      },
    },
  );
}

/** The element the iOS plugin sizes itself in the "body" and "ionic" modes; "native" shortens the WebView. */
function resizedElement(phone: PhoneState): HTMLElement | null {
  if (phone.platform !== 'ios') return null;
  if (phone.resizeMode === 'body') return document.body;
  if (phone.resizeMode === 'ionic') return document.querySelector('ion-app');
  return null;
}

/** Whether the WebView itself gets shorter while the keyboard shows (the test's side resizes the viewport). */
export function webViewShrinks(phone: PhoneState): boolean {
  return phone.platform === 'android' || phone.resizeMode === 'native';
}

export function keyboardWillShow(phone: PhoneState, height: number): void {
  phone.keyboardVisible = true;
  const element = resizedElement(phone);
  if (element) element.style.height = `${window.innerHeight - height}px`;
  phone.side.triggerEvent('keyboardWillShow', 'window', { keyboardHeight: height });
  phone.side.notifyListeners('Keyboard', 'keyboardWillShow', { keyboardHeight: height });
}

export function keyboardDidShow(phone: PhoneState, height: number): void {
  phone.side.triggerEvent('keyboardDidShow', 'window', { keyboardHeight: height });
  phone.side.notifyListeners('Keyboard', 'keyboardDidShow', { keyboardHeight: height });
}

export function keyboardWillHide(phone: PhoneState): void {
  phone.keyboardVisible = false;
  const element = resizedElement(phone);
  if (element) element.style.height = '';
  phone.side.triggerEvent('keyboardWillHide', 'window');
  phone.side.notifyListeners('Keyboard', 'keyboardWillHide', phone.platform === 'android' ? {} : undefined);
}

export function keyboardDidHide(phone: PhoneState): void {
  phone.side.triggerEvent('keyboardDidHide', 'window');
  phone.side.notifyListeners('Keyboard', 'keyboardDidHide', phone.platform === 'android' ? {} : undefined);
}

