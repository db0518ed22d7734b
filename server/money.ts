/** Money is kept as whole fen (1/100 yuan) and becomes yuan only at the edge, so sums are exact. */

/** Yuan as the app reads them: 30 fen → 0.3, 120000 → 1200. */
export const yuanOf = (fen: number): number => fen / 100;

/**
 * A yuan amount in fen; undefined when it has more than two decimal places as written: the shortest
 * text that reads back as the number, which for an amount parsed from text is what was typed (0.3),
 * and for one added up in floating point shows its noise (0.1 + 0.2 is 0.30000000000000004).
 */
export function fenOf(yuan: number): number | undefined {
  const [digits, exponent = '0'] = String(yuan).split('e');
  const decimals = (digits.split('.')[1] ?? '').length - Number(exponent);
  if (decimals > 2) return undefined;
  const fen = Math.round(yuan * 100);
  return Number.isSafeInteger(fen) ? fen : undefined;
}
