import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateHelper } from './DateHelper';
import { OssUtil } from './OssUtil';

const util = OssUtil._getInstance();
const ALPHABET = '0123456789qwertyuiopasdfghjklzxcvbnmQWERTYUIOPASDFGHJKLZXCVBNM';

// Worked out with base64 and `openssl dgst -sha1 -hmac <secret> -binary | base64` over the Base64 text.
const POLICY_BASE64 = 'eyJleHBpcmF0aW9uIjogIjIwNjktMDUtMjJUMDM6MTU6MDAuMDAwWiIsImNvbmRpdGlvbnMiOiBbWyJjb250ZW50LWxlbmd0aC1yYW5nZSIsIDAsIDEwNDg1NzYwMDBdXX0=';

afterEach(() => vi.useRealTimers());

describe('policy and signature', () => {
  it('keeps the policy text byte for byte, 98 characters, and its standard Base64', () => {
    expect(util._policyText).toBe('{"expiration": "2069-05-22T03:15:00.000Z","conditions": [["content-length-range", 0, 1048576000]]}');
    expect(util._policyText).toHaveLength(98);
    expect(util._policyText_utf8).toHaveLength(98);
    expect(util.policy).toBe(POLICY_BASE64);
    expect(new TextDecoder().decode(util._policy_utf8)).toBe(POLICY_BASE64);
  });

  it.each([
    ['Lumaro-test-secret/2026+k', 'SlKn8UunznAV7Vwo2AedWVYlRLk='],
    ['临时密钥', 'he5eAYSKNZc5gfHW/Fpyp/9ea5s='],
  ])('signs with the secret %s', (secret, signature) => {
    expect(util.getSignature(secret)).toBe(signature);
    // The policy never changes, so the same secret always gives the same signature.
    expect(util.getSignature(secret)).toBe(signature);
  });
});

describe('object names', () => {
  const KEY = /^(\d{6})\/(\d+)_([0-9a-zA-Z]{6})(\.[^/]*)?$/;

  it.each([
    ['IMG.2021.JPG', '.JPG'],
    ['/storage/emulated/0/DCIM/photo.jpeg', '.jpeg'],
    ['合同 v2.final.pdf', '.pdf'],
    ['README', ''],
  ])('key for %s: month folder, time, six alphabet characters, extension from the last dot with its case', (path, extension) => {
    vi.useFakeTimers({ now: new Date(2026, 2, 9, 10, 30).getTime(), toFake: ['Date'] });
    const key = util.getImageUploadName(DateHelper.getMonth(), util.getImageName(path));
    const [, folder, time, random, ending = ''] = KEY.exec(key) ?? [];
    expect([folder, time, ending]).toEqual(['202603', String(new Date(2026, 2, 9, 10, 30).getTime()), extension]);
    expect([...random].every((c) => ALPHABET.includes(c))).toBe(true);
  });

  it('puts uploads of January into a folder ending in 01, by local time', () => {
    expect(DateHelper.getMonth(new Date(2027, 0, 1, 0, 0, 1))).toBe('202701');
    expect(DateHelper.getMonth(new Date(2026, 11, 31, 23, 59))).toBe('202612');
  });

  it('two names in the same millisecond differ only in their random part', () => {
    vi.useFakeTimers({ now: 1_767_225_600_000, toFake: ['Date'] });
    const [a, b] = [util.getImageUploadName('202601', 'a.png'), util.getImageUploadName('202601', 'a.png')];
    expect(a.slice(0, 21)).toBe('202601/1767225600000_');
    expect(a.slice(27)).toBe('.png');
    expect(a).not.toBe(b);
  });

  it('draws every character from the 62-character alphabet', () => {
    const drawn = util.getRandom(4000);
    expect(drawn).toHaveLength(4000);
    expect(new Set(drawn).size).toBe(62);
    expect([...drawn].every((c) => ALPHABET.includes(c))).toBe(true);
  });

  it('takes the characters from the cryptographic generator, skipping bytes that would favour the first characters', () => {
    // 248 is the largest multiple of 62 in a byte: a byte from 248 up is drawn again.
    const bytes = [0, 61, 62, 248, 255, 247, 5, 9, 9, 9];
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
      const view = array as unknown as Uint8Array;
      for (let i = 0; i < view.length; i += 1) view[i] = bytes.shift() ?? 0;
      return array;
    });
    const random = vi.spyOn(Math, 'random');
    expect(util.getRandom(5)).toBe(`${ALPHABET[0]}${ALPHABET[61]}${ALPHABET[0]}${ALPHABET[61]}${ALPHABET[5]}`);
    expect(random).not.toHaveBeenCalled();
  });

  it.each([
    ['/data/user/0/cache/合同.pdf', '合同.pdf'],
    ['photo.png', 'photo.png'],
    [undefined, undefined],
  ])('base name of %s', (path, name) => {
    expect(util.getImageNameByPath(path)).toBe(name);
  });

  it('without a folder the key has no slash; without a name no extension', () => {
    expect(util.getImageUploadName('', 'x.png')).toMatch(/^\d+_[0-9a-zA-Z]{6}\.png$/);
    expect(util.getImageUploadName('202601', undefined)).toMatch(/^202601\/\d+_[0-9a-zA-Z]{6}$/);
  });
});
