// A simple player for the loop tests: looks at the level on screen and says where the next tap goes
// to fill the fridge box by box. Each answer is a stage point found the way the in-game screen will
// judge the press: the first box under the point must be the one meant, the basket under a release
// must be the one meant, and a placement spot must lie on the item's own grid (so the introduction
// levels, which fill their boxes exactly, are won). Runs wherever the game's modules run: in Node
// beside the headless game, and behind the test probe in the browser.

import type { Object3D } from 'three';
import { Box3, Vector3 } from 'three';
import { Basket } from '../core/Basket';
import type { BingXinagHe } from '../core/BingXinagHe';
import type { Goods } from '../core/Goods';
import { LevelManager } from '../core/LevelManager';
import { tryPlace } from '../core/logic/placement';
import { Engine } from '../engine/Engine';
import { isShown } from '../engine/Nodes';
import { castFromStage, stagePointOf } from '../engine/StageRay';
import { worldPosition, worldQuaternion } from '../engine/Transform3D';
import type { StagePoint } from './PlayProbe';
import { highestOf, hitOf } from './pressJudge';

export type Move =
  | { kind: 'openBox'; at: StagePoint; box: number }
  | { kind: 'selectBasket'; at: StagePoint; basket: number }
  | { kind: 'place'; at: StagePoint }
  | { kind: 'closeBox'; box: number }
  | { kind: 'wait' }
  | { kind: 'stuck' }
  | { kind: 'won' };

/** Points tried per side of a node's outline on the stage. */
const GRID = 14;

/** Boxes this player has filled as far as it can, per level scene. */
const done = new WeakMap<object, Set<number>>();
/** Baskets whose top item fits nowhere more in the open box. */
const tried = new WeakMap<object, Set<number>>();

function lm(): LevelManager {
  return LevelManager.Getinstance();
}

/** Stage points over the node's outline on the stage, from the middle outwards. */
function pointsOver(node: Object3D): StagePoint[] {
  const layer = lm().Scene;
  if (!layer) return [];
  const b = new Box3().setFromObject(node);
  const corners: StagePoint[] = [];
  for (const x of [b.min.x, b.max.x])
    for (const y of [b.min.y, b.max.y])
      for (const z of [b.min.z, b.max.z]) {
        const p = stagePointOf(layer, new Vector3(x, y, z));
        if (p) corners.push(p);
      }
  if (corners.length === 0) return [];
  const xs = corners.map((p) => p.x);
  const ys = corners.map((p) => p.y);
  const [x0, x1, y0, y1] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  const mid = { x: (x0 + x1) / 2, y: (y0 + y1) / 2 };
  const out: StagePoint[] = [];
  for (let i = 1; i < GRID; i++)
    for (let j = 1; j < GRID; j++) out.push({ x: x0 + ((x1 - x0) * i) / GRID, y: y0 + ((y1 - y0) * j) / GRID });
  return out.sort((p, q) => Math.hypot(p.x - mid.x, p.y - mid.y) - Math.hypot(q.x - mid.x, q.y - mid.y));
}

/** A point where a press opens this closed box: the first box part under it belongs to it. */
export function boxPoint(index: number): StagePoint | null {
  const box = lm().bingxinagControl?.isarr[index];
  const layer = lm().Scene;
  if (!box || !layer) return null;
  const frame = Engine.instance.frame;
  for (const p of pointsOver(box.owner as Object3D)) {
    if (p.x < 0 || p.y < 0 || p.x > frame.stageWidth || p.y > frame.stageHeight) continue;
    const first = castFromStage(layer, p.x, p.y).find((h) => h.node.parent?.name === 'hezi' || h.node.name === 'lanban');
    if (first?.node.parent === box.owner) return p;
  }
  return null;
}

/** A point where a short tap selects this basket: the first basket under it is this one. */
function basketPoint(index: number): StagePoint | null {
  const basket = lm().BasketControl?.arrBasket[index];
  const layer = lm().Scene;
  if (!basket || !layer) return null;
  const nodes = Engine.instance.nodes;
  for (const p of pointsOver(basket.owner as Object3D)) {
    const hits = castFromStage(layer, p.x, p.y);
    if (hits.some((h) => h.node.parent?.name === 'hezi')) continue;
    const first = hits.find((h) => h.node.parent && nodes.getScript(h.node.parent, Basket));
    if (first?.node.parent === basket.owner) return p;
  }
  return null;
}

