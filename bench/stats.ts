/**
 * Turns benchmark numbers into text: median reduces the samples to one value, small formatters add
 * the unit, and ratioLine lines up the finished strings in columns beside a baseline.
 */
export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
/**
 * The median of no samples is NaN, which prints as n/a here, not as "NaN ms".
 */
export const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : 'n/a');
export const times = (ratio: number) => (Number.isFinite(ratio) ? `${ratio.toFixed(2)}x` : 'n/a');
export const percent = (ratio: number) => `${(ratio * 100).toFixed(1)}%`;

/** One measured value beside its baseline, as printed by every benchmark. */
export function ratioLine(label: string, value: string, baseline: string, ratio: string): string {
  return `  ${label.padEnd(52)} ${value.padStart(12)}  vs baseline ${baseline.padStart(12)}  ratio ${ratio}`;
}
