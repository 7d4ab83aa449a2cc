// Level 1 played to its end in headless Chromium with real mouse and touch events, a new player's
// way: the main screen over the closed fridge, the start button and the door, the tutorial hint
// step by step (open a box, pick a basket, place, undo, take back), placing by taps and by a drag,
// the progress bar and its stars, and at the end the box, the door and the result screen. A second
// case takes the screenshots of docs/screenshots.

import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { StagePoint } from '../../src/probe/PlayProbe';
import { levelFilesPresent } from '../helpers/gameFixture';
import type { BasketView, BoxView } from './gamePage';
import { dragToNextSpot, itemsLeft, openBox, openGame, placeOne, pressAt, probe, selectBasket, tap, tapUi, until } from './gamePage';
import { chromiumPath, SCREENSHOT_DIR, useServedBrowser } from './harness';

const GAME_VIEW = 'subRes/Views/GameView.json';
const WIN_VIEW = 'View/Template/GameWinViewTemplate.json';

interface Hint {
  visible: boolean;
  step: number;
  x: number;
  y: number;
  caption: boolean;
}

async function hint(page: Page): Promise<[boolean, number, number, number]> {
  const h = (await probe<Hint>(page, 'hint()'))!;
  return [h.visible, h.step, Math.round(h.x), Math.round(h.y)];
}

async function stageHeight(page: Page): Promise<number> {
  return page.evaluate(() => (window as any).__engine.frame.stageHeight);
}

/** Fill the open box from whichever basket still has items, until nothing more fits. */
async function fillOpenBox(page: Page, record: (page: Page) => Promise<void>): Promise<void> {
  for (;;) {
    if (await placeOne(page)) {
      await record(page);
      continue;
    }
    const other = (await probe<BasketView[]>(page, 'baskets()')).find((b) => b.count > 0 && !b.selected);
    if (!other) return;
    await selectBasket(page, other.index);
    if ((await probe<unknown[]>(page, 'placements(1)')).length === 0) return;
  }
}

