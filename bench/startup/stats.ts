import { median } from '../common/stats';

/** "1234 (1200–1300)": median with the range of the runs. */
export function spread(samples: number[] | undefined): string {
  const values = (samples ?? []).filter(Number.isFinite);
  if (values.length === 0) return '–';
  return `${median(values).toFixed(0)} (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})`;
}

/**
 * Runs of the same round are paired (loaded back to back), so the ratio is the median of the
 * rounds' ratios: a machine that slows down for a while slows both sides of a pair.
 */
export function ratio(top: number[] | undefined, bottom: number[] | undefined): string {
  if (!top || !bottom || top.length !== bottom.length) return '–';
  const ratios = top.map((value, index) => value / bottom[index]).filter(Number.isFinite);
  if (ratios.length === 0) return '–';
  return `${median(ratios).toFixed(2)} (${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)})`;
}

export const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;
