// `npm run levels -- --from 4 --to 40 --seeds 100`: generates levels as a fresh player's profile
// gets them, packs each with the greedy packer (the game's own placement operation only, unlocking
// the locked box when goods are left over) and prints, per level, the fridge's free volume, the goods
// volume, the share of items placed and the share of levels completed, with a total.

import { fileURLToPath } from 'node:url';
import { LevelManager } from '../../src/core/LevelManager';
import { Engine } from '../../src/engine/Engine';
import { HeadlessPlatform } from '../../src/engine/platform/HeadlessPlatform';
import { Random } from '../../src/engine/Random';
import { CunChuManger } from '../../src/frame/CunChuManger';
import { EventMgr } from '../../src/frame/EventMgr';
import { BASKET_ORDERS, packLevel } from './GreedyPacker';
import type { PackResult } from './GreedyPacker';

const PUBLIC = fileURLToPath(new URL('../../public/', import.meta.url));

function arg(name: string, fallback: number): number {
  const i = process.argv.indexOf(`--${name}`);
  const v = i >= 0 ? Number(process.argv[i + 1]) : NaN;
  return Number.isFinite(v) ? v : fallback;
}

/** Build level `level` for a fresh profile with the given seed; resolves when it stands. */
export function loadLevel(level: number, seed: number): Promise<void> {
  if (!Engine.started) {
    Engine.create(new HeadlessPlatform(PUBLIC));
    EventMgr.resetForTests();
    LevelManager.resetForTests();
  }
  CunChuManger.resetForTests();
  CunChuManger.testInitUser();
  CunChuManger.setLeveNum(level);
  Random.seed(seed);
  return new Promise((resolve) => LevelManager.Getinstance().LoadGame(resolve));
}

/**
 * Pack the level with each basket order in turn, rebuilding the same layout between tries (the
 * refresh path), until one completes it: a level counts as completable when some order finishes.
 */
export async function packWithAnyOrder(): Promise<PackResult> {
  let best: PackResult | null = null;
  for (let i = 0; i < BASKET_ORDERS.length; i++) {
    if (i > 0) await new Promise<void>((resolve) => LevelManager.Getinstance().LoadGame(resolve, true));
    const r = packLevel({ order: BASKET_ORDERS[i] });
    if (!best || r.placed > best.placed) best = r;
    if (r.complete) return r;
  }
  return best as PackResult;
}

export interface LevelRow {
  level: number;
  fridgeVolume: number;
  goodsVolume: number;
  placedShare: number;
  completedShare: number;
}

function boxVolume(): number {
  const fridge = LevelManager.Getinstance().bingxinagControl;
  return (fridge?.isarr ?? []).filter((b) => !b.suoflag).reduce((v, b) => v + b.get_size.x * b.get_size.y * b.get_size.z, 0);
}

function goodsVolume(): number {
  return (LevelManager.Getinstance().BasketControl?.arrBasket ?? []).reduce(
    (v, b) => v + b.arrgoods.reduce((w, g) => w + g.get_size.x * g.get_size.y * g.get_size.z, 0),
    0,
  );
}

export async function levelReport(from: number, to: number, seeds: number): Promise<LevelRow[]> {
  const rows: LevelRow[] = [];
  const quiet = console.log;
  console.log = () => undefined;
  console.warn = () => undefined;
  try {
    for (let level = from; level <= to; level++) {
      let fridge = 0;
      let goods = 0;
      let placed = 0;
      let dealt = 0;
      let completed = 0;
      for (let s = 0; s < seeds; s++) {
        await loadLevel(level, level * 1000 + s);
        fridge += boxVolume();
        goods += goodsVolume();
        const r = await packWithAnyOrder();
        placed += r.placed;
        dealt += r.dealt;
        if (r.complete) completed++;
      }
      rows.push({ level, fridgeVolume: fridge / seeds, goodsVolume: goods / seeds, placedShare: placed / dealt, completedShare: completed / seeds });
    }
  } finally {
    console.log = quiet;
  }
  return rows;
}

export function printReport(rows: readonly LevelRow[]): void {
  const pct = (x: number): string => `${(x * 100).toFixed(1)} %`;
  console.log('level  fridge volume  goods volume  items placed  levels completed');
  for (const r of rows) {
    console.log(`${String(r.level).padStart(5)}  ${r.fridgeVolume.toFixed(0).padStart(13)}  ${r.goodsVolume.toFixed(0).padStart(12)}  ${pct(r.placedShare).padStart(12)}  ${pct(r.completedShare).padStart(16)}`);
  }
  const n = rows.length || 1;
  const avg = (f: (r: LevelRow) => number): number => rows.reduce((s, r) => s + f(r), 0) / n;
  console.log(`total  ${avg((r) => r.fridgeVolume).toFixed(0).padStart(13)}  ${avg((r) => r.goodsVolume).toFixed(0).padStart(12)}  ${pct(avg((r) => r.placedShare)).padStart(12)}  ${pct(avg((r) => r.completedShare)).padStart(16)}`);
}

if (process.argv[1]?.endsWith('report.ts')) {
  printReport(await levelReport(arg('from', 4), arg('to', 40), arg('seeds', 100)));
}