describe.skipIf(!chromiumPath || !levelFilesPresent)('level 1 in Chromium', () => {
  const served = useServedBrowser();

  it('plays level 1 to the end with mouse and touch, following the tutorial', async () => {
    const page = await openGame(served.browser(), served.server());
    const h = await stageHeight(page);
    expect(await probe(page, 'level()')).toBe(1);
    expect(await probe(page, 'door()')).toBe(0);

    await tapUi(page, 'StartBtn');
    await until(page, `views().includes("${GAME_VIEW}") && !views().includes("View/Template/MainViewTemplate.json")`);
    await until(page, 'door() === 150');
    expect(await hint(page)).toEqual([true, 1, 375, 400]);

    const boxes = await probe<BoxView[]>(page, 'boxes()');
    expect(boxes.map((b) => b.size.join('x'))).toEqual(['4x8x6', '6x8x6', '6x8x6', '8x8x6', '8x8x6']);
    expect(boxes.some((b) => b.locked)).toBe(false);
    const dealt = await itemsLeft(page);
    expect(dealt).toBe(48);

    // Open a box with a finger: the hint moves to the baskets.
    await openBox(page, boxes[0], 'touch');
    expect(await hint(page)).toEqual([true, 2, 375, Math.round(h - 240)]);
    await selectBasket(page, 0, 'touch');
    expect(await hint(page)).toEqual([true, 3, 375, Math.round(h / 2)]);

    // Place with the mouse: the hint points at the undo button with its caption.
    expect(await placeOne(page)).toBe(true);
    const undo = (await probe<StagePoint>(page, 'ui("shangyibu")'))!;
    expect(await hint(page)).toEqual([true, 4, Math.round(undo.x - 40), Math.round(undo.y)]);
    expect((await probe<Hint>(page, 'hint()'))!.caption).toBe(true);

    // Undo, then take the item back: the hint has done its work.
    await tapUi(page, 'shangyibu');
    expect(await probe(page, 'undoMode()')).toBe(true);
    expect(await probe(page, 'undoCharges()')).toBe(1);
    expect(await hint(page)).toEqual([true, 5, 375, Math.round(h / 2)]);
    const [item] = await probe<StagePoint[]>(page, 'uncoveredItems()');
    await tap(page, item, 'touch');
    await until(page, 'items().length === 0');
    expect(await itemsLeft(page)).toBe(dealt);
    expect((await hint(page))[0]).toBe(false);

    // A basket tap leaves the undo mode; then place by dragging the pressed mouse over the box.
    await selectBasket(page, 0);
    expect(await probe(page, 'undoMode()')).toBe(false);
    await until(page, 'ready()');
    const [first] = await probe<{ at: StagePoint }[]>(page, 'placements(1)');
    await pressAt(page, first.at);
    await until(page, `items().length === 1 && ready()`);
    for (let n = 2; n <= 4; n++) await dragToNextSpot(page, `items().length === ${n}`);
    await page.mouse.up();
    await until(page, 'ready()');

    // The progress bar and its stars follow the completion.
    const readings: { completion: number; stars: number; fill: number }[] = [];
    const record = async (p: Page): Promise<void> => {
      const progress = (await probe<{ stars: number; fill: number }>(p, 'progress()'))!;
      readings.push({ completion: await probe<number>(p, 'completion()'), ...progress });
    };
    await record(page);

    for (const box of boxes) {
      const now = (await probe<BoxView[]>(page, 'boxes()')).find((b) => b.index === box.index)!;
      if (!now.open) {
        if ((await probe<BoxView[]>(page, 'boxes()')).some((b) => b.open)) await tapUi(page, 'shoubtn');
        await openBox(page, now);
        const selected = (await probe<BasketView[]>(page, 'baskets()')).find((b) => b.selected && b.count > 0);
        if (!selected) await selectBasket(page, (await probe<BasketView[]>(page, 'baskets()')).find((b) => b.count > 0)!.index);
      }
      await fillOpenBox(page, record);
      if ((await itemsLeft(page)) === 0) break;
    }

    expect(await itemsLeft(page)).toBe(0);
    for (const r of readings) expect([r.fill, r.stars]).toEqual([r.completion, r.completion >= 0.98 ? 3 : r.completion >= 0.7 ? 2 : r.completion >= 0.5 ? 1 : 0]);
    expect(readings.at(-1)).toEqual({ completion: 1, stars: 3, fill: 1 });

    // The box closes, then the door, then the result screen replaces the in-game screen.
    await until(page, `door() === 0 && !views().includes("${GAME_VIEW}") && views().includes("${WIN_VIEW}")`, 30000);
    expect(await probe<BoxView[]>(page, 'boxes()').then((b) => b.some((x) => x.open))).toBe(false);
    // Every file the page asked for on the way was there.
    const missing = await page.evaluate(() =>
      performance.getEntriesByType('resource').flatMap((e) => ((e as PerformanceResourceTiming).responseStatus >= 400 ? [e.name] : [])),
    );
    expect(missing).toEqual([]);
    await page.context().close();
  }, 600000);

  it('takes the screenshots of the main screen, an open box, the undo mode and the tutorial hint', async () => {
    const page = await openGame(served.browser(), served.server(), { scale: 2 });
    await page.waitForTimeout(500);
    await page.screenshot({ path: join(SCREENSHOT_DIR, 'main-screen.png') });
    await tapUi(page, 'StartBtn');
    await until(page, `views().includes("${GAME_VIEW}") && door() === 150`);
    const boxes = await probe<BoxView[]>(page, 'boxes()');
    await openBox(page, boxes[3]);
    await selectBasket(page, 1);
    await placeOne(page);
    await until(page, 'hint().step === 4');
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(SCREENSHOT_DIR, 'tutorial-hint.png') });
    for (let i = 0; i < 5; i++) await placeOne(page);
    await selectBasket(page, 0);
    for (let i = 0; i < 3; i++) await placeOne(page);
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(SCREENSHOT_DIR, 'level1-open-box.png') });
    await tapUi(page, 'shangyibu');
    await until(page, 'undoMode()');
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(SCREENSHOT_DIR, 'undo-mode.png') });
    await page.context().close();
  }, 600000);
});
