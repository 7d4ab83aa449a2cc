// The complete search on small boxes: it finds packings that only a different order of choices
// reaches, tells a box that no packing fills, gives up at its time limit, and the counting bounds
// rule out goods that cannot line up in the fridge's 6-deep, even-wide boxes.

import { describe, expect, it } from 'vitest';
import { lineShortage, slabShortage } from '../../../src/core/logic/lineBounds';
import type { PackingProblem, PlacedBlock, Shape, Size3 } from '../../../tools/levels/PackingSearch';
import { searchPacking } from '../../../tools/levels/PackingSearch';

const noLimit = { timeLimitMs: 60_000, now: () => 0 };
const shape = (x: number, y: number, z: number, count: number): Shape => ({ size: [x, y, z], count });

/** Every cell of every box covered exactly once by the blocks found. */
function coversExactly(problem: PackingProblem, boxes: readonly (readonly PlacedBlock[])[]): boolean {
  return problem.boxes.every((size, b) => {
    const seen = new Set<string>();
    for (const { shape: s, corner } of boxes[b]) {
      const [sx, sy, sz] = problem.shapes[s].size;
      for (let x = 0; x < sx; x++)
        for (let y = 0; y < sy; y++)
          for (let z = 0; z < sz; z++) {
            const cell = [corner[0] + x, corner[1] + y, corner[2] + z];
            if (cell.some((c, k) => c >= size[k]) || seen.has(cell.join())) return false;
            seen.add(cell.join());
          }
    }
    return seen.size === size[0] * size[1] * size[2];
  });
}

describe('searchPacking', () => {
  it.each<[string, PackingProblem]>([
    // Two 3-wide slabs side by side leave a 1-wide strip that only the thin blocks fill.
    ['slabs and thin blocks in a 4-wide box', { boxes: [[4, 4, 6]], shapes: [shape(3, 4, 3, 2), shape(1, 4, 3, 2)] }],
    // A 4-deep block needs 2-deep ones behind it; the big blocks must not all go to the first box.
    [
      'deep and shallow blocks over two boxes',
      {
        boxes: [
          [4, 4, 6],
          [4, 4, 6],
        ],
        shapes: [shape(2, 4, 4, 4), shape(2, 4, 2, 4)],
      },
    ],
    [
      'tall blocks only in the tall box',
      {
        boxes: [
          [4, 4, 6],
          [4, 8, 6],
        ],
        shapes: [shape(2, 8, 2, 6), shape(2, 2, 2, 12)],
      },
    ],
  ])('fills every cell: %s', (_, problem) => {
    const outcome = searchPacking(problem, noLimit);
    expect(outcome.kind).toBe('found');
    if (outcome.kind === 'found') expect(coversExactly(problem, outcome.boxes)).toBe(true);
  });

  it('runs out of choices when the volume adds up but no packing exists', () => {
    // Six 2 × 2 squares and one single cell make 25, but a 5 × 5 floor holds only four squares.
    const outcome = searchPacking({ boxes: [[5, 1, 5]], shapes: [shape(2, 1, 2, 6), shape(1, 1, 1, 1)] }, noLimit);
    expect(outcome).toEqual({ kind: 'exhausted', refusals: 0 });
  });

  it('leaves cells empty only as far as the goods leave room', () => {
    const problem: PackingProblem = { boxes: [[4, 2, 4]], shapes: [shape(2, 2, 2, 3)] };
    const outcome = searchPacking(problem, noLimit);
    expect(outcome.kind === 'found' && outcome.boxes[0]).toHaveLength(3);
  });

  it('counts a filling the placement check refuses, and goes on to another', () => {
    const refusedFirst: PlacedBlock[][] = [];
    const outcome = searchPacking(
      { boxes: [[4, 2, 2]], shapes: [shape(2, 2, 2, 1), shape(1, 2, 2, 2)] },
      { ...noLimit, acceptBox: (_box: Size3, blocks) => refusedFirst.push([...blocks]) > 1 },
    );
    expect(outcome.kind).toBe('found');
    expect(refusedFirst).toHaveLength(2);
  });

  it('finds the filling the placement check takes, after refusing another that reaches the same state', () => {
    // Wide block first at the left: refused. The same cells and goods are left once the wide block
    // stands second, so the state must not be taken for failed then.
    const wideAtLeft = (blocks: readonly PlacedBlock[]) => blocks.some((p) => p.shape === 0 && p.corner[0] === 0);
    const outcome = searchPacking(
      { boxes: [[4, 1, 2]], shapes: [shape(2, 1, 2, 1), shape(1, 1, 2, 2)] },
      { ...noLimit, acceptBox: (_box, blocks) => !wideAtLeft(blocks) },
    );
    expect(outcome.kind === 'found' && outcome.boxes[0].find((p) => p.shape === 0)?.corner).toEqual([1, 0, 0]);
  });

  it('gives up when the time limit is reached', () => {
    let clock = 0;
    // Forty 2-unit cubes and 23 cells make 343, but a 7-unit cube holds only 27 such cubes: nothing
    // rules it out but a long search.
    const outcome = searchPacking(
      { boxes: [[7, 7, 7]], shapes: [shape(2, 2, 2, 40), shape(1, 1, 1, 23)] },
      { timeLimitMs: 5, now: () => (clock += 1000) },
    );
    expect(outcome).toEqual({ kind: 'timeout' });
  });
});

