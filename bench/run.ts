// `npm run bench`: every benchmark of the game, each beside its baseline measured in the same run,
// printed as a table with the ratio (ours over baseline; below 1 means ours is faster).

import { existsSync } from 'node:fs';
import type { BenchRow } from './measure';

type Bench = () => BenchRow[] | Promise<BenchRow[]>;

async function optional(path: string, name: string): Promise<Bench | null> {
  if (!existsSync(new URL(path, import.meta.url))) return null;
  const mod = (await import(path)) as Record<string, Bench>;
  return mod[name] ?? null;
}

const benches: [string, string][] = [
  ['./engine/engine.bench.ts', 'benchEngine'],
  ['./logic/obb.bench.ts', 'benchObb'],
  ['./logic/placement.bench.ts', 'benchPlacement'],
  ['./frame/frameBench.ts', 'frameBenchmarks'],
  ['./core/level.bench.ts', 'benchLevel'],
  ['./core/deadEnd.bench.ts', 'benchDeadEnd'],
  ['./browser/game.bench.ts', 'benchGameInBrowser'],
];

const rows: BenchRow[] = [];
for (const [path, name] of benches) {
  const bench = await optional(path, name);
  if (bench) rows.push(...(await bench()));
}

const fmt = (n: number): string => (n >= 100 ? n.toFixed(0) : n >= 1 ? n.toFixed(2) : n.toFixed(4));
console.log('benchmark'.padEnd(44), 'ours'.padStart(12), 'baseline'.padStart(12), 'ratio'.padStart(8), '  baseline');
for (const r of rows) {
  console.log(r.name.padEnd(44), `${fmt(r.ours)} ${r.unit}`.padStart(12), `${fmt(r.baseline)} ${r.unit}`.padStart(12), (r.ours / r.baseline).toFixed(2).padStart(8), ` ${r.baselineName}`);
}
