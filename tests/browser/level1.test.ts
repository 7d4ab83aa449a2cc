// Level 1 played to its end in headless Chromium with real mouse and touch events, a new player's
// way: the main screen over the closed fridge, the start button and the door, the tutorial hint
// step by step (open a box, pick a basket, place, undo, take back), placing by taps and by a drag,
// the progress bar and its stars, and at the end the box, the door and the result screen. A second
// case takes pictures of the main screen, the tutorial hint, an open box and the undo mode.

import { describe, expect, it } from 'vitest';
import { levelFilesPresent } from '../helpers/gameFixture';
import { GameDriver } from './GameDriver';
import { chromiumPath, useServedBrowser } from './harness';
import { shoot } from './pictures';

/** The tutorial hint: shown, its step, and where it points (stage units, rounded). */
function hint(game: GameDriver): Promise<[boolean, number, number, number]> {
  return game.ask((p) => {
    const h = p.hint();
    return h ? ([h.visible, h.step, Math.round(h.x), Math.round(h.y)] as [boolean, number, number, number]) : [false, -1, 0, 0];
  });
}

/** Stars a completion lights on the progress bar. */
function starsFor(completion: number): number {
  return completion >= 0.98 ? 3 : completion >= 0.7 ? 2 : completion >= 0.5 ? 1 : 0;
}

/** Fill the open box from whichever basket still has items, until nothing more fits. */
async function fillOpenBox(game: GameDriver, record: () => Promise<void>): Promise<void> {
  for (;;) {
    if (await game.placeOne()) {
      await record();
      continue;
    }
    const other = (await game.baskets()).find((b) => b.count > 0 && !b.selected);
    if (!other) return;
    await game.selectBasket(other.index);
    if ((await game.ask((p) => p.placements(1))).length === 0) return;
  }
}

/** Start level 1 from the main screen and wait for the open fridge. */
async function startLevel1(game: GameDriver): Promise<void> {
  await game.tapUi('StartBtn');
  await game.until('the in-game screen in place of the main screen', (p) => p.isOpen('GameView') && !p.isOpen('MainView'));
  await game.until('the fridge door open', (p) => p.door() === 150);
}

describe.skipIf(!chromiumPath || !levelFilesPresent)('level 1 in Chromium', () => {
  const served = useServedBrowser();

  it('plays level 1 to the end with mouse and touch, following the tutorial', async () => {
    const game = await GameDriver.open(served.browser(), served.server());
    const h = await game.ask((p) => p.frame().stageHeight);
    expect(await game.ask((p) => [p.level(), p.door()])).toEqual([1, 0]);

    await startLevel1(game);
    expect(await hint(game)).toEqual([true, 1, 375, 400]);

    const boxes = await game.boxes();
    expect(boxes.map((b) => b.size.join('x'))).toEqual(['4x8x6', '6x8x8', '4x8x6', '6x8x8', '8x8x6']);
    expect(boxes.some((b) => b.locked)).toBe(false);
    const dealt = await game.itemsLeft();
    expect(dealt).toBe(48);

    // Open a box with a finger: the hint moves to the baskets.
    await game.openBox(boxes[0], 'touch');
    expect(await hint(game)).toEqual([true, 2, 375, Math.round(h - 240)]);
    await game.selectBasket(0, 'touch');
    expect(await hint(game)).toEqual([true, 3, 375, Math.round(h / 2)]);

    // Place with the mouse: the hint points at the undo button with its caption.
    expect(await game.placeOne()).toBe(true);
    const undo = (await game.ask((p) => p.ui('shangyibu')))!;
    expect(await hint(game)).toEqual([true, 4, Math.round(undo.x - 40), Math.round(undo.y)]);
    expect(await game.ask((p) => p.hint()?.caption)).toBe(true);

    // Undo, then take the item back: the hint has done its work.
    await game.tapUi('shangyibu');
    expect(await game.ask((p) => [p.undoMode(), p.undoCharges()])).toEqual([true, 1]);
    expect(await hint(game)).toEqual([true, 5, 375, Math.round(h / 2)]);
    const [item] = await game.ask((p) => p.uncoveredItems());
    await game.tap(item, 'touch');
    await game.until('the item taken back', (p) => p.items().length === 0);
    expect(await game.itemsLeft()).toBe(dealt);
    expect((await hint(game))[0]).toBe(false);

    // A basket tap leaves the undo mode; then place by dragging the pressed mouse over the box.
    await game.selectBasket(0);
    expect(await game.ask((p) => p.undoMode())).toBe(false);
    await game.until('presses acting', (p) => p.ready());
    const [first] = await game.ask((p) => p.placements(1));
    await game.pressAt(first.at);
    await game.until('the first item put away by the press', (p) => p.items().length === 1 && p.ready());
    for (let n = 2; n <= 4; n++) await game.dragToNextSpot(n);
    await game.page.mouse.up();
    await game.until('presses acting', (p) => p.ready());

    // The progress bar and its stars follow the completion.
    const readings: { completion: number; stars: number; fill: number }[] = [];
    const record = async (): Promise<void> => {
      readings.push(await game.ask((p) => ({ completion: p.completion(), ...p.progress()! })));
    };
    await record();

    for (const box of boxes) {
      const now = (await game.boxes()).find((b) => b.index === box.index)!;
      if (!now.open) {
        if ((await game.boxes()).some((b) => b.open)) await game.tapUi('shoubtn');
        await game.openBox(now);
        const baskets = await game.baskets();
        if (!baskets.some((b) => b.selected && b.count > 0)) await game.selectBasket(baskets.find((b) => b.count > 0)!.index);
      }
      await fillOpenBox(game, record);
      if ((await game.itemsLeft()) === 0) break;
    }

    expect(await game.itemsLeft(), 'items left in the baskets once every box is filled').toBe(0);
    for (const r of readings) expect([r.fill, r.stars]).toEqual([r.completion, starsFor(r.completion)]);
    expect(readings.at(-1)).toEqual({ completion: 1, stars: 3, fill: 1 });

    // The box closes, then the door, then the result screen replaces the in-game screen.
    await game.until(
      'the door closed and the result screen in place of the in-game screen',
      (p) => p.door() === 0 && !p.isOpen('GameView') && p.isOpen('GameWinView'),
    );
    expect((await game.boxes()).some((b) => b.open)).toBe(false);
    // Every file the page asked for on the way was there.
    const missing = await game.page.evaluate(() =>
      performance.getEntriesByType('resource').flatMap((e) => ((e as PerformanceResourceTiming).responseStatus >= 400 ? [e.name] : [])),
    );
    expect(missing).toEqual([]);
    await game.close();
  });

  it('pictures the main screen, the tutorial hint, an open box and the undo mode', async () => {
    const game = await GameDriver.open(served.browser(), served.server());
    await shoot(game, 'main-screen', 'MainView');
    await startLevel1(game);
    await game.openBox((await game.boxes())[3]);
    await game.selectBasket(1);
    await game.placeOne();
    await game.until('the hint at the undo button', (p) => p.hint()?.step === 4);
    await shoot(game, 'tutorial-hint', 'GameView');
    for (let i = 0; i < 5; i++) await game.placeOne();
    await game.selectBasket(0);
    for (let i = 0; i < 3; i++) await game.placeOne();
    await shoot(game, 'level1-open-box', 'GameView');
    await game.tapUi('shangyibu');
    await game.until('the undo mode', (p) => p.undoMode());
    await shoot(game, 'undo-mode', 'GameView');
    await game.close();
  });
});
