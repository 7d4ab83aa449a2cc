// The host packages run the way their host runs them: the package's entry script executes in a Web
// Worker (no DOM) under a fake host object, the page forwards its pointer events as host touches,
// and the worker's screen canvas is snapshotted. Built with the package builder itself. The game
// is played there as a player would: from the main screen into level 1, a box opened, a basket
// picked and an item put away; once more on a screen wider than the game's portrait frame.

import { mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import type { Browser, Page, Worker } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Engine } from '../../src/engine/Engine';
import { buildHost } from '../../tools/hosts/build';
import type { HostBuildResult } from '../../tools/hosts/build';
import { levelFilesPresent } from '../helpers/gameFixture';
import type { FakeHost } from '../hosts/fakeHost';
import type { SimulatorPage } from '../hosts/hostPage';
import { prepareSimulator, simulatorUrl } from '../hosts/hostSimulator';
import { GameDriver } from './GameDriver';
import { chromiumPath, launchBrowser, serveStatic, watchConsole } from './harness';
import type { GameServer } from './harness';
import { colours, FOR_DOCS, keepPicture } from './pictures';

const PACKAGES = [
  { host: 'wechat', global: 'wx', report: 'wechat', onTTMiniGame: false },
  { host: 'bytedance', global: 'tt', report: null, onTTMiniGame: true },
] as const;

/** A phone screen, and one as wide as an unfolded foldable (wider than the game's 3:4 limit). */
const PHONE = { width: 375, height: 667 };
const WIDE = { width: 600, height: 667 };
/** The worker draws in software: at one device pixel a CSS pixel, but at a phone's two for the docs' pictures. */
const RATIO = FOR_DOCS ? 2 : 1;
/** The colour around the game frame. */
const BACKGROUND = 0x2b1f4a;

/** What the worker holds besides the probe: the engine, the fake host and the package's build settings. */
interface WorkerGlobals {
  __engine: Engine;
  __fakeHost: FakeHost;
  __hostBuild: { report: string | null; onTTMiniGame: boolean };
  document?: unknown;
  window?: unknown;
}

interface RunningPackage {
  game: GameDriver;
  worker: Worker;
  /** Errors logged by the page or the worker. */
  problems: string[];
  /** Every console line. */
  logged: string[];
}

/** Open the simulator on a package with a fresh profile and wait for the game's main screen. */
async function startPackage(browser: Browser, serverUrl: string, host: string, global: string, screen = PHONE): Promise<RunningPackage> {
  const ctx = await browser.newContext({ viewport: screen, deviceScaleFactor: 1 });
  const page = await ctx.newPage();
  const logged: string[] = [];
  const problems: string[] = [];
  watchConsole(page);
  page.on('console', (m) => {
    logged.push(m.text());
    if (m.type() === 'error') problems.push(m.text());
  });
  page.on('pageerror', (err) => problems.push(err.message));
  const started = page.waitForEvent('worker');
  await page.goto(simulatorUrl(serverUrl, { package: host, global, ratio: RATIO }));
  const worker = await started;
  const game = await GameDriver.attach(page, worker);
  await game.until('the main screen over the standing level', (p) => p.isOpen('MainView') && p.levelStands() && p.ui('StartBtn')?.visible);
  return { game, worker, problems, logged };
}

/** Start level 1 from the main screen and put one item of the first basket into the first box. */
async function placeOneItem(game: GameDriver): Promise<void> {
  await game.tapUi('StartBtn');
  await game.until('the open fridge under the in-game screen', (p) => p.isOpen('GameView') && !p.isOpen('MainView') && p.door() === 150);
  const boxes = await game.boxes();
  expect(boxes.length).toBeGreaterThan(0);
  const dealt = await game.itemsLeft();
  await game.openBox(boxes[0]);
  await game.selectBasket(0);
  expect(await game.placeOne()).toBe(true);
  expect(await game.itemsLeft()).toBe(dealt - 1);
  expect(await game.ask((p, i) => p.boxes().find((b) => b.index === i)?.items, boxes[0].index)).toBe(1);
  expect(await game.ask((p) => p.completion())).toBeGreaterThan(0);
}

/** The worker's screen canvas now, as a PNG. */
async function snapshot(page: Page): Promise<Buffer> {
  const png = await page.evaluate(() => (globalThis as unknown as { __simulator: SimulatorPage }).__simulator.snapshot());
  if (!png) throw new Error('the worker has no screen canvas');
  return Buffer.from(png, 'base64');
}

/** The size of the worker's screen canvas on `screen`. */
const canvasOf = (screen: { width: number; height: number }): { width: number; height: number } => ({ width: screen.width * RATIO, height: screen.height * RATIO });

