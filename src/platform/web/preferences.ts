import type { PreferencePort, PrefValue } from '../ports';

const PREFIX = 'lumaro.';

// Values are kept as JSON so a bool, an int and a text come back as what was stored.
export const webPreferences: PreferencePort = {
  async load() {
    const values: Record<string, PrefValue> = {};
    for (let i = 0; i < localStorage.length; i += 1) {
      const storageKey = localStorage.key(i);
      if (!storageKey?.startsWith(PREFIX)) continue;
      try {
        values[storageKey.slice(PREFIX.length)] = JSON.parse(localStorage.getItem(storageKey) ?? 'null') as PrefValue;
      } catch {
        // A value another program left behind is not ours to read.
      }
    }
    return values;
  },
  async set(key, value) {
    localStorage.setItem(PREFIX + key, JSON.stringify(value));
  },
  async remove(key) {
    localStorage.removeItem(PREFIX + key);
  },
  async clear() {
    for (const storageKey of Object.keys(localStorage)) {
      if (storageKey.startsWith(PREFIX)) localStorage.removeItem(storageKey);
    }
  },
};
