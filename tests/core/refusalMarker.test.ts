// The red marker of a refused press on a real level 1: it shows where the item would have gone and
// goes out of sight 300 ms later, also when the player picks another basket in between (each type
// has a marker of its own, and the one shown is the one that has to go).

import type { Object3D } from 'three';
import { describe, expect, it } from 'vitest';
import { LevelManager } from '../../src/core/LevelManager';
import { worldPosition } from '../../src/engine/Transform3D';
import { bootGame, levelFilesPresent, openBox, placeOne, startLevel, tapBasket } from '../helpers/gameFixture';

if (!levelFilesPresent) console.log('refusal marker tests skipped: the level scene files are not in public/subRes/scene yet');

describe.runIf(levelFilesPresent)('red marker of a refused press', () => {
  it.each([
    ['the same basket kept', false],
    ['another basket tapped at once', true],
  ])('%s: out of sight 300 ms later', async (_name, switchBasket) => {
    const game = await bootGame({ profile: { levelNum: 1 } });
    await startLevel(game);
    openBox(game);
    tapBasket(game, 0);
    expect(placeOne(game)).toBe(true);
    game.frames(5);
    const lm = LevelManager.Getinstance();
    const shown = lm.ishongchalde as Object3D;
    // An 8-tall can on top of an 8-tall can sticks out of the box: refused.
    game.tap(game.probe.items()[0].top!);
    expect(game.probe.markerShown()).toBe(true);
    game.frames(3);
    if (switchBasket) {
      tapBasket(game, 1);
      expect(lm.ishongchalde).not.toBe(shown);
    }
    game.wait(400);
    const open = lm.bingxinagControl!.isbingxiang!.owner as Object3D;
    expect(worldPosition(shown).distanceTo(worldPosition(open))).toBeGreaterThan(50);
  });
});
