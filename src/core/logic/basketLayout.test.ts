/*
 * Pins the basket arithmetic to worked numbers: pile positions, tilt ranges, row travel and the
 * completion ratio. The tilt draws from the shared Random sequence, so its test seeds that first;
 * the other functions depend on their arguments alone. Pile cases take item sizes from the
 * catalogue or spell them out, and the drag cases pass the result of rowRange on to scrollX.
 */
import { describe, expect, it } from 'vitest';
import { Vector3 } from 'three';
import { Random } from '../../engine/Random';
import { getsize } from './GoodsCatalogue';
import { Wangchengdu, basketSlots, randomPileAngles, rowRange, scrollX } from './basketLayout';

describe('basketSlots', () => {
  const origin = new Vector3(10, 1, -4);

  it.each([
    ['type 0 (2×2×2): 3 across, 4 deep', 0, 24, 12],
    ['type 9 (3×4×3): 2 across, 2 deep', 9, 8, 4],
    ['type 13 (3×8×1): 2 across, 8 deep', 13, 8, 16],
    ['type 5 (1×2×3): 6 across, 2 deep', 5, 16, 12],
  ])('%s', (_name, type, count, perLayer) => {
    const s = getsize(type)!;
    const slots = basketSlots(origin, s, count);
    expect(slots).toHaveLength(count);
    expect(new Set(slots.slice(0, perLayer).map((p) => p.y)).size).toBe(1);
    // Type 13 deals 8 items into a layer that holds 16, so it has no second layer and slots[16]
    // would be undefined.
    if (count > perLayer) expect(slots[perLayer].y).toBe(slots[0].y + s.y);
  });

  it('fills a layer row by row from the corner, the first slot half a block in', () => {
    const slots = basketSlots(origin, new Vector3(2, 2, 2), 5);
    expect(slots.map((p) => p.toArray())).toEqual([
      [11, 2, -3],
      [13, 2, -3],
      [15, 2, -3],
      [11, 2, -1],
      [13, 2, -1],
    ]);
  });

  // Centres start at 1 + 4 = 5 and rise by 8, giving 5, 13, 21, 29 and 37 for the five layers of
  // twelve; the last three are capped to 18.
  it('lays everything above world y 18 at 18', () => {
    const slots = basketSlots(origin, new Vector3(2, 8, 2), 60);
    expect(slots.map((p) => p.y).filter((y, i, all) => all.indexOf(y) === i)).toEqual([5, 13, 18]);
  });

  it('stops at 80 layers', () => {
    expect(basketSlots(origin, new Vector3(6, 2, 8), 500)).toHaveLength(80);
  });

  it('deals nothing for a count of 0', () => {
    expect(basketSlots(origin, new Vector3(2, 2, 2), 0)).toEqual([]);
  });
});

describe('randomPileAngles', () => {
  it('draws x in [−40, 0) and y, z in [−40, 40), three draws', () => {
    Random.seed(11);
    for (let n = 0; n < 1000; n++) {
      const [x, y, z] = randomPileAngles();
      expect(x).toBeGreaterThanOrEqual(-40);
      expect(x).toBeLessThan(0);
      for (const a of [y, z]) {
        expect(a).toBeGreaterThanOrEqual(-40);
        expect(a).toBeLessThan(40);
      }
    }
    const next = Random.value();
    Random.seed(11);
    // A thousand calls of three draws must leave the sequence where 3000 plain draws do; one draw
    // more or less would shift the value compared.
    for (let n = 0; n < 3000; n++) Random.value();
    expect(Random.value()).toBe(next);
  });
});

describe('row scrolling', () => {
  it.each([
    [2, 40],
    [3, 40],
    [7, 8],
  ])('%i baskets scroll from 40 down to %i', (count, minX) => {
    expect(rowRange(40, count)).toEqual({ minX, maxX: 40 });
  });

  // Sixteen stage units move the row by one: −128 gives 40 − 8 = 32, while 300 gives 36 + 18.75
  // and is cut to 40.
  it.each([
    ['a finger 128 units left moves one basket', 40, -128, 32],
    ['a drag counts from where the row was when it began', 36, -64, 32],
    ['a finger moving right stops at maxX', 36, 300, 40],
    ['a long drag left stops at minX', 36, -10_000, 8],
  ])('%s', (_name, originX, dx, x) => {
    expect(scrollX(originX, dx, rowRange(40, 7))).toBe(x);
  });
});

// With 1 of 1000 left, 99.9 hundredths are gone and round down to 0.99, so an unfinished level
// never reads as 1.
describe('Wangchengdu', () => {
  it.each([
    [100, 100, 0],
    [95, 100, 0.05],
    [2, 3, 0.33],
    [9, 10, 0.1],
    [4, 5, 0.2],
    [1, 100, 0.99],
    [1, 1000, 0.99],
    [0, 100, 1],
    [0, 0, 1],
    [120, 100, 0],
  ])('%i left of %i -> %f', (left, total, ratio) => {
    expect(Wangchengdu(left, total)).toBe(ratio);
  });
});
