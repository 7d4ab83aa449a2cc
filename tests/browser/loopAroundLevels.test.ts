// Around the levels in Chromium, with real finger taps, for a player on level 4 (the first with a
// locked box): the daily sign-in and its reward pop-up, the settings switches, the gift pack and a key
// on the locked box. Screenshots of each pop-up go to docs/screenshots.

import { describe, expect, it } from 'vitest';
import { levelFilesPresent } from '../helpers/gameFixture';
import { chromiumPath, useServedBrowser } from './harness';
import { LoopSession } from './loopSession';

/** Where loop.test.ts leaves the player (its coins depend on the wheel). */
const ON_LEVEL_4 = { levelNum: 4, moneyNum: 200, playerSkins: [0, 1, 2, 3, 4, 5, 12, 6, 7] };

describe.skipIf(!chromiumPath || !levelFilesPresent)('around the levels in Chromium', () => {
  const served = useServedBrowser();

  it('the sign-in and its reward, the settings, the gift pack and a key on the locked box', async () => {
    const s = await LoopSession.start(served.browser(), served.server().url, ON_LEVEL_4);
    await s.openGame();
    const keysBefore = await s.ask((p) => p.keys());

    await s.tapUi('sginbtn');
    await s.until((p) => p.open('signIn') && p.shown('pusgin'));
    await s.shot('signin');
    await s.tapUi('pusgin');
    await s.until((p) => p.open('reward') && !p.open('signIn'));
    await s.page.waitForTimeout(500);
    await s.shot('reward');
    expect(await s.ask((p) => p.text('money'))).toBe('+2');
    await s.until((p) => !p.open('reward'), 5000);
    expect((await s.ask((p) => p.profile()))?.sginnum[1]).toBe(1);

    await s.tapUi('setbtn');
    await s.until((p) => p.open('settings') && p.shown('sound'));
    await s.tapUi('sound');
    await s.shot('settings');
    await s.tapUi('vibre');
    expect(await s.ask((p) => [p.profile()?.musicbool, p.profile()?.viibra])).toEqual([0, 0]);
    await s.tapUi('sound');
    await s.tapUi('vibre');
    await s.tapUi('okbtn');
    await s.until((p) => !p.open('settings'));
    expect(await s.ask((p) => [p.profile()?.musicbool, p.profile()?.viibra])).toEqual([1, 1]);

    await s.tapUi('xinren');
    await s.until((p) => p.open('gift') && p.shown('shuangbei'));
    await s.shot('giftpack');
    await s.tapUi('shuangbei');
    await s.until((p) => p.open('reward') && !p.open('gift'));
    expect((await s.ask((p) => p.profile()))?.libaoN).toBe(1);
    expect(await s.ask((p) => p.keys())).toBe(keysBefore + 4);
    await s.until((p) => !p.open('reward'), 5000);
    expect(await s.ask((p) => p.shown('xinren'))).toBe(false);

    await s.tapUi('StartBtn');
    await s.until((p) => p.open('game') && p.ready());
    expect(await s.ask((p) => p.lockedBoxes())).toBe(1);
    const keys = await s.ask((p) => p.keys());
    await s.tapUi('yaoshi');
    await s.until((p) => p.lockedBoxes() === 0);
    expect(await s.ask((p) => p.text('money'))).toBe('X' + (keys - 1));
    await s.close();
  }, 300000);
});
