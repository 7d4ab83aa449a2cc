/*
 * Carries a won level over into the next one with the real screens and level building, and checks
 * level number, money and open views on arrival. endLevel must run first in each test, as it
 * creates the frame and the engine that everything after it steps. Loading spans several frames,
 * so the tests poll and step until the expected view is open.
 */
import type { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LevelManager } from '../../src/core/LevelManager';
import type { Engine } from '../../src/engine/Engine';
import { CunChuManger } from '../../src/frame/CunChuManger';
import { ViewDef } from '../../src/frame/ViewDef';
import { API } from '../../src/hosts/API';
import { freshFrame, waitUntil } from '../frame/frameTestKit';
import { loadLevel } from '../core/levelKit';
import { nodeOf, openKeys, openView, tap } from './viewsKit';

// From the end of a real level through the result screen (and the goods unlock screen) into the
// next real level, on the room scene and goods prefab of the game.

let engine: Engine;

/**
 * Reaches the result screen without playing: the level is loaded with a fixed seed, marked as
 * complete and the screen opened by hand. The mark is set before the screen opens.
 */
async function endLevel(level: number): Promise<void> {
  const frame = freshFrame();
  engine = frame.engine;
  await loadLevel({ level, seed: 5 }, frame);
  LevelManager.Getinstance().wanchengdu = 1;
  await openView(ViewDef.GameWinView);
  engine.step(16);
}

/** Step frames until the next level stands under the in-game screen. */
async function nextLevelStands(): Promise<void> {
  await waitUntil(() => {
    // The headless engine moves on only when stepped, so each poll runs a frame of 16 ms. Both
    // conditions are needed, because the in-game screen may be open while lodView still is.
    engine.step(16);
    return openKeys().includes(ViewDef.GameView) && !openKeys().includes(ViewDef.lodView);
  });
}

beforeEach(() => vi.spyOn(API, 'zha_showChaPing'));
afterEach(() => vi.restoreAllMocks());

describe('between levels, on the real level scene', () => {
  it('level 2 won: collect, and the player lands in level 3 with the door opening', async () => {
    await endLevel(2);
    // Kept to prove that a new scene was built and the old one not used again.
    const before = LevelManager.Getinstance().Scene;
    const door = vi.spyOn(LevelManager.Getinstance(), 'OpengDoor');
    // The view opened last is the last child of the stage, here the result screen.
    tap(nodeOf(engine.stage.children.at(-1) as Container, 'NextBtn'));
    engine.step(1150);
    await nextLevelStands();
    expect(CunChuManger.getLeveNum()).toBe(3);
    expect(CunChuManger.getMoney()).toBe(100);
    expect(LevelManager.Getinstance().Scene).not.toBe(before);
    expect(door).toHaveBeenCalledTimes(1);
    expect(openKeys()).toEqual([ViewDef.GameView]);
  });

  it('level 3 won: the goods unlock screen, a type bought and one taken by video, then level 4 may deal them', async () => {
    await endLevel(3);
    CunChuManger.addMoney(100);
    tap(nodeOf(engine.stage.children.at(-1) as Container, 'NextBtn'));
    engine.step(1150);
    await waitUntil(() => openKeys().includes(ViewDef.GetPhysicl));
    const unlock = engine.stage.children.at(-1) as Container;
    tap(nodeOf(unlock, 'getbtn1'));
    tap(nodeOf(unlock, 'videbtn'));
    // The order is compared too: 6 and 7, the types gained on this screen, stand at the end.
    expect(CunChuManger.playerSkins()).toEqual([0, 1, 2, 3, 4, 5, 12, 6, 7]);
    expect(CunChuManger.getMoney()).toBe(0);
    tap(nodeOf(unlock, 'colsebtn'));
    await nextLevelStands();
    expect(CunChuManger.getLeveNum()).toBe(4);
    // Checks that level 4 deals no type the player has not unlocked; it does not ask for the new
    // ones to appear.
    expect(LevelManager.peizhitype.every((t) => CunChuManger.GetSkinFlag(t))).toBe(true);
    expect(LevelManager.Getinstance().bingxinagControl?.issuoarr).toHaveLength(1);
  });

  it('close from the result screen: the next level is built first, then the main screen opens', async () => {
    await endLevel(4);
    tap(nodeOf(engine.stage.children.at(-1) as Container, 'close'));
    await waitUntil(() => {
      engine.step(16);
      return openKeys().includes(ViewDef.MainView);
    });
    expect(openKeys()).not.toContain(ViewDef.GameWinView);
    expect(openKeys()).not.toContain(ViewDef.lodView);
    // Closing still moves the player from level 4 to 5 but pays nothing, whereas collecting after
    // level 2 brought 100.
    expect([CunChuManger.getLeveNum(), CunChuManger.getMoney()]).toEqual([5, 0]);
  });
});
