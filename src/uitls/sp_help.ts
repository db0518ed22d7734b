import { Constant } from '../data/Constant';
import { platform, type PrefValue } from '../platform/ports';

// Keys whose values live in the secure store rather than the preference store.
const SECURE_KEYS = new Set([Constant.PASSWORD]);

/**
 * The opened store: values are read once and kept in memory, so a read started after a write
 * sees it; writes reach the device one after the other, in the order they were started.
 */
export class Prefs {
  private persisted: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly values: Map<string, PrefValue>,
    /** Chained: each change of a secret waits for the read and for the changes before it. */
    private secrets: Promise<Map<string, string>>,
  ) {}

  static async open(): Promise<Prefs> {
    const ports = platform();
    // The secure store is the slow one (a keychain, or IndexedDB and a decryption in the
    // browser) and holds only the password, so it is read beside the others and only the
    // password's readers wait for it; the start-up decision does not.
    const secrets = readSecrets();
    const values = new Map(Object.entries(await ports.preferences.load()));
    return new Prefs(values, secrets);
  }

  /** A value of the preference store (not a secret). */
  get(key: string): PrefValue | undefined {
    return SECURE_KEYS.has(key) ? undefined : this.values.get(key);
  }

  async getSecret(key: string): Promise<string | undefined> {
    return (await this.secrets).get(key);
  }

  set(key: string, value: PrefValue): Promise<boolean> {
    if (SECURE_KEYS.has(key)) {
      const text = String(value);
      this.changeSecrets((secrets) => secrets.set(key, text));
      return this.persist(() => platform().secureStore.set(key, text));
    }
    this.values.set(key, value);
    return this.persist(() => platform().preferences.set(key, value));
  }

  remove(key: string): Promise<boolean> {
    if (SECURE_KEYS.has(key)) {
      this.changeSecrets((secrets) => secrets.delete(key));
      return this.persist(() => platform().secureStore.remove(key));
    }
    this.values.delete(key);
    return this.persist(() => platform().preferences.remove(key));
  }

  /** Everything goes, the password and the agreement flag included. */
  clear(): Promise<boolean> {
    this.values.clear();
    this.changeSecrets((secrets) => secrets.clear());
    return this.persist(async () => {
      await platform().preferences.clear();
      await platform().secureStore.clear();
    });
  }

  private changeSecrets(change: (secrets: Map<string, string>) => void): void {
    this.secrets = this.secrets.then((secrets) => {
      change(secrets);
      return secrets;
    });
  }

  private persist(write: () => Promise<void>): Promise<boolean> {
    const outcome = this.persisted.then(write).then(
      () => true,
      (error: unknown) => {
        console.warn('store write failed', error instanceof Error ? error.message : error);
        return false;
      },
    );
    this.persisted = outcome;
    return outcome;
  }
}

/** The secure store's values; one that cannot be read counts as absent. */
async function readSecrets(): Promise<Map<string, string>> {
  const secrets = new Map<string, string>();
  for (const key of SECURE_KEYS) {
    try {
      const secret = await platform().secureStore.get(key);
      if (secret !== null) secrets.set(key, secret);
    } catch (error) {
      console.warn('secure store unavailable', error instanceof Error ? error.message : error);
    }
  }
  return secrets;
}

let instance: Promise<Prefs> | undefined;

/** The store instance, opened once per process and shared. */
export function preferences(): Promise<Prefs> {
  instance ??= Prefs.open();
  return instance;
}

/** Forgets the opened instance, as a new launch of the app would. */
export function closePreferences(): void {
  instance = undefined;
}

async function read<T>(key: string, absent: T): Promise<T> {
  try {
    const prefs = await preferences();
    const value = SECURE_KEYS.has(key) ? await prefs.getSecret(key) : prefs.get(key);
    return (value as T | undefined) ?? absent;
  } catch (error) {
    console.warn('store unavailable', error instanceof Error ? error.message : error);
    return absent;
  }
}

async function write(key: string, value: PrefValue | null | undefined): Promise<boolean> {
  try {
    const prefs = await preferences();
    return value === null || value === undefined ? prefs.remove(key) : prefs.set(key, value);
  } catch (error) {
    console.warn('store unavailable', error instanceof Error ? error.message : error);
    return false;
  }
}

/** Whether a stored user id names a partner: absent reads -1, and only a whole number is one. */
export function isUserId(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value !== -1;
}

/** Typed access to the stored session values. Getters return what is stored, unconverted. */
export class SharedPreferencesHelp {
  static getToken = (): Promise<string> => read(Constant.TOKEN, '');
  static setToken = (token: string): Promise<boolean> => write(Constant.TOKEN, token);
  static getUserPhone = (): Promise<string> => read(Constant.PHONE, '');
  static setUserPhone = (phone: string | null | undefined): Promise<boolean> => write(Constant.PHONE, phone);
  static getUserPwd = (): Promise<string> => read(Constant.PASSWORD, '');
  static setUserPwd = (pwd: string | null | undefined): Promise<boolean> => write(Constant.PASSWORD, pwd);
  static getUserName = (): Promise<string> => read(Constant.USER_NAME, '');
  static setUserName = (name: string | null | undefined): Promise<boolean> => write(Constant.USER_NAME, name);
  static getUserId = (): Promise<number> => read(Constant.USER_ID, -1);
  static setUserId = (id: number | null | undefined): Promise<boolean> => write(Constant.USER_ID, id);
  static getAvatarUrl = (): Promise<string | null> => read<string | null>(Constant.AVATAR_URL, null);
  static setAvatarUrl = (url: string | null | undefined): Promise<boolean> => write(Constant.AVATAR_URL, url);
  static setLoginDate = (json: string): Promise<boolean> => write(Constant.LOGIN_DATA, json);
  static setIsTokenExcption = (value: boolean): Promise<boolean> => write(Constant.IS_TOKEN_EXCPTION, value);

  /** The agreement flag, read by the splash decision; absent counts as false. */
  static getAgree = async (): Promise<boolean> => (await read<PrefValue>(Constant.AGREE, false)) === true;
  static setAgree = (): Promise<boolean> => write(Constant.AGREE, true);
  /** The token as stored, absent as null (the splash tells absent and "" apart from a session). */
  static readToken = (): Promise<PrefValue | null> => read<PrefValue | null>(Constant.TOKEN, null);
  static removeToken = (): Promise<boolean> => write(Constant.TOKEN, null);
  /** Wipes every stored value, the password included. */
  static clear = async (): Promise<boolean> => {
    try {
      return await (await preferences()).clear();
    } catch {
      return false;
    }
  };
}
