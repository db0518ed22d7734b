// @capacitor/network 8.0.1
//   android/src/main/java/com/capacitorjs/plugins/network/NetworkPlugin.java: getStatus (l. 47), a lost network is
//     reported as { connected: false, connectionType: "none" } (l. 20-26)
//   ios/Sources/NetworkPlugin/NetworkPlugin.swift: getStatus (l. 31), networkStatusChange (l. 19)
import type { DeviceConditions } from '../../protocol';
import type { NativePlugin } from '../bridge';
import type { PhoneState } from '../phone_state';
import { definePlugin } from './define';

export function networkPlugin(phone: PhoneState): NativePlugin {
  return definePlugin(
    phone,
    'Network',
    { android: ['getStatus'], ios: ['getStatus'] },
    { getStatus: (call) => call.resolve({ ...phone.device.conditions.value.network }) },
  );
}

/**
 * Without a connection, Android listeners get the type "none" whatever the device holds, while iOS
 * passes the type on. For example, { connected: false, connectionType: 'wifi' } reaches iOS
 * listeners unchanged.
 */
export function networkChanged(phone: PhoneState, network: DeviceConditions['network']): void {
  phone.device.conditions.change((device) => {
    device.network = network;
  });
  // Told after the conditions change, so a listener that answers by calling getStatus reads the
  // new network.
  phone.side.notifyListeners('Network', 'networkStatusChange', network.connected || phone.platform === 'ios' ? { ...network } : { connected: false, connectionType: 'none' });
}
