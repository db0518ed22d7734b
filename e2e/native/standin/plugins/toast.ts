// @capacitor/toast 8.0.1
//   android/src/main/java/com/capacitorjs/plugins/toast/ToastPlugin.java: show (l. 8) resolves at once; the
//     system shows an app's toasts one after the other
//   ios/Sources/ToastPlugin/ToastPlugin.swift: show (l. 12) resolves once the toast has gone;
//     Toast.swift: every toast is its own label on the view, 0.3 s in, the duration (2 s short, 3.5 s long), 0.3 s out
import type { NativePlugin } from '../bridge';
import type { PhoneState } from '../phone_state';
import { definePlugin } from './define';

export function toastPlugin(phone: PhoneState): NativePlugin {
  const android = phone.platform === 'android';
  return definePlugin(
    phone,
    'Toast',
    { android: ['show'], ios: ['show'] },
    {
      show(call) {
        const text = call.string('text');
        if (text === undefined) return call.reject(android ? 'Must provide text' : 'text must be provided and must be a string.');
        phone.toasts.push(text);
        if (android) return call.resolve();
        const shown = call.string('duration') === 'long' ? 3500 : 2000;
        setTimeout(() => call.resolve(), 300 + shown + 300);
      },
    },
  );
}
