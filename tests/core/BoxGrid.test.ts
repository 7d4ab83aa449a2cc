// The grid of the open box on a real level: it hangs under the open box only, its lines lie at whole
// units of that box's inner size counted from the inner corner, on the floor and the back wall,
// and it leaves with the box when the box closes. The test probe reads the cells off the drawn lines.

import type { LineSegments, Object3D } from 'three';
import { Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { GRID_LIFT, GRID_NAME } from '../../src/core/BoxGrid';
import { LevelManager } from '../../src/core/LevelManager';
import { childByName } from '../../src/engine/Nodes';
import { worldPosition } from '../../src/engine/Transform3D';
import { bootGame, levelFilesPresent, openBox, startLevel, tapBasket } from '../helpers/gameFixture';
import type { Game } from '../helpers/gameFixture';

function fridge() {
  return LevelManager.Getinstance().bingxinagControl!;
}

/** The boxes that carry a grid, by index. */
function boxesWithGrid(): number[] {
  return fridge().isarr.flatMap((b, i) => (childByName(b.owner, GRID_NAME) ? [i] : []));
}

/** The grid's line ends in world units from the open box's inner corner. */
function lineEndsFromCorner(index: number): Vector3[] {
  const box = fridge().isarr[index];
  const grid = childByName(box.owner, GRID_NAME) as LineSegments;
  const corner = worldPosition(box.qidian as Object3D);
  grid.updateWorldMatrix(true, false);
  const pos = grid.geometry.getAttribute('position');
  return Array.from({ length: pos.count }, (_, i) => grid.localToWorld(new Vector3().fromBufferAttribute(pos, i)).sub(corner));
}

const near = (a: number, b: number): boolean => Math.abs(a - b) < 1e-4;
const whole = (v: number): boolean => near(v, Math.round(v));

async function level1(): Promise<Game> {
  const game = await bootGame({ profile: { levelNum: 1 } });
  await startLevel(game);
  return game;
}

describe.skipIf(!levelFilesPresent)('the grid of the open box', () => {
  it('is shown by the open box only, and leaves when it closes', async () => {
    const game = await level1();
    expect(boxesWithGrid()).toEqual([]);
    openBox(game, 0);
    expect(boxesWithGrid()).toEqual([0]);
    game.tapUi('shoubtn');
    expect(boxesWithGrid()).toEqual([]);
    game.wait(1500);
    const other = fridge().isarr.findIndex((b, i) => i > 0 && !b.suoflag && b.get_size.x !== fridge().isarr[0].get_size.x);
    openBox(game, other);
    expect(boxesWithGrid()).toEqual([other]);
  });

  it('draws the floor and the back wall at whole units of the box it hangs under', async () => {
    const game = await level1();
    const sizes = new Set<string>();
    for (const [index, box] of fridge().isarr.entries()) {
      const s = box.get_size;
      if (box.suoflag || sizes.has(`${s.x}`)) continue;
      sizes.add(`${s.x}`);
      openBox(game, index);
      const ends = lineEndsFromCorner(index);
      const floor = ends.filter((p) => near(p.y, GRID_LIFT));
      const back = ends.filter((p) => near(p.z, GRID_LIFT) && !near(p.y, GRID_LIFT));
      expect(floor.length + back.length).toBe(ends.length);
      // Every end is a whole unit inside the box, and the lines meet every whole unit of each side.
      for (const p of floor)
        expect([whole(p.x), whole(p.z), p.x >= 0 && p.x <= s.x, p.z >= 0 && p.z <= s.z]).toEqual([true, true, true, true]);
      for (const p of back)
        expect([whole(p.x), whole(p.y), p.x >= 0 && p.x <= s.x, p.y >= 0 && p.y <= s.y]).toEqual([true, true, true, true]);
      const xs = new Set(floor.map((p) => Math.round(p.x)));
      const zs = new Set(floor.map((p) => Math.round(p.z)));
      const ys = new Set(back.map((p) => Math.round(p.y)));
      expect([xs.size, zs.size, ys.size]).toEqual([s.x + 1, s.z + 1, s.y + 1]);
      game.tapUi('shoubtn');
      game.wait(1500);
    }
    expect(sizes.size).toBeGreaterThan(1);
  });

  it('is read by the probe as the player reads it: one cell per unit, and a tap between four cells places on them', async () => {
    const game = await level1();
    openBox(game, 0);
    tapBasket(game, 0);
    const size = fridge().isarr[0].get_size;
    const cells = game.probe.grid();
    expect([cells.length, new Set(cells.map((c) => c.index.join())).size]).toEqual([size.x * size.z, size.x * size.z]);
    expect(cells.some((c) => c.covered)).toBe(false);
    // A 2 × 2 item aimed where the lines between cells (0..1, 2..3) cross.
    const block = cells.filter((c) => c.index[0] <= 1 && c.index[1] >= 2 && c.index[1] <= 3);
    game.tap({ x: block.reduce((s, c) => s + c.at.x, 0) / 4, y: block.reduce((s, c) => s + c.at.y, 0) / 4 });
    game.frames(2);
    expect(game.probe.items().map((i) => [i.cell[0], i.cell[2]])).toEqual([[1, 3]]);
    const covered = game.probe
      .grid()
      .filter((c) => c.covered)
      .map((c) => c.index.join());
    expect(covered).toEqual(expect.arrayContaining(block.map((c) => c.index.join())));
  });
});
