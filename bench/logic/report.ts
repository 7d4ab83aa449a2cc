// The figures the logic benchmarks hand to `npm run bench`, and how they print when a benchmark
// file runs on its own.

import type { BenchRow } from '../measure';

export interface LogicBenchRow extends BenchRow {
  /** ours / baseline: below 1 means ours is faster. */
  ratio: number;
}

export function printRows(rows: readonly LogicBenchRow[]): void {
  for (const r of rows) {
    console.log(
      `${r.name.padEnd(46)} ours ${r.ours.toFixed(2).padStart(8)} ${r.unit}   ${r.baselineName} ${r.baseline.toFixed(2).padStart(8)} ${r.unit}` +
        `   ratio ${r.ratio.toFixed(2)} (${(1 / r.ratio).toFixed(1)}× faster)`,
    );
  }
}
