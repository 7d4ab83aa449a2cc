// What the baskets show of their stock, on a real level driven by presses at stage points: the count
// badge on each basket follows placements and take-backs and stays on its basket while the row
// scrolls; the pile in each basket is exactly the items still in it, on the slots they were dealt to.

import type { Object3D, Vector3 } from 'three';
import type { Container, NineSliceSprite, Text } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { GameView } from '../../src/core/GameView';
import { Goods } from '../../src/core/Goods';
import { LevelManager } from '../../src/core/LevelManager';
import { Engine } from '../../src/engine/Engine';
import { childrenOf, findDeep } from '../../src/engine/Nodes';
import { worldPosition } from '../../src/engine/Transform3D';
import { viewsOnStage } from '../../src/frame/ViewMgr';
import { bootGame, levelFilesPresent, openBox, placeOne, startLevel, tapBasket } from '../helpers/gameFixture';
import type { Game } from '../helpers/gameFixture';

if (!levelFilesPresent) console.log('basket stock tests skipped: the level scene files are not in public/subRes/scene yet');

async function placing(levelNum: number): Promise<Game> {
  const game = await bootGame({ profile: { levelNum } });
  await startLevel(game);
  openBox(game);
  tapBasket(game, 0);
  return game;
}

/** The count badges on screen, in row order. */
function badges(): { node: Container; text: string; tint: number }[] {
  const holder = findDeep(viewsOnStage().find((v) => v instanceof GameView)!.View, 'lanzishu') as Container;
  return childrenOf(holder)
    .filter((c) => (c as Container).visible)
    .map((c) => {
      const [plate, number] = (c as Container).children as [NineSliceSprite, Text];
      return { node: c as Container, text: number.text, tint: plate.tint };
    });
}

function shownCounts(game: Game): string[] {
  game.frames(1);
  return badges().map((b) => b.text);
}

/** Undo mode, and at once a tap on an item: the baskets are still shrinking back from a selection. */
function takeBackOne(game: Game): void {
  game.tapUi('shangyibu');
  game.frames(2);
  game.tap(game.probe.uncoveredItems()[0]);
  game.frames(2);
}

const round = (p: Vector3): number[] => p.toArray().map((v) => Math.round(v * 1000) / 1000);

/** Every basket's pile as drawn (its goods nodes) beside the slots of the items it still holds. */
function piles(): { drawn: number[][]; slots: number[][] }[] {
  const nodes = Engine.instance.nodes;
  return LevelManager.Getinstance().BasketControl!.arrBasket.map((basket) => ({
    drawn: childrenOf(basket.owner as Object3D)
      .filter((c) => nodes.getScript(c as Object3D, Goods) && (c as Object3D).visible)
      .map((c) => round(worldPosition(c as Object3D))),
    slots: basket.arrint.slice(0, basket.arrgoods.length).map(round),
  }));
}

describe.skipIf(!levelFilesPresent)('basket stock on screen', () => {
  it('shows the count of each basket, following placements and take-backs', async () => {
    const game = await placing(1);
    expect(shownCounts(game)).toEqual(['24', '24']);
    placeOne(game);
    placeOne(game);
    expect(shownCounts(game)).toEqual(['22', '24']);
    takeBackOne(game);
    expect(shownCounts(game)).toEqual(['23', '24']);
  });

  it('greys the badge of an empty basket', async () => {
    const game = await bootGame({ profile: { levelNum: 1 } });
    await startLevel(game);
    expect(badges()[0].tint).toBe(0xffffff);
    // The two widest boxes take a basket of tall cans each.
    for (const box of [3, 4]) {
      openBox(game, box);
      if (box === 3) tapBasket(game, 0);
      while (placeOne(game));
      game.tapUi('shoubtn');
      // Let it slide back into the fridge before the next box is tapped.
      game.wait(1500);
    }
    expect(shownCounts(game)).toEqual(['0', '24']);
    expect(badges().map((b) => b.tint === 0xffffff)).toEqual([false, true]);
  });

  it('moves each badge with its basket while the row scrolls', async () => {
    const game = await bootGame({ profile: { levelNum: 4 } });
    await startLevel(game);
    game.frames(1);
    const xs = (): { badge: number; basket: number }[] =>
      game.probe.baskets().map((b, i) => ({ badge: badges()[i].node.x, basket: b.at!.x }));
    const before = xs();
    const plate = game.probe.baskets()[1].at!;
    game.press(plate);
    game.move({ x: plate.x - 256, y: plate.y });
    // Released well above the press: a drag, which selects no basket.
    game.release({ x: plate.x - 256, y: plate.y - 100 });
    game.frames(1);
    const after = xs();
    expect(after[0].basket - before[0].basket).toBeLessThan(-100);
    for (const [i, b] of after.entries()) {
      const basketShift = b.basket - before[i].basket;
      // The badge sits on the front of the cage, a little nearer the camera than the basket's middle.
      expect(Math.abs(b.badge - before[i].badge - basketShift)).toBeLessThan(Math.abs(basketShift) * 0.15);
    }
  });

  it('draws exactly the items left, on the slots they were dealt to', async () => {
    const game = await placing(1);
    for (let i = 0; i < 5; i++) placeOne(game);
    takeBackOne(game);
    game.wait(400);
    const [first, second] = piles();
    expect(first.drawn).toHaveLength(20);
    expect(first.drawn).toEqual(first.slots);
    expect(second.drawn).toEqual(second.slots);
    expect(second.drawn).toHaveLength(24);
  });
});
