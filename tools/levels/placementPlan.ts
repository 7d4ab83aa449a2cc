// Turns the blocks of one filled box into the taps that put them there in the game: an order of
// placements, each a hit that a player can make (a point of the floor or of an item's top that can
// be seen from above, on or just beside the half-unit grid) whose placement attempt (the game's own `tryPlace`:
// snap, clamp, fit test, nudges) lands the item exactly on its block. Works in the box's own frame,
// its inner corner at the origin.
//
// The plan does not depend on which goods type each block gets, only on sizes: on an item of the
// same size it only aims at the middle of the top, where an item of the same type and one of another
// type lead to the same spot.

import { Quaternion, Vector3 } from 'three';
import { tryPlace } from '../../src/core/logic/placement';
import type { BoxContents, PlacedItem, PlacementHit } from '../../src/core/logic/placement';
import type { PlacedBlock, Size3 } from './PackingSearch';

/** One tap of the plan: where it aims and what it hits; `onItem` is the index of the hit item among the moves before it, or −1 for the box. */
export interface PlannedTap {
  readonly block: PlacedBlock;
  readonly hitPoint: Vector3;
  readonly onItem: number;
  /** Where the item comes to rest: its centre. */
  readonly centre: Vector3;
}

const GRID = 0.5;
// Aims on a grid point and just beside it, each way: still within the snap's reach of the point.
const AIMS: readonly (readonly [number, number])[] = [-0.1, 0, 0.1]
  .flatMap((dx) => [-0.1, 0, 0.1].map((dz) => [dx, dz] as const))
  .sort((a, b) => Math.abs(a[0]) + Math.abs(a[1]) - Math.abs(b[0]) - Math.abs(b[1]));
const EPSILON = 1e-6;
const LEVEL = new Quaternion();
const ORIGIN = new Vector3();

interface Item extends PlacedItem {
  readonly shape: number;
}

const centreOf = (block: PlacedBlock, size: Size3): Vector3 =>
  new Vector3(block.corner[0] + size[0] / 2, block.corner[1] + size[1] / 2, block.corner[2] + size[2] / 2);

const inside = (items: readonly Item[], x: number, z: number): Item | undefined => {
  let top: Item | undefined;
  for (const p of items) {
    const covers = Math.abs(x - p.center.x) < p.size.x / 2 - EPSILON && Math.abs(z - p.center.z) < p.size.z / 2 - EPSILON;
    if (covers && (!top || p.center.y + p.size.y / 2 > top.center.y + top.size.y / 2)) top = p;
  }
  return top;
};

/**
 * The hits near a block that a player can make, seen from above: points around its footprint on the
 * half-unit grid and a little beside it, since a hit within 0.3 of a grid line snaps onto it: on a
 * face that ends at a line, only a hit beside the line lies on the face.
 */
function* hitsNear(
  items: readonly Item[],
  target: Vector3,
  size: Vector3,
  box: Size3,
  shape: number,
): Generator<{ point: Vector3; hit: PlacementHit; onItem: number }> {
  const reach = 1;
  for (let gx = Math.max(0, target.x - size.x / 2 - reach); gx <= Math.min(box[0], target.x + size.x / 2 + reach) + EPSILON; gx += GRID) {
    for (let gz = Math.max(0, target.z - size.z / 2 - reach); gz <= Math.min(box[2], target.z + size.z / 2 + reach) + EPSILON; gz += GRID) {
      for (const [x, z] of AIMS.map(([dx, dz]) => [gx + dx, gz + dz])) {
        if (x < 0 || z < 0 || x > box[0] || z > box[2]) continue;
        const top = inside(items, x, z);
        if (!top) {
          yield { point: new Vector3(x, 0, z), hit: { kind: 'box' }, onItem: -1 };
          continue;
        }
        // On an item of the same size only its middle is aimed at (see the header).
        const sameSize = top.shape === shape;
        if (sameSize && (Math.abs(x - top.center.x) > EPSILON || Math.abs(z - top.center.z) > EPSILON)) continue;
        const hit: PlacementHit = sameSize
          ? { kind: 'sameType', center: top.center }
          : { kind: 'otherGoods', center: top.center, size: top.size };
        yield { point: new Vector3(x, top.center.y + top.size.y / 2, z), hit, onItem: items.indexOf(top) };
      }
    }
  }
}

/**
 * The taps that set down every block of a box, or null when no order found here does: blocks are
 * taken lowest first, and after every placement the first block that some hit lands exactly on its
 * place goes next.
 */
export function planBox(box: Size3, blocks: readonly PlacedBlock[], sizes: readonly Size3[]): PlannedTap[] | null {
  const items: Item[] = [];
  const contents: BoxContents = { origin: ORIGIN, size: new Vector3(...box), items };
  const tapFor = (block: PlacedBlock): PlannedTap | null => {
    const size = new Vector3(...sizes[block.shape]);
    const target = centreOf(block, sizes[block.shape]);
    for (const { point, hit, onItem } of hitsNear(items, target, size, box, block.shape)) {
      const outcome = tryPlace({ hitPoint: point, hit, size }, contents);
      if (outcome.placed && outcome.point.distanceTo(target) < EPSILON) return { block, hitPoint: point, onItem, centre: target };
    }
    return null;
  };
  const waiting = [...blocks].sort((a, b) => a.corner[1] - b.corner[1] || a.corner[2] - b.corner[2] || a.corner[0] - b.corner[0]);
  const taps: PlannedTap[] = [];
  while (waiting.length > 0) {
    let tap: PlannedTap | null = null;
    let next = 0;
    while (next < waiting.length && !(tap = tapFor(waiting[next]))) next++;
    if (!tap) return null;
    taps.push(tap);
    items.push({ center: tap.centre, rotation: LEVEL, size: new Vector3(...sizes[tap.block.shape]), shape: tap.block.shape });
    waiting.splice(next, 1);
  }
  return taps;
}
