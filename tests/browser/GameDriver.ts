// Plays the game in Chromium through its test probe (`__play`, published on pages opened with ?test
// and in test builds of the host packages). The probe is held as a handle where the game runs (the
// page, or the Web Worker of a host package), and functions of the probe with typed arguments run
// there; presses are real mouse or touch events on the page. Every wait is on the game's state with
// one generous time-out, and a wait that runs out names what it waited for and the game's state.

import type { Browser, JSHandle, Page, Worker } from 'playwright-core';
import type { BasketInfo, BoxInfo, PlayProbe, StagePoint } from '../../src/probe/PlayProbe';
import type { GameServer } from './harness';
import { watchConsole } from './harness';

export type Probe = typeof PlayProbe;
export type Pointer = 'mouse' | 'touch';
export type { BasketInfo, BoxInfo, StagePoint };

/** The longest any one wait for the game lasts: software WebGL on a busy machine draws a frame or two a second. */
export const WAIT_MS = 240_000;
const POLL_MS = 50;
/** The storage key of the player record. */
const SAVE_KEY = 'bingxiang12';

/** Window sizes in CSS px: `small` draws fewest pixels (4 stage units a pixel), `phone` is a phone's screen. */
export const SCREENS = {
  small: { width: 188, height: 334 },
  phone: { width: 375, height: 667 },
} as const;

export interface OpenOptions {
  /** Stored profile fields, written before the game loads while there is no stored profile (a reload finds what the game saved). */
  profile?: object;
  screen?: keyof typeof SCREENS;
  /** Device pixels per CSS pixel. */
  scale?: number;
  /** Seed of the game's randomness, so that a generated level is the same each run. */
  seed?: number;
}

type Probed<A, R> = (probe: Probe, arg: A) => R | Promise<R>;

const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));
/** The longest the game's state is waited for in a message, when the page is too busy to answer. */
const STATE_MS = 10_000;

/** The game gave no answer in time. */
class NoAnswer extends Error {}

/** The answer, unless `ms` pass first: then a NoAnswer names what was asked. */
function within<T>(answer: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new NoAnswer(`the game gave no answer about ${what} within ${Math.round(ms / 1000)} s`)),
      Math.max(0, ms),
    );
  });
  return Promise.race([answer, late]).finally(() => clearTimeout(timer));
}

export class GameDriver {
  private _probe: JSHandle<Probe> | null = null;
  /** More of the game's state for the message of a wait that ran out. */
  reportAlso: (() => Promise<unknown>) | null = null;

  private constructor(
    readonly page: Page,
    /** The worker the game plays in, when not on the page. */
    private readonly _worker: Worker | null,
  ) {}

  /** The game's own page, opened for tests, once its main screen shows. */
  static async open(browser: Browser, server: GameServer, options: OpenOptions = {}): Promise<GameDriver> {
    const context = await browser.newContext({
      viewport: SCREENS[options.screen ?? 'small'],
      deviceScaleFactor: options.scale ?? 1,
      hasTouch: true,
    });
    if (options.profile) {
      await context.addInitScript(([key, record]) => localStorage.getItem(key) ?? localStorage.setItem(key, record), [
        SAVE_KEY,
        JSON.stringify(options.profile),
      ] as const);
    }
    const page = await context.newPage();
    watchConsole(page);
    const driver = new GameDriver(page, null);
    await driver.load(`${server.url}?test${options.seed === undefined ? '' : `&seed=${options.seed}`}`);
    return driver;
  }

  /** A driver of the game starting on `page`, or in `worker` behind it (a host package). */
  static async attach(page: Page, worker?: Worker): Promise<GameDriver> {
    const driver = new GameDriver(page, worker ?? null);
    await driver._takeProbe();
    return driver;
  }

  /** Open `url` (the page as it was opened, by default: a reload) and wait for the main screen. */
  async load(url = this.page.url()): Promise<void> {
    this._probe = null;
    await this.page.goto(url);
    await this._takeProbe();
    await this.until('the main screen', (p) => p.isOpen('MainView'));
  }

