// The game in Chromium as if inside WeChat and a ByteDance build: the dev host simulator installed
// before start-up, its panel choosing a failed and then a watched video, first for the locked box,
// then for the multiplied payout of the result screen.

import type { JSHandle, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import type { HostSimulator } from '../../src/hosts/simulator/HostSimulator';
import { GameDriver, SCREENS } from './GameDriver';
import { chromiumPath, useServedBrowser, watchConsole } from './harness';
import { FRESH } from './loopSession';
import type { Profile } from './loopSession';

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
import { PlayProbe } from '/src/probe/PlayProbe.ts';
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
platform.exposeForTests('__play', PlayProbe);
GameConfig.init();
// Scripts of the result screen and the layout banner, written but not yet in the start-up's table.
const written = [['View/TemplateViews/GameWin/GameWinViewTemplate', GameWinViewTemplate], ['MyScr/GameUI/VideoBtn', VideoBtn], ['BannerAdView', BannerAdView]];
for (const [key, script] of written) if (!ScriptRegistry.has(key)) ScriptRegistry.register(key, script);
// One level layout every run: its locked box stands clear of the screen's buttons.
Random.seed(8);
startGame();
</script></body></html>`;

/** A player on level 4 (the first with a locked box) who has signed in today. */
const PROFILE: Profile = { ...FRESH, levelNum: 4, libaoN: 1, sginnum: [Date.now(), 1] };

/** Runs in the page: store the profile and the privacy consent. */
function seedProfile(record: Profile): void {
  localStorage.setItem('bingxiang12', JSON.stringify(record));
  localStorage.setItem('yinsi', '"1"');
}

/** Tap the level scene once the in-game screen takes presses again. */
async function tapScene(game: GameDriver, at: { x: number; y: number } | null): Promise<void> {
  await game.until('the in-game screen taking presses', (p) => p.ready());
  await game.tap(at);
}

/** Tap a fridge box once it stands still, where it is now. */
async function tapBox(game: GameDriver, index: number): Promise<void> {
  const box = await game.until(`box ${index} standing still`, (p, i) => p.boxes().find((b) => b.index === i && b.at && !b.moving), index);
  await tapScene(game, box.at);
}

function chooseVideo(page: Page, answer: 'loadFails' | 'watched'): Promise<string[]> {
  return page.selectOption('#dev-host-video', answer);
}

/** No toast is up, so the next one is news. */
async function noToast(game: GameDriver): Promise<void> {
  await game.until('the last toast closing', (p) => !p.isOpen('TipsView'));
}

/** The toast of a failed video. */
async function waitForFailureToast(game: GameDriver): Promise<void> {
  await game.until('the toast', (p) => p.isOpen('TipsView'));
  expect(await game.ask((p) => p.text('Text'))).toBe('视频观看失败');
}

const lockedOf = (game: GameDriver, index: number): Promise<boolean | undefined> =>
  game.ask((p, i) => p.boxStates().find((b) => b.index === i)?.locked, index);

describe.skipIf(!chromiumPath).each(['wechat', 'bytedance'])('the game on the simulated %s', (host) => {
  const served = useServedBrowser();
  let game: GameDriver;
  let sim: JSHandle<HostSimulator>;

  beforeAll(async () => {
    const ctx = await served.browser().newContext({ viewport: SCREENS.phone, deviceScaleFactor: 1, hasTouch: true });
    await ctx.addInitScript(seedProfile, PROFILE);
    await ctx.route('**/host-sim.html*', (route) => route.fulfill({ contentType: 'text/html', body: ENTRY }));
    const page = await ctx.newPage();
    watchConsole(page);
    await page.goto(`${served.server().url}host-sim.html?host=${host}&test`);
    game = await GameDriver.attach(page);
    sim = (await page.evaluateHandle(() => (globalThis as unknown as { __hostSim: HostSimulator }).__hostSim)) as JSHandle<HostSimulator>;
    // What the simulated host is doing, for the message of a wait that runs out.
    game.reportAlso = async () => ({
      videoBusy: await game.ask((p) => p.videoBusy()),
      ...(await sim.evaluate((s) => ({ adCalls: s.made.videos.map((v) => v.calls.join()), queued: s.videos.queued }))),
    });
    await game.until('the level standing under the main screen', (p) => p.levelStands() && p.ui('StartBtn')?.visible);
  });

  it('starts up through that host: the sub-package comes from the host', async () => {
    expect(await sim.evaluate((s) => [s.host, s.subpackageLoads])).toEqual([host, ['subRes']]);
  });

  it('opens the locked box only after a watched video', async () => {
    await game.tapUi('StartBtn');
    // The fridge door swings open before the boxes can be reached.
    await game.until('the open fridge', (p) => p.isOpen('GameView') && p.door() >= 150);
    const locked = (await game.boxes()).find((b) => b.locked);
    expect(locked).toBeTruthy();

    await noToast(game);
    await chooseVideo(game.page, 'loadFails');
    await tapBox(game, locked!.index);
    await waitForFailureToast(game);
    expect(await lockedOf(game, locked!.index)).toBe(true);

    await chooseVideo(game.page, 'watched');
    await tapBox(game, locked!.index);
    await game.until('the box unlocking', (p, i) => p.boxStates().some((b) => b.index === i && !b.locked), locked!.index);
  });

  it('pays the coins times the wheel only after a watched video', async () => {
    // Put a few items away, so the level has coins to pay.
    const basket = (await game.baskets()).find((b) => b.count > 0);
    await tapScene(game, basket!.at);
    // The roomiest open box in the middle of the screen, clear of the buttons along the top.
    const box = (await game.boxes())
      .filter((b) => !b.locked && b.at && b.at.y > 300)
      .sort((a, b) => b.size[0] * b.size[1] - a.size[0] * a.size[1])[0];
    await tapBox(game, box.index);
    await game.until('a box opening', (p) => p.boxStates().some((b) => b.open));
    for (let i = 0; i < 3; i++) {
      const [spot] = await game.ask((p) => p.placements(1));
      await tapScene(game, spot.at);
    }
    await game.until('some items put away', (p) => p.completion() > 0);

    // Skip the rest of the level for a video; the result screen opens.
    await game.tapUi('tiaoguo');
    await game.until('the result screen', (p) => p.ui('shareBtn')?.visible);
    const coins = await game.ask((p) => p.coins());
    const percent = Number((await game.ask((p) => p.text('chengdu')))?.replace('%', ''));
    expect(percent).toBeGreaterThan(0);

    await noToast(game);
    await chooseVideo(game.page, 'loadFails');
    await game.tapUi('shareBtn');
    await waitForFailureToast(game);
    expect(await game.ask((p) => p.coins())).toBe(coins);

    await chooseVideo(game.page, 'watched');
    await game.tapUi('shareBtn');
    const offer = await game.ask((p) => p.text('tex1'));
    const multiplier = Number(offer?.match(/获取(\d)X/)?.[1]);
    await game.until('the payout', (p, c) => p.coins() > c, coins);
    expect([2, 3, 5]).toContain(multiplier);
    expect(await game.ask((p) => p.coins())).toBe(coins + percent * multiplier);
  });
});
