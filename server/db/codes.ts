/** Well-formed, made-up identity numbers for the demo data (check characters included). */
import { createHash } from 'node:crypto';

const CREDIT_ALPHABET = '0123456789ABCDEFGHJKLMNPQRTUWXY';
const CREDIT_WEIGHTS = [1, 3, 9, 27, 19, 26, 16, 17, 20, 29, 25, 13, 8, 24, 10, 30, 28];
const ORG_WEIGHTS = [3, 7, 9, 10, 5, 8, 4, 2];
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];

/** A small deterministic generator, so every fresh database holds the same numbers. */
function digitsFrom(seed: number, count: number, alphabet: string): string {
  let state = (seed * 2654435761) >>> 0;
  let out = '';
  for (let i = 0; i < count; i += 1) {
    state = (state * 1103515245 + 12345) >>> 0;
    out += alphabet[(state >>> 16) % alphabet.length];
  }
  return out;
}

/** Check character of an organisation code's 8-character body (GB 11714): letters count A = 10 … Z = 35. */
export function organisationCheck(body: string): string {
  const sum = [...body].reduce((total, ch, i) => total + parseInt(ch, 36) * ORG_WEIGHTS[i], 0);
  const value = 11 - (sum % 11);
  return value === 10 ? 'X' : value === 11 ? '0' : String(value);
}

/** Check character of a unified social credit code's first 17 characters (GB 32100-2015). */
export function creditCheck(first17: string): string {
  const sum = [...first17].reduce((total, ch, i) => total + CREDIT_ALPHABET.indexOf(ch) * CREDIT_WEIGHTS[i], 0);
  return CREDIT_ALPHABET[(31 - (sum % 31)) % 31];
}

/** Unified social credit code of an enterprise: "91", region, organisation code (body + check), check. */
function creditCodeOf(region: string, body: string): string {
  const first17 = `91${region}${body}${organisationCheck(body)}`;
  return first17 + creditCheck(first17);
}

export function creditCode(seed: number, region: string): string {
  return creditCodeOf(region, digitsFrom(seed, 8, CREDIT_ALPHABET));
}

const REGIONS = ['110105', '310115', '330106', '330203', '320508', '440305', '440106', '510107', '420106', '350203'];

/** A stable made-up code for any company name, taken from a digest of the name. */
export function creditCodeForName(company: string): string {
  const digest = createHash('sha256').update(company, 'utf8').digest();
  const body = [...digest.subarray(1, 9)].map((byte) => CREDIT_ALPHABET[byte % CREDIT_ALPHABET.length]).join('');
  return creditCodeOf(REGIONS[digest[0] % REGIONS.length], body);
}

/** Resident identity card number: region, birth date "yyyyMMdd", sequence, check. */
export function idCardNumber(region: string, birth: string, sequence: number): string {
  const first17 = `${region}${birth}${String(sequence % 1000).padStart(3, '0')}`;
  const sum = [...first17].reduce((total, ch, i) => total + Number(ch) * ID_WEIGHTS[i], 0);
  return first17 + '10X98765432'[sum % 11];
}

export const TAX_CODE_PATTERN = /^[0-9A-HJ-NPQRTUWXY]{2}\d{6}[0-9A-HJ-NPQRTUWXY]{10}$/;
export const ID_CARD_PATTERN = /^\d{17}[\dXx]$/;
