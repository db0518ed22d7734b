// @capacitor/app-launcher 8.0.1
//   android/src/main/java/com/capacitorjs/plugins/applauncher/AppLauncherPlugin.java: canOpenUrl (l. 19), openUrl (l. 50)
//   ios/Sources/AppLauncherPlugin/AppLauncherPlugin.swift: canOpenUrl (l. 13), openUrl (l. 33)
import type { PluginCall, NativePlugin } from '../bridge';
import type { PhoneState } from '../phone_state';
import { definePlugin } from './define';

/** Whether an app on the phone takes the address: every phone has a browser; a dialler only where it can call. */
function handled(phone: PhoneState, url: string): boolean {
  if (/^tel:/i.test(url)) return phone.device.conditions.value.canDial;
  return /^https?:/i.test(url);
}

/** URL(string:) refuses what is not a valid URL, spaces included; Android's Uri.parse takes anything. */
function iosUrl(call: PluginCall): string | undefined {
  const url = call.string('url');
  if (url === undefined) {
    call.reject('Must supply a URL');
    return undefined;
  }
  if (/[\s"<>\\^`{|}]/.test(url) || !/^[a-z][a-z0-9+.-]*:/i.test(url)) {
    call.reject('Invalid URL');
    return undefined;
  }
  return url;
}

export function appLauncherPlugin(phone: PhoneState): NativePlugin {
  const android = phone.platform === 'android';
  return definePlugin(
    phone,
    'AppLauncher',
    { android: ['canOpenUrl', 'openUrl'], ios: ['canOpenUrl', 'openUrl'] },
    {
      canOpenUrl(call) {
        const url = android ? call.string('url') : iosUrl(call);
        if (url === undefined) {
          if (android) call.reject('Must supply a url');
          return;
        }
        call.resolve({ value: handled(phone, url) });
      },
      openUrl(call) {
        const url = android ? call.string('url') : iosUrl(call);
        if (url === undefined) {
          if (android) call.reject('Must provide a url to open');
          return;
        }
        const completed = handled(phone, url);
        if (completed) phone.opened.push(url);
        call.resolve({ completed });
      },
    },
  );
}
