// The game in Chromium as if inside WeChat and a ByteDance build: the dev host simulator installed
// before start-up, its panel choosing a failed and then a watched video, first for the locked box,
// then for the multiplied payout of the result screen.

import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { chromiumPath, useServedBrowser } from './harness';

/** The browser entry with the dev host installed first, as the page does when opened with ?host. */
const ENTRY = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><base href="/">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<style>html, body { margin: 0; height: 100%; overflow: hidden; touch-action: none; }</style></head>
<body><script type="module">
import { Compositor } from '/src/engine/Compositor.ts';
import { Engine } from '/src/engine/Engine.ts';
import { BrowserPlatform } from '/src/engine/platform/BrowserPlatform.ts';
import { GameConfig } from '/src/frame/GameConfig.ts';
import { startGame } from '/src/frame/Main.ts';
import { ScriptRegistry } from '/src/engine/ScriptRegistry.ts';
import { Random } from '/src/engine/Random.ts';
import { BannerAdView } from '/src/hosts/BannerAdView.ts';
import { GameWinViewTemplate } from '/src/views/GameWinViewTemplate.ts';
import { VideoBtn } from '/src/views/VideoBtn.ts';
const platform = new BrowserPlatform();
const dev = await import('/src/devHost.ts');
dev.installDevHost(platform);
const engine = Engine.create(platform);
const compositor = await Compositor.create(platform.canvas());
engine.run(compositor);
platform.exposeForTests('__engine', engine);
GameConfig.init();
// Scripts of the result screen and the layout banner, written but not yet in the start-up's table.
const written = [['View/TemplateViews/GameWin/GameWinViewTemplate', GameWinViewTemplate], ['MyScr/GameUI/VideoBtn', VideoBtn], ['BannerAdView', BannerAdView]];
for (const [key, script] of written) if (!ScriptRegistry.has(key)) ScriptRegistry.register(key, script);
// One level layout every run: its locked box stands clear of the screen's buttons.
Random.seed(8);
startGame();
</script></body></html>`;

/** The page draws in software, slowly: its engine time runs well behind the clock. */
const WAIT = 90000;

/** A player on level 4 (the first with a locked box) who has signed in today. */
function seedProfile(): void {
  const record = { levelNum: 4, moneyNum: 0, playerSkins: [0, 1, 2, 3, 4, 5, 12], curPlayerSkin: 1, viibra: 1, musicbool: 1, chehuiNum: 1, yaoshiNum: 1, libaoN: 1, sginnum: [Date.now(), 1] };
  localStorage.setItem('bingxiang12', JSON.stringify(record));
  localStorage.setItem('yinsi', '"1"');
}

interface Point {
  x: number;
  y: number;
}

async function tapStage(page: Page, at: Point): Promise<void> {
  const screen = await page.evaluate(({ x, y }) => {
    const f = (window as any).__engine.frame;
    return { x: f.x + x * f.scale, y: f.y + y * f.scale };
  }, at);
  await page.mouse.click(screen.x, screen.y);
}

/** Tap the level scene once the in-game screen takes presses again. */
async function tapScene(page: Page, at: Point): Promise<void> {
  await waitUntil(page, 'the in-game screen taking presses', () => (window as any).__play.ready());
  await tapStage(page, at);
}

/** Tap a fridge box once it stands still, where it is now. */
async function tapBox(page: Page, index: number): Promise<void> {
  const still = (i: number): boolean => {
    const box = (window as any).__play.boxes().find((b: any) => b.index === i);
    return !!box?.at && !box.moving;
  };
  await waitUntil(page, `box ${index} standing still`, still, index);
  const at = await page.evaluate((i) => (window as any).__play.boxes().find((b: any) => b.index === i).at, index);
  await tapScene(page, at);
}

async function tapUi(page: Page, name: string): Promise<void> {
  await waitUntil(page, `${name} showing`, (n) => (window as any).__play.ui(n)?.visible, name);
  await tapStage(page, await page.evaluate((n) => (window as any).__play.ui(n), name));
}

/** The text of the first label of that name on the stage. */
function labelText(page: Page, name: string): Promise<string | null> {
  return page.evaluate((n) => {
    const find = (node: any): any => {
      for (const c of node.children ?? []) {
        if (c.label === n) return c;
        const f = find(c);
        if (f) return f;
      }
      return null;
    };
    return find((window as any).__engine.stage)?.text ?? null;
  }, name);
}

async function chooseVideo(page: Page, answer: 'loadFails' | 'watched'): Promise<void> {
  await page.selectOption('#dev-host-video', answer);
}

/** No toast is up, so the next one is news. */
async function noToast(page: Page): Promise<void> {
  await waitUntil(page, 'the last toast closing', () => !(window as any).__play.views().includes('View/TipsView.json'));
}

/** The toast of a failed video. */
async function waitForFailureToast(page: Page): Promise<void> {
  await waitUntil(page, 'the toast', () => (window as any).__play.views().includes('View/TipsView.json'));
  expect(await labelText(page, 'Text')).toBe('视频观看失败');
}

/** What the game and the simulated host are doing, for the message of a wait that ran out. */
function snapshot(page: Page): Promise<unknown> {
  return page.evaluate(`(async () => {
    const { API } = await import('/src/hosts/API.ts');
    const play = window.__play;
    const sim = window.__hostSim;
    return { videoBusy: API.isflag, adCalls: sim.made.videos.map((v) => v.calls.join()), queued: sim.videos.queued, views: play.views(),
      ready: play.ready(), door: play.door(), boxes: play.boxes().map((b) => [b.index, b.locked, b.open, b.items]), completion: play.completion() };
  })()`);
}

/** Wait until the page function holds; a wait that runs out says what the game was doing. */
async function waitUntil<A>(page: Page, what: string, fn: (arg: A) => unknown, arg?: A): Promise<void> {
  try {
    await page.waitForFunction(fn as (arg: unknown) => unknown, arg, { timeout: WAIT });
  } catch {
    throw new Error(`${what} did not happen: ${JSON.stringify(await snapshot(page))}`);
  }
}

const hostName = (page: Page): Promise<string> => page.evaluate(() => (window as any).__hostSim.host);

describe.skipIf(!chromiumPath).each(['wechat', 'bytedance'])('the game on the simulated %s', (host) => {
  const served = useServedBrowser();
  let page: Page;

  beforeAll(async () => {
    const ctx = await served.browser().newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true });
    await ctx.addInitScript(seedProfile);
    await ctx.route('**/host-sim.html*', (route) => route.fulfill({ contentType: 'text/html', body: ENTRY }));
    page = await ctx.newPage();
    page.on('pageerror', (err) => console.error('page error:', err.message));
    await page.goto(`${served.server().url}host-sim.html?host=${host}&test`);
    await page.waitForFunction(() => (window as any).__play?.levelStands() && (window as any).__play.ui('StartBtn')?.visible, null, { timeout: 120000 });
  }, 180000);

  it('starts up through that host: the sub-package comes from the host', async () => {
    expect(await hostName(page)).toBe(host);
    expect(await page.evaluate(() => (window as any).__hostSim.subpackageLoads)).toEqual(['subRes']);
  });

  it('opens the locked box only after a watched video', async () => {
    await tapUi(page, 'StartBtn');
    // The fridge door swings open before the boxes can be reached.
    await waitUntil(page, 'the open fridge', () => (window as any).__play.views().includes('subRes/Views/GameView.json') && (window as any).__play.door() >= 150);
    const locked = await page.evaluate(() => (window as any).__play.boxes().find((b: any) => b.locked));
    expect(locked).toBeTruthy();

    await noToast(page);
    await chooseVideo(page, 'loadFails');
    await tapBox(page, locked.index);
    await waitForFailureToast(page);
    expect(await page.evaluate((i) => (window as any).__play.boxes().find((b: any) => b.index === i).locked, locked.index)).toBe(true);

    await chooseVideo(page, 'watched');
    await tapBox(page, locked.index);
    await waitUntil(page, 'the box unlocking', (i) => !(window as any).__play.boxes().find((b: any) => b.index === i).locked, locked.index);
  }, 6 * WAIT);

  it('pays the coins times the wheel only after a watched video', async () => {
    // Put a few items away, so the level has coins to pay.
    const basket = await page.evaluate(() => (window as any).__play.baskets().find((b: any) => b.count > 0));
    await tapScene(page, basket.at);
    // The roomiest open box in the middle of the screen, clear of the buttons along the top.
    const box = await page.evaluate(() =>
      (window as any).__play
        .boxes()
        .filter((b: any) => !b.locked && b.at && b.at.y > 300)
        .sort((a: any, b: any) => b.size[0] * b.size[1] - a.size[0] * a.size[1])[0],
    );
    await tapBox(page, box.index);
    await waitUntil(page, 'a box opening', () => (window as any).__play.boxes().some((b: any) => b.open));
    for (let i = 0; i < 3; i++) {
      const [spot] = await page.evaluate(() => (window as any).__play.placements(1));
      await tapScene(page, spot.at);
    }
    await waitUntil(page, 'some items put away', () => (window as any).__play.completion() > 0);

    // Skip the rest of the level for a video; the result screen opens.
    await tapUi(page, 'tiaoguo');
    await waitUntil(page, 'the result screen', () => (window as any).__play.ui('shareBtn')?.visible);
    const coins = await page.evaluate(() => (window as any).__play.coins());
    const percent = Number((await labelText(page, 'chengdu'))?.replace('%', ''));
    expect(percent).toBeGreaterThan(0);

    await noToast(page);
    await chooseVideo(page, 'loadFails');
    await tapUi(page, 'shareBtn');
    await waitForFailureToast(page);
    expect(await page.evaluate(() => (window as any).__play.coins())).toBe(coins);

    await chooseVideo(page, 'watched');
    await tapUi(page, 'shareBtn');
    const offer = await labelText(page, 'tex1');
    const multiplier = Number(offer?.match(/获取(\d)X/)?.[1]);
    await waitUntil(page, 'the payout', (c) => (window as any).__play.coins() > c, coins);
    expect([2, 3, 5]).toContain(multiplier);
    expect(await page.evaluate(() => (window as any).__play.coins())).toBe(coins + percent * multiplier);
  }, 8 * WAIT);
});
