// The whole loop of the game in Chromium, from a fresh profile, with real finger taps: levels 1 to 3
// won, the result screen after each (collected plainly, then through the wheel), the goods unlock
// screen after level 3 (one type for coins, one for a video), level 4 loading under the curtain and
// played a little, then a reload that must find the profile as it was left.

import { describe, expect, it } from 'vitest';
import { levelFilesPresent } from '../helpers/gameFixture';
import { chromiumPath, useServedBrowser } from './harness';
import { LoopSession } from './loopSession';

describe.skipIf(!chromiumPath || !levelFilesPresent)('the game loop in Chromium', () => {
  const served = useServedBrowser();

  it('from a fresh profile through levels 1 to 4, and a reload finds the profile as it was left', async () => {
    const s = await LoopSession.start(served.browser(), served.server().url);
    await s.openGame();
    expect(await s.ask((p) => p.profile())).toBeNull();
    await s.tapUi('StartBtn');
    await s.until((p) => p.open('game') && p.ready());

    // Level 1, collected plainly: the coins fly and the counter climbs as they land.
    await s.winLevel();
    expect(await s.ask((p) => [p.text('chengdu'), p.text('NextBtn/tex2'), ['star0', 'star1', 'star2'].map((n) => p.shown(n))])).toEqual([
      '100%',
      '直接领取100',
      [true, true, true],
    ]);
    await s.shot('result');
    await s.tapUi('NextBtn');
    expect(await s.ask((p) => p.text('textleve'))).toBe('0');
    await s.until((p) => p.text('textleve') === '100');
    await s.nextLevelStands(2);
    expect(await s.ask((p) => p.coins())).toBe(100);

    // Level 2, collected through the wheel: its video pays at once in a plain browser.
    await s.winLevel();
    await s.tapUi('shareBtn');
    await s.nextLevelStands(3);
    const afterWheel = await s.ask((p) => p.coins());
    expect([300, 400, 600]).toContain(afterWheel);

    // Level 3 leads to the goods unlock screen: one type for coins, one for a video.
    await s.winLevel();
    await s.tapUi('NextBtn');
    await s.until((p) => p.open('unlock') && p.text('name') !== '');
    await s.shot('unlock');
    await s.tapUi('getbtn1');
    await s.tapUi('videbtn');
    await s.until((p) => p.profile()?.playerSkins.length === 9);
    expect(await s.ask((p) => p.coins())).toBe(afterWheel + 100 - 200);
    await s.tapUi('colsebtn');
    await s.nextLevelStands(4);

    // Level 4, played a little, then the page is left.
    await s.playLevel(3);
    const left = await s.ask((p) => ({ level: p.level(), coins: p.coins(), owned: p.profile()?.playerSkins }));
    expect(left).toEqual({ level: 4, coins: afterWheel - 100, owned: [0, 1, 2, 3, 4, 5, 12, 6, 7] });

    await s.openGame();
    // The main screen shows the level reached once it has started.
    await s.until((p) => p.text('money/money') === '4', 10000);
    const back = await s.ask((p) => ({ level: p.level(), coins: p.coins(), owned: p.profile()?.playerSkins }));
    expect(back).toEqual(left);
    await s.close();
  }, 1500000);
});
