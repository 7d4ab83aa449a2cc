// `npm run levels -- --from 4 --to 40 --seeds 10 --orders 8 --limit 240000 [--profiles fresh,midway]
// [--json out.json] [--jobs N]`: generates levels as each kind of player gets them (fresh, midway,
// everything owned) and, for every level and seed, asks the solver whether the level can be
// finished without its locked box: proven completable (its packing then replayed through the game's
// own boxes), proven impossible, or undecided when the time limit per level (processor time) is
// hit. Beside it the difficulty: the share of random basket orders with which the greedy packer
// finishes (it unlocks the locked box when stuck: without it, it almost never finishes), and the
// share of items it placed before that.
// Prints a table per profile with totals, and the seed of every level not proven completable.
// The seeds are shared out over N child processes (one fewer than the processors by default);
// `--jobs 1` runs them all in this process.

import { writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { LevelManager } from '../../src/core/LevelManager';
import { Random } from '../../src/engine/Random';
import { currentPuzzle, loadLevel, reloadLevel } from './gameLevel';
import { packLevel } from './GreedyPacker';
import { solveLevel } from './LevelSolver';
import type { LevelVerdict } from './LevelSolver';
import { PROFILES, ownedTypes } from './profiles';
import type { Profile } from './profiles';
import { replayPlans } from './replayPlan';
import { reportInChildren } from './reportInChildren';

/** A seed of a level, for a profile. */
export interface SeedTask {
  profile: Profile;
  level: number;
  seed: number;
}

export interface SeedResult extends SeedTask {
  verdict: LevelVerdict['kind'];
  /** Why the level is not proven completable. */
  reason?: string;
  /** Share of the random basket orders with which the greedy packer finished, unlocking the locked box when stuck. */
  difficulty: number;
  /** Share of the items the greedy packer placed before it unlocked the locked box, over those orders. */
  placedWithoutKey: number;
}

export interface ReportOptions {
  from: number;
  to: number;
  seeds: number;
  /** Random basket orders per level for the difficulty. */
  orders: number;
  timeLimitMs: number;
  profiles: readonly Profile[];
}

/** A random order of the row's baskets, drawn from its own seed. */
function basketOrder(count: number, seed: number): number[] {
  Random.seed(seed);
  const order = Array.from({ length: count }, (_, i) => i);
  for (let i = count - 1; i > 0; i--) {
    const j = Random.int(i + 1);
    [order[i], order[j]] = [order[j], order[i]];
  }
  return order;
}

/**
 * Processor time of this process in ms: the time limit is counted on it, so that a level gets the
 * same search on a busy machine as on an idle one.
 */
function cpuMs(): number {
  const { user, system } = process.cpuUsage();
  return (user + system) / 1000;
}

/** The verdict, with a packing confirmed by playing it in the game. */
async function judge(timeLimitMs: number): Promise<LevelVerdict> {
  const verdict = solveLevel(currentPuzzle(), { timeLimitMs, now: cpuMs });
  if (verdict.kind !== 'completable') return verdict;
  await reloadLevel();
  const fault = replayPlans(verdict.plans);
  return fault ? { kind: 'undecided', reason: `the packing found did not replay: ${fault}` } : verdict;
}

/** How the greedy packer fares with random basket orders; packing is left to the locked box once the others are full. */
async function greedyShares(seed: number, orders: number): Promise<{ difficulty: number; placedWithoutKey: number }> {
  const baskets = LevelManager.Getinstance().BasketControl?.arrBasket.length ?? 0;
  let finished = 0;
  let placed = 0;
  for (let k = 0; k < orders; k++) {
    const order = basketOrder(baskets, seed * 31 + k);
    await reloadLevel();
    const result = packLevel({ order });
    if (result.complete) finished++;
    placed += result.placedBeforeKey / result.dealt;
  }
  return orders > 0 ? { difficulty: finished / orders, placedWithoutKey: placed / orders } : { difficulty: 0, placedWithoutKey: 0 };
}

/** One seed of one level, built as the profile gets it: the verdict and the difficulty. */
export async function seedResult(task: SeedTask, timeLimitMs: number, orders: number): Promise<SeedResult> {
  await loadLevel(task.level, task.seed, ownedTypes(task.profile, task.seed));
  const verdict = await judge(timeLimitMs);
  const shares = await greedyShares(task.seed, orders);
  const reason = verdict.kind === 'completable' ? undefined : verdict.reason;
  return { ...task, verdict: verdict.kind, reason, ...shares };
}

/** Every seed the report covers, in the order it prints them. */
export function reportTasks(options: ReportOptions): SeedTask[] {
  const tasks: SeedTask[] = [];
  for (const profile of options.profiles)
    for (let level = options.from; level <= options.to; level++)
      for (let s = 0; s < options.seeds; s++) tasks.push({ profile, level, seed: level * 1000 + s });
  return tasks;
}

/** Runs `work` with the game's own log lines (one or more per level build) kept off the console. */
export async function quietly<T>(work: () => Promise<T>): Promise<T> {
  const log = console.log;
  const warn = console.warn;
  console.log = () => undefined;
  console.warn = () => undefined;
  try {
    return await work();
  } finally {
    console.log = log;
    console.warn = warn;
  }
}

/** The report's results in this process, seed after seed. */
export function levelReport(options: ReportOptions): Promise<SeedResult[]> {
  return quietly(async () => {
    const results: SeedResult[] = [];
    for (const task of reportTasks(options)) results.push(await seedResult(task, options.timeLimitMs, options.orders));
    return results;
  });
}

const pct = (x: number): string => `${(x * 100).toFixed(1)} %`;

export function printReport(results: readonly SeedResult[]): void {
  for (const profile of PROFILES) {
    const mine = results.filter((r) => r.profile === profile);
    if (mine.length === 0) continue;
    console.log(`\n${profile}`);
    console.log('level  seeds  completable  impossible  undecided  greedy finishes  placed without key');
    const row = (label: string, rs: readonly SeedResult[]): void => {
      const n = (kind: LevelVerdict['kind']) => rs.filter((r) => r.verdict === kind).length;
      const mean = (f: (r: SeedResult) => number) => rs.reduce((sum, r) => sum + f(r), 0) / (rs.length || 1);
      console.log(
        `${label.padStart(5)}  ${String(rs.length).padStart(5)}  ${String(n('completable')).padStart(11)}  ${String(n('impossible')).padStart(10)}  ${String(n('undecided')).padStart(9)}  ${pct(mean((r) => r.difficulty)).padStart(15)}  ${pct(mean((r) => r.placedWithoutKey)).padStart(18)}`,
      );
    };
    for (const level of [...new Set(mine.map((r) => r.level))])
      row(
        String(level),
        mine.filter((r) => r.level === level),
      );
    row('total', mine);
  }
  const open = results.filter((r) => r.verdict !== 'completable');
  console.log(`\nnot proven completable: ${open.length}`);
  for (const r of open) console.log(`${r.profile} level ${r.level} seed ${r.seed}: ${r.verdict}, ${r.reason}`);
}

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

function numberArg(name: string, fallback: number): number {
  const v = Number(arg(name));
  return Number.isFinite(v) ? v : fallback;
}

if (process.argv[1]?.endsWith('report.ts')) {
  const named = arg('profiles')?.split(',') ?? PROFILES;
  const profiles = PROFILES.filter((p) => named.includes(p));
  const options: ReportOptions = {
    from: numberArg('from', 4),
    to: numberArg('to', 40),
    seeds: numberArg('seeds', 10),
    orders: numberArg('orders', 8),
    timeLimitMs: numberArg('limit', 240000),
    profiles,
  };
  const jobs = numberArg('jobs', Math.max(1, availableParallelism() - 1));
  const results =
    jobs > 1
      ? await reportInChildren(reportTasks(options), jobs, { timeLimitMs: options.timeLimitMs, orders: options.orders })
      : await levelReport(options);
  printReport(results);
  const json = arg('json');
  if (json) writeFileSync(json, `${JSON.stringify(results, null, 1)}\n`);
}
