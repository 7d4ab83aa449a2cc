// The loop of the game in Chromium, third part: level 3 won with real finger taps leads to the goods
// unlock screen, where one type is bought for coins and one for a video; level 4 loads under the
// curtain.

import { describe, expect, it } from 'vitest';
import { levelFilesPresent } from '../helpers/gameFixture';
import { GameDriver } from './GameDriver';
import { chromiumPath, useServedBrowser } from './harness';
import { AFTER_LEVEL_2, AFTER_LEVEL_3, nextLevelStands, startLevel, winLevel } from './loopSession';
import { shoot } from './pictures';

describe.skipIf(!chromiumPath || !levelFilesPresent)('the game loop in Chromium: level 3', () => {
  const served = useServedBrowser();

  it('level 3 won, two goods types unlocked (for coins, for a video), level 4 standing', async () => {
    const game = await GameDriver.open(served.browser(), served.server(), { profile: AFTER_LEVEL_2 });
    await startLevel(game);
    await winLevel(game);
    await game.tapUi('NextBtn', 'touch');
    await game.until('the unlock screen naming its goods', (p) => p.isOpen('GetPhysicl') && p.text('name') !== '');
    await shoot(game, 'unlock', 'GetPhysicl');
    await game.tapUi('getbtn1', 'touch');
    await game.tapUi('videbtn', 'touch');
    await game.until('nine goods types owned', (p) => (p.profile()?.playerSkins as number[] | undefined)?.length === 9);
    expect(await game.ask((p) => p.coins())).toBe(AFTER_LEVEL_2.moneyNum + 100 - 200);
    await game.tapUi('colsebtn', 'touch');
    await nextLevelStands(game, 4);
    expect(await game.ask((p) => p.profile())).toEqual(AFTER_LEVEL_3);
    await game.close();
  });
});
