/*
 * Plays a generated level at random and checks after every step that the bookkeeping and the
 * geometry still agree. A run opens a box, tries to place items from random baskets at random
 * points, sometimes takes one back, then closes the box and goes on to another. The state is read
 * from the basket and fridge controls of the shared LevelManager, so a level has to be loaded
 * first. Motion advances only when the engine is stepped by hand, which is why opening and closing
 * are followed by a settling phase.
 */
import type { Object3D } from 'three';
import { Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import type { BingXinagHe } from '../../src/core/BingXinagHe';
import { LevelManager } from '../../src/core/LevelManager';
import { Box } from '../../src/core/logic/Box';
import { MyObb } from '../../src/core/logic/MyObb';
import { Engine } from '../../src/engine/Engine';
import { childrenOf } from '../../src/engine/Nodes';
import { Random } from '../../src/engine/Random';
import { worldPosition, worldQuaternion } from '../../src/engine/Transform3D';
import { ALL_TYPES, loadLevel } from './levelKit';

const FRAME = 1000 / 60;

/**
 * Tests two items as turned boxes with half sizes of size / 2.05 instead of size / 2. Two items of
 * size 2 may thus sink about 0.049 into each other before they count as overlapping, so mere
 * contact passes.
 */
function overlapBeyondShrink(a: Object3D, sa: Vector3, b: Object3D, sb: Vector3): boolean {
  const boxA = new Box();
  boxA.center.copy(worldPosition(a));
  boxA.rotation.copy(worldQuaternion(a));
  boxA.extents = [sa.x / 2.05, sa.y / 2.05, sa.z / 2.05];
  const boxB = new Box();
  boxB.center.copy(worldPosition(b));
  boxB.rotation.copy(worldQuaternion(b));
  boxB.extents = [sb.x / 2.05, sb.y / 2.05, sb.z / 2.05];
  return MyObb.IntersectBoxBox(boxA, boxB);
}

function checkInvariants(dealt: number): void {
  const lm = LevelManager.Getinstance();
  const baskets = lm.BasketControl!.arrBasket;
  const boxes = lm.bingxinagControl!.isarr;
  const inBaskets = baskets.flatMap((b) => b.arrgoods);
  const inBoxes = boxes.flatMap((b) => b.arrgoods);
  const all = [...inBaskets, ...inBoxes];
  // The set catches an item listed twice; the count after it catches one that was lost.
  expect(new Set(all).size).toBe(all.length);
  expect(all).toHaveLength(dealt);
  for (const box of boxes) {
    // In the box's own frame: a closed box is tilted with the fridge.
    const floor = box.qidian!.position.y;
    for (const g of box.arrgoods) {
      expect(g.node.parent).toBe(box.owner);
      // The top of an item may stand 0.2 above the box, plus a little for rounding. With the floor
      // at 0 and a box 3 high, an item 1 high may have its centre at 2.7 at most.
      expect(g.node.position.y + g.get_size.y / 2).toBeLessThanOrEqual(floor + box.get_size.y + 0.2 + 1e-6);
    }
    for (let i = 0; i < box.arrgoods.length; i++)
      for (let j = i + 1; j < box.arrgoods.length; j++) {
        const a = box.arrgoods[i];
        const b = box.arrgoods[j];
        expect(overlapBeyondShrink(a.node, a.get_size, b.node, b.get_size)).toBe(false);
      }
  }
  const total = LevelManager.peizhinum.reduce((x, y) => x + y, 0);
  // Rounded down to whole hundredths: with 30 items and 20 still in baskets, 1000 / 30 = 33.3
  // gives 0.33.
  expect(lm.BasketControl!.Wangchengdu()).toBe(Math.floor(((total - inBaskets.length) * 100) / total) / 100);
}

/**
 * Steps 90 frames of a sixtieth of a second, 1.5 seconds in all, by which time the box must have
 * stopped moving.
 */
function settle(box: BingXinagHe): void {
  for (let i = 0; i < 90; i++) Engine.instance.step(FRAME);
  expect(box.isdong).toBe(false);
}

describe('random play on a generated level', () => {
  it.each([3, 17, 42])('seed %i: random attempts and take-backs keep every item in one place and no two overlapping', async (seed) => {
    await loadLevel({ level: 5, seed, owned: ALL_TYPES });
    const lm = LevelManager.Getinstance();
    const fridge = lm.bingxinagControl!;
    const baskets = lm.BasketControl!.arrBasket;
    // Counted in the baskets alone, before any move; the checks later expect this same sum over
    // baskets and boxes.
    const dealt = baskets.reduce((n, b) => n + b.arrgoods.length, 0);
    Random.seed(seed * 7919);
    fridge.Jiesuo();
    for (let round = 0; round < 6; round++) {
      const box = fridge.isarr[Random.int(fridge.isarr.length)];
      box.onClickAd();
      settle(box);
      for (let step = 0; step < 60; step++) {
        const basket = baskets[Random.int(baskets.length)];
        // Clicked only when it is not the current basket, as a click on the selected one would
        // toggle it.
        if (lm.BasketControl!.isBasket !== basket) basket.onClickAd();
        const O = worldPosition(box.qidian!);
        const B = box.get_size;
        // Reaches 1 unit past the box on x and z, so attempts outside the walls are tried as well.
        const P = new Vector3(O.x + Random.range(-1, B.x + 1), O.y + Random.range(0, B.y), O.z + Random.range(-1, B.z + 1));
        const targets = [childrenOf(box.owner)[0] as Object3D, ...box.arrgoods.map((g) => g.node)];
        box.onClickwu(P, targets[Random.int(targets.length)]);
        if (box.arrgoods.length > 0 && Random.value() < 0.25) {
          const w = box.arrgoods[Random.int(box.arrgoods.length)];
          if (!box.GetYaZhu(w)) {
            // The item returns to the basket with its own xuhaonum, and the box gives it up before
            // the check counts again.
            baskets.find((b) => b.xuhaonum === w.xuhaonum)!.Shouhui(w);
            box.PopGoods(w);
          }
        }
        checkInvariants(dealt);
      }
      box.ShowHezi();
      settle(box);
    }
  });
});
