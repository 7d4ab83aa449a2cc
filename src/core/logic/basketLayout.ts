// The basket row's arithmetic, over plain numbers: where the items of a basket's pile lie when it
// is filled, how far the row may scroll, where a drag puts it, the random tilt of a dealt item,
// and the level's completion ratio.

import { Vector3 } from 'three';
import { Random } from '../../engine/Random';

/** Inner size of every basket: width, height, depth. */
export const BASKET_SIZE: readonly [x: number, y: number, z: number] = [6, 10, 8];
/** Distance between neighbouring baskets along x. */
export const BASKET_SPACING = 8;
// Items that would lie higher than this world y all lie at it (the basket height 10 plus 8).
const PILE_TOP_Y = 18;
const MAX_LAYERS = 80;
// Stage units of finger movement per world unit of row movement: 128 moves the row one basket.
const DRAG_PER_UNIT = 16;

/**
 * World positions of the first `count` items of a pile of blocks of size s, the basket's origin
 * corner at `origin` and the basket not yet tilted: bottom layer first, within a layer row by row
 * from the front, within a row from the left. A pile stops at 80 layers, so a very large count
 * yields fewer positions.
 */
export function basketSlots(origin: Vector3, s: Vector3, count: number): Vector3[] {
  const across = Math.floor(BASKET_SIZE[0] / s.x);
  const deep = Math.floor(BASKET_SIZE[2] / s.z);
  const first = new Vector3(origin.x + s.x / 2, origin.y + s.y / 2, origin.z + s.z / 2);
  const slots: Vector3[] = [];
  for (let layer = 0; layer < MAX_LAYERS; layer++) {
    for (let row = 0; row < deep; row++) {
      for (let column = 0; column < across; column++) {
        if (slots.length >= count) return slots;
        slots.push(new Vector3(first.x + column * s.x, Math.min(first.y + layer * s.y, PILE_TOP_Y), first.z + row * s.z));
      }
    }
  }
  return slots;
}

/**
 * The random local tilt of a dealt or returned item, in degrees: about x from −40 to 0, about y
 * and z from −40 to 40, drawn in that order.
 */
export function randomPileAngles(): [x: number, y: number, z: number] {
  const x = Random.range(-40, 0);
  const y = Random.range(-40, 40);
  const z = Random.range(-40, 40);
  return [x, y, z];
}

export interface RowRange {
  readonly minX: number;
  readonly maxX: number;
}

/**
 * The row's x range while scrolling: it starts at `maxX` and may go left until the last basket
 * stands where the third stood; with fewer than three baskets it cannot scroll.
 */
export function rowRange(maxX: number, basketCount: number): RowRange {
  const minX = maxX - (basketCount - 3) * BASKET_SPACING;
  return { minX: Math.min(minX, maxX), maxX };
}

/** The row's x for a drag that began with the row at `originX` and has moved the finger `dx` stage units. */
export function scrollX(originX: number, dx: number, range: RowRange): number {
  return Math.min(Math.max(originX + dx / DRAG_PER_UNIT, range.minX), range.maxX);
}

/**
 * The completion ratio: the share of dealt items that have left the baskets, rounded down to
 * hundredths. Worked in whole numbers: in floating point, (1 − 9/10) · 100 is 9.999… and would
 * round down to 0.09 instead of 0.1. Nothing dealt counts as complete.
 */
export function Wangchengdu(left: number, total: number): number {
  if (total <= 0) return 1;
  const gone = Math.min(Math.max(total - left, 0), total);
  return Math.floor((gone * 100) / total) / 100;
}
