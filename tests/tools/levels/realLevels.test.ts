// The solver on a real generated level in the headless game: the greedy packer finishes it with no
// basket order unless it unlocks the locked box, while the solver's packing, tapped into the open
// boxes through their own placement attempts, empties every basket.

import { describe, expect, it } from 'vitest';
import { LevelManager } from '../../../src/core/LevelManager';
import { currentPuzzle } from '../../../tools/levels/gameLevel';
import { BASKET_ORDERS, packLevel } from '../../../tools/levels/GreedyPacker';
import { solveLevel } from '../../../tools/levels/LevelSolver';
import { replayPlans } from '../../../tools/levels/replayPlan';
import { loadLevel, reload } from '../../core/levelKit';

describe('a generated level the greedy packer cannot finish', () => {
  it('level 4, seed 4000: the solver packs it whole, and the game takes every tap', async () => {
    await loadLevel({ level: 4, seed: 4000 });
    for (const order of BASKET_ORDERS) {
      await reload(true);
      expect(packLevel({ order, unlockWhenStuck: false }).complete, order).toBe(false);
    }
    await reload(true);
    const verdict = solveLevel(currentPuzzle(), { timeLimitMs: 60_000, now: () => 0 });
    expect(verdict.kind).toBe('completable');
    if (verdict.kind !== 'completable') return;
    expect(replayPlans(verdict.plans)).toBeNull();
    const lm = LevelManager.Getinstance();
    expect(lm.BasketControl?.Wangchengdu()).toBe(1);
    expect(lm.bingxinagControl?.issuoarr).toHaveLength(1);
  });
});
