// What the phone keeps across launches of the app: the preference file, the secure store and the
// device's own settings. A launch is a page load, so they live in the page's localStorage under a
// prefix the app never uses (the app's own web adapters are not in play on a phone).
import type { DeviceConditions, SecureItem, StandInSetup } from '../protocol';

const PREFIX = 'native-stand-in.';

function load<T>(name: string, absent: T): T {
  const text = localStorage.getItem(PREFIX + name);
  return text === null ? absent : (JSON.parse(text) as T);
}

function save(name: string, value: unknown): void {
  localStorage.setItem(PREFIX + name, JSON.stringify(value));
}

/** One persisted record, written through on every change. */
class Persisted<T extends object> {
  constructor(
    private readonly name: string,
    private current: T,
  ) {}

  get value(): T {
    return this.current;
  }

  change(update: (value: T) => void): void {
    update(this.current);
    save(this.name, this.current);
  }

  replace(value: T): void {
    this.current = value;
    save(this.name, value);
  }
}

export class Device {
  /** Android's SharedPreferences "CapacitorStorage", iOS's UserDefaults (suite "CapacitorStorage"). */
  readonly preferences: Persisted<Record<string, string>>;
  /** Keychain items (iOS) or the Keystore-sealed entries (Android), by the plugin's prefixed key. */
  readonly secure: Persisted<Record<string, SecureItem>>;
  readonly conditions: Persisted<DeviceConditions>;

  constructor(setup: StandInSetup) {
    if (localStorage.getItem(`${PREFIX}installed`) === null) {
      save('installed', true);
      save('preferences', setup.firstLaunch.preferences);
      save('secure', setup.firstLaunch.secure);
      save('device', setup.firstLaunch.device);
    }
    this.preferences = new Persisted('preferences', load('preferences', {}));
    this.secure = new Persisted('secure', load('secure', {}));
    this.conditions = new Persisted('device', load<DeviceConditions>('device', setup.firstLaunch.device));
  }
}
