/** Money is kept as whole fen (1/100 yuan) and becomes yuan only at the edge, so sums are exact. */

/** Yuan as the app reads them: 30 fen → 0.3, 120000 → 1200. */
export const yuanOf = (fen: number): number => fen / 100;

/** A yuan amount in fen; undefined when it has more than two decimal places. */
export function fenOf(yuan: number): number | undefined {
  const cents = yuan * 100;
  const fen = Math.round(cents);
  // A few units in the last place are the noise of an amount the client added up (0.1 + 0.2), not a third decimal.
  const noise = Number.EPSILON * 64 * Math.max(1, Math.abs(cents));
  return Number.isSafeInteger(fen) && Math.abs(cents - fen) <= noise ? fen : undefined;
}