describe.skipIf(!chromiumPath || !levelFilesPresent)('host packages in a Web Worker', () => {
  const out = mkdtempSync(join(tmpdir(), 'fridge-test-packages-'));
  const simDir = join(out, 'simulator');
  const builds = new Map<string, HostBuildResult>();
  let server: GameServer;
  let browser: Browser;

  beforeAll(async () => {
    for (const p of PACKAGES) builds.set(p.host, await buildHost(p.host, { outRoot: out, testProbe: true }));
    await prepareSimulator(simDir, Object.fromEntries([...builds].map(([host, b]) => [host, b.dir])));
    server = await serveStatic(simDir);
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
    rmSync(out, { recursive: true, force: true });
  });

  describe.each(PACKAGES)('$host package', ({ host, global, report, onTTMiniGame }) => {
    let run: RunningPackage;

    beforeAll(async () => {
      run = await startPackage(browser, server.url, host, global);
    });

    afterAll(async () => {
      await run?.game.close();
    });

    it('builds without a failed check and within the aim for the main package', () => {
      const b = builds.get(host) as HostBuildResult;
      expect(b.errors).toEqual([]);
      expect(b.sizes.main).toBeLessThan(2 * 1024 * 1024);
    });

    it('starts from its entry script with the host build settings and loads "subRes" through the host', async () => {
      const state = await run.worker.evaluate(() => {
        const g = globalThis as unknown as WorkerGlobals;
        return { ran: g.__fakeHost.ranScripts, report: g.__hostBuild.report, onTTMiniGame: g.__hostBuild.onTTMiniGame };
      });
      expect(state).toEqual({ ran: ['game.js', 'loader.js', 'code.js', 'subRes/game.js'], report, onTTMiniGame });
      expect(run.logged).toContain('subRes loaded;');
    });

    it('shows the main screen over the closed fridge on the host canvas', async () => {
      expect(await run.game.ask((p) => [p.level(), p.door()])).toEqual([1, 0]);
      await keepPicture(run.game.page, `host-${host}-main`, await snapshot(run.game.page), canvasOf(PHONE), false);
    });

    it('plays level 1 by host touches: the start button, a box by ray cast, a basket, an item put away', async () => {
      await placeOneItem(run.game);
      await keepPicture(run.game.page, `host-${host}-level`, await snapshot(run.game.page), canvasOf(PHONE));
    });

    it('reads pictures and sounds of both packages through the host, with no web calls left', async () => {
      const got = await run.worker.evaluate(async () => {
        const g = globalThis as unknown as WorkerGlobals;
        const p = g.__engine.platform;
        const picture = await p.loadTexture('subRes/ui/btn_home.png');
        const layout = JSON.parse(await p.readText('GameMain.json'));
        const scene = await p.readBinary('subRes/scene/01.glb');
        const before = g.__fakeHost.played.length;
        p.sound.play('subRes/sound/anniu.wav');
        return {
          picture: [picture.width, picture.height],
          layout: typeof layout,
          scene: new TextDecoder().decode(new Uint8Array(scene, 0, 4)),
          played: g.__fakeHost.played.slice(before),
          web: [typeof fetch, typeof OffscreenCanvas, typeof g.document, typeof g.window],
        };
      });
      expect(got).toEqual({ picture: [112, 120], layout: 'object', scene: 'glTF', played: ['subRes/sound/anniu.wav'], web: ['undefined', 'undefined', 'undefined', 'undefined'] });
    });

    // Anything of the bundle that reached for `document` or `window` would have failed in the worker.
    it('ran without an error in the worker', () => {
      expect(run.problems).toEqual([]);
    });
  });

  // The host's screen canvas covers the whole screen; the game's portrait frame is drawn in its
  // middle, and touches are taken at the frame's place.
  describe('wechat package on a screen wider than 3:4', () => {
    let run: RunningPackage;

    beforeAll(async () => {
      run = await startPackage(browser, server.url, 'wechat', 'wx', WIDE);
    });

    afterAll(async () => {
      await run?.game.close();
    });

    it('draws the level in a portrait frame in the middle and plays it by touches there', async () => {
      const frame = await run.game.ask((p) => {
        const f = p.frame();
        return { x: f.x, width: f.width };
      });
      expect(frame).toEqual({ x: Math.round((WIDE.width - frame.width) / 2), width: Math.round((WIDE.height * 750) / 1334) });
      await placeOneItem(run.game);
      const page = run.game.page;
      const png = await snapshot(page);
      await keepPicture(page, 'host-wechat-wide', png, canvasOf(WIDE), false);
      const side = (frame.x - 4) / WIDE.width;
      for (const [from, to] of [[0, side], [1 - side, 1]]) expect(await colours(page, png, from, to)).toEqual({ count: 1, first: BACKGROUND });
      expect((await colours(page, png, 0.4, 0.6)).count).toBeGreaterThan(8);
      expect(run.problems).toEqual([]);
    });
  });
});
