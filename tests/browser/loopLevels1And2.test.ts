// The start of the game loop in Chromium, from a fresh profile, with real finger taps: levels 1 and 2
// won, the result screen after each, collected plainly and then through the wheel, the coins saved.
// The loop goes on in loopLevel3To4.test.ts from the profile this leaves.

import { describe, expect, it } from 'vitest';
import { levelFilesPresent } from '../helpers/gameFixture';
import { chromiumPath, useServedBrowser } from './harness';
import { LoopSession } from './loopSession';

describe.skipIf(!chromiumPath || !levelFilesPresent)('the game loop in Chromium: levels 1 and 2', () => {
  const served = useServedBrowser();

  it('from a fresh profile: level 1 collected plainly, level 2 through the wheel, the coins saved', async () => {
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
    expect(await s.ask((p) => p.profile())).toMatchObject({ levelNum: 3, moneyNum: afterWheel });
    await s.close();
  }, 1200000);
});
