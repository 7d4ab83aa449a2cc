// Around the levels in Chromium, with real finger taps, for a player on level 4 (the first with a
// locked box): the daily sign-in and its reward pop-up, the settings switches, the gift pack and a key
// on the locked box, with a picture of each pop-up.

import { describe, expect, it } from 'vitest';
import { levelFilesPresent } from '../helpers/gameFixture';
import { GameDriver } from './GameDriver';
import { chromiumPath, useServedBrowser } from './harness';
import { AFTER_LEVEL_3, startLevel } from './loopSession';
import { shoot } from './pictures';

// One page and one profile carry through the whole test, so the steps depend on their order: each
// pop-up must have closed before the next button is tapped, and what one step stores is still
// there for the later ones. Taps go through tapUi, until holds the test back until the game has
// caught up, and ask reads the profile, labels and key count for the checks.
describe.skipIf(!chromiumPath || !levelFilesPresent)('around the levels in Chromium', () => {
  const served = useServedBrowser();

  it('the sign-in and its reward, the settings, the gift pack and a key on the locked box', async () => {
    const game = await GameDriver.open(served.browser(), served.server(), { profile: AFTER_LEVEL_3 });
    // Taken before the sign-in, so the later check for four more keys also shows that the sign-in
    // reward adds none.
    const keysBefore = await game.ask((p) => p.keys());
    const switches = (): Promise<unknown[]> => game.ask((p) => [p.profile()?.musicbool, p.profile()?.viibra]);

    await game.tapUi('sginbtn', 'touch');
    await game.until('the sign-in pop-up', (p) => p.isOpen('SginView') && p.shown('pusgin'));
    await shoot(game, 'signin', 'SginView');
    await game.tapUi('pusgin', 'touch');
    await game.until('the reward pop-up in place of the sign-in', (p) => p.isOpen('JiangliView') && !p.isOpen('SginView'));
    await shoot(game, 'reward', 'JiangliView');
    expect(await game.ask((p) => p.text('money'))).toBe('+2');
    // The reward pop-up closes by itself, on the game's clock.
    await game.until('the reward pop-up closing', (p) => !p.isOpen('JiangliView'));
    expect(await game.ask((p) => (p.profile()?.sginnum as number[])[1])).toBe(1);

    await game.tapUi('setbtn', 'touch');
    await game.until('the settings pop-up', (p) => p.isOpen('SetView') && p.shown('sound'));
    await game.tapUi('sound', 'touch');
    await shoot(game, 'settings', 'SetView');
    await game.tapUi('vibre', 'touch');
    // AFTER_LEVEL_3 starts with both switches at 1, so one tap on each gives 0 and 0, and the
    // second round brings back 1 and 1.
    expect(await switches()).toEqual([0, 0]);
    await game.tapUi('sound', 'touch');
    await game.tapUi('vibre', 'touch');
    await game.tapUi('okbtn', 'touch');
    await game.until('the settings closing', (p) => !p.isOpen('SetView'));
    expect(await switches()).toEqual([1, 1]);

    await game.tapUi('xinren', 'touch');
    await game.until('the gift pack pop-up', (p) => p.isOpen('LiBaoView') && p.shown('shuangbei'));
    await shoot(game, 'giftpack', 'LiBaoView');
    await game.tapUi('shuangbei', 'touch');
    await game.until('the reward pop-up in place of the gift pack', (p) => p.isOpen('JiangliView') && !p.isOpen('LiBaoView'));
    expect(await game.ask((p) => p.profile()?.libaoN)).toBe(1);
    expect(await game.ask((p) => p.keys())).toBe(keysBefore + 4);
    await game.until('the reward pop-up closing', (p) => !p.isOpen('JiangliView'));
    expect(await game.ask((p) => p.shown('xinren'))).toBe(false);

    await startLevel(game);
    // Counts afresh at each call, since the number changes once the key is used.
    const locked = (): Promise<number> => game.ask((p) => p.boxStates().filter((b) => b.locked).length);
    expect(await locked()).toBe(1);
    // Read again because the gift pack has added keys since keysBefore; with 5 in hand, the label
    // must read X4 after one is spent.
    const keys = await game.ask((p) => p.keys());
    await game.tapUi('yaoshi', 'touch');
    await game.until('the locked box unlocked by a key', (p) => p.boxStates().every((b) => !b.locked));
    expect(await game.ask((p) => p.text('money'))).toBe('X' + (keys - 1));
    await game.close();
  });
});
