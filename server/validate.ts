import { Refusal } from './envelope';

/** Mainland mobile number: 1, a second digit 3 to 9, nine more digits. */
export const isPhone = (text: string): boolean => /^1[3-9]\d{9}$/.test(text);

export const PASSWORD_MESSAGE = '密码必须是8-16位的数字、字符组合（不能纯数字）';
export const isGoodPassword = (text: string): boolean => /^(?![0-9]+$)[0-9A-Za-z]{8,16}$/.test(text);

export type Fields = Record<string, unknown>;

/** The JSON body (or query) as a plain record. */
export function fieldsOf(value: unknown): Fields {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Refusal('请求参数格式错误', 400);
  return value as Fields;
}

/**
 * Characters no field may hold: C0 and C1 controls (NUL included), DEL, the bidirectional marks,
 * embeddings, overrides and isolates (U+202E turns "gpj.exe" into "exe.jpg" on screen), and halves of
 * a surrogate pair, which the database would store as a replacement character.
 */
// eslint-disable-next-line no-control-regex -- finding control characters is the point
const FORBIDDEN = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]|[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;
/** The same, but line breaks and tabs are allowed: a text of several lines. */
// eslint-disable-next-line no-control-regex -- as above
const FORBIDDEN_IN_LINES = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]|[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

/**
 * Characters that show nothing on a line, so a name can hide text or pass for another: format
 * characters (zero-width spaces and joiners, the byte order mark, soft hyphens, tag characters …),
 * line and paragraph separators, and what Unicode marks as ignorable (Hangul fillers, the combining
 * grapheme joiner, variation selectors).
 */
const INVISIBLE = /[\p{Cf}\p{Zl}\p{Zp}\p{Default_Ignorable_Code_Point}]/u;
/**
 * What emoji keyboards type and shows as one visible emoji: a variation selector right after an
 * emoji (❤️), and a zero-width joiner between two emoji (👩‍💻, 🏳️‍🌈).
 */
const EMOJI_GLUE = /(?<=\p{Emoji})[\ufe0e\ufe0f]|(?<=\p{Extended_Pictographic}[\ufe0f\p{Emoji_Modifier}]?)\u200d(?=\p{Extended_Pictographic})/gu;

function textOf(fields: Fields, key: string, forbidden: RegExp, oneLine: boolean): string {
  const value = fields[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new Refusal(`参数${key}格式不正确`, 400);
  if (forbidden.test(value) || (oneLine && INVISIBLE.test(value.replace(EMOJI_GLUE, '')))) throw new Refusal(`参数${key}含有不允许的控制字符`);
  return value;
}

/**
 * A text field: "" when absent or null; anything but a text, or a text with control or invisible
 * characters, is refused.
 */
export const text = (fields: Fields, key: string): string => textOf(fields, key, FORBIDDEN, true);

/** A text field of several lines: as `text`, but line breaks and tabs may stay, and invisible characters are not looked for. */
export const textOfLines = (fields: Fields, key: string): string => textOf(fields, key, FORBIDDEN_IN_LINES, false);

/** Nothing but white space (`\s` holds U+3000 and the other Unicode spaces) and blank Braille cells, which show nothing. */
const BLANK = /^[\s\u2800]*$/u;

/** Whether a text shows no character at all: empty, or blank. */
export const isBlank = (value: string): boolean => BLANK.test(value);

/** A text that must show something (not empty, not only blanks), at most maxLength characters. */
export function requiredText(fields: Fields, key: string, emptyMessage: string, maxLength = 100): string {
  const value = text(fields, key);
  if (isBlank(value)) throw new Refusal(emptyMessage);
  return limited(value, key, maxLength);
}

export function limited(value: string, key: string, maxLength: number): string {
  if ([...value].length > maxLength) throw new Refusal(`参数${key}不能超过${maxLength}个字符`);
  return value;
}

/** A whole number from a JSON number or from query text; undefined when absent. */
export function integer(fields: Fields, key: string): number | undefined {
  const value = fields[key];
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value)) return Number(value);
  return Number.NaN;
}

/** Page number and page size of a paged list. */
export function paging(fields: Fields, pageKey: string, sizeKey: string): { page: number; size: number } {
  const page = integer(fields, pageKey) ?? 1;
  const size = integer(fields, sizeKey) ?? 10;
  if (!(page >= 1)) throw new Refusal('页码必须是大于0的整数');
  if (!(size >= 1 && size <= 100)) throw new Refusal('每页条数必须是1到100之间的整数');
  return { page, size };
}
