// The app's own plugin, native/lumaro-wechat
//   android/src/main/java/cn/lumaro/wechat/LumaroWechatPlugin.kt: register (l. 28; the SDK refuses while WeChat is
//     missing, and the SDK object stays), isInstalled (l. 50), launchMiniProgram (l. 60)
//   ios/Sources/LumaroWechatPlugin/LumaroWechatPlugin.swift: register (l. 28; the universal link must be https),
//     isInstalled (l. 47; refused before a registration), launchMiniProgram (l. 57)
import type { NativePlugin } from '../bridge';
import type { PhoneState } from '../phone_state';
import { definePlugin } from './define';

export function wechatPlugin(phone: PhoneState): NativePlugin {
  const android = phone.platform === 'android';
  const installed = () => phone.device.conditions.value.wechatInstalled;
  /** Android: the SDK object exists once register ran; iOS: registerApp said yes. */
  let registered = false;
  return definePlugin(
    phone,
    'LumaroWechat',
    { android: ['register', 'isInstalled', 'launchMiniProgram'], ios: ['register', 'isInstalled', 'launchMiniProgram'] },
    {
      register(call) {
        const appId = call.string('appId') ?? '';
        if (appId === '') return call.reject('WeChat app id is missing');
        if (!android && !(call.string('universalLink') ?? '').startsWith('https://')) return call.reject('The universal link must be an https address');
        registered = true;
        if (android && !installed()) return call.reject('WeChat is not installed');
        call.resolve();
      },
      isInstalled(call) {
        if (!registered) return call.reject('WeChat is not registered');
        call.resolve({ installed: installed() });
      },
      launchMiniProgram(call) {
        if (android && !registered) return call.reject('WeChat is not registered');
        const userName = call.string('userName') ?? '';
        if (userName === '') return call.reject('Mini-program user name is missing');
        const type = call.number('miniProgramType') ?? 0;
        if (![0, 1, 2].includes(type)) return call.reject('Unknown mini-program type');
        if (!android && !registered) return call.reject('WeChat is not registered');
        // sendReq is false when WeChat is not there to take the request.
        if (!installed()) return call.reject('WeChat did not take the request');
        phone.opened.push(`weixin://mini-program/${userName}${call.string('path') ? `/${call.string('path')}` : ''}`);
        call.resolve();
      },
    },
  );
}
