// The loop of the game in Chromium, first part: a fresh profile wins level 1 with real finger taps,
// the result screen shows the full completion and collects the coins plainly, the counter climbs as
// they land, and level 2 stands; the stored profile is the one the next part starts from.

import { describe, expect, it } from 'vitest';
import { levelFilesPresent } from '../helpers/gameFixture';
import { GameDriver } from './GameDriver';
import { chromiumPath, useServedBrowser } from './harness';
import { AFTER_LEVEL_1, nextLevelStands, startLevel, winLevel } from './loopSession';
import { shoot } from './pictures';

describe.skipIf(!chromiumPath || !levelFilesPresent)('the game loop in Chromium: level 1', () => {
  const served = useServedBrowser();

  it('from a fresh profile: level 1 won, its coins collected plainly, level 2 standing', async () => {
    const game = await GameDriver.open(served.browser(), served.server());
    expect(await game.ask((p) => p.profile())).toBeNull();
    await startLevel(game);

    await winLevel(game);
    expect(await game.ask((p) => [p.text('chengdu'), p.text('NextBtn/tex2'), ['star0', 'star1', 'star2'].map((n) => p.shown(n))])).toEqual([
      '100%',
      '直接领取100',
      [true, true, true],
    ]);
    await shoot(game, 'result', 'GameWinView');
    // The coins fly and the counter climbs as they land.
    await game.tapUi('NextBtn', 'touch');
    expect(await game.ask((p) => p.text('textleve'))).toBe('0');
    await game.until('the coin counter at 100', (p) => p.text('textleve') === '100');
    await nextLevelStands(game, 2);
    expect(await game.ask((p) => p.coins())).toBe(100);
    expect(await game.ask((p) => p.profile())).toEqual(AFTER_LEVEL_1);
    await game.close();
  });
});
