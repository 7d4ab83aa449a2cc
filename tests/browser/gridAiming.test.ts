// Levels 1 and 2 won from a fresh profile the way a new player reads the screen: every item is aimed
// at the open box's drawn grid. The player plans whole-unit columns of the goods' footprint over the
// box floor, fills them from the back row forwards (outer columns of a row before the middle, so no
// item already standing is in the line of sight), and aims each press at the middle of the column's
// cells as the grid shows them on the screen, or, to stack, at the top of the item on the column. Each item must land exactly on its planned column; the
// boxes fill without gaps, so both levels end on the result screen at 100%.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { getsize } from '../../src/core/logic/GoodsCatalogue';
import { levelFilesPresent } from '../helpers/gameFixture';
import type { BasketInfo, BoxInfo, StagePoint } from './GameDriver';
import { GameDriver } from './GameDriver';
import { chromiumPath, useServedBrowser } from './harness';
import { nextLevelStands, startLevel } from './loopSession';

/** A footprint-sized column of the box floor, in whole units from its inner corner. */
interface Column {
  x: number;
  z: number;
  width: number;
  depth: number;
  /** Height filled so far. */
  filled: number;
}

/** The columns of a box floor tiled by one footprint: back row first, in a row the outer ones first. */
function plan(box: BoxInfo, width: number, depth: number): Column[] {
  const [bx, , bz] = box.size;
  if (bx % width || bz % depth) throw new Error(`box ${box.index} (${box.size.join('×')}) is not tiled by ${width}×${depth} footprints`);
  const columns: Column[] = [];
  for (let z = 0; z < bz; z += depth) {
    const row: Column[] = [];
    for (let x = 0; x < bx; x += width) row.push({ x, z, width, depth, filled: 0 });
    const middle = bx / 2;
    row.sort((a, b) => Math.abs(b.x + width / 2 - middle) - Math.abs(a.x + width / 2 - middle));
    columns.push(...row);
  }
  return columns;
}

function sizeOf(type: number): [number, number, number] {
  const s = getsize(type);
  if (!s) throw new Error(`no goods type ${type}`);
  return [s.x, s.y, s.z];
}

/**
 * Where to press for the column's next item: on an empty column, the middle of its cells' drawn
 * centres; on a filled one, the top of the item standing highest on it (goods stack on what the
 * press meets, from the height it meets it at).
 */
async function aimAt(game: GameDriver, column: Column): Promise<StagePoint> {
  if (column.filled > 0) {
    const [x, z] = [column.x + column.width / 2, column.z + column.depth / 2];
    const standing = (await game.ask((p) => p.items()))
      .filter(({ cell }) => cell[0] === x && cell[2] === z)
      .sort((a, b) => b.cell[1] - a.cell[1]);
    if (!standing[0]?.top) throw new Error(`nothing shows standing on column (${column.x}, ${column.z})`);
    return standing[0].top;
  }
  const cells = await game.ask((p) => p.grid());
  const mine = cells.filter(
    ({ index: [i, k] }) => i >= column.x && i < column.x + column.width && k >= column.z && k < column.z + column.depth,
  );
  if (mine.length !== column.width * column.depth) {
    throw new Error(
      `the grid shows ${mine.length} of the ${column.width * column.depth} cells of column (${column.x}, ${column.z}); cells drawn: ${cells.length}`,
    );
  }
  return { x: mine.reduce((s, c) => s + c.at.x, 0) / mine.length, y: mine.reduce((s, c) => s + c.at.y, 0) / mine.length };
}

/** The basket whose items stand tallest within `room`, with items left. */
function basketFor(baskets: BasketInfo[], room: number): BasketInfo | undefined {
  return baskets.filter((b) => b.count > 0 && sizeOf(b.type)[1] <= room).sort((a, b) => sizeOf(b.type)[1] - sizeOf(a.type)[1])[0];
}

