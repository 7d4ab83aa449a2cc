// Returning to the main screen and starting again, over and over: the in-game screen and the basket
// badges are built anew each time, and each text they show must draw with a style made once.
// PixiJS keeps every text measurement it takes under the instance of its style, so a style made per
// build would leave entries in its cache at every reload of the level.

import { TextStyle } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { ViewDef } from '../../src/frame/ViewDef';
import { bootGame, levelFilesPresent, startLevel } from '../helpers/gameFixture';
import type { Game } from '../helpers/gameFixture';

/** Text styles made so far: PixiJS numbers them in order (the style made to ask is one more). */
function stylesMade(): number {
  return new TextStyle().uid;
}

async function returnAndStart(game: Game): Promise<void> {
  game.tapUi('fanhui');
  await game.until(() => game.isOpen(ViewDef.MainView) && !game.isOpen(ViewDef.lodView));
  await startLevel(game);
  game.frames(5);
}

describe.skipIf(!levelFilesPresent)('text styles over level reloads', () => {
  it('makes no new text style once the screens and badges of a level have been built', async () => {
    const game = await bootGame({ profile: { levelNum: 4 } });
    await startLevel(game);
    game.frames(5);
    await returnAndStart(game);
    const before = stylesMade();
    for (let i = 0; i < 4; i++) await returnAndStart(game);
    // One for each call to stylesMade.
    expect(stylesMade() - before).toBe(1);
  });
});