describe('lineShortage', () => {
  it.each<[string, Size3[], Shape[], number, string | null]>([
    ['4-deep blocks with 2-deep ones behind them', [[4, 4, 6]], [shape(2, 4, 4, 2), shape(2, 4, 2, 2)], 0, null],
    [
      '4-deep blocks with nothing 2 deep',
      [
        [4, 4, 6],
        [4, 4, 6],
      ],
      [shape(2, 4, 4, 4), shape(2, 4, 3, 4), shape(2, 4, 1, 4)],
      0,
      'depth lines of 32 × 6 cannot take 32 stretches of 4 and 32 of 3 with 32 of 1',
    ],
    // In lines 8 deep the 4s pair up; the 3s pair in the lines 6 deep.
    [
      '4-deep and 3-deep blocks, each in boxes of their own depth',
      [
        [4, 4, 8],
        [4, 4, 6],
      ],
      [shape(2, 4, 4, 4), shape(2, 4, 3, 4)],
      0,
      null,
    ],
    // A line 6 deep takes a 4 only with a 2 (here two empty cells) beside it, and there are too few.
    [
      '4-deep blocks beyond what the lines 8 deep take, and no 2s',
      [
        [4, 4, 6],
        [4, 4, 6],
        [4, 4, 8],
      ],
      [shape(2, 4, 4, 8), shape(2, 4, 3, 2)],
      16,
      'depth lines of 32 × 6, 16 × 8 cannot take 64 stretches of 4 and 16 of 3 with 16 of 1',
    ],
    ['empty cells stand in for the missing 2s', [[4, 4, 6]], [shape(2, 4, 4, 2)], 32, null],
    ['3-wide blocks in pairs across a 6-wide box', [[6, 4, 6]], [shape(3, 4, 3, 4)], 0, null],
    [
      '3-wide blocks in a 4-wide box without 1-wide ones',
      [[4, 4, 6]],
      [shape(3, 4, 3, 2), shape(1, 4, 2, 0)],
      0,
      '24 width stretches of 3 but room for 0',
    ],
    ['an odd number of 1-wide blocks with room to spare', [[4, 4, 6]], [shape(1, 4, 2, 3), shape(2, 4, 2, 4)], 8, null],
    [
      'an odd number of 1-wide blocks and no room to spare',
      [[4, 4, 6]],
      [shape(1, 4, 2, 3), shape(2, 4, 2, 4), shape(1, 4, 1, 0)],
      0,
      '3 blocks of odd width cannot pair up',
    ],
    [
      'odd blocks of two cross-sections prove nothing',
      [[4, 4, 6]],
      [shape(1, 4, 2, 3), shape(1, 4, 1, 2), shape(2, 4, 2, 3), shape(2, 4, 1, 2)],
      0,
      null,
    ],
  ])('%s', (_, boxes, shapes, slack, expected) => {
    expect(
      lineShortage(
        boxes,
        shapes,
        shapes.map((s) => s.count),
        slack,
      ),
    ).toBe(expected);
  });
});

describe('slabShortage', () => {
  // In a box 8 deep and 2 tall, a slab crossed by one 2-deep full-height block has two 3s in each of
  // its lines, as no other blocks are 2 deep; the lines count alone lets the 2s go anywhere.
  const threesAndFours = (tall: Size3, fours: number): Shape[] => [shape(1, 1, 3, 4), { size: tall, count: 1 }, shape(1, 1, 4, fours)];
  it.each<[string, Size3, Shape[], string | null]>([
    ['a 1-wide full-height block leaves one slab for the 3s', [2, 2, 8], threesAndFours([1, 2, 2], 4), null],
    [
      'a 2-wide full-height block crosses both slabs, and the 3s fill only one',
      [2, 2, 8],
      threesAndFours([2, 2, 2], 3),
      'full-height goods cannot stand in slabs across as the other goods need',
    ],
    [
      'the same with width and depth swapped',
      [8, 2, 2],
      [shape(3, 1, 1, 4), shape(2, 2, 2, 1), shape(4, 1, 1, 3)],
      'full-height goods cannot stand in slabs in depth as the other goods need',
    ],
    ['no full-height goods', [2, 2, 8], [shape(1, 1, 4, 8)], null],
  ])('%s', (_, box, shapes, expected) => {
    const counts = shapes.map((s) => s.count);
    expect(lineShortage([box], shapes, counts, 0)).toBeNull();
    expect(slabShortage([box], shapes, counts, 0)).toBe(expected);
  });
});
