// One player's session of the loop tests in Chromium, played with real finger taps: a small window
// (software rendering draws few pixels fastest), the game page with a probe of the test's own beside
// the game's, a simple player that finds the next tap, and screenshots at one pixel a stage unit.

import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { GAME_PAGE } from './gamePage';
import { SCREENSHOT_DIR } from './harness';

export interface StagePoint {
  x: number;
  y: number;
}

export type Move = { kind: 'openBox' | 'selectBasket' | 'place'; at: StagePoint } | { kind: 'closeBox' | 'wait' | 'stuck' | 'won' };

/** The views the test looks for, by the short names the page probe knows them by. */
export type ViewName = 'main' | 'game' | 'result' | 'unlock' | 'curtain' | 'signIn' | 'settings' | 'gift' | 'reward';

export interface Profile {
  levelNum: number;
  moneyNum: number;
  playerSkins: number[];
  chehuiNum: number;
  yaoshiNum: number;
  libaoN: number;
  sginnum: [number, number];
  musicbool: number;
  viibra: number;
}

/** Everything the test asks of the page; the page side is set up by `installProbe`. */
export interface PageProbe {
  open(view: ViewName): boolean;
  ready(): boolean;
  level(): number;
  coins(): number;
  /** The player's next move once the game takes input again, with its point on the screen (CSS px). */
  nextTap(): Promise<Move & { screen?: StagePoint }>;
  ui(name: string): (StagePoint & { visible: boolean }) | null;
  text(name: string): string | null;
  shown(name: string): boolean;
  lockedBoxes(): number;
  keys(): number;
  profile(): Profile | null;
}

/** The page plays in a small window; 4 stage units a pixel. */
const PLAY_SIZE = { width: 188, height: 334 };
const SAVE_KEY = 'bingxiang12';

/**
 * Runs in the page (as text, so the test runner leaves its imports alone): publishes the probe the
 * test asks, beside the game's own.
 */
const INSTALL_PROBE = `(async () => {
  const player = await import('/tests/views/levelPlayer.ts');
  const { findDeep, isShown } = await import('/src/engine/Nodes.ts');
  const { LabelNode } = await import('/src/engine/LabelNode.ts');
  const { LevelManager } = await import('/src/core/LevelManager.ts');
  const { CunChuManger } = await import('/src/frame/CunChuManger.ts');
  const play = window.__play;
  const engine = window.__engine;
  // A name, or a path of names ("NextBtn/tex2"), looked up in the topmost view that has it.
  const find = (path) => {
    for (const root of [...engine.stage.children].reverse()) {
      let n = root;
      for (const name of path.split('/')) n = n && findDeep(n, name);
      if (n) return n;
    }
    return null;
  };
  const keys = {
    main: 'View/Template/MainViewTemplate.json',
    game: 'subRes/Views/GameView.json',
    result: 'View/Template/GameWinViewTemplate.json',
    unlock: 'subRes/Views/PhysicalView.json',
    curtain: 'subRes/Views/lodView.json',
    signIn: 'subRes/Views/SginView.json',
    settings: 'subRes/Views/SetView.json',
    gift: 'subRes/Views/LiBaoView.json',
    reward: 'subRes/Views/JiangliView.json',
  };
  window.__loop = {
    open: (view) => play.views().includes(keys[view]),
    ready: () => play.ready(),
    level: () => play.level(),
    coins: () => play.coins(),
    // Waits in the page, frame by frame, until a press would act and the level is not moving,
    // then says where the next tap goes on the screen.
    nextTap: () => new Promise((resolve) => {
      const tick = () => {
        const move = play.ready() ? player.nextMove() : { kind: 'wait' };
        if (move.kind === 'wait') {
          requestAnimationFrame(tick);
          return;
        }
        const f = engine.frame;
        const at = move.at ?? (move.kind === 'closeBox' ? play.ui('shoubtn') : null);
        resolve(at ? { ...move, screen: { x: f.x + at.x * f.scale, y: f.y + at.y * f.scale } } : move);
      };
      tick();
    }),
    ui: (name) => play.ui(name),
    text: (name) => {
      const n = find(name);
      return n instanceof LabelNode ? n.text : null;
    },
    shown: (name) => {
      const n = find(name);
      return !!n && isShown(n);
    },
    lockedBoxes: () => LevelManager.Getinstance().bingxinagControl?.issuoarr.length ?? 0,
    keys: () => CunChuManger.GetyaoshiNum(),
    profile: () => {
      const text = localStorage.getItem('bingxiang12');
      return text ? JSON.parse(text) : null;
    },
  };
})()`;

export class LoopSession {
  private constructor(
    readonly page: Page,
    private readonly _url: string,
  ) {}

