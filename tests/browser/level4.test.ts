// The first minutes of a generated level 4 in headless Chromium, with real mouse and touch events:
// the locked box opened by a video (a browser pays at once), the basket row dragged by its plate,
// a box filled until a placement is refused and the red marker shows, undo paid with a charge and
// an item taken back, then a second box.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { StagePoint } from '../../src/probe/PlayProbe';
import { levelFilesPresent } from '../helpers/gameFixture';
import type { BasketView, BoxView } from './gamePage';
import { itemsLeft, openBox, openGame, placeOne, probe, selectBasket, tap, tapUi, toScreen, until } from './gamePage';
import { chromiumPath, useServedBrowser } from './harness';

/** A basket on screen whose top item fits in the open box, selected; null when none fits. */
async function selectFittingBasket(page: Page): Promise<BasketView | null> {
  for (const basket of await probe<BasketView[]>(page, 'baskets()')) {
    if (basket.count === 0 || !basket.at || basket.at.x < 60 || basket.at.x > 690) continue;
    if (!basket.selected) await selectBasket(page, basket.index, 'touch');
    if ((await probe<unknown[]>(page, 'placements(1)')).length > 0) return basket;
  }
  return null;
}

describe.skipIf(!chromiumPath || !levelFilesPresent)('level 4 in Chromium', () => {
  const served = useServedBrowser();

  it('plays the first minutes: the locked box, the row drag, a refusal, undo and a second box', async () => {
    const page = await openGame(served.browser(), served.server(), { profile: { levelNum: 4, moneyNum: 50 } });
    expect(await probe(page, 'level()')).toBe(4);
    await tapUi(page, 'StartBtn', 'touch');
    await until(page, 'views().includes("subRes/Views/GameView.json") && door() === 150');
    expect((await probe<{ visible: boolean }>(page, 'hint()'))!.visible).toBe(false);

    const boxes = await probe<BoxView[]>(page, 'boxes()');
    expect(boxes.length).toBeGreaterThanOrEqual(6);
    const locked = boxes.filter((b) => b.locked);
    expect(locked).toHaveLength(1);
    const baskets = await probe<BasketView[]>(page, 'baskets()');
    expect(baskets).toHaveLength(7);
    const dealt = await itemsLeft(page);

    // The locked box: a tap plays the video, which pays at once in a browser and unlocks it; the
    // next tap opens it. The in-game screen takes presses once its throttle has run out.
    await until(page, 'ready()');
    await tap(page, locked[0].at, 'touch');
    await until(page, `boxes().some((b) => b.index === ${locked[0].index} && !b.locked && !b.open)`);
    await openBox(page, locked[0], 'touch');

    // Drag the basket row sideways by its plate; a short drag that ends over a basket also selects it.
    const before = baskets.map((b) => b.at!.x);
    const plate = (await probe<StagePoint>(page, 'plate(8)'))!;
    const from = await toScreen(page, plate);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (let i = 1; i <= 6; i++) {
      await page.mouse.move(from.x - 20 * i, from.y);
      await page.waitForTimeout(60);
    }
    await page.mouse.up();
    const after = (await probe<BasketView[]>(page, 'baskets()')).map((b) => b.at!.x);
    expect(after[0]).toBeLessThan(before[0] - 100);
    expect(after[1] - after[0]).toBeCloseTo(before[1] - before[0], 0);

    // Fill the open box until the selected basket's item no longer fits anywhere.
    const basket = await selectFittingBasket(page);
    expect(basket).not.toBeNull();
    let placed = 0;
    while (await placeOne(page, placed % 2 ? 'touch' : 'mouse')) placed++;
    expect(placed).toBeGreaterThan(0);
    expect(await itemsLeft(page)).toBe(dealt - placed);

    // A basket still holding items whose next one fits nowhere: the press is refused and the red
    // marker shows where the item would have gone.
    let holder = (await probe<BasketView[]>(page, 'baskets()')).find((b) => b.selected && b.count > 0);
    if (!holder) {
      holder = (await probe<BasketView[]>(page, 'baskets()')).find((b) => b.count > 0 && b.at && b.at.x > 60 && b.at.x < 690)!;
      await selectBasket(page, holder.index, 'touch');
      while (await placeOne(page)) placed++;
    }
    const [refused] = await probe<{ at: StagePoint }[]>(page, 'refusals(1)');
    expect(refused).toBeDefined();
    await tap(page, refused.at);
    expect(await probe(page, 'markerShown()')).toBe(true);
    expect(await itemsLeft(page)).toBe(dealt - placed);

    // Undo from level 3 on takes a charge; an uncovered item goes back to its basket.
    const charges = await probe<number>(page, 'undoCharges()');
    await until(page, 'ready()');
    await tapUi(page, 'shangyibu', 'touch');
    expect(await probe(page, 'undoMode()')).toBe(true);
    expect(await probe(page, 'undoCharges()')).toBe(charges - 1);
    const [item] = await probe<StagePoint[]>(page, 'uncoveredItems()');
    await tap(page, item);
    await until(page, `items().length === ${placed - 1}`);
    expect(await itemsLeft(page)).toBe(dealt - placed + 1);
    await tapUi(page, 'shangyibu');
    expect(await probe(page, 'undoMode()')).toBe(false);

    // Close the box and fill part of another one by touch.
    await tapUi(page, 'shoubtn', 'touch');
    await until(page, 'boxes().every((b) => !b.open && !b.moving)');
    const next = (await probe<BoxView[]>(page, 'boxes()')).find((b) => !b.locked && b.index !== locked[0].index && b.items === 0)!;
    await openBox(page, next, 'touch');
    let inSecond = 0;
    while (inSecond < 3 && (await selectFittingBasket(page))) if (await placeOne(page, 'touch')) inSecond++;
    expect(inSecond).toBe(3);
    const progress = (await probe<{ stars: number; fill: number }>(page, 'progress()'))!;
    expect(progress.fill).toBe(await probe<number>(page, 'completion()'));
    expect(progress.fill).toBeGreaterThan(0);
    await page.context().close();
  }, 600000);
});
