/*
 * Plays the booted game through the fixture: `nextMove` chooses, the fixture taps, and
 * `game.probe` reports the state. `winLevel` finishes one level, and the test then waits for each
 * screen before tapping its button.
 */
import { describe, expect, it } from 'vitest';
import { CunChuManger } from '../../src/frame/CunChuManger';
import { ViewDef } from '../../src/frame/ViewDef';
import { bootGame, levelFilesPresent, startLevel } from '../helpers/gameFixture';
import type { Game } from '../helpers/gameFixture';
import { nextMove } from '../../src/probe/LevelPlayer';

// The loop headless, the way the browser test plays it: levels 1 to 3 won tap by tap, the result
// screen after each, the goods unlock screen after level 3, then level 4 standing.

async function winLevel(game: Game): Promise<void> {
  // The limit counts waiting turns too, so a game that makes no progress ends in an error instead
  // of hanging.
  for (let n = 0; n < 2000; n++) {
    const move = nextMove();
    if (move.kind === 'won') return;
    if (move.kind === 'stuck') {
      const left = game.probe.baskets().reduce((n, b) => n + b.count, 0);
      throw new Error(`level ${game.probe.level()}: the player found no place for any of the ${left} items left in the baskets`);
    }
    if (move.kind === 'wait') {
      game.frames(5);
      continue;
    }
    if (move.kind === 'closeBox') game.tapUi('shoubtn');
    else game.tap(move.at);
    // Gives the move up to 300 frames to settle. Running out is no error here: the next turn
    // simply asks for a move again.
    for (let i = 0; i < 300 && !game.probe.ready(); i++) game.frames(1);
  }
  throw new Error(`level ${game.probe.level()}: not won after 2000 moves`);
}

describe.skipIf(!levelFilesPresent)('the loop, headless', () => {
  it('wins levels 1 to 3 through the result screens and the unlock screen into level 4', async () => {
    const game = await bootGame();
    await startLevel(game);
    for (const level of [1, 2, 3]) {
      await winLevel(game);
      await game.until(() => game.isOpen(ViewDef.GameWinView));
      // The level number has already moved on when the result screen is up: after winning level 1
      // it reads 2.
      expect(game.probe.level()).toBe(level + 1);
      game.frames(2);
      game.tapUi('NextBtn');
      expect(game.probe.coins()).toBe(level * 100);
      await game.until(() => game.isOpen(level === 3 ? ViewDef.GetPhysicl : ViewDef.GameView));
      if (level === 3) game.tapUi('colsebtn');
      await game.until(() => game.isOpen(ViewDef.GameView) && !game.isOpen(ViewDef.lodView) && game.probe.ready());
    }
    expect([CunChuManger.getLeveNum(), game.probe.views()]).toEqual([4, [ViewDef.GameView]]);
    expect(game.probe.boxes().filter((b) => b.locked)).toHaveLength(1);
  }, 120000);
});