  /**
   * A new player in the browser. With `profile`, the player comes with that stored record, written
   * only while there is none: a reload finds what the game saved.
   */
  static async start(browser: Browser, serverUrl: string, profile?: Partial<Profile>): Promise<LoopSession> {
    const context = await browser.newContext({ viewport: PLAY_SIZE, deviceScaleFactor: 1, hasTouch: true });
    if (profile) {
      await context.addInitScript(([key, record]) => localStorage.getItem(key) ?? localStorage.setItem(key, record), [SAVE_KEY, JSON.stringify(profile)] as const);
    }
    const page = await context.newPage();
    page.on('pageerror', (err) => console.error('page error:', err.message));
    return new LoopSession(page, serverUrl);
  }

  /** Open the game page and put the test's probe beside it once the game has started. */
  async openGame(): Promise<void> {
    await this.page.goto(this._url + GAME_PAGE);
    await this.page.waitForFunction(() => (window as unknown as { __play?: unknown }).__play, null, { timeout: 60000 });
    await this.page.evaluate(INSTALL_PROBE);
    await this.until((p) => p.open('main'), 90000);
  }

  ask<T>(fn: (p: PageProbe) => T): Promise<T> {
    return this.page.evaluate(`(${fn.toString()})(window.__loop)`) as Promise<T>;
  }

  askWith<T, A>(fn: (p: PageProbe, arg: A) => T, arg: A): Promise<T> {
    return this.page.evaluate(`(${fn.toString()})(window.__loop, ${JSON.stringify(arg)})`) as Promise<T>;
  }

  async until(fn: (p: PageProbe) => boolean, timeout = 30000): Promise<void> {
    await this.page.waitForFunction(`(${fn.toString()})(window.__loop)`, null, { timeout, polling: 50 });
  }

  /** A finger tap at a stage point. */
  async tapStage(p: StagePoint): Promise<void> {
    const at = await this.page.evaluate(([x, y]) => {
      const f = (window as unknown as { __engine: { frame: { x: number; y: number; scale: number } } }).__engine.frame;
      return { x: f.x + x * f.scale, y: f.y + y * f.scale };
    }, [p.x, p.y] as const);
    await this.page.touchscreen.tap(at.x, at.y);
  }

  /** Tap a shown 2D node of the open views by name. */
  async tapUi(name: string): Promise<void> {
    const at = await this.askWith((p, n) => p.ui(n), name);
    if (!at?.visible) throw new Error(`${name} is not on screen`);
    await this.tapStage(at);
  }

  /** Play the level on screen until it is won (or, with `moves`, for that many placements). */
  async playLevel(moves = Infinity): Promise<void> {
    let placed = 0;
    for (let n = 0; n < 1500 && placed < moves; n++) {
      const move = (await this.page.evaluate('window.__loop.nextTap()')) as Move & { screen?: StagePoint };
      if (move.kind === 'won') return;
      if (!move.screen) throw new Error(`the player found no move (${move.kind})`);
      await this.page.touchscreen.tap(move.screen.x, move.screen.y);
      if (move.kind === 'place') placed++;
    }
    if (moves === Infinity) throw new Error('the level was not won');
  }

  /** Win the level on screen and wait for its result screen. */
  async winLevel(): Promise<void> {
    await this.playLevel();
    await this.until((p) => p.open('result') && p.text('chengdu') !== null);
  }

  /** After a way forward from the result screen: the next level stands under the in-game screen. */
  async nextLevelStands(level: number): Promise<void> {
    await this.until((p) => p.open('game') && !p.open('curtain'), 60000);
    const now = await this.ask((p) => p.level());
    if (now !== level) throw new Error(`level ${now} stands, not ${level}`);
    await this.until((p) => p.ready());
  }

  /**
   * A screenshot of the screen as it stands, at 750 × 1334 pixels, one pixel a stage unit: the window
   * is widened for it (the stage keeps its 750 units and the layout its shape) and narrowed again.
   */
  async shot(name: string): Promise<void> {
    await this._resize(750, 1334);
    await this.page.waitForTimeout(400);
    await this.page.screenshot({ path: join(SCREENSHOT_DIR, `${name}.png`) });
    await this._resize(PLAY_SIZE.width, PLAY_SIZE.height);
  }

  /** Resize the window and wait until the game has laid its frame out for it. */
  private async _resize(width: number, height: number): Promise<void> {
    await this.page.setViewportSize({ width, height });
    await this.page.waitForFunction(`window.__engine.frame.width === ${width} && window.__engine.frame.height === ${height}`, null, { timeout: 10000 });
  }

  async close(): Promise<void> {
    await this.page.context().close();
  }
}
