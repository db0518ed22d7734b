// @aparajita/capacitor-secure-storage 8.0.1
//   android/src/main/java/com/aparajita/capacitor/securestorage/SecureStorage.java: internalSetItem (l. 45),
//     internalGetItem (l. 65; absent is null), internalRemoveItem (l. 81; false when absent), internalClearItemsWithPrefix (l. 97),
//     internalGetPrefixedKeys (l. 111); errors KeyStoreException.java (messages l. 14-19, code = the kind's name)
//   ios/Sources/SecureStoragePlugin/Plugin.swift: method list (l. 9), the access option (l. 125), KeychainError.swift (messages)
// Android has no setSynchronizeKeychain; the JavaScript side calls it on iOS only.
import type { NativePlugin, PluginCall } from '../bridge';
import type { PhoneState } from '../phone_state';
import { definePlugin } from './define';

export function secureStoragePlugin(phone: PhoneState): NativePlugin {
  const android = phone.platform === 'android';
  const store = phone.device.secure;
  // Only the invalidData text differs between the platforms. The property names double as the
  // error codes that fail passes to reject, so renaming one changes what the page receives.
  const messages = android
    ? { missingKey: 'Missing or empty key param', invalidData: 'The data in the store is in an invalid format', missingPrefix: 'Missing or empty prefix param' }
    : { missingKey: 'Missing or empty key param', invalidData: 'The data is in an invalid format', missingPrefix: 'Missing or empty prefix param' };
  const fail = (call: PluginCall, kind: keyof typeof messages) => call.reject(messages[kind], kind);
  // Refuses an empty key as well as a missing one. After undefined the call is already rejected,
  // and the caller must not answer it again.
  const key = (call: PluginCall): string | undefined => {
    const value = call.string('prefixedKey');
    if (!value) {
      fail(call, 'missingKey');
      return undefined;
    }
    return value;
  };
  // Trimming serves only the emptiness check; the prefix is returned as it was sent. So '  ' is
  // rejected, while ' app_' keeps its space and matches only names that begin with that space.
  const prefix = (call: PluginCall): string | undefined => {
    const value = (call.string('prefix') ?? '').trim();
    if (value === '') {
      fail(call, 'missingPrefix');
      return undefined;
    }
    return call.string('prefix');
  };
  const common = ['internalSetItem', 'internalGetItem', 'internalRemoveItem', 'internalClearItemsWithPrefix', 'internalGetPrefixedKeys'];
  return definePlugin(
    phone,
    'SecureStorage',
    { android: common, ios: ['setSynchronizeKeychain', ...common] },
    {
      internalSetItem(call) {
        const name = key(call);
        if (name === undefined) return;
        const data = call.string('data');
        // Checked before the store is touched, so a refused call leaves the old item in place.
        // Empty data is accepted.
        if (data === undefined) return fail(call, 'invalidData');
        const access = call.number('access');
        // The whole item is replaced, not merged: on iOS, setting a name again without access
        // drops the access saved earlier. Android never keeps one.
        store.change((items) => {
          // KeychainSwift.set deletes the old item and adds a new one with the given accessibility.
          items[name] = android || access === undefined ? { data } : { data, access };
        });
        call.resolve();
      },
      internalGetItem(call) {
        const name = key(call);
        if (name === undefined) return;
        call.resolve({ data: store.value[name]?.data ?? null });
      },
      internalRemoveItem(call) {
        const name = key(call);
        if (name === undefined) return;
        // Must be read before the delete, since afterwards the name is gone and success would be
        // false even for an item that existed.
        const present = name in store.value;
        store.change((items) => delete items[name]);
        call.resolve({ success: present });
      },
      internalClearItemsWithPrefix(call) {
        const start = prefix(call);
        if (start === undefined) return;
        store.change((items) => {
          // Object.keys takes its list before the loop starts, so deleting on the way skips no
          // name. When nothing matches, the call still resolves.
          for (const name of Object.keys(items)) if (name.startsWith(start)) delete items[name];
        });
        call.resolve();
      },
      internalGetPrefixedKeys(call) {
        const start = prefix(call);
        if (start === undefined) return;
        // The names keep their prefix; stripping it is left to the caller.
        call.resolve({ keys: Object.keys(store.value).filter((name) => name.startsWith(start)) });
      },
    },
  );
}
