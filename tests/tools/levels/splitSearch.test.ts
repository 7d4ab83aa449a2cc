// The search that splits the goods over the boxes first: it finds packings, boxes of one size
// included, proves a level impossible when no box can take a share that fills it, and says when a
// refused filling or its time limit leaves that unproven.

import { describe, expect, it } from 'vitest';
import type { PlacedBlock, Shape, Size3 } from '../../../tools/levels/PackingSearch';
import { searchSplit } from '../../../tools/levels/SplitSearch';
import type { SplitOutcome } from '../../../tools/levels/SplitSearch';

const noLimit = { timeLimitMs: 60_000, now: () => 0 };
const shape = (x: number, y: number, z: number, count: number): Shape => ({ size: [x, y, z], count });

/** Every cell of every box covered at most once and inside it, and every block of every shape placed. */
function packs(boxes: readonly Size3[], shapes: readonly Shape[], found: readonly (readonly PlacedBlock[])[]): boolean {
  const used = shapes.map(() => 0);
  const inside = boxes.every((size, b) => {
    const seen = new Set<string>();
    for (const { shape: s, corner } of found[b]) {
      used[s]++;
      const [sx, sy, sz] = shapes[s].size;
      for (let x = 0; x < sx; x++)
        for (let y = 0; y < sy; y++)
          for (let z = 0; z < sz; z++) {
            const cell = [corner[0] + x, corner[1] + y, corner[2] + z];
            if (cell.some((c, k) => c < 0 || c >= size[k]) || seen.has(cell.join())) return false;
            seen.add(cell.join());
          }
    }
    return true;
  });
  return inside && used.every((n, i) => n === shapes[i].count);
}

describe('searchSplit', () => {
  it.each<[string, Size3[], Shape[]]>([
    // The 3-tall block fills the 4-tall box only with a cube on it.
    [
      'a tall block and cubes over a short and a tall box',
      [
        [1, 2, 1],
        [1, 4, 1],
      ],
      [shape(1, 3, 1, 1), shape(1, 1, 1, 3)],
    ],
    // Both boxes of one size take the same share.
    [
      'equal shares for boxes of one size',
      [
        [2, 1, 2],
        [2, 1, 2],
      ],
      [shape(1, 1, 2, 4)],
    ],
    // The first box's share is the larger one; the second takes a smaller one.
    [
      'different shares for boxes of one size',
      [
        [2, 1, 2],
        [2, 1, 2],
      ],
      [shape(1, 1, 2, 2), shape(2, 1, 2, 1)],
    ],
    // Room to spare goes to whichever box leaves it empty.
    [
      'room to spare',
      [
        [2, 1, 2],
        [2, 2, 2],
      ],
      [shape(2, 1, 2, 2), shape(1, 1, 1, 1)],
    ],
    // Blocks on an odd grid in one box, a coarser one in the other.
    [
      'boxes with grids of their own',
      [
        [4, 2, 6],
        [4, 2, 6],
      ],
      [shape(1, 2, 3, 8), shape(2, 2, 2, 6)],
    ],
  ])('packs %s', (_, boxes, shapes) => {
    const outcome = searchSplit(boxes, shapes, noLimit);
    expect(outcome.kind).toBe('found');
    if (outcome.kind === 'found') expect(packs(boxes, shapes, outcome.boxes)).toBe(true);
  });

  it.each<[string, Size3[], Shape[]]>([
    // The volumes add up (6), but 3-tall blocks make neither a 4-tall box nor a 2-tall one; no
    // counting along lines says so, since the boxes are 1 wide and 1 deep.
    [
      'shares that fill no box',
      [
        [1, 4, 1],
        [1, 2, 1],
      ],
      [shape(1, 3, 1, 2)],
    ],
    ['more goods than room', [[2, 1, 2]], [shape(1, 1, 1, 5)]],
    // Each box holds one 2 × 2 square and nothing else fits beside it; the cells come to 8 + 4.
    [
      'squares that leave a strip in every box',
      [
        [3, 1, 2],
        [3, 1, 2],
      ],
      [shape(2, 1, 2, 3)],
    ],
  ])('proves impossible: %s', (_, boxes, shapes) => {
    expect(searchSplit(boxes, shapes, noLimit)).toEqual({ kind: 'exhausted', proven: true });
  });

  // Two generated levels with no cell to spare (the everything profile's level 6, seed 6002, and
  // level 31, seed 31001), the boxes by rising volume: one proven impossible, one packed.
  const level = (boxes: [Size3, number][], goods: Shape[]): [Size3[], Shape[]] => [
    boxes.flatMap(([size, n]) => Array<Size3>(n).fill(size)),
    goods,
  ];
  it.each<[string, [Size3[], Shape[]], SplitOutcome['kind']]>([
    [
      'level 6, seed 6002',
      level(
        [
          [[4, 8, 6], 6],
          [[6, 8, 8], 2],
          [[12, 8, 8], 1],
        ],
        [shape(1, 2, 3, 24), shape(2, 8, 2, 50), shape(2, 4, 4, 20), shape(2, 2, 4, 19)],
      ),
      'exhausted',
    ],
    [
      'level 31, seed 31001',
      level(
        [
          [[4, 8, 6], 2],
          [[6, 8, 8], 2],
          [[8, 8, 6], 2],
          [[12, 8, 8], 1],
        ],
        [
          shape(2, 2, 4, 29),
          shape(1, 2, 3, 24),
          shape(2, 4, 4, 18),
          shape(3, 4, 3, 8),
          shape(2, 4, 2, 22),
          shape(2, 8, 2, 18),
          shape(2, 2, 3, 24),
        ],
      ),
      'found',
    ],
  ])('decides a generated level: %s', (_, [boxes, shapes], kind) => {
    const outcome = searchSplit(boxes, shapes, noLimit);
    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'found') expect(packs(boxes, shapes, outcome.boxes)).toBe(true);
    if (outcome.kind === 'exhausted') expect(outcome.proven).toBe(true);
  });

  it('leaves the level unproven when the placement check refused a filling', () => {
    const refused: PlacedBlock[][] = [];
    const outcome = searchSplit([[4, 1, 2]], [shape(2, 1, 2, 2)], {
      ...noLimit,
      acceptBox: (_box, blocks) => refused.push([...blocks]) < 0,
    });
    expect(outcome).toEqual({ kind: 'exhausted', proven: false });
    // The refused filling is told on the level's own grid and axes.
    expect(refused[0].map((b) => b.corner).sort()).toEqual([
      [0, 0, 0],
      [2, 0, 0],
    ]);
  });

  it('gives up when the time limit is reached', () => {
    let clock = 0;
    const outcome = searchSplit([[7, 7, 7]], [shape(2, 2, 2, 40), shape(1, 1, 1, 23)], { timeLimitMs: 5, now: () => (clock += 1000) });
    expect(outcome).toEqual({ kind: 'timeout' });
  });
});
