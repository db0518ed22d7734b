/** How the commission screens write their numbers. Absent values are written as nothing. */

/** An integer amount of yuan as its decimal digits, never in exponent form. */
export function yuanDigits(value: number | null | undefined): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return '';
  return Number.isInteger(value) ? BigInt(value).toString() : plainDecimal(String(value));
}

/**
 * A withdrawal amount: the shortest digits that read back as the same number, in plain decimal
 * notation and with at least one decimal place (100 → "100.0", 12.5 → "12.5").
 */
export function amountText(value: number | null | undefined): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return '';
  const text = plainDecimal(String(value + 0));
  return text.includes('.') ? text : `${text}.0`;
}

/** With "¥" in front; nothing at all when the amount is absent. */
export function withCurrency(text: string | null | undefined): string {
  return text === null || text === undefined || text === '' ? '' : `¥${text}`;
}

/** Only status 1 has been paid out. */
export function reflectStateText(status: number | null | undefined): string {
  return status === 1 ? '已到账' : '未到账';
}

/** Writes the shortest digits of a number's text ("1.5e-7", "1e+21") without the exponent. */
function plainDecimal(text: string): string {
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, whole, fraction = '', exponentText] = match;
  const digits = whole + fraction;
  const point = whole.length + Number(exponentText);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}
