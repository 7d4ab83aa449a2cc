// Timing helpers shared by the benchmarks: best-of-rounds time per call, and the result row that
// the runner prints (ours beside a baseline measured in the same process).

export interface BenchRow {
  name: string;
  unit: string;
  ours: number;
  baseline: number;
  baselineName: string;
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
