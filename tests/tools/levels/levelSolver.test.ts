// The solver's verdicts on small levels: a packing whose taps fill every open box with the goods of
// each basket, or a proof that none exists (too much volume, goods that cannot line up, a search that
// ran out of choices), or no verdict when the time limit is hit.

import { describe, expect, it } from 'vitest';
import type { LevelPuzzle } from '../../../tools/levels/LevelSolver';
import { solveLevel } from '../../../tools/levels/LevelSolver';
import type { Size3 } from '../../../tools/levels/PackingSearch';

const noLimit = { timeLimitMs: 60_000, now: () => 0 };
const box = (size: Size3, index = 0) => ({ size, index });
const basket = (type: number, size: Size3, count: number) => ({ type, size, count });

describe('solveLevel', () => {
  it('hands each basket its own number of taps, spread over the open boxes', () => {
    const puzzle: LevelPuzzle = {
      boxes: [box([4, 4, 6], 0), box([4, 8, 6], 2)],
      baskets: [basket(2, [2, 4, 2], 3), basket(3, [2, 4, 2], 3), basket(12, [2, 8, 2], 6)],
    };
    const verdict = solveLevel(puzzle, noLimit);
    expect(verdict.kind).toBe('completable');
    if (verdict.kind !== 'completable') return;
    const taps = verdict.plans.flatMap((p) => p.taps.map((t) => t.type));
    expect([2, 3, 12].map((type) => taps.filter((t) => t === type).length)).toEqual([3, 3, 6]);
    expect(verdict.plans.map((p) => p.box).sort()).toEqual([0, 2]);
    // The tall goods only fit the tall box.
    expect(verdict.plans.find((p) => p.box === 0)?.taps.some((t) => t.type === 12)).toBe(false);
  });

  it.each<[string, LevelPuzzle, string]>([
    ['more goods than room', { boxes: [box([4, 4, 6])], baskets: [basket(0, [2, 2, 2], 13)] }, "goods volume 104 above the open boxes' 96"],
    [
      '4-deep goods with nothing to go behind them',
      { boxes: [box([4, 4, 6])], baskets: [basket(8, [2, 4, 4], 2), basket(1, [2, 2, 3], 2)] },
      'depth lines of 16 × 6 cannot take 16 stretches of 4 and 8 of 3 with 8 of 1',
    ],
    [
      'squares that a 5 × 5 floor cannot take',
      { boxes: [box([5, 1, 5])], baskets: [basket(0, [2, 1, 2], 6), basket(5, [1, 1, 1], 1)] },
      'no packing of the goods into the open boxes',
    ],
  ])('proves %s impossible', (_, puzzle, reason) => {
    expect(solveLevel(puzzle, noLimit)).toEqual({ kind: 'impossible', reason });
  });

  it('says when the time limit cut the search short', () => {
    let clock = 0;
    const puzzle: LevelPuzzle = { boxes: [box([7, 7, 7])], baskets: [basket(0, [2, 2, 2], 40), basket(5, [1, 1, 1], 23)] };
    expect(solveLevel(puzzle, { timeLimitMs: 8, now: () => (clock += 1000) })).toEqual({
      kind: 'undecided',
      reason: 'time limit of 8 ms hit',
    });
  });
});
