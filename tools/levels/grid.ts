// The coarsest grid a packing problem may be searched on: along each axis, the largest step that
// divides every box and block size. Pushed towards the corner, every block of a packing rests
// against a wall or another block, so its corner is a sum of block sizes and lies on that grid;
// searching on it misses no packing.

import type { PlacedBlock, Size3 } from './PackingSearch';

export interface Grid {
  /** Unit cells in one cell of the grid. */
  readonly cell: number;
  readonly shrink: (s: Size3) => Size3;
  readonly grow: (s: Size3) => Size3;
  readonly growBlock: (b: PlacedBlock) => PlacedBlock;
}

/** The grid for boxes and blocks of these sizes. */
export function gridOf(sizes: readonly Size3[]): Grid {
  const gcd = (a: number, b: number): number => (b === 0 ? a : gcd(b, a % b));
  const [gx, gy, gz] = [0, 1, 2].map((k) => sizes.reduce((g, s) => gcd(g, s[k]), 0) || 1);
  const grow = (s: Size3): Size3 => [s[0] * gx, s[1] * gy, s[2] * gz];
  return {
    cell: gx * gy * gz,
    shrink: (s) => [s[0] / gx, s[1] / gy, s[2] / gz],
    grow,
    growBlock: (b) => ({ shape: b.shape, corner: grow(b.corner) }),
  };
}

/**
 * A size or corner with its width and height swapped. The packing search fills its boxes layer by
 * layer in its own height; handed a problem so turned, it fills them slab by slab across their width,
 * and its blocks turned again stand where they belong. A packing turned is a packing, so a search of
 * the turned problem misses none.
 */
export const acrossFirst = (s: Size3): Size3 => [s[1], s[0], s[2]];