/**
 * Where a press places the selected basket's top item on its own grid in the open box, if anywhere;
 * on top of what stands there first, so a column is finished before a new one is begun. Presses are
 * tried over each grid column at a few heights and judged as the box will judge them.
 */
function alignedSpot(open: BingXinagHe, first: Goods): StagePoint | null {
  const layer = lm().Scene;
  if (!layer || !open.qidian) return null;
  const origin = worldPosition(open.qidian);
  const room = open.get_size;
  const size = first.get_size;
  const contents = {
    origin,
    size: room,
    items: open.arrgoods.map((g) => ({ center: worldPosition(g.node), rotation: worldQuaternion(g.node), size: g.get_size })),
  };
  const found: { at: StagePoint; cell: Vector3 }[] = [];
  for (let i = 0; i < Math.floor(room.x / size.x); i++) {
    for (let k = 0; k < Math.floor(room.z / size.z); k++) {
      const want = new Vector3((i + 0.5) * size.x, 0, (k + 0.5) * size.z);
      for (let h = 0; h <= room.y; h += 1) {
        const at = stagePointOf(layer, origin.clone().add(new Vector3(want.x, h, want.z)));
        if (!at) continue;
        const best = highestOf(castFromStage(layer, at.x, at.y));
        if (!best || best.node.parent !== open.owner) continue;
        const outcome = tryPlace({ hitPoint: best.point, hit: hitOf(best.node, first), size }, contents);
        if (!outcome.placed) continue;
        const cell = outcome.point.clone().sub(origin);
        if (Math.abs(cell.x - want.x) < 1e-6 && Math.abs(cell.z - want.z) < 1e-6) {
          found.push({ at, cell });
          break;
        }
      }
    }
  }
  found.sort((p, q) => q.cell.y - p.cell.y || p.cell.z - q.cell.z || p.cell.x - q.cell.x);
  return found[0]?.at ?? null;
}

/** The next tap of this player. */
export function nextMove(): Move {
  const l = lm();
  const fridge = l.bingxinagControl;
  const row = l.BasketControl;
  if (!fridge || !row || !l.Scene) return { kind: 'stuck' };
  if (row.Wangchengdu() >= 1) return { kind: 'won' };
  let filled = done.get(l.Scene);
  if (!filled) done.set(l.Scene, (filled = new Set()));
  // A box still sliding in or out covers its neighbours.
  if (fridge.isarr.some((b) => b.isdong)) return { kind: 'wait' };
  const open = fridge.isbingxiang;
  if (!open) {
    const index = fridge.isarr.findIndex((b, i) => !b.suoflag && !filled.has(i) && isShown(b.owner));
    const at = index >= 0 ? boxPoint(index) : null;
    return at ? { kind: 'openBox', at, box: index } : { kind: 'stuck' };
  }
  let triedHere = tried.get(open);
  if (!triedHere) tried.set(open, (triedHere = new Set()));
  // Tallest goods first: they fill a column at once, and the short ones are left for the low boxes.
  const order = row.arrBasket
    .filter((b) => b.arrgoods.length > 0)
    .sort((p, q) => {
      const a = p.arrgoods[0].get_size;
      const c = q.arrgoods[0].get_size;
      return c.y - a.y || c.x * c.y * c.z - a.x * a.y * a.z;
    });
  for (const basket of order) {
    const i = row.arrBasket.indexOf(basket);
    if (triedHere.has(i)) continue;
    if (basket === row.isBasket) {
      const at = alignedSpot(open, basket.arrgoods[0]);
      if (at) return { kind: 'place', at };
      triedHere.add(i);
      continue;
    }
    const at = basketPoint(i);
    if (at) return { kind: 'selectBasket', at, basket: i };
    triedHere.add(i);
  }
  const index = fridge.isarr.indexOf(open);
  filled.add(index);
  return { kind: 'closeBox', box: index };
}
