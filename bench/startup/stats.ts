/** Middle value (upper middle for an even count). */
export const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** "1234 (1200–1300)": median with the range of the runs. */
export function spread(values: number[]): string {
  if (values.length === 0) return '–';
  return `${median(values).toFixed(0)} (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})`;
}

export const ratio = (top: number[], bottom: number[]): string => (top.length && bottom.length ? (median(top) / median(bottom)).toFixed(2) : '–');

export const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;
