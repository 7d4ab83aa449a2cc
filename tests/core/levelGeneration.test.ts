/*
 * Checks what a level deals against the room its open boxes offer, on levels built by loadLevel.
 * The introduction levels have fixed goods and must be packable without unlocking anything; later
 * levels are drawn from a seed and are held to rules on shelves, types and volume instead. The
 * last test packs and unlocks a level, then reloads it to compare the layouts. Both volume helpers
 * read the level that currently stands, so they need a finished load.
 */
import { describe, expect, it } from 'vitest';
import { LevelManager } from '../../src/core/LevelManager';
import { packLevel } from '../../tools/levels/GreedyPacker';
import { ALL_TYPES, levelLayout, loadLevel, reload } from './levelKit';

/**
 * Locked boxes are left out, so unlocking one raises the result. Without a fridge the sum is 0.
 */
function freeVolume(): number {
  const boxes = LevelManager.Getinstance().bingxinagControl?.isarr ?? [];
  return boxes.filter((b) => !b.suoflag).reduce((v, b) => v + b.get_size.x * b.get_size.y * b.get_size.z, 0);
}

/**
 * peizhitype and peizhinum run in parallel: the count at index i belongs to the type at index i.
 */
function goodsVolume(): number {
  return LevelManager.peizhitype.reduce((v, t, i) => {
    const s = LevelManager.Getinstance().getsize(t)!;
    return v + s.x * s.y * s.z * LevelManager.peizhinum[i];
  }, 0);
}

describe('introduction levels on the real room scene', () => {
  it.each([
    [1, [12, 23], [24, 24], 2],
    [2, [12, 3, 23], [24, 48, 24], 3],
    [3, [12, 3, 11], [24, 48, 24], 4],
  ])('level %i deals its fixed goods and every item can be placed in the boxes it opens', async (level, types, counts, openShelves) => {
    await loadLevel({ level });
    const fridge = LevelManager.Getinstance().bingxinagControl!;
    expect(LevelManager.peizhitype).toEqual(types);
    expect(LevelManager.peizhinum).toEqual(counts);
    expect(LevelManager.Getinstance().BasketControl!.arrBasket.map((b) => b.arrgoods.length)).toEqual(counts);
    const openVolume = freeVolume();
    expect(openVolume).toBe(openShelves * 768);
    expect(fridge.isarr.filter((b) => b.suoflag).every((b) => (b.owner.parent as { visible: boolean }).visible === false)).toBe(true);
    // With unlocking off, a complete result proves that the boxes open from the start are enough.
    const packed = packLevel({ unlockWhenStuck: false });
    expect(
      packed.complete,
      `level ${level}: ${packed.dealt - packed.placed} of ${packed.dealt} dealt items found no place in the open boxes`,
    ).toBe(true);
    expect(LevelManager.Getinstance().BasketControl!.Wangchengdu()).toBe(1);
  });
});

describe('generated levels on the real room scene', () => {
  const seeds = Array.from({ length: 12 }, (_, i) => i + 1);

  it.each(seeds)('seed %i: one large shelf, one locked box outside the free volume, counts balanced against it', async (seed) => {
    // The seed also picks the level, from 4 to 8: seed 4 plays level 8, seed 5 level 4.
    await loadLevel({ level: 4 + (seed % 5), seed, owned: ALL_TYPES });
    const { shelves, locked, types, counts } = levelLayout();
    expect(shelves.filter((p) => p === 3)).toHaveLength(1);
    expect(types).toHaveLength(7);
    expect(types.includes(6) && types.includes(15)).toBe(false);
    // Looks at the first shelf that is not the large one, prefab 3: index 1 for [3, 0, …], index 0
    // for [0, 3, …].
    if (types.includes(13)) expect(shelves[0] === 3 ? shelves[1] : shelves[0]).toBe(0);
    const fridge = LevelManager.Getinstance().bingxinagControl!;
    expect(fridge.issuoarr).toEqual([fridge.isarr[locked]]);
    expect(counts.reduce((a, b) => a + b, 0)).toBe(
      LevelManager.Getinstance().BasketControl!.arrBasket.reduce((n, b) => n + b.arrgoods.length, 0),
    );
    // Balancing stops once the goods come within a pair of items of the free volume (or hit it exactly).
    const gap = freeVolume() - goodsVolume();
    // The gap may run from just above -96 up to 192: goods 90 over the free volume pass, goods 96
    // over fail.
    expect(gap).toBeLessThanOrEqual(96 + 2 * 48);
    expect(gap).toBeGreaterThan(-2 * 48);
  });

  it('a refresh rebuilds the same shelves, locked box and counts, with full baskets and the box locked again', async () => {
    await loadLevel({ level: 6, seed: 99, owned: ALL_TYPES });
    const before = levelLayout();
    const fridge = LevelManager.Getinstance().bingxinagControl!;
    // Unlocking and packing first gives the refresh something to undo; on an untouched level the
    // checks on the lock and the baskets would prove little.
    fridge.Jiesuo();
    packLevel({ unlockWhenStuck: false });
    await reload(true);
    expect(levelLayout()).toEqual(before);
    const again = LevelManager.Getinstance();
    expect(again.bingxinagControl!.issuoarr).toHaveLength(1);
    expect(again.BasketControl!.Wangchengdu()).toBe(0);
    // reload does not seed the random source again, so without refresh the draw goes on from where
    // seed 99 has got to.
    await reload(false);
    expect(levelLayout()).not.toEqual(before);
  });
});
