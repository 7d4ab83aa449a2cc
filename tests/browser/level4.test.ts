// The first minutes of a generated level 4 in headless Chromium, with real mouse and touch events:
// the locked box opened by a video (a browser pays at once), the basket row dragged by its plate,
// a box filled until a placement is refused and the red marker shows, undo paid with a charge and
// an item taken back, then a second box.

import { describe, expect, it } from 'vitest';
import { levelFilesPresent } from '../helpers/gameFixture';
import type { BasketInfo } from './GameDriver';
import { GameDriver } from './GameDriver';
import { chromiumPath, useServedBrowser } from './harness';

/** Baskets this far from the stage's sides are on screen. */
const ON_SCREEN = { from: 60, to: 690 };

function onScreen(b: BasketInfo): boolean {
  return !!b.at && b.at.x > ON_SCREEN.from && b.at.x < ON_SCREEN.to;
}

/** A basket on screen whose top item fits in the open box, selected; null when none fits. */
async function selectFittingBasket(game: GameDriver): Promise<BasketInfo | null> {
  for (const basket of await game.baskets()) {
    if (basket.count === 0 || !onScreen(basket)) continue;
    if (!basket.selected) await game.selectBasket(basket.index, 'touch');
    if ((await game.ask((p) => p.placements(1))).length > 0) return basket;
  }
  return null;
}

describe.skipIf(!chromiumPath || !levelFilesPresent)('level 4 in Chromium', () => {
  const served = useServedBrowser();

  it('plays the first minutes: the locked box, the row drag, a refusal, undo and a second box', async () => {
    // One generated layout every run: how many items a second box takes depends on the layout.
    const game = await GameDriver.open(served.browser(), served.server(), {
      profile: { levelNum: 4, moneyNum: 50 },
      screen: 'phone',
      seed: 4,
    });
    expect(await game.ask((p) => p.level())).toBe(4);
    await game.tapUi('StartBtn', 'touch');
    await game.until('the open fridge under the in-game screen', (p) => p.isOpen('GameView') && p.door() === 150);
    expect(await game.ask((p) => p.hint()?.visible)).toBe(false);

    const boxes = await game.boxes();
    expect(boxes.length).toBeGreaterThanOrEqual(6);
    const locked = boxes.filter((b) => b.locked);
    expect(locked).toHaveLength(1);
    const baskets = await game.baskets();
    expect(baskets).toHaveLength(7);
    const dealt = await game.itemsLeft();

    // The locked box: a tap plays the video, which pays at once in a browser and unlocks it; the
    // next tap opens it. The in-game screen takes presses once its throttle has run out.
    await game.until('presses acting', (p) => p.ready());
    await game.tap(locked[0].at, 'touch');
    await game.until(
      'the locked box unlocked, still shut',
      (p, i) => p.boxStates().some((b) => b.index === i && !b.locked && !b.open),
      locked[0].index,
    );
    await game.openBox(locked[0], 'touch');

    // Drag the basket row sideways by its plate: the row follows, and the basket the finger stops
    // on is not selected by the scroll.
    const before = baskets.map((b) => b.at!.x);
    const selectedBefore = (await game.baskets()).filter((b) => b.selected).map((b) => b.index);
    const plate = await game.ask((p) => p.plate(8));
    expect(plate, 'a point where a press meets the basket plate while a box is open').not.toBeNull();
    const from = await game.toScreen(plate!);
    const stagePx = await game.ask((p) => p.frame().scale);
    await game.page.mouse.move(from.x, from.y);
    await game.page.mouse.down();
    for (let i = 1; i <= 6; i++) {
      // 40 stage units a step, as 20 px at a phone's half a pixel a unit.
      await game.page.mouse.move(from.x - 40 * stagePx * i, from.y);
      await game.settle(60);
    }
    await game.page.mouse.up();
    const after = (await game.baskets()).map((b) => b.at!.x);
    expect(after[0]).toBeLessThan(before[0] - 100);
    expect(after[1] - after[0]).toBeCloseTo(before[1] - before[0], 0);
    expect((await game.baskets()).filter((b) => b.selected).map((b) => b.index)).toEqual(selectedBefore);

    // Fill the open box until the selected basket's item no longer fits anywhere.
    const basket = await selectFittingBasket(game);
    expect(basket).not.toBeNull();
    let placed = 0;
    while (await game.placeOne(placed % 2 ? 'touch' : 'mouse')) placed++;
    expect(placed).toBeGreaterThan(0);
    expect(await game.itemsLeft()).toBe(dealt - placed);

    // A basket still holding items whose next one fits nowhere: the press is refused and the red
    // marker shows where the item would have gone.
    let holder = (await game.baskets()).find((b) => b.selected && b.count > 0);
    if (!holder) {
      holder = (await game.baskets()).find((b) => b.count > 0 && onScreen(b))!;
      await game.selectBasket(holder.index, 'touch');
      while (await game.placeOne()) placed++;
    }
    const [refused] = await game.ask((p) => p.refusals(1));
    expect(refused).toBeDefined();
    await game.tap(refused.at);
    expect(await game.ask((p) => p.markerShown())).toBe(true);
    expect(await game.itemsLeft()).toBe(dealt - placed);

    // Undo from level 3 on takes a charge; an uncovered item goes back to its basket.
    const charges = await game.ask((p) => p.undoCharges());
    await game.until('presses acting', (p) => p.ready());
    await game.tapUi('shangyibu', 'touch');
    expect(await game.ask((p) => [p.undoMode(), p.undoCharges()])).toEqual([true, charges - 1]);
    const [item] = await game.ask((p) => p.uncoveredItems());
    await game.tap(item);
    await game.until('an item taken back', (p, n) => p.items().length === n, placed - 1);
    expect(await game.itemsLeft()).toBe(dealt - placed + 1);
    await game.tapUi('shangyibu');
    expect(await game.ask((p) => p.undoMode())).toBe(false);

    // Close the box and fill part of another one by touch.
    await game.tapUi('shoubtn', 'touch');
    await game.until('every box shut and still', (p) => p.boxStates().every((b) => !b.open && !b.moving));
    const next = (await game.boxes()).find((b) => !b.locked && b.index !== locked[0].index && b.items === 0)!;
    await game.openBox(next, 'touch');
    let inSecond = 0;
    while (inSecond < 3 && (await selectFittingBasket(game))) if (await game.placeOne('touch')) inSecond++;
    expect(inSecond).toBe(3);
    const progress = await game.ask((p) => ({ fill: p.progress()?.fill, completion: p.completion() }));
    expect(progress.fill).toBe(progress.completion);
    expect(progress.fill).toBeGreaterThan(0);
    await game.close();
  });
});
