// The whole loop of the game in Chromium, played with real pointer events from a fresh profile:
// levels 1 to 3 won, the result screen after each (collected plainly, by the wheel), the goods
// unlock screen after level 3, level 4 loading under the curtain and played a little, then a reload
// that must find the profile as it was left. A second round goes around the levels: the daily
// sign-in and its reward pop-up, the settings switches, the gift pack and a key on the locked box.
// Screenshots of each pop-up go to docs/screenshots.

import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { levelFilesPresent } from '../helpers/gameFixture';
import { GAME_PAGE } from './gamePage';
import { chromiumPath, SCREENSHOT_DIR, useServedBrowser } from './harness';

interface StagePoint {
  x: number;
  y: number;
}

type Move = { kind: 'openBox' | 'selectBasket' | 'place'; at: StagePoint } | { kind: 'closeBox' | 'wait' | 'stuck' | 'won' };

/** The views the test looks for, by the short names the page probe knows them by. */
type ViewName = 'main' | 'game' | 'result' | 'unlock' | 'curtain' | 'signIn' | 'settings' | 'gift' | 'reward';

interface Profile {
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
interface PageProbe {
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

let served: ReturnType<typeof useServedBrowser>;
let context: BrowserContext;
let page: Page;

/** The page plays in a small window (software rendering draws few pixels fastest); 4 stage units a pixel. */
const PLAY_SIZE = { width: 188, height: 334 };

/**
 * A screenshot of the screen as it stands, at 750 × 1334 pixels, one pixel a stage unit: the window
 * is widened for it (the stage keeps its 750 units and the layout its shape) and narrowed again.
 */
async function shot(name: string): Promise<void> {
  await resize(750, 1334);
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(SCREENSHOT_DIR, `${name}.png`) });
  await resize(PLAY_SIZE.width, PLAY_SIZE.height);
}

/** Resize the window and wait until the game has laid its frame out for it. */
async function resize(width: number, height: number): Promise<void> {
  await page.setViewportSize({ width, height });
  await page.waitForFunction(`window.__engine.frame.width === ${width} && window.__engine.frame.height === ${height}`, null, { timeout: 10000 });
}

/** Open the game page and put the test's helpers beside it once the game has started. */
async function openGame(): Promise<void> {
  await page.goto(served.server().url + GAME_PAGE);
  await page.waitForFunction(() => (window as unknown as { __play?: unknown }).__play, null, { timeout: 60000 });
  await page.evaluate(INSTALL_PROBE);
  await until((p) => p.open('main'), 90000);
}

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

function ask<T>(fn: (p: PageProbe) => T): Promise<T> {
  return page.evaluate(`(${fn.toString()})(window.__loop)`) as Promise<T>;
}

function askWith<T, A>(fn: (p: PageProbe, arg: A) => T, arg: A): Promise<T> {
  return page.evaluate(`(${fn.toString()})(window.__loop, ${JSON.stringify(arg)})`) as Promise<T>;
}

async function until(fn: (p: PageProbe) => boolean, timeout = 30000): Promise<void> {
  await page.waitForFunction(`(${fn.toString()})(window.__loop)`, null, { timeout, polling: 50 });
}

/** A finger tap at a stage point. */
async function tapStage(p: StagePoint): Promise<void> {
  const at = await page.evaluate(([x, y]) => {
    const f = (window as unknown as { __engine: { frame: { x: number; y: number; scale: number } } }).__engine.frame;
    return { x: f.x + x * f.scale, y: f.y + y * f.scale };
  }, [p.x, p.y] as const);
  await page.touchscreen.tap(at.x, at.y);
}

/** Tap a shown 2D node of the open views by name. */
async function tapUi(name: string): Promise<void> {
  const at = await askWith((p, n) => p.ui(n), name);
  if (!at?.visible) throw new Error(`${name} is not on screen`);
  await tapStage(at);
}

/** Play the level on screen until it is won (or, with `moves`, for that many placements). */
async function playLevel(moves = Infinity): Promise<void> {
  let placed = 0;
  for (let n = 0; n < 1500 && placed < moves; n++) {
    const move = await page.evaluate('window.__loop.nextTap()') as Move & { screen?: StagePoint };
    if (move.kind === 'won') return;
    if (!move.screen) throw new Error(`the player found no move (${move.kind})`);
    await page.touchscreen.tap(move.screen.x, move.screen.y);
    if (move.kind === 'place') placed++;
  }
  if (moves === Infinity) throw new Error('the level was not won');
}

/** Win the level on screen and wait for its result screen. */
async function winLevel(): Promise<void> {
  await playLevel();
  await until((p) => p.open('result') && p.text('chengdu') !== null);
}

/** After a way forward from the result screen: the next level stands under the in-game screen. */
async function nextLevelStands(level: number): Promise<void> {
  await until((p) => p.open('game') && !p.open('curtain'), 60000);
  expect(await ask((p) => p.level())).toBe(level);
  await until((p) => p.ready());
}

