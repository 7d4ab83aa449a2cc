// JavaScript per frame while a finger drags over an open box holding 40 items, on the seeded level
// 6 with the CPU slowed four times (Chrome's CPU throttling, as a low-end phone): each frame's step
// (timers, tweens, scripts, drawing) plus the pointer handlers run since the frame before. The
// drag runs through the tops of the items in the box, so every frame asks the box for a placement.
// The game's console lines are off while it is measured, as on the published page.

import type { GameDriver, StagePoint } from '../../tests/browser/GameDriver';
import { median, percentile } from '../measure';
import type { BenchRow } from '../measure';
import { openLevelPage, silenceConsole, startLevel, withDevBrowser } from './gamePage';

const ITEMS = 40;
const THROTTLE = 4;
const MOVES = 160;

/** Fill the largest open-able box to `count` items from whichever baskets on screen fit. */
async function fillLargestBox(game: GameDriver, count: number): Promise<number> {
  const boxes = (await game.boxes())
    .filter((b) => !b.locked)
    .sort((a, b) => b.size[0] * b.size[1] * b.size[2] - a.size[0] * a.size[1] * a.size[2]);
  await game.openBox(boxes[0], 'touch');
  let placed = 0;
  for (let pass = 0; pass < 3 && placed < count; pass++) {
    const baskets = (await game.baskets())
      .filter((b) => b.count > 0 && b.at && b.at.x > 60 && b.at.x < 690)
      .sort((a, b) => a.type - b.type);
    for (const basket of baskets) {
      if (placed >= count) break;
      await game.selectBasket(basket.index, 'touch');
      while (placed < count && (await game.placeOne('touch'))) placed++;
    }
  }
  return placed;
}

function measureFrames(): void {
  const w = window as unknown as {
    __engine: Record<string, unknown> & { pointer: Record<string, unknown> };
    __drag: { frames: number[]; pending: number; on: boolean };
  };
  const rec = { frames: [] as number[], pending: 0, on: false };
  w.__drag = rec;
  const timed = (obj: Record<string, unknown>, name: string, frame: boolean): void => {
    const fn = (obj[name] as (...a: unknown[]) => void).bind(obj);
    obj[name] = (...a: unknown[]) => {
      const t = performance.now();
      fn(...a);
      const ms = performance.now() - t;
      if (!rec.on) return;
      if (frame) {
        rec.frames.push(ms + rec.pending);
        rec.pending = 0;
      } else rec.pending += ms;
    };
  };
  timed(w.__engine, 'step', true);
  for (const name of ['press', 'move', 'release']) timed(w.__engine.pointer, name, false);
}

export function benchDragInBrowser(): Promise<BenchRow[]> {
  return withDevBrowser(async (browser, server) => {
    const game = await openLevelPage(browser, server);
    const page = game.page;
    await startLevel(game);
    const placed = await fillLargestBox(game, ITEMS);
    const tops = (await game.ask((p) => p.items())).map((i) => i.top).filter((t): t is StagePoint => t !== null);
    const path = await Promise.all(tops.map((t) => game.toScreen(t)));
    console.log(`drag: the open box holds ${placed} items; the drag runs over ${path.length} item tops`);

    await silenceConsole(page);
    await page.evaluate(measureFrames);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.mouse.move(path[0].x, path[0].y);
    await page.mouse.down();
    await page.evaluate(() => ((window as unknown as { __drag: { on: boolean } }).__drag.on = true));
    for (let i = 0; i < MOVES; i++) {
      const a = path[Math.floor(i / 4) % path.length];
      const b = path[(Math.floor(i / 4) + 1) % path.length];
      const f = (i % 4) / 4;
      await page.mouse.move(a.x + (b.x - a.x) * f, a.y + (b.y - a.y) * f);
    }
    const frames = await page.evaluate(() => {
      const rec = (window as unknown as { __drag: { frames: number[]; on: boolean } }).__drag;
      rec.on = false;
      return rec.frames;
    });
    await page.mouse.up();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
    console.log(`drag: ${frames.length} frames measured at ${THROTTLE}× CPU throttle`);
    await game.close();
    return [
      {
        key: 'dragFrameMsMedian4x',
        name: `JS per frame dragging, ${ITEMS} items, ${THROTTLE}× slow, median`,
        unit: 'ms',
        ours: median(frames),
        baseline: 8,
        baselineName: 'goal',
        goal: '≤ 8 ms',
      },
      {
        key: 'dragFrameMsP954x',
        name: `JS per frame dragging, ${ITEMS} items, ${THROTTLE}× slow, p95`,
        unit: 'ms',
        ours: percentile(frames, 95),
        baseline: 16,
        baselineName: 'goal',
        goal: '≤ 16 ms',
      },
    ];
  });
}
