// @capacitor/toast 8.0.1
//   android/src/main/java/com/capacitorjs/plugins/toast/ToastPlugin.java: show (l. 12) resolves at once; the
//     system shows an app's toasts one after the other
//   android/.../Toast.java: a text toast (Toast.makeText, l. 23) given the gravity asked for (l. 24-28); Android's
//     Toast.setGravity is a no-op on text toasts for an app targeting API 30 or later (this shell targets 36,
//     android/variables.gradle), so the system draws it at the bottom whatever was asked
//   ios/Sources/ToastPlugin/ToastPlugin.swift: show (l. 12) resolves once the toast has gone;
//     Toast.swift: every toast is its own label on the view, at the position asked (l. 28-34, "bottom" by
//     default), 0.3 s in, the duration (2 s short, 3.5 s long), 0.3 s out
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
        const asked = call.string('position');
        const position = !android && (asked === 'top' || asked === 'center') ? asked : 'bottom';
        phone.toasts.push({ text, position });
        if (android) return call.resolve();
        const shown = call.string('duration') === 'long' ? 3500 : 2000;
        setTimeout(() => call.resolve(), 300 + shown + 300);
      },
    },
  );
}
