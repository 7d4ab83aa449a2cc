// Playing the game in Chromium: open the page with a stored profile, ask the game's test probe
// ("__play") where things of the 3D level show, and press there with real mouse or touch events.
// Everything waits on the game's state, never on time: headless Chromium draws the 3D scene in
// software, a few frames a second. A host package plays in a Web Worker behind its page: the probe
// is asked there, and the page's presses reach the game as host touches.

import type { Browser, Page, Worker } from 'playwright-core';
import type { BasketInfo, BoxInfo, StagePoint } from '../../src/probe/PlayProbe';
import type { GameServer } from './harness';

/** The game's own page, opened for tests (it publishes the test probe). */
export const GAME_PAGE = '?test';

export interface OpenOptions {
  /** Stored profile fields, written before the game loads. */
  profile?: Record<string, unknown>;
  /** Device pixels per CSS pixel: 1 plays fastest, 2 makes sharp screenshots. */
  scale?: number;
}

export async function openGame(browser: Browser, server: GameServer, options: OpenOptions = {}): Promise<Page> {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: options.scale ?? 1, hasTouch: true });
  if (options.profile) await ctx.addInitScript((p) => localStorage.setItem('bingxiang12', JSON.stringify(p)), options.profile);
  const page = await ctx.newPage();
  page.on('pageerror', (err) => console.error('page error:', err.message));
  // DEBUG_PLAY=1 passes the game's log lines on to the test output.
  if (process.env.DEBUG_PLAY) page.on('console', (m) => console.log('page:', m.text()));
  await page.goto(server.url + GAME_PAGE);
  await until(page, 'views().includes("View/Template/MainViewTemplate.json")');
  return page;
}

/** Pages whose game runs in a worker (a host package under the host simulator). */
const workers = new WeakMap<Page, Worker>();

/** From now on, ask the game in `worker` about the game on `page`. */
export function playsInWorker(page: Page, worker: Worker): void {
  workers.set(page, worker);
}

/** `evaluate` of where the game runs: the page, or its worker. */
function gameThread(page: Page): { evaluate: Worker['evaluate'] } {
  const worker = workers.get(page);
  return { evaluate: worker ? worker.evaluate.bind(worker) : page.evaluate.bind(page) };
}

/** Run a function where the game runs (the page, or its worker). */
export function inGame<T>(page: Page, fn: () => T | Promise<T>): Promise<T> {
  return gameThread(page).evaluate(fn);
}

// Expressions are written against the probe's members, e.g. 'boxes().length > 0 && ready()'.
const EVALUATE = (js: string): unknown => {
  const p = (globalThis as any).__play;
  return p ? new Function('p', `with (p) { return (${js}); }`)(p) : undefined;
};

/** Evaluate an expression on the probe, e.g. probe(page, 'boxes()'). */
export function probe<T = unknown>(page: Page, expression: string): Promise<T> {
  return gameThread(page).evaluate(EVALUATE, expression) as Promise<T>;
}

/** A worker cannot be waited on inside; it is asked again and again instead. */
async function pollWorker(worker: Worker, expression: string, timeout: number): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await worker.evaluate(EVALUATE, expression))) {
    if (Date.now() > end) throw new Error(`timed out after ${timeout} ms`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Wait until a probe expression is truthy; a timeout names the expression and the game's state. */
export async function until(page: Page, expression: string, timeout = 60000): Promise<void> {
  const worker = workers.get(page);
  try {
    if (worker) await pollWorker(worker, expression, timeout);
    else await page.waitForFunction(EVALUATE, expression, { timeout, polling: 50 });
  } catch (err) {
    const state = await probe(page, '({ views: views(), door: door(), completion: completion(), ready: ready() })').catch(() => null);
    throw new Error(`never reached ${expression}; game state ${JSON.stringify(state)}`, { cause: err });
  }
}

/** The screen (CSS px) point of a stage point. */
export function toScreen(page: Page, p: StagePoint): Promise<StagePoint> {
  return gameThread(page).evaluate((q) => {
    const f = (globalThis as any).__engine.frame;
    return { x: f.x + q.x * f.scale, y: f.y + q.y * f.scale };
  }, p);
}

export type Pointer = 'mouse' | 'touch';

/** Tap a stage point with the mouse or a finger. */
export async function tap(page: Page, p: StagePoint | null | undefined, how: Pointer = 'mouse'): Promise<void> {
  if (!p) throw new Error('nothing to tap');
  const at = await toScreen(page, p);
  if (how === 'touch') await page.touchscreen.tap(at.x, at.y);
  else await page.mouse.click(at.x, at.y);
}

/** Tap a 2D node of the open views by name. */
export async function tapUi(page: Page, name: string, how: Pointer = 'mouse'): Promise<void> {
  const at = await probe<(StagePoint & { visible: boolean }) | null>(page, `ui(${JSON.stringify(name)})`);
  if (!at?.visible) throw new Error(`${name} is not on screen`);
  await tap(page, at, how);
}

/**
 * Drag the pressed mouse to where the selected basket's top item fits next. The game acts on a move
 * only once its throttle has run out, so the move is made when it has; a move that still did not
 * place (it came a frame early) is followed by another, a pixel to the side, as a finger never
 * stands quite still.
 */
export async function dragToNextSpot(page: Page, done: string): Promise<void> {
  for (let i = 0; i < 20 && !(await probe(page, done)); i++) {
    await until(page, 'ready()');
    const [spot] = await probe<{ at: StagePoint }[]>(page, 'placements(1)');
    if (!spot) break;
    const at = await toScreen(page, spot.at);
    await page.mouse.move(at.x + (i % 2 ? 0.5 : 0), at.y);
    await page.waitForTimeout(100);
  }
  if (!(await probe(page, done))) throw new Error(`dragging never reached: ${done}`);
}

/** Press the mouse at a stage point and keep it down. */
export async function pressAt(page: Page, p: StagePoint): Promise<void> {
  const at = await toScreen(page, p);
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
}

/** A box and a basket as the probe reports them. */
export type BoxView = BoxInfo;
export type BasketView = BasketInfo;

/** Open a box by tapping it and wait until it has come to rest and presses act again. */
export async function openBox(page: Page, box: BoxView, how: Pointer = 'mouse'): Promise<void> {
  // A box sliding back into the fridge could still be in the way.
  await until(page, 'boxes().every((b) => !b.moving)');
  await tap(page, box.at, how);
  await until(page, `boxes().some((b) => b.index === ${box.index} && b.open && !b.moving) && ready()`);
}

/** Select a basket by tapping it. */
export async function selectBasket(page: Page, index: number, how: Pointer = 'mouse'): Promise<void> {
  const basket = (await probe<BasketView[]>(page, 'baskets()')).find((b) => b.index === index);
  await tap(page, basket?.at, how);
  await until(page, `baskets().some((b) => b.index === ${index} && b.selected)`);
}

/** Items left in the baskets. */
export async function itemsLeft(page: Page): Promise<number> {
  return (await probe<BasketView[]>(page, 'baskets()')).reduce((n, b) => n + b.count, 0);
}

/** Tap where the selected basket's top item fits; false when it fits nowhere in the open box. */
export async function placeOne(page: Page, how: Pointer = 'mouse'): Promise<boolean> {
  const [spot] = await probe<{ at: StagePoint }[]>(page, 'placements(1)');
  if (!spot) return false;
  const before = await itemsLeft(page);
  await tap(page, spot.at, how);
  await until(page, `baskets().reduce((s, b) => s + b.count, 0) < ${before} && ready()`, 20000);
  return true;
}
