import type { PhonePlatform } from '../../protocol';
import type { NativePlugin, PluginCall } from '../bridge';
import type { PhoneState } from '../phone_state';

type Handler = (call: PluginCall, phone: PhoneState) => void;

/**
 * A plugin with the method lists its shells export (every method here returns a promise) and
 * what each method does; a method listed for a platform but without a handler does nothing.
 */
export function definePlugin(phone: PhoneState, id: string, methods: Record<PhonePlatform, string[]>, handlers: Record<string, Handler>): NativePlugin {
  return {
    id,
    methods: (platform) => methods[platform].map((name) => ({ name, rtype: 'promise' as const })),
    handle(call) {
      const handler = handlers[call.methodName];
      if (handler) handler(call, phone);
      else call.resolve();
    },
  };
}
