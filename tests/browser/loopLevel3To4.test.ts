// The game loop in Chromium from where loopLevels1And2.test.ts leaves it (level 3 with the coins of
// the wheel), with real finger taps: level 3 won, the goods unlock screen (one type for coins, one for
// a video), level 4 loading under the curtain and played a little, then a reload that must find the
// profile as it was left.

import { describe, expect, it } from 'vitest';
import { levelFilesPresent } from '../helpers/gameFixture';
import { chromiumPath, useServedBrowser } from './harness';
import { LoopSession } from './loopSession';

/** The record a player has after levels 1 and 2, the second collected at three times. */
const AFTER_LEVEL_2 = { levelNum: 3, moneyNum: 300 };

describe.skipIf(!chromiumPath || !levelFilesPresent)('the game loop in Chromium: levels 3 and 4', () => {
  const served = useServedBrowser();

  it('level 3 leads to the goods unlock screen, level 4 loads under the curtain, a reload finds the profile', async () => {
    const s = await LoopSession.start(served.browser(), served.server().url, AFTER_LEVEL_2);
    await s.openGame();
    await s.tapUi('StartBtn');
    await s.until((p) => p.open('game') && p.ready());
    expect(await s.ask((p) => p.level())).toBe(3);

    // Level 3 leads to the goods unlock screen: one type for coins, one for a video.
    await s.winLevel();
    await s.tapUi('NextBtn');
    await s.until((p) => p.open('unlock') && p.text('name') !== '');
    await s.shot('unlock');
    await s.tapUi('getbtn1');
    await s.tapUi('videbtn');
    await s.until((p) => p.profile()?.playerSkins.length === 9);
    expect(await s.ask((p) => p.coins())).toBe(AFTER_LEVEL_2.moneyNum + 100 - 200);
    await s.tapUi('colsebtn');
    await s.nextLevelStands(4);

    // Level 4, played a little, then the page is left.
    await s.playLevel(3);
    const left = await s.ask((p) => ({ level: p.level(), coins: p.coins(), owned: p.profile()?.playerSkins }));
    expect(left).toEqual({ level: 4, coins: AFTER_LEVEL_2.moneyNum - 100, owned: [0, 1, 2, 3, 4, 5, 12, 6, 7] });

    await s.openGame();
    // The main screen shows the level reached once it has started.
    await s.until((p) => p.text('money/money') === '4', 10000);
    const back = await s.ask((p) => ({ level: p.level(), coins: p.coins(), owned: p.profile()?.playerSkins }));
    expect(back).toEqual(left);
    await s.close();
  }, 1200000);
});
