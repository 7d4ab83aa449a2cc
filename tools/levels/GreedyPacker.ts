// Packs a loaded level the way a patient player would, using nothing but the game's own operations:
// open a box (tap), select a basket (tap), ask the open box to place at a point aimed from above
// (the box's own placement attempt, with its snapping, fit test and nudges), close the box. Boxes
// are filled one after the other, biggest items first, lowest spot first. When goods are left over
// at the end, the locked box is unlocked and packed too.

import type { Object3D } from 'three';
import { Vector3 } from 'three';
import type { Basket } from '../../src/core/Basket';
import type { BingXinagHe } from '../../src/core/BingXinagHe';
import { LevelManager } from '../../src/core/LevelManager';
import { Engine } from '../../src/engine/Engine';
import { childrenOf } from '../../src/engine/Nodes';
import { worldPosition } from '../../src/engine/Transform3D';

/** The order in which a packer offers the baskets to each box. */
export type BasketOrder = 'volume' | 'deepFirst' | 'footprint' | 'height';

export const BASKET_ORDERS: readonly BasketOrder[] = ['volume', 'deepFirst', 'footprint', 'height'];

function sizeOf(b: Basket): { x: number; y: number; z: number } {
  return b.arrgoods[0]?.get_size ?? { x: 0, y: 0, z: 0 };
}

const ORDER_KEYS: Record<BasketOrder, (b: Basket) => number[]> = {
  volume: (b) => [sizeOf(b).x * sizeOf(b).y * sizeOf(b).z],
  // Items whose depth does not divide the boxes' 2-unit rhythm go first, while whole columns are free.
  deepFirst: (b) => [sizeOf(b).z % 2, sizeOf(b).x * sizeOf(b).y * sizeOf(b).z],
  footprint: (b) => [sizeOf(b).x * sizeOf(b).z, sizeOf(b).y],
  height: (b) => [sizeOf(b).y, sizeOf(b).x * sizeOf(b).z],
};

function compareBy(order: BasketOrder): (a: Basket, b: Basket) => number {
  const key = ORDER_KEYS[order];
  return (a, b) => {
    const ka = key(a);
    const kb = key(b);
    for (let i = 0; i < ka.length; i++) if (ka[i] !== kb[i]) return kb[i] - ka[i];
    return 0;
  };
}

export interface PackResult {
  dealt: number;
  placed: number;
  /** Items placed before the locked box was unlocked. */
  placedBeforeKey: number;
  complete: boolean;
  unlocked: boolean;
}

const FRAME_MS = 1000 / 60;

/** Step frames until the open or closing box has come to rest and finished turning. */
function settle(box: BingXinagHe): void {
  const engine = Engine.instance;
  for (let i = 0; i < 240 && (box.isdong || engine.tweens.running((box.owner as Object3D).rotation) > 0); i++) engine.step(FRAME_MS);
}

function itemsLeft(baskets: readonly Basket[]): number {
  return baskets.reduce((n, b) => n + b.arrgoods.length, 0);
}

/** Try one spot of the open box for the selected basket; true when an item went in. */
function tryAt(box: BingXinagHe, basket: Basket, cx: number, cz: number): boolean {
  const origin = worldPosition(box.qidian ?? (box.owner as Object3D));
  const x = origin.x + cx;
  const z = origin.z + cz;
  // What a ray from above would hit first: the highest item over the spot, else the floor.
  let hitNode: Object3D = childrenOf(box.owner)[0] as Object3D;
  let hitY = origin.y;
  for (const g of box.arrgoods) {
    const c = worldPosition(g.node);
    const s = g.get_size;
    if (Math.abs(x - c.x) < s.x / 2 && Math.abs(z - c.z) < s.z / 2 && c.y + s.y / 2 > hitY) {
      hitY = c.y + s.y / 2;
      hitNode = g.node;
    }
  }
  const before = basket.arrgoods.length;
  box.onClickwu(new Vector3(x, hitY, z), hitNode);
  return basket.arrgoods.length < before;
}

/** The baskets in the order a packer offers them: sorted by a named key, or as listed by their places in the row. */
function offerOrder(baskets: readonly Basket[], by: BasketOrder | readonly number[]): Basket[] {
  return typeof by === 'string' ? [...baskets].sort(compareBy(by)) : by.map((i) => baskets[i]);
}

/** Fill the open box from the baskets until nothing more fits. */
function fillBox(box: BingXinagHe, baskets: readonly Basket[], by: BasketOrder | readonly number[]): void {
  const order = offerOrder(baskets, by);
  let progress = true;
  while (progress) {
    progress = false;
    for (const basket of order) {
      if (basket.arrgoods.length === 0) continue;
      selectBasket(basket);
      const s = basket.arrgoods[0].get_size;
      const B = box.get_size;
      spots: for (let cz = s.z / 2; cz <= B.z - s.z / 2 + 1e-9; cz += 0.5) {
        for (let cx = s.x / 2; cx <= B.x - s.x / 2 + 1e-9; cx += 0.5) {
          while (basket.arrgoods.length > 0 && tryAt(box, basket, cx, cz)) progress = true;
          if (basket.arrgoods.length === 0) break spots;
        }
      }
    }
  }
}

/** Tap a basket unless it is the selected one. */
export function selectBasket(basket: Basket): void {
  const row = LevelManager.Getinstance().BasketControl;
  if (row && row.isBasket !== basket) basket.onClickAd();
}

/** Tap a box open, fill it once it stands open, and close it again; nothing when it does not open. */
export function withOpenBox(box: BingXinagHe, fill: () => void): void {
  const fridge = LevelManager.Getinstance().bingxinagControl;
  box.onClickAd();
  if (fridge?.isbingxiang !== box) return;
  settle(box);
  fill();
  box.ShowHezi();
  settle(box);
}

function packBox(box: BingXinagHe, baskets: readonly Basket[], by: BasketOrder | readonly number[]): void {
  withOpenBox(box, () => fillBox(box, baskets, by));
}

/**
 * Pack the current level; the level must be loaded and no box open. `order` is a named basket order
 * or the baskets' places in the row, in the order to offer them.
 */
export function packLevel(options: { unlockWhenStuck?: boolean; order?: BasketOrder | readonly number[] } = {}): PackResult {
  const by = options.order ?? 'volume';
  const lm = LevelManager.Getinstance();
  const fridge = lm.bingxinagControl;
  const baskets = lm.BasketControl?.arrBasket ?? [];
  const dealt = itemsLeft(baskets);
  let unlocked = false;
  let placedBeforeKey = 0;
  if (fridge) {
    for (const box of fridge.isarr) if (!box.suoflag && itemsLeft(baskets) > 0) packBox(box, baskets, by);
    placedBeforeKey = dealt - itemsLeft(baskets);
    if ((options.unlockWhenStuck ?? true) && itemsLeft(baskets) > 0 && fridge.issuoarr.length > 0) {
      unlocked = true;
      for (const box of [...fridge.issuoarr]) {
        box.Jiesuo();
        packBox(box, baskets, by);
      }
    }
  }
  const left = itemsLeft(baskets);
  return { dealt, placed: dealt - left, placedBeforeKey, complete: left === 0, unlocked };
}
