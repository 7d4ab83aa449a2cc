// The loop of the game in Chromium, last part: level 4 (the first generated one) played a little with
// real finger taps, then the page is left and opened again, and must find the profile as it was left.

import { describe, expect, it } from 'vitest';
import { levelFilesPresent } from '../helpers/gameFixture';
import { GameDriver } from './GameDriver';
import { chromiumPath, useServedBrowser } from './harness';
import { AFTER_LEVEL_3, playLevel, startLevel } from './loopSession';

describe.skipIf(!chromiumPath || !levelFilesPresent)('the game loop in Chromium: level 4 and a reload', () => {
  const served = useServedBrowser();

  it('level 4 played a little, and a reload finds the profile as it was left', async () => {
    // One generated layout every run.
    const game = await GameDriver.open(served.browser(), served.server(), { profile: AFTER_LEVEL_3, seed: 4 });
    await startLevel(game);
    await playLevel(game, 3);
    const left = await game.ask((p) => ({ level: p.level(), coins: p.coins(), owned: p.profile()?.playerSkins }));
    expect(left).toEqual({ level: 4, coins: AFTER_LEVEL_3.moneyNum, owned: AFTER_LEVEL_3.playerSkins });

    await game.load();
    // The main screen shows the level reached once it has started.
    await game.until('the main screen showing level 4', (p) => p.text('money/money') === '4');
    expect(await game.ask((p) => ({ level: p.level(), coins: p.coins(), owned: p.profile()?.playerSkins }))).toEqual(left);
    await game.close();
  });
});
