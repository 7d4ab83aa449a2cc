// Turning a filled box into taps: every tap, played through the game's placement attempt in order,
// lands its item exactly on its block; blocks that no hit a player can make would put there leave
// the box without a plan.

import { Quaternion, Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { tryPlace } from '../../../src/core/logic/placement';
import type { PlacedItem, PlacementHit } from '../../../src/core/logic/placement';
import type { PlacedBlock, Size3 } from '../../../tools/levels/PackingSearch';
import { planBox } from '../../../tools/levels/placementPlan';
import type { PlannedTap } from '../../../tools/levels/placementPlan';

const CUBE = 0;
const SLAB = 1;
const THIN = 2;
const BIG = 3;
const EGG = 4;
const SIZES: Size3[] = [
  [2, 2, 2],
  [2, 2, 4],
  [1, 2, 2],
  [2, 4, 4],
  [2, 2, 3],
];
const at = (shape: number, x: number, y: number, z: number): PlacedBlock => ({ shape, corner: [x, y, z] });

/** Play the taps through the placement attempt; the centres where the items came to rest. */
function play(box: Size3, taps: readonly PlannedTap[]): Vector3[] {
  const items: PlacedItem[] = [];
  for (const tap of taps) {
    const size = new Vector3(...SIZES[tap.block.shape]);
    const target = items[tap.onItem];
    const hit: PlacementHit = !target
      ? { kind: 'box' }
      : target.size.equals(size)
        ? { kind: 'sameType', center: target.center }
        : { kind: 'otherGoods', center: target.center, size: target.size };
    const outcome = tryPlace({ hitPoint: tap.hitPoint, hit, size }, { origin: new Vector3(), size: new Vector3(...box), items });
    expect(outcome.placed).toBe(true);
    items.push({ center: outcome.point, rotation: new Quaternion(), size });
  }
  return items.map((p) => p.center);
}

describe('planBox', () => {
  it.each<[string, Size3, PlacedBlock[]]>([
    [
      'two layers of cubes, the upper ones standing on their own kind',
      [4, 4, 2],
      [at(CUBE, 0, 0, 0), at(CUBE, 2, 0, 0), at(CUBE, 0, 2, 0), at(CUBE, 2, 2, 0)],
    ],
    ['cubes on a slab, listed top first', [2, 4, 4], [at(CUBE, 0, 2, 2), at(CUBE, 0, 2, 0), at(SLAB, 0, 0, 0)]],
    ['a cube across two thin blocks', [2, 4, 2], [at(THIN, 0, 0, 0), at(THIN, 1, 0, 0), at(CUBE, 0, 2, 0)]],
    ['cubes on the floor with a gap between them', [6, 2, 2], [at(CUBE, 0, 0, 0), at(CUBE, 4, 0, 0)]],
    // The middle cube of the right column stands where two 3-deep items meet: only a hit just
    // beside that line, on one of them, snaps onto it.
    [
      'a full box with a cube over the seam of two items',
      [6, 4, 6],
      [
        at(BIG, 0, 0, 0),
        at(CUBE, 0, 0, 4),
        at(SLAB, 2, 0, 0),
        at(CUBE, 2, 0, 4),
        at(EGG, 4, 0, 0),
        at(EGG, 4, 0, 3),
        at(CUBE, 0, 2, 4),
        at(EGG, 2, 2, 0),
        at(EGG, 2, 2, 3),
        at(CUBE, 4, 2, 0),
        at(CUBE, 4, 2, 2),
        at(CUBE, 4, 2, 4),
      ],
    ],
  ])('every tap lands on its block: %s', (_, box, blocks) => {
    const taps = planBox(box, blocks, SIZES);
    expect(taps).not.toBeNull();
    const landed = play(box, taps ?? []);
    expect(landed).toEqual((taps ?? []).map((t) => t.centre));
    expect(new Set(taps?.map((t) => t.block))).toEqual(new Set(blocks));
  });

  it.each<[string, Size3, PlacedBlock[]]>([
    ['a cube in mid-air', [2, 4, 2], [at(CUBE, 0, 2, 0)]],
    // Aimed at, a cube's own kind is only stood on straight, so the upper cube cannot sit across two.
    ['a cube across two cubes of its own size', [4, 4, 2], [at(CUBE, 0, 0, 0), at(CUBE, 2, 0, 0), at(CUBE, 1, 2, 0)]],
  ])('no plan for %s', (_, box, blocks) => {
    expect(planBox(box, blocks, SIZES)).toBeNull();
  });
});
