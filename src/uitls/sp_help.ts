import { Constant } from '../data/Constant';
import { platform, type PrefValue } from '../platform/ports';

// Keys whose values live in the secure store rather than the preference store. On the phone the
// session token is a bearer credential, so it and the login reply that carries it join the password
// in the Keychain / Keystore, out of backups and of a copied preference file; the browser keeps
// today's storage.
const BROWSER_SECRETS: ReadonlySet<string> = new Set([Constant.PASSWORD]);
const PHONE_SECRETS: ReadonlySet<string> = new Set([Constant.PASSWORD, Constant.TOKEN, Constant.LOGIN_DATA]);

function secureKeys(): ReadonlySet<string> {
  return platform().appControl.platformName === 'web' ? BROWSER_SECRETS : PHONE_SECRETS;
}

/**
 * The opened store: values are read once and kept in memory, so a read started after a write
 * sees it; writes reach the device one after the other, in the order they were started.
 */
export class Prefs {
  private persisted: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly values: Map<string, PrefValue>,
    /**
     * Chained: each change of a secret waits for the read and for the changes before it. Absent
     * until a secret is first asked for or changed, when nothing read it at the start.
     */
    private secretsRead: Promise<Map<string, string>> | undefined,
    readonly secureKeys: ReadonlySet<string>,
  ) {}

  static async open(): Promise<Prefs> {
    const ports = platform();
    const keys = secureKeys();
    // The secure store is the slow one (a keychain, or IndexedDB and a decryption in the
    // browser), so a start that needs a secret (the phone's token) reads it beside the others;
    // only the readers of a secret wait for it. The browser's one secret, the password, is needed
    // only by a silent sign-in, so its read does not share the start's main thread.
    const secrets = keys.has(Constant.TOKEN) ? readSecrets(keys) : undefined;
    const values = new Map(Object.entries(await ports.preferences.load()));
    const prefs = new Prefs(values, secrets, keys);
    prefs.moveIntoSecureStore();
    return prefs;
  }

  private get secrets(): Promise<Map<string, string>> {
    this.secretsRead ??= readSecrets(this.secureKeys);
    return this.secretsRead;
  }

  /**
   * A version before this one kept the session in the preference store: its values move into the
   * secure store at the first start, the secrets already there are written again with the
   * store's present protection, and the partner stays signed in. A value is removed from the
   * preferences only once the secure store holds it, so a failed move is tried again next time.
   */
  private moveIntoSecureStore(): void {
    const stale = [...this.secureKeys].filter((key) => this.values.has(key));
    if (stale.length === 0) return;
    for (const key of stale) {
      const value = String(this.values.get(key));
      this.values.delete(key);
      // What the secure store holds is newer than a leftover of an earlier failed move.
      this.changeSecrets((secrets) => {
        if (!secrets.has(key)) secrets.set(key, value);
      });
    }
    void this.persist(async () => {
      const secrets = await this.secrets;
      for (const [key, secret] of secrets) await platform().secureStore.set(key, secret);
      for (const key of stale) await platform().preferences.remove(key);
    });
  }

  /** A value of the preference store (not a secret). */
  get(key: string): PrefValue | undefined {
    return this.secureKeys.has(key) ? undefined : this.values.get(key);
  }

  async getSecret(key: string): Promise<string | undefined> {
    return (await this.secrets).get(key);
  }

  set(key: string, value: PrefValue): Promise<boolean> {
    if (this.secureKeys.has(key)) {
      const text = String(value);
      this.changeSecrets((secrets) => secrets.set(key, text));
      return this.persist(() => platform().secureStore.set(key, text));
    }
    this.values.set(key, value);
    return this.persist(() => platform().preferences.set(key, value));
  }

  remove(key: string): Promise<boolean> {
    if (this.secureKeys.has(key)) {
      this.changeSecrets((secrets) => secrets.delete(key));
      // A leftover of a failed move must not bring the value back at the next start.
      return this.persist(async () => {
        await platform().secureStore.remove(key);
        await platform().preferences.remove(key);
      });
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
    this.secretsRead = this.secrets.then((secrets) => {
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
async function readSecrets(keys: ReadonlySet<string>): Promise<Map<string, string>> {
  const secrets = new Map<string, string>();
  for (const key of keys) {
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
    const value = prefs.secureKeys.has(key) ? await prefs.getSecret(key) : prefs.get(key);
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
  /**
   * Signing out: the token, the login reply that carries it and the password all go (nothing uses
   * the password before the next sign-in stores it again); the name and the profile stay.
   */
  static removeCredentials = async (): Promise<boolean> => {
    const removed = await Promise.all([Constant.TOKEN, Constant.LOGIN_DATA, Constant.PASSWORD].map((key) => write(key, null)));
    return removed.every(Boolean);
  };
  /** Wipes every stored value, the password included. */
  static clear = async (): Promise<boolean> => {
    try {
      return await (await preferences()).clear();
    } catch {
      return false;
    }
  };
}
