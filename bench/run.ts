// `npm run bench`: every benchmark of the game, each beside its baseline measured in the same run
// (or beside its goal), printed as a table with the ratio (ours over baseline; below 1 means ours is
// faster or smaller). `npm run bench -- --json FILE` also writes the figures as JSON, one key per
// figure: the row's fixed key where it has one, else its printed name. `--only NAME[,NAME…]` runs
// just the benchmark files whose path contains one of the names (`--only drag,startup`).

import { existsSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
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
  ['./browser/level.bench.ts', 'benchLevelInBrowser'],
  ['./browser/drag.bench.ts', 'benchDragInBrowser'],
  ['./browser/startup.bench.ts', 'benchStartUp'],
  ['./hosts/mainPackage.bench.ts', 'benchMainPackages'],
];

function jsonPath(args: readonly string[]): string | null {
  const i = args.indexOf('--json');
  return i >= 0 ? (args[i + 1] ?? null) : null;
}

function onlyNames(args: readonly string[]): string[] | null {
  const i = args.indexOf('--only');
  return i >= 0 ? (args[i + 1] ?? '').split(',').filter(Boolean) : null;
}

const json = jsonPath(process.argv.slice(2));
const only = onlyNames(process.argv.slice(2));
if (process.argv.includes('--json') && !json) {
  console.error('usage: npm run bench -- [--json FILE] [--only NAME[,NAME…]]');
  process.exit(2);
}

const rows: BenchRow[] = [];
for (const [path, name] of benches) {
  if (only && !only.some((o) => path.includes(o))) continue;
  const bench = await optional(path, name);
  if (bench) rows.push(...(await bench()));
}

const fmt = (n: number): string =>
  !Number.isFinite(n) ? String(n) : Math.abs(n) >= 100 ? n.toFixed(0) : Math.abs(n) >= 1 ? n.toFixed(2) : n.toFixed(4);
console.log(
  `machine load (1, 5, 15 min): ${loadavg()
    .map((l) => l.toFixed(1))
    .join(', ')}`,
);
console.log('benchmark'.padEnd(48), 'ours'.padStart(12), 'baseline'.padStart(12), 'ratio'.padStart(8), ' goal'.padEnd(10), '  baseline');
for (const r of rows) {
  console.log(
    r.name.padEnd(48),
    `${fmt(r.ours)} ${r.unit}`.padStart(12),
    `${fmt(r.baseline)} ${r.unit}`.padStart(12),
    (r.ours / r.baseline).toFixed(2).padStart(8),
    ` ${r.goal ?? ''}`.padEnd(10),
    ` ${r.baselineName}`,
  );
}
if (json) {
  const figures: Record<string, number> = {};
  for (const r of rows) figures[r.key ?? r.name] = r.ours * (r.jsonScale ?? 1);
  writeFileSync(json, `${JSON.stringify(figures, null, 2)}\n`);
  console.log(`figures written to ${json}`);
}
