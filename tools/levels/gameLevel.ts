// Builds a generated level in the headless game, as a profile gets it, and reads it back as plain
// data for the solver: the boxes that are not locked and the baskets.

import { fileURLToPath } from 'node:url';
import { LevelManager } from '../../src/core/LevelManager';
import { Engine } from '../../src/engine/Engine';
import { HeadlessPlatform } from '../../src/engine/platform/HeadlessPlatform';
import { Random } from '../../src/engine/Random';
import { CunChuManger } from '../../src/frame/CunChuManger';
import { EventMgr } from '../../src/frame/EventMgr';
import type { LevelPuzzle } from './LevelSolver';
import type { Size3 } from './PackingSearch';

const PUBLIC = fileURLToPath(new URL('../../public/', import.meta.url));

/** Build level `level` with the given seed for a player who owns `owned` (fresh types when omitted); resolves when it stands. */
export function loadLevel(level: number, seed: number, owned?: readonly number[]): Promise<void> {
  if (!Engine.started) {
    Engine.create(new HeadlessPlatform(PUBLIC));
    EventMgr.resetForTests();
    LevelManager.resetForTests();
  }
  CunChuManger.resetForTests();
  CunChuManger.testInitUser();
  if (owned) CunChuManger._gameData.playerSkins = [...owned];
  CunChuManger.setLeveNum(level);
  Random.seed(seed);
  return new Promise((resolve) => LevelManager.Getinstance().LoadGame(resolve));
}

/** Build the same layout again on the refresh path: full baskets, the locked box locked. */
export function reloadLevel(): Promise<void> {
  return new Promise((resolve) => LevelManager.Getinstance().LoadGame(resolve, true));
}

const size3 = (v: { x: number; y: number; z: number }): Size3 => [v.x, v.y, v.z];

/** The level that stands, as the solver sees it. */
export function currentPuzzle(): LevelPuzzle {
  const lm = LevelManager.Getinstance();
  const boxes = (lm.bingxinagControl?.isarr ?? []).flatMap((box, index) => (box.suoflag ? [] : [{ size: size3(box.get_size), index }]));
  const baskets = (lm.BasketControl?.arrBasket ?? []).flatMap((b) =>
    b.arrgoods.length > 0 ? [{ type: b.typeNum, size: size3(b.arrgoods[0].get_size), count: b.arrgoods.length }] : [],
  );
  return { boxes, baskets };
}
