// The 3D room and the 2D screens over it, measured in stage units on the real scene and layouts:
// on the main screen the fridge stands clear of the logo and the level badge and the baskets clear
// of the hint bubble and the start button; in a level every opened box stays clear of the button
// column, the star bar, the top bar and the baskets' piles; and the tutorial hint of the first two levels, tapped where
// it points, does what it asks (open a box, pick a basket, place, undo, take back).

import type { Container } from 'pixi.js';
import { Point } from 'pixi.js';
import { Mesh, Vector3 } from 'three';
import type { BufferGeometry, Object3D } from 'three';
import { describe, expect, it } from 'vitest';
import { LevelManager } from '../../src/core/LevelManager';
import { Engine } from '../../src/engine/Engine';
import { layoutSize } from '../../src/engine/Layout';
import { findDeep, walk } from '../../src/engine/Nodes';
import type { AnyNode } from '../../src/engine/Script';
import { stagePointOf } from '../../src/engine/StageRay';
import { DEG, setWorldPosition } from '../../src/engine/Transform3D';
import { viewsOnStage } from '../../src/frame/ViewMgr';
import { bootGame, levelFilesPresent, openBox, startLevel } from '../helpers/gameFixture';
import type { Game } from '../helpers/gameFixture';

interface Rect {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** A selected basket's scale, and the distance between two baskets of the row. */
const SELECTED_SCALE = 1.2;
const BASKET_SPACING = 8;

const ON_LEVEL_4 = { levelNum: 4, moneyNum: 200, playerSkins: [0, 1, 2, 3, 4, 5, 12, 6, 7] };

function union(rects: Rect[]): Rect {
  return {
    x0: Math.min(...rects.map((r) => r.x0)),
    y0: Math.min(...rects.map((r) => r.y0)),
    x1: Math.max(...rects.map((r) => r.x1)),
    y1: Math.max(...rects.map((r) => r.y1)),
  };
}

function overlap(a: Rect, b: Rect): boolean {
  return a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;
}

/** A 2D node of the open views by name, with its children (labels, badges), as a stage rectangle. */
function uiRect(name: string): Rect {
  const stage = Engine.instance.stage;
  let node: AnyNode | null = null;
  for (const view of viewsOnStage()) node ??= findDeep(view.View, name);
  if (!node) throw new Error(`no node ${name}`);
  const rects: Rect[] = [];
  walk(node, (n) => {
    const { width, height } = layoutSize(n as Container);
    if (width <= 0 || height <= 0) return;
    const a = stage.toLocal(new Point(0, 0), n as Container);
    const b = stage.toLocal(new Point(width, height), n as Container);
    rects.push({ x0: Math.min(a.x, b.x), y0: Math.min(a.y, b.y), x1: Math.max(a.x, b.x), y1: Math.max(a.y, b.y) });
  });
  return union(rects);
}

/** The screen rectangle of a 3D node as drawn: every vertex of its meshes, projected. */
function sceneRect(node: Object3D): Rect {
  const layer = LevelManager.Getinstance().Scene!;
  node.updateWorldMatrix(true, true);
  const xs: number[] = [];
  const ys: number[] = [];
  node.traverseVisible((o) => {
    if (!(o instanceof Mesh)) return;
    const pos = (o.geometry as BufferGeometry).getAttribute('position');
    for (let i = 0; i < pos.count; i++) {
      const p = stagePointOf(layer, o.localToWorld(new Vector3().fromBufferAttribute(pos, i)))!;
      xs.push(p.x);
      ys.push(p.y);
    }
  });
  return { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) };
}

/** Every item lying in a basket. */
function basketItems(): Object3D[] {
  return LevelManager.Getinstance().BasketControl!.arrBasket.flatMap((b) => b.arrgoods.map((g) => g.node));
}

describe.skipIf(!levelFilesPresent)('the main screen over the room', () => {
  // The piles lean at random: a few seeds each.
  it.each(
    [1, 2, 3, 4, 5].flatMap(
      (seed) =>
        [
          ['level 1', seed, { levelNum: 1 }],
          ['level 4', seed, ON_LEVEL_4],
        ] as const,
    ),
  )(
    '%s, seed %i: the fridge below the logo and the level badge, the baskets clear of the bubble and the start button',
    async (_, seed, profile) => {
      await bootGame({ profile, seed });
      const fridge = LevelManager.Getinstance().bingxinagControl!.bingxiangzi!;
      const top = sceneRect(fridge).y0;
      expect(top).toBeGreaterThan(uiRect('logo').y1);
      expect(top).toBeGreaterThan(uiRect('money').y1);
      const bubble = uiRect('bgg');
      const start = uiRect('StartBtn');
      for (const item of basketItems()) {
        const r = sceneRect(item);
        expect([overlap(r, bubble), overlap(r, start)]).toEqual([false, false]);
      }
    },
  );
});

