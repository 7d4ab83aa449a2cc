// The dead-end notice on a real level 1: tall cans set one by one where they leave only gaps too
// narrow for another, until no box can take one while a basket still holds them. The toast comes
// once, with the button that helps pulsing; it comes again only after a take-back gave the player
// room and the level ran into a dead end anew.

import type { Object3D } from 'three';
import { Vector3 } from 'three';
import type { Container } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import type { BingXinagHe } from '../../src/core/BingXinagHe';
import { LevelManager } from '../../src/core/LevelManager';
import { LabelNode } from '../../src/engine/LabelNode';
import { childrenOf, findDeep } from '../../src/engine/Nodes';
import { worldPosition } from '../../src/engine/Transform3D';
import { ViewDef } from '../../src/frame/ViewDef';
import { viewsOnStage } from '../../src/frame/ViewMgr';
import { bootGame, levelFilesPresent, openBox, startLevel, tapBasket } from '../helpers/gameFixture';
import type { Game } from '../helpers/gameFixture';
import { filesSettled } from '../helpers/testEngine';

if (!levelFilesPresent) console.log('dead-end notice tests skipped: the level scene files are not in public/subRes/scene yet');

// Where tall cans (2 × 8 × 2) leave no room for another, per box width or depth, from the box's
// inner corner.
const BLOCKING: Record<number, number[]> = { 4: [2], 6: [1.5, 4.5], 8: [1.5, 4.5, 7] };

function fridgeBoxes(): BingXinagHe[] {
  return LevelManager.Getinstance().bingxinagControl!.isarr;
}

/** The toast's text once the views opened by the last action stand (their layouts are files); null without a toast. */
async function toast(game: Game): Promise<string | null> {
  game.frames(1);
  await filesSettled();
  game.frames(1);
  return toastText();
}

function toastText(): string | null {
  const tips = viewsOnStage().find((v) => v._viewDef === ViewDef.TipsView);
  const text = tips ? findDeep(tips.View, 'Text') : null;
  return text instanceof LabelNode ? text.text : null;
}

/** Put a tall can of the selected basket on the open box's floor, the box's own placement deciding. */
function setCan(x: number, z: number): void {
  const box = LevelManager.Getinstance().bingxinagControl!.isbingxiang!;
  const corner = worldPosition(box.qidian!);
  box.onClickwu(new Vector3(corner.x + x, corner.y, corner.z + z), childrenOf(box.owner)[0] as Object3D);
}

/** Fill box `index` with blocking cans; `last` leaves its final can out. */
function blockBox(game: Game, index: number, last = true): void {
  openBox(game, index);
  const size = fridgeBoxes()[index].get_size;
  const spots = BLOCKING[size.x].flatMap((x) => BLOCKING[size.z].map((z) => [x, z]));
  for (const [x, z] of last ? spots : spots.slice(0, -1)) setCan(x, z);
}

function closeBox(game: Game): void {
  game.tapUi('shoubtn');
  game.wait(1500);
}

function pulsing(game: Game, name: string): boolean {
  const scales: number[] = [];
  for (let i = 0; i < 20; i++) {
    game.frames(1);
    scales.push((findDeep(viewsOnStage().find((v) => v._viewDef === ViewDef.GameView)!.View, name) as Container).scale.x);
  }
  return Math.max(...scales) > 1.05;
}

/** Level 1 with the boxes `blocked` filled with blocking cans and shut again, the first basket selected. */
async function level1Blocked(blocked: number[]): Promise<Game> {
  const game = await bootGame({ profile: { levelNum: 1 } });
  await startLevel(game);
  tapBasket(game, 0);
  for (const index of blocked) {
    blockBox(game, index);
    closeBox(game);
  }
  return game;
}

/** Level 1 with every box blocked but box 0, which is left open one can short of blocked. */
async function oneCanShort(): Promise<Game> {
  const game = await level1Blocked([1, 2, 3, 4]);
  blockBox(game, 0, false);
  return game;
}

describe.skipIf(!levelFilesPresent)('the dead-end notice', () => {
  it('tells once when no can fits anywhere, pulsing undo; again after a take-back and a new dead end', async () => {
    const game = await oneCanShort();
    expect(await toast(game)).toBeNull();
    setCan(2, 4.5);
    expect(await toast(game)).toBe('放不下了，撤回几件试试');
    expect(pulsing(game, 'shangyibu')).toBe(true);
    game.wait(3500);
    expect([await toast(game), pulsing(game, 'shangyibu')]).toEqual([null, false]);

    // Still the same dead end: opening another box asks again, and nothing is told.
    closeBox(game);
    openBox(game, 1);
    expect(await toast(game)).toBeNull();

    game.tapUi('shangyibu');
    game.wait(400);
    game.tap(game.probe.uncoveredItems()[0]);
    expect(await toast(game)).toBeNull();
    tapBasket(game, 0);
    // Back where it was taken from, the first can of box 1.
    setCan(1.5, 1.5);
    expect(await toast(game)).toBe('放不下了，撤回几件试试');
  });

  it.each([
    ['in the middle, between cans 8 tall, out of reach of every press', '放不下了，撤回几件试试', 5],
    ['at the end of its row, in reach', null, 7],
  ])('box 1 full of cans but one spot %s: told %s', async (_where, told, holeZ) => {
    const game = await level1Blocked([0, 2, 3, 4]);
    tapBasket(game, 1);
    openBox(game, 1);
    // Box 1 is 6 wide and 8 deep: three rows of four cans, the middle row's can at the hole's depth left out.
    const poses = (): unknown[] =>
      fridgeBoxes().map((b) => [worldPosition(b.owner as Object3D).toArray(), (b.owner as Object3D).rotation.x]);
    const before = poses();
    for (const x of [1, 3, 5]) for (const z of [1, 3, 5, 7]) if (x !== 3 || z !== holeZ) setCan(x, z);
    expect(fridgeBoxes()[1].arrgoods).toHaveLength(11);
    expect(await toast(game)).toBe(told);
    // Judging the boxes that are shut in their open pose leaves every box where it stood.
    expect(poses()).toEqual(before);
  });

  it('points at the key when a locked box could still take a can', async () => {
    const game = await bootGame({ profile: { levelNum: 1 } });
    await startLevel(game);
    fridgeBoxes()[4].OnsetInt(true);
    tapBasket(game, 0);
    for (const index of [0, 1, 2, 3]) {
      blockBox(game, index);
      if (index < 3) closeBox(game);
    }
    expect(await toast(game)).toBe('放不下了，用钥匙打开上锁的盒子');
    expect(pulsing(game, 'yaoshi')).toBe(true);
    expect(pulsing(game, 'shangyibu')).toBe(false);
  });
});
