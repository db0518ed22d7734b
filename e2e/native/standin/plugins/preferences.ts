// @capacitor/preferences 8.0.1
//   android/src/main/java/com/capacitorjs/plugins/preferences/PreferencesPlugin.java: get (l. 39), set (l. 54), remove (l. 68), keys (l. 81), clear (l. 96)
//   ios/Sources/PreferencesPlugin/PreferencesPlugin.swift: method list (l. 8), get (l. 38), set (l. 51; a missing value is ""), remove (l. 62)
import type { NativePlugin, PluginCall } from '../bridge';
import type { PhoneState } from '../phone_state';
import { definePlugin } from './define';

export function preferencesPlugin(phone: PhoneState): NativePlugin {
  const android = phone.platform === 'android';
  const store = phone.device.preferences;
  // An undefined result means the call has already been rejected, so each caller returns at once
  // without resolving it. Only a missing key is refused; an empty string passes.
  const key = (call: PluginCall): string | undefined => {
    const value = call.string('key');
    if (value === undefined) call.reject(android ? 'Must provide key' : 'Must provide a key');
    return value;
  };
  return definePlugin(
    phone,
    'Preferences',
    {
      android: ['configure', 'get', 'set', 'remove', 'keys', 'clear', 'migrate', 'removeOld'],
      ios: ['configure', 'get', 'set', 'remove', 'keys', 'clear', 'migrate', 'removeOld'],
    },
    {
      get(call) {
        const name = key(call);
        if (name === undefined) return;
        // A stored '' comes back as '', because ?? turns only an absent value into null.
        call.resolve({ value: store.value[name] ?? null });
      },
      set(call) {
        const name = key(call);
        if (name === undefined) return;
        const value = call.string('value');
        // A set without a value differs by platform: on iOS a later get gives '' and keys lists
        // the name, on Android get gives null and the name is gone.
        store.change((values) => {
          // SharedPreferences.Editor.putString(key, null) removes the key.
          if (value === undefined && android) delete values[name];
          else values[name] = value ?? '';
        });
        call.resolve();
      },
      remove(call) {
        const name = key(call);
        if (name === undefined) return;
        // Removing a name that is not there changes nothing and still resolves.
        store.change((values) => delete values[name]);
        call.resolve();
      },
      keys(call) {
        call.resolve({ keys: Object.keys(store.value) });
      },
      clear(call) {
        store.replace({});
        call.resolve();
      },
      // Nothing is moved: the store stays untouched and both lists are empty on either platform.
      migrate(call) {
        call.resolve({ migrated: [], existing: [] });
      },
    },
  );
}
