// A player's way through the loop of the game in Chromium, with real finger taps: the test probe's
// simple player finds each next tap, and the levels are won one after another. The loop is played in
// parts, each from the stored profile the part before it hands on (and checks it leaves).

import type { GameDriver } from './GameDriver';

export interface Profile {
  levelNum: number;
  moneyNum: number;
  playerSkins: number[];
  curPlayerSkin: number;
  viibra: number;
  musicbool: number;
  chehuiNum: number;
  yaoshiNum: number;
  libaoN: number;
  sginnum: [number, number];
}

/** A player who has never played, as the game stores one. */
export const FRESH: Profile = {
  levelNum: 1,
  moneyNum: 0,
  playerSkins: [0, 1, 2, 3, 4, 5, 12],
  curPlayerSkin: 1,
  viibra: 1,
  musicbool: 1,
  chehuiNum: 1,
  yaoshiNum: 1,
  libaoN: 0,
  sginnum: [0, 0],
};

/** Level 1 won and its 100 coins collected plainly. */
export const AFTER_LEVEL_1: Profile = { ...FRESH, levelNum: 2, moneyNum: 100 };
/** Level 2 won and its coins collected through the wheel, here at its lowest (2×). */
export const AFTER_LEVEL_2: Profile = { ...AFTER_LEVEL_1, levelNum: 3, moneyNum: 300 };
/** Level 3 won, one goods type bought for 200 coins and one for a video. */
export const AFTER_LEVEL_3: Profile = { ...AFTER_LEVEL_2, levelNum: 4, moneyNum: 200, playerSkins: [0, 1, 2, 3, 4, 5, 12, 6, 7] };

/** Press the start button of the main screen and wait until the level takes presses with its door open. */
export async function startLevel(game: GameDriver): Promise<void> {
  await game.tapUi('StartBtn', 'touch');
  // The camera moves in while the door opens: where a box shows is known only once the door stands open.
  await game.until('the in-game screen taking presses, the door open', (p) => p.isOpen('GameView') && p.ready() && p.door() === 150);
}

/** Play the level on screen until it is won (or, with `moves`, for that many placements). */
export async function playLevel(game: GameDriver, moves = Infinity): Promise<void> {
  let placed = 0;
  for (let n = 0; n < 1500 && placed < moves; n++) {
    const move = await game.until("the player's next move", (p) => {
      if (!p.ready()) return null;
      const next = p.nextMove();
      return next.kind === 'wait' ? null : next;
    });
    if (move.kind === 'won') return;
    if (move.kind === 'stuck') throw new Error(`the player found no move: ${JSON.stringify(await game.state())}`);
    if (move.kind === 'closeBox') await game.tapUi('shoubtn', 'touch');
    else if ('at' in move) await game.tap(move.at, 'touch');
    if (move.kind === 'place') placed++;
  }
  if (moves === Infinity) throw new Error(`the level was not won: ${JSON.stringify(await game.state())}`);
}

/** Win the level on screen and wait for its result screen. */
export async function winLevel(game: GameDriver): Promise<void> {
  await playLevel(game);
  await game.until('the result screen with its completion', (p) => p.isOpen('GameWinView') && p.text('chengdu') !== null);
}

/** After a way forward from the result screen: the next level stands under the in-game screen. */
export async function nextLevelStands(game: GameDriver, level: number): Promise<void> {
  await game.until('the in-game screen without the curtain', (p) => p.isOpen('GameView') && !p.isOpen('lodView'));
  const now = await game.ask((p) => p.level());
  if (now !== level) throw new Error(`level ${now} stands, not ${level}`);
  await game.until('the in-game screen taking presses', (p) => p.ready());
}