describe.skipIf(!chromiumPath || !levelFilesPresent)('the game loop in Chromium', () => {
  served = useServedBrowser();

  beforeAll(async () => {
    context = await served.browser().newContext({ viewport: PLAY_SIZE, deviceScaleFactor: 1, hasTouch: true });
    page = await context.newPage();
    page.on('pageerror', (err) => console.error('page error:', err.message));
  });

  it('from a fresh profile through levels 1 to 4, and a reload finds the profile as it was left', async () => {
    await openGame();
    expect(await ask((p) => p.profile())).toBeNull();
    await tapUi('StartBtn');
    await until((p) => p.open('game') && p.ready());

    // Level 1, collected plainly: the coins fly and the counter climbs as they land.
    await winLevel();
    expect(await ask((p) => [p.text('chengdu'), p.text('NextBtn/tex2'), ['star0', 'star1', 'star2'].map((s) => p.shown(s))])).toEqual([
      '100%',
      '直接领取100',
      [true, true, true],
    ]);
    await shot('result');
    await tapUi('NextBtn');
    expect(await ask((p) => p.text('textleve'))).toBe('0');
    await until((p) => p.text('textleve') === '100');
    await nextLevelStands(2);
    expect(await ask((p) => p.coins())).toBe(100);

    // Level 2, collected through the wheel: its video pays at once in a plain browser.
    await winLevel();
    await tapUi('shareBtn');
    await nextLevelStands(3);
    const afterWheel = await ask((p) => p.coins());
    expect([300, 400, 600]).toContain(afterWheel);

    // Level 3 leads to the goods unlock screen: one type for coins, one for a video.
    await winLevel();
    await tapUi('NextBtn');
    await until((p) => p.open('unlock') && p.text('name') !== '');
    await shot('unlock');
    await tapUi('getbtn1');
    await tapUi('videbtn');
    await until((p) => p.profile()?.playerSkins.length === 9);
    expect(await ask((p) => p.coins())).toBe(afterWheel + 100 - 200);
    await tapUi('colsebtn');
    await nextLevelStands(4);

    // Level 4, played a little, then the page is left.
    await playLevel(3);
    const left = await ask((p) => ({ level: p.level(), coins: p.coins(), owned: p.profile()?.playerSkins }));
    expect(left).toEqual({ level: 4, coins: afterWheel - 100, owned: [0, 1, 2, 3, 4, 5, 12, 6, 7] });

    await openGame();
    // The main screen shows the level reached once it has started.
    await until((p) => p.text('money/money') === '4', 10000);
    const back = await ask((p) => ({ level: p.level(), coins: p.coins(), owned: p.profile()?.playerSkins }));
    expect(back).toEqual(left);
  }, 1500000);

  it('around the levels: the sign-in and its reward, the settings, the gift pack and a key on the locked box', async () => {
    await openGame();
    if ((await ask((p) => p.profile()))?.levelNum !== 4) {
      // Run on its own: start from the profile the first round leaves, on level 4 with a locked box.
      await page.evaluate(`localStorage.setItem('bingxiang12', JSON.stringify({ levelNum: 4, moneyNum: 300, playerSkins: [0, 1, 2, 3, 4, 5, 12, 6, 7] }))`);
      await openGame();
    }
    const keysBefore = await ask((p) => p.keys());

    await tapUi('sginbtn');
    await until((p) => p.open('signIn') && p.shown('pusgin'));
    await shot('signin');
    await tapUi('pusgin');
    await until((p) => p.open('reward') && !p.open('signIn'));
    await page.waitForTimeout(500);
    await shot('reward');
    expect(await ask((p) => p.text('money'))).toBe('+2');
    await until((p) => !p.open('reward'), 5000);
    expect((await ask((p) => p.profile()))?.sginnum[1]).toBe(1);

    await tapUi('setbtn');
    await until((p) => p.open('settings') && p.shown('sound'));
    await tapUi('sound');
    await shot('settings');
    await tapUi('vibre');
    expect(await ask((p) => [p.profile()?.musicbool, p.profile()?.viibra])).toEqual([0, 0]);
    await tapUi('sound');
    await tapUi('vibre');
    await tapUi('okbtn');
    await until((p) => !p.open('settings'));
    expect(await ask((p) => [p.profile()?.musicbool, p.profile()?.viibra])).toEqual([1, 1]);

    await tapUi('xinren');
    await until((p) => p.open('gift') && p.shown('shuangbei'));
    await shot('giftpack');
    await tapUi('shuangbei');
    await until((p) => p.open('reward') && !p.open('gift'));
    const gift = await ask((p) => p.profile());
    expect(gift?.libaoN).toBe(1);
    expect(await ask((p) => p.keys())).toBe(keysBefore + 4);
    await until((p) => !p.open('reward'), 5000);
    expect(await ask((p) => p.shown('xinren'))).toBe(false);

    await tapUi('StartBtn');
    await until((p) => p.open('game') && p.ready());
    expect(await ask((p) => p.lockedBoxes())).toBe(1);
    const keys = await ask((p) => p.keys());
    await tapUi('yaoshi');
    await until((p) => p.lockedBoxes() === 0);
    expect(await ask((p) => p.text('money'))).toBe('X' + (keys - 1));
  }, 300000);
});
