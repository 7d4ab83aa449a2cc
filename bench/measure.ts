// Timing helpers shared by the benchmarks: best-of-rounds time per call, and the result row that
// the runner prints (ours beside a baseline measured in the same process, or beside a goal).

export interface BenchRow {
  name: string;
  unit: string;
  ours: number;
  baseline: number;
  /** What the baseline is: the work it does, or "goal" when the baseline is the figure to reach. */
  baselineName: string;
  /** The figure's key in `--json` output, where it has a fixed one. */
  key?: string;
  /** The goal the figure is held to, as printed ("≤ 80"). */
  goal?: string;
  /** What `ours` is multiplied by in `--json` output, where the key names a smaller unit (bytes for kB). */
  jsonScale?: number;
}

/** Nanoseconds per call of `fn`, the best of several rounds of `calls` calls each. */
export function nsPerCall(fn: () => void, calls: number, rounds = 7): number {
  for (let i = 0; i < Math.min(calls, 1000); i++) fn();
  let best = Infinity;
  for (let r = 0; r < rounds; r++) {
    const t0 = process.hrtime.bigint();
    for (let i = 0; i < calls; i++) fn();
    const ns = Number(process.hrtime.bigint() - t0) / calls;
    if (ns < best) best = ns;
  }
  return best;
}

/** The middle value (the mean of the two middle ones for an even count); NaN for none. */
export function median(values: readonly number[]): number {
  return percentile(values, 50);
}

/** The value below which `p` percent of the values lie (nearest rank); NaN for none. */
export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  if (p === 50 && sorted.length % 2 === 0) return (sorted[sorted.length / 2 - 1] + sorted[sorted.length / 2]) / 2;
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}
