// Plugins that come with Capacitor itself and are in every shell (Bridge.registerAllPlugins on Android,
// CapacitorBridge.registerPlugins on iOS); the app calls none of them. The iOS console is the Console
// plugin, handled by the bridge itself.
//   android/capacitor/src/main/java/com/getcapacitor/plugin/WebView.java, SystemBars.java
//   ios/Capacitor/Capacitor/Plugins/WebView.swift, SystemBars.swift
import type { NativePlugin } from '../bridge';
import type { PhoneState } from '../phone_state';
import { definePlugin } from './define';

export function webViewPlugin(phone: PhoneState): NativePlugin {
  const methods = ['setServerAssetPath', 'setServerBasePath', 'getServerBasePath', 'persistServerBasePath'];
  return definePlugin(phone, 'WebView', { android: methods, ios: methods }, { getServerBasePath: (call) => call.resolve({ path: '' }) });
}

export function systemBarsPlugin(phone: PhoneState): NativePlugin {
  return definePlugin(phone, 'SystemBars', { android: ['setStyle', 'show', 'hide', 'setAnimation'], ios: ['setStyle', 'show', 'hide', 'setAnimation'] }, {});
}