/** Put one item on the column, aimed at its cells, and check it landed there. */
async function placeOnColumn(game: GameDriver, box: BoxInfo, column: Column): Promise<void> {
  const basket = basketFor(await game.baskets(), box.size[1] - column.filled);
  if (!basket)
    throw new Error(`no basket has an item that fits the ${box.size[1] - column.filled} units left over column (${column.x}, ${column.z})`);
  if (!basket.selected) await game.selectBasket(basket.index, 'touch');
  const [width, height, depth] = sizeOf(basket.type);
  if (width !== column.width || depth !== column.depth)
    throw new Error(`basket ${basket.index} holds ${width}×${depth} goods, not ${column.width}×${column.depth}`);
  const before = await game.itemsLeft();
  await game.until('presses acting', (p) => p.ready());
  await game.tap(await aimAt(game, column), 'touch');
  column.filled += height;
  // The last item wins the level: the box closes at once, and the full boxes show where it went.
  await game.until(
    `the press on column (${column.x}, ${column.z}) placing or refused`,
    (p, n) => {
      // Runs in the page: everything it uses is written here.
      const left = p.baskets().reduce((sum, b) => sum + b.count, 0);
      return left === 0 || ((left < n || p.markerShown()) && p.ready());
    },
    before,
  );
  if ((await game.itemsLeft()) === 0) return;
  const want = [column.x + width / 2, column.filled - height / 2, column.z + depth / 2];
  const cells = (await game.ask((p) => p.items())).map((item) => item.cell);
  if ((await game.itemsLeft()) === before)
    throw new Error(
      `the press aimed at column (${column.x}, ${column.z}) of box ${box.index} was refused; the box holds ${JSON.stringify(cells)}`,
    );
  expect(cells, `an item centred at ${want.join(', ')}`).toContainEqual(want);
}

/** Fill every box, one after another, then wait for the result screen of a full completion. */
async function packLevel(game: GameDriver): Promise<void> {
  // The camera moves in while the door opens; boxes are aimed at once it has.
  await game.until('the door open', (p) => p.door() === 150);
  const indices = (await game.boxes()).filter((b) => !b.locked).map((b) => b.index);
  for (const index of indices) {
    if ((await game.itemsLeft()) === 0) break;
    if ((await game.boxes()).some((b) => b.open)) {
      await game.tapUi('shoubtn', 'touch');
      await game.until('no box open', (p) => p.boxStates().every((b) => !b.open && !b.moving));
    }
    const box = (await game.boxes()).find((b) => b.index === index)!;
    await game.openBox(box, 'touch');
    const first = (await game.baskets()).find((b) => b.count > 0);
    if (!first) break;
    const [width, , depth] = sizeOf(first.type);
    for (const column of plan(box, width, depth)) {
      while (column.filled < box.size[1] && (await game.itemsLeft()) > 0) await placeOnColumn(game, box, column);
    }
  }
  expect(await game.itemsLeft()).toBe(0);
  expect((await game.boxes()).filter((b) => !b.locked).every((b) => b.items > 0)).toBe(true);
  await game.until('the result screen with its completion', (p) => p.isOpen('GameWinView') && p.text('chengdu') !== null);
  expect(await game.ask((p) => p.text('chengdu'))).toBe('100%');
}

describe.skipIf(!chromiumPath || !levelFilesPresent)('levels 1 and 2 aimed at the drawn grid', () => {
  const served = useServedBrowser();
  let game: GameDriver;

  beforeAll(async () => {
    game = await GameDriver.open(served.browser(), served.server(), { screen: 'phone' });
  });
  afterAll(async () => {
    await game?.close();
  });

  it('level 1 from a fresh profile: every item on its planned cells, the result screen at 100%', async () => {
    expect(await game.ask((p) => p.level())).toBe(1);
    await startLevel(game);
    await packLevel(game);
    await game.tapUi('NextBtn', 'touch');
    await nextLevelStands(game, 2);
  });

  it('level 2 after it: short goods stacked two high on their column, the result screen at 100%', async () => {
    await packLevel(game);
    await game.tapUi('NextBtn', 'touch');
    await game.until('level 3 reached', (p) => p.level() === 3);
  });
});