  private async _takeProbe(): Promise<void> {
    const published = (): boolean => typeof (globalThis as { __play?: Probe }).__play === 'object';
    const probe = (): Probe => (globalThis as unknown as { __play: Probe }).__play;
    const end = Date.now() + WAIT_MS;
    while (!(await (this._worker ? this._worker.evaluate(published) : this.page.evaluate(published)))) {
      if (Date.now() > end) throw new Error(`waited ${WAIT_MS / 1000} s for the game to publish its test probe`);
      await sleep(POLL_MS);
    }
    this._probe = (await (this._worker ? this._worker.evaluateHandle(probe) : this.page.evaluateHandle(probe))) as JSHandle<Probe>;
  }

  /** Run a function of the probe where the game runs; its argument and answer cross as JSON. */
  ask<R>(fn: Probed<void, R>): Promise<R>;
  ask<R, A>(fn: Probed<A, R>, arg: A): Promise<R>;
  ask<R, A>(fn: Probed<A, R>, arg?: A): Promise<R> {
    if (!this._probe) throw new Error('the game has not published its test probe');
    return this._probe.evaluate(fn as Probed<unknown, R>, arg) as Promise<R>;
  }

  /** Wait until the function of the probe answers something truthy, and return that answer. */
  async until<R>(what: string, fn: Probed<void, R>): Promise<NonNullable<R>>;
  async until<R, A>(what: string, fn: Probed<A, R>, arg: A): Promise<NonNullable<R>>;
  async until<R, A>(what: string, fn: Probed<A, R>, arg?: A): Promise<NonNullable<R>> {
    const end = Date.now() + WAIT_MS;
    const timedOut = async (): Promise<Error> =>
      new Error(`waited ${WAIT_MS / 1000} s for ${what}; the game then: ${JSON.stringify(await this.state())}`);
    for (;;) {
      // A page too busy to answer (a probe function that never ends) runs out the wait as well.
      const answer = await within(this.ask(fn, arg as A), end - Date.now(), what).catch((err: unknown) => {
        if (err instanceof NoAnswer) return null;
        throw err;
      });
      if (answer) return answer as NonNullable<R>;
      if (Date.now() > end) throw await timedOut();
      await sleep(POLL_MS);
    }
  }

  /** What the game is doing, for messages. */
  async state(): Promise<unknown> {
    const read = this.ask((p) => ({
      views: p.views(),
      ready: p.ready(),
      door: p.door(),
      level: p.level(),
      completion: p.completion(),
      boxes: p.boxStates().map((b) => ({ index: b.index, open: b.open, moving: b.moving, locked: b.locked, items: b.items })),
      gameTime: Math.round(p.clock().time),
    }));
    const game = await within(read, STATE_MS, 'its state').catch((err: unknown) => `unreadable: ${String(err)}`);
    return this.reportAlso ? { game, more: await this.reportAlso().catch((err: unknown) => `unreadable: ${String(err)}`) } : game;
  }

  /** Let `ms` of the game's own time pass (animations come to rest on the game's clock). */
  async settle(ms: number): Promise<void> {
    const from = await this.ask((p) => p.clock().time);
    await this.until(`${ms} ms of game time`, (p, end) => p.clock().time >= end, from + ms);
  }

  /** The screen (CSS px) point of a stage point. */
  async toScreen(at: StagePoint): Promise<StagePoint> {
    const f = await this.ask((p) => p.frame());
    return { x: f.x + at.x * f.scale, y: f.y + at.y * f.scale };
  }

  /** Tap a stage point with the mouse or a finger. */
  async tap(at: StagePoint | null | undefined, how: Pointer = 'mouse'): Promise<void> {
    if (!at) throw new Error('nothing to tap: the point is not on the stage');
    const s = await this.toScreen(at);
    if (how === 'touch') await this.page.touchscreen.tap(s.x, s.y);
    else await this.page.mouse.click(s.x, s.y);
  }

