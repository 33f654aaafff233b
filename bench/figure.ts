/**
 * One benchmark figure: our time against the baseline's, measured side by side in one run, or an
 * amount that is exact (a size in bytes, a count of renders) against an absolute target.
 */
export interface Figure {
  name: string;
  /** Lines with the absolute medians (or percentiles, or parts) behind the value. */
  details: string[];
  value: number;
  /** The value passes at or under the target. */
  target: number;
  unit: 'ratio' | 'bytes' | 'count';
}

export function median(samples: readonly number[]): number {
  return percentile(samples, 50);
}

export function percentile(samples: readonly number[], p: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const index = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1);
  return sorted[Math.max(0, index)];
}

export function formatMs(ms: number): string {
  return `${ms.toFixed(3)} ms`;
}