describe.skipIf(!levelFilesPresent)('opened boxes under the in-game screen', () => {
  // Generated levels and leaning piles differ by seed.
  it.each([['level 1', 1, { levelNum: 1 }], ...[1, 2, 3, 4, 5, 6, 7, 8].map((seed) => ['level 4', seed, ON_LEVEL_4] as const)] as const)(
    '%s, seed %i: every box opened stays clear of the button column, the star bar, the top bar and the piles',
    async (_, seed, profile) => {
      const game = await bootGame({ profile, seed });
      await startLevel(game);
      game.wait(600);
      const lm = LevelManager.Getinstance();
      const column = ['fenxiang', 'tiaoguo', 'yaoshi', 'shangyibu', 'shoubtn'].map(uiRect);
      const ui = [...column, uiRect('jindu'), uiRect('zuoshang'), uiRect('LevelInfo')];
      const boxes = lm.bingxinagControl!.isarr.filter((b) => !b.suoflag);
      // The piles as tall as they get (each basket grown as when it is selected), at every place the
      // row scrolls to.
      const control = lm.BasketControl!;
      const rowNode = control.owner as Object3D;
      const start = rowNode.position.x;
      for (const b of control.arrBasket) (b.owner as Object3D).scale.setScalar(SELECTED_SCALE);
      const piles: Rect[] = [];
      for (let x = control.maxX; x >= control.minX; x -= BASKET_SPACING) {
        rowNode.position.x = x;
        piles.push(...basketItems().map(sceneRect));
      }
      rowNode.position.x = start;
      for (const b of control.arrBasket) (b.owner as Object3D).scale.setScalar(1);
      for (const box of boxes) {
        // Where the box comes to rest once opened: at its viewing point, turned level.
        const node = box.owner as Object3D;
        const rest = { position: node.position.clone(), turn: node.rotation.x };
        setWorldPosition(node, box.zuizhon);
        node.rotation.x = -lm.xiejiao * DEG;
        const r = sceneRect(node.children[0]);
        node.position.copy(rest.position);
        node.rotation.x = rest.turn;
        expect(ui.map((u) => overlap(r, u))).toEqual(ui.map(() => false));
        // A tap on the box must not also meet a basket's pile, whose release would toggle that basket.
        expect(piles.filter((p) => overlap(r, p))).toEqual([]);
      }
      expect(boxes.length).toBeGreaterThan(2);
    },
  );
});

describe.skipIf(!levelFilesPresent)('the tutorial hint of the first levels', () => {
  const hint = (game: Game) => game.probe.hint()!;
  const left = (game: Game) => game.probe.baskets().reduce((n, b) => n + b.count, 0);
  const settle = (game: Game) => {
    for (let i = 0; i < 300 && !(game.probe.ready() && game.probe.boxes().every((b) => !b.moving)); i++) game.frames(1);
  };

  it.each([1, 2])('level %i: each step, tapped where the hint points, does what it asks', async (levelNum) => {
    const game = await bootGame({ profile: { levelNum } });
    await startLevel(game);
    game.wait(600);
    expect(hint(game)).toMatchObject({ visible: true, step: 1 });
    game.tap(hint(game));
    settle(game);
    expect(game.probe.boxes().some((b) => b.open)).toBe(true);

    game.tap(hint(game));
    game.frames(2);
    expect(game.probe.baskets().some((b) => b.selected)).toBe(true);

    const before = left(game);
    game.tap(hint(game));
    settle(game);
    expect(left(game)).toBe(before - 1);

    expect(hint(game).caption).toBe(true);
    game.tap(hint(game));
    game.frames(2);
    expect(game.probe.undoMode()).toBe(true);

    game.tap(hint(game));
    settle(game);
    expect(left(game)).toBe(before);
  });
});

describe.skipIf(!levelFilesPresent)('the basket row in play', () => {
  // A finger on the front of a cage, low down where no pile covers it.
  it('a drag that starts low on a basket scrolls the row while a box is open', async () => {
    const game = await bootGame({ profile: ON_LEVEL_4, seed: 1 });
    await startLevel(game);
    game.wait(600);
    openBox(game);
    expect(game.probe.boxes().some((b) => b.open)).toBe(true);
    const before = game.probe.baskets().map((b) => b.at!.x);
    const cage = sceneRect(LevelManager.Getinstance().BasketControl!.arrBasket[1].owner as Object3D);
    const from = { x: (cage.x0 + cage.x1) / 2, y: Math.min(cage.y1, 1334) - 40 };
    game.press(from);
    game.frames(1);
    for (let i = 1; i <= 6; i++) {
      game.move({ x: from.x - 30 * i, y: from.y });
      game.frames(1);
    }
    game.release({ x: from.x - 180, y: from.y });
    game.frames(2);
    const after = game.probe.baskets().map((b) => b.at!.x);
    expect(after[1]).toBeLessThan(before[1] - 100);
  });
});