  /** Tap a 2D node of the open views by name, once it shows. */
  async tapUi(name: string, how: Pointer = 'mouse'): Promise<void> {
    const at = await this.until(`${name} on screen`, (p, n) => (p.ui(n)?.visible ? p.ui(n) : null), name);
    await this.tap(at, how);
  }

  /** Press the mouse at a stage point and keep it down. */
  async pressAt(at: StagePoint): Promise<void> {
    const s = await this.toScreen(at);
    await this.page.mouse.move(s.x, s.y);
    await this.page.mouse.down();
  }

  boxes(): Promise<BoxInfo[]> {
    return this.ask((p) => p.boxes());
  }

  baskets(): Promise<BasketInfo[]> {
    return this.ask((p) => p.baskets());
  }

  /** Items left in the baskets. */
  async itemsLeft(): Promise<number> {
    return (await this.baskets()).reduce((n, b) => n + b.count, 0);
  }

  /** Open a box by tapping it and wait until it has come to rest and presses act again. */
  async openBox(box: BoxInfo, how: Pointer = 'mouse'): Promise<void> {
    // A box sliding back into the fridge could still be in the way.
    await this.until('every box standing still', (p) => p.boxStates().every((b) => !b.moving));
    await this.tap(box.at, how);
    await this.until(
      `box ${box.index} open and at rest`,
      (p, i) => p.boxStates().some((b) => b.index === i && b.open && !b.moving) && p.ready(),
      box.index,
    );
  }

  /** Select a basket by tapping it. */
  async selectBasket(index: number, how: Pointer = 'mouse'): Promise<void> {
    const basket = (await this.baskets()).find((b) => b.index === index);
    await this.tap(basket?.at, how);
    await this.until(`basket ${index} selected`, (p, i) => p.baskets().some((b) => b.index === i && b.selected), index);
  }

  /** Tap where the selected basket's top item fits; false when it fits nowhere in the open box. */
  async placeOne(how: Pointer = 'mouse'): Promise<boolean> {
    const [spot] = await this.ask((p) => p.placements(1));
    if (!spot) return false;
    const before = await this.itemsLeft();
    await this.tap(spot.at, how);
    await this.until(
      `an item put away from ${before} in the baskets`,
      (p, n) => p.baskets().reduce((s, b) => s + b.count, 0) < n && p.ready(),
      before,
    );
    return true;
  }

  /**
   * Drag the pressed mouse to where the selected basket's top item fits next, until the open box
   * holds `items`. The game acts on a move only once its throttle has run out, so the move is made
   * when it has; a move that still did not place (it came a frame early) is followed by another, half
   * a pixel to the side, as a finger never stands quite still.
   */
  async dragToNextSpot(items: number): Promise<void> {
    const holds = (p: Probe, n: number): boolean => p.items().length === n;
    for (let i = 0; i < 20 && !(await this.ask(holds, items)); i++) {
      await this.until('presses acting', (p) => p.ready());
      const [spot] = await this.ask((p) => p.placements(1));
      if (!spot)
        throw new Error(
          `while dragging to ${items} items, the selected basket's next item fits nowhere in the open box: ${JSON.stringify(await this.state())}`,
        );
      const s = await this.toScreen(spot.at);
      await this.page.mouse.move(s.x + (i % 2 ? 0.5 : 0), s.y);
      await this.settle(100);
    }
    if (!(await this.ask(holds, items)))
      throw new Error(`dragging never filled the open box to ${items} items: ${JSON.stringify(await this.state())}`);
  }

  /** Resize the window and wait until the game has laid its frame out for it. */
  async resize(size: { width: number; height: number }): Promise<void> {
    await this.page.setViewportSize(size);
    await this.until(
      `the frame laid out for ${size.width} × ${size.height}`,
      (p, s) => p.frame().width === s.width && p.frame().height === s.height,
      size,
    );
  }

  async close(): Promise<void> {
    await this.page.context().close();
  }
}
