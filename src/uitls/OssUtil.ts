import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';

const RANDOM_ALPHABET = '0123456789qwertyuiopasdfghjklzxcvbnmQWERTYUIOPASDFGHJKLZXCVBNM';

/** The one upload policy: any size up to 1000 MB, valid until 2069. Byte for byte what the bucket expects. */
const POLICY_TEXT = '{"expiration": "2069-05-22T03:15:00.000Z","conditions": [["content-length-range", 0, 1048576000]]}';

const utf8 = (text: string): Uint8Array => new TextEncoder().encode(text);

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** From the last "." to the end, the dot included; "" when there is none. */
function extensionOf(name: string | null | undefined): string {
  if (name === null || name === undefined) return '';
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot);
}

/**
 * Policy, signature and object names of the form upload. The signature is HMAC-SHA1 from
 * @noble/hashes: Web Crypto is missing outside secure contexts (an http:// page, some WebViews).
 */
export class OssUtil {
  private static instance: OssUtil | undefined;
  private policyValues: { text: string; textUtf8: Uint8Array; policy: string; policyUtf8: Uint8Array } | undefined;

  private constructor() {}

  static _getInstance(): OssUtil {
    OssUtil.instance ??= new OssUtil();
    return OssUtil.instance;
  }

  /** Computed once, on first use. */
  private get values() {
    if (!this.policyValues) {
      const textUtf8 = utf8(POLICY_TEXT);
      const policy = base64(textUtf8);
      this.policyValues = { text: POLICY_TEXT, textUtf8, policy, policyUtf8: utf8(policy) };
    }
    return this.policyValues;
  }

  get _policyText(): string {
    return this.values.text;
  }

  get _policyText_utf8(): Uint8Array {
    return this.values.textUtf8;
  }

  /** The form field "policy": standard Base64 of the policy text. */
  get policy(): string {
    return this.values.policy;
  }

  /** The signed message: the Base64 text's own bytes. */
  get _policy_utf8(): Uint8Array {
    return this.values.policyUtf8;
  }

  /**
   * Characters from the cryptographic generator: a proof is public by its key, so the key must not
   * be guessable. A byte at or above the largest multiple of 62 is drawn again, so that every
   * character is equally likely.
   */
  getRandom(length: number): string {
    const size = RANDOM_ALPHABET.length;
    const limit = 256 - (256 % size);
    let text = '';
    while (text.length < length) {
      for (const byte of crypto.getRandomValues(new Uint8Array(length - text.length + 4))) {
        if (byte < limit && text.length < length) text += RANDOM_ALPHABET[byte % size];
      }
    }
    return text;
  }

  /** Time in ms, "_", six random characters, the path's extension with its case kept. */
  getImageName(path: string): string {
    return `${Date.now()}_${this.getRandom(6)}${extensionOf(path)}`;
  }

  /** The part after the last "/"; the whole path when it has none. */
  getImageNameByPath(path: string | null | undefined): string | undefined {
    if (path === null || path === undefined) return undefined;
    return path.slice(path.lastIndexOf('/') + 1);
  }

  /** The object key: "folder/" when a folder is given, time in ms, "_", six random characters, the name's extension. */
  getImageUploadName(folder: string | null | undefined, name: string | null | undefined): string {
    const prefix = folder ? `${folder}/` : '';
    return `${prefix}${Date.now()}_${this.getRandom(6)}${extensionOf(name)}`;
  }

  /** Standard Base64 of HMAC-SHA1 over the Base64 policy, keyed with the secret's UTF-8 bytes. */
  getSignature(secret: string): string {
    return base64(hmac(sha1, utf8(secret), this._policy_utf8));
  }
}
