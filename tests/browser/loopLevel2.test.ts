// The loop of the game in Chromium, second part: from the profile level 1 leaves, level 2 is won with
// real finger taps and its coins collected through the wheel, whose video pays at once in a plain
// browser; level 3 stands.

import { describe, expect, it } from 'vitest';
import { levelFilesPresent } from '../helpers/gameFixture';
import { GameDriver } from './GameDriver';
import { chromiumPath, useServedBrowser } from './harness';
import { AFTER_LEVEL_1, AFTER_LEVEL_2, nextLevelStands, startLevel, winLevel } from './loopSession';

describe.skipIf(!chromiumPath || !levelFilesPresent)('the game loop in Chromium: level 2', () => {
  const served = useServedBrowser();

  it('level 2 won and its coins collected through the wheel, level 3 standing', async () => {
    const game = await GameDriver.open(served.browser(), served.server(), { profile: AFTER_LEVEL_1 });
    await startLevel(game);
    await winLevel(game);
    await game.tapUi('shareBtn', 'touch');
    await nextLevelStands(game, 3);
    const coins = await game.ask((p) => p.coins());
    // 100 before, and the level's 100 times the wheel's 2, 3 or 5.
    expect([300, 400, 600]).toContain(coins);
    expect(await game.ask((p) => p.profile())).toEqual({ ...AFTER_LEVEL_2, moneyNum: coins });
    await game.close();
  });
});
