/** Median, minimum and maximum of a series of measurements. */
export interface Summary {
  median: number;
  min: number;
  max: number;
  runs: number;
}

/**
 * Sorts a copy, so the caller's array keeps its order. [4, 1, 3, 2] averages 2 and 3 to 2.5; an
 * empty series gives NaN with zero runs.
 */
export function summarize(values: readonly number[]): Summary {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length === 0 ? NaN : sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0] ?? NaN, max: sorted[sorted.length - 1] ?? NaN, runs: sorted.length };
}

/**
 * Fewer decimals as values grow: 1.234 gives 1.23, 12.34 gives 12.3, 123.4 gives 123.
 */
export function formatNumber(value: number): string {
  if (!Number.isFinite(value)) return '–';
  if (Math.abs(value) >= 100) return value.toFixed(0);
  if (Math.abs(value) >= 10) return value.toFixed(1);
  return value.toFixed(2);
}
