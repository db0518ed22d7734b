/** Well-formed, made-up identity numbers for the demo data (check characters included). */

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

/** Unified social credit code: 18 characters, "91" + region + organisation code + check. */
export function creditCode(seed: number, region: string): string {
  const body = digitsFrom(seed, 8, '0123456789ABCDEFGHJKLMNPQRTUWXY');
  const orgSum = [...body].reduce((sum, ch, i) => sum + CREDIT_ALPHABET.indexOf(ch) * ORG_WEIGHTS[i], 0);
  const orgCheckValue = 11 - (orgSum % 11);
  const orgCheck = orgCheckValue === 10 ? 'X' : orgCheckValue === 11 ? '0' : String(orgCheckValue);
  const first17 = `91${region}${body}${orgCheck}`;
  const sum = [...first17].reduce((total, ch, i) => total + CREDIT_ALPHABET.indexOf(ch) * CREDIT_WEIGHTS[i], 0);
  return first17 + CREDIT_ALPHABET[(31 - (sum % 31)) % 31];
}

/** Resident identity card number: region, birth date "yyyyMMdd", sequence, check. */
export function idCardNumber(region: string, birth: string, sequence: number): string {
  const first17 = `${region}${birth}${String(sequence % 1000).padStart(3, '0')}`;
  const sum = [...first17].reduce((total, ch, i) => total + Number(ch) * ID_WEIGHTS[i], 0);
  return first17 + '10X98765432'[sum % 11];
}

export const TAX_CODE_PATTERN = /^[0-9A-HJ-NPQRTUWXY]{2}\d{6}[0-9A-HJ-NPQRTUWXY]{10}$/;
export const ID_CARD_PATTERN = /^\d{17}[\dXx]$/;
