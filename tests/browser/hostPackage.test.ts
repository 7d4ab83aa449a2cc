// The host packages run the way their host runs them: the package's entry script executes in a Web
// Worker (no DOM) under a fake host object, the page forwards its pointer events as host touches,
// and the worker's screen canvas is snapshotted. Built with the package builder itself. The game
// is played there as a player would: from the main screen into level 1, a box opened, a basket
// picked and an item put away; once more on a screen wider than the game's portrait frame.

import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildHost } from '../../tools/hosts/build';
import type { HostBuildResult } from '../../tools/hosts/build';
import { levelFilesPresent } from '../helpers/gameFixture';
import { prepareSimulator, simulatorUrl } from '../hosts/hostSimulator';
import type { BoxView } from './gamePage';
import { inGame, itemsLeft, openBox, placeOne, playsInWorker, probe, selectBasket, tapUi, until } from './gamePage';
import { chromiumPath, launchBrowser, SCREENSHOT_DIR, serveStatic } from './harness';
import type { GameServer } from './harness';

const MAIN_VIEW = 'View/Template/MainViewTemplate.json';
const GAME_VIEW = 'subRes/Views/GameView.json';
/** The worker draws in software at twice the page's pixels, a frame or two a second. */
const WAIT = 180000;

const PACKAGES = [
  { host: 'wechat', global: 'wx', report: 'wechat', onTTMiniGame: false },
  { host: 'bytedance', global: 'tt', report: null, onTTMiniGame: true },
] as const;

/** A phone screen, and one as wide as an unfolded foldable (wider than the game's 3:4 limit). */
const PHONE = { width: 375, height: 667 };
const WIDE = { width: 600, height: 667 };
/** The colour around the game frame. */
const BACKGROUND = 0x2b1f4a;

/**
 * Distinct colours (4 bits per channel) in a sample of a PNG's pixels, within columns [from, to)
 * given as shares of its width; and the first colour sampled, as 0xRRGGBB.
 */
function colours(page: Page, png: string, from = 0, to = 1): Promise<{ count: number; first: number }> {
  return page.evaluate(
    async ({ b64, from, to }) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
      const c = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = c.getContext('2d') as OffscreenCanvasRenderingContext2D;
      ctx.drawImage(bitmap, 0, 0);
      const x0 = Math.floor(from * c.width);
      const w = Math.max(1, Math.floor(to * c.width) - x0);
      const data = ctx.getImageData(x0, 0, w, c.height).data;
      const seen = new Set<number>();
      let first = -1;
      for (let i = 0; i < data.length; i += 4 * 97) {
        seen.add((data[i] >> 4) | ((data[i + 1] >> 4) << 4) | ((data[i + 2] >> 4) << 8));
        if (first < 0) first = (data[i] << 16) | (data[i + 1] << 8) | data[i + 2];
      }
      return { count: seen.size, first };
    },
    { b64: png, from, to },
  );
}

interface RunningPackage {
  page: Page;
  /** Errors logged by the page or the worker. */
  problems: string[];
  /** Every console line. */
  logged: string[];
}

/** Open the simulator on a package with a fresh profile and wait for the game's main screen. */
async function startPackage(browser: Browser, serverUrl: string, host: string, global: string, screen = PHONE): Promise<RunningPackage> {
  const ctx = await browser.newContext({ viewport: screen, deviceScaleFactor: 1 });
  const page = await ctx.newPage();
  const run: RunningPackage = { page, problems: [], logged: [] };
  page.on('console', (m) => {
    run.logged.push(m.text());
    if (m.type() === 'error') run.problems.push(m.text());
  });
  page.on('pageerror', (err) => run.problems.push(err.message));
  const started = page.waitForEvent('worker');
  await page.goto(simulatorUrl(serverUrl, { package: host, global }));
  playsInWorker(page, await started);
  await until(page, `views().includes("${MAIN_VIEW}") && levelStands() && ui("StartBtn")?.visible`, WAIT);
  return run;
}

/** Start level 1 from the main screen and put one item of the first basket into the first box. */
async function placeOneItem(page: Page): Promise<void> {
  await tapUi(page, 'StartBtn');
  await until(page, `views().includes("${GAME_VIEW}") && !views().includes("${MAIN_VIEW}") && door() === 150`, WAIT);
  const boxes = await probe<BoxView[]>(page, 'boxes()');
  expect(boxes.length).toBeGreaterThan(0);
  const dealt = await itemsLeft(page);
  await openBox(page, boxes[0]);
  await selectBasket(page, 0);
  expect(await placeOne(page)).toBe(true);
  expect(await itemsLeft(page)).toBe(dealt - 1);
  expect(await probe(page, `boxes().find((b) => b.index === ${boxes[0].index}).items`)).toBe(1);
  expect(await probe<number>(page, 'completion()')).toBeGreaterThan(0);
}

/** The worker's screen canvas now, as a PNG, also written to `file`. */
async function snapshot(page: Page, file: string): Promise<string> {
  const png = await page.evaluate(() => (globalThis as any).snapshot() as Promise<string | null>);
  if (!png) throw new Error('the worker has no screen canvas');
  writeFileSync(file, Buffer.from(png, 'base64'));
  return png;
}

describe.skipIf(!chromiumPath || !levelFilesPresent)('host packages in a Web Worker', () => {
  const simDir = join(tmpdir(), 'fridge-host-simulator');
  const builds = new Map<string, HostBuildResult>();
  let server: GameServer;
  let browser: Browser;

  beforeAll(async () => {
    for (const p of PACKAGES) builds.set(p.host, await buildHost(p.host));
    await prepareSimulator(simDir, Object.fromEntries([...builds].map(([host, b]) => [host, b.dir])));
    server = await serveStatic(simDir);
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  describe.each(PACKAGES)('$host package', ({ host, global, report, onTTMiniGame }) => {
    let page: Page;
    let run: RunningPackage;

    beforeAll(async () => {
      run = await startPackage(browser, server.url, host, global);
      page = run.page;
    }, WAIT + 30000);

    afterAll(async () => {
      await page?.context().close();
    });

    it('builds without a failed check and within the aim for the main package', () => {
      const b = builds.get(host) as HostBuildResult;
      expect(b.errors).toEqual([]);
      expect(b.sizes.main).toBeLessThan(2 * 1024 * 1024);
    });

    it('starts from its entry script with the host build settings and loads "subRes" through the host', async () => {
      const state = await inGame(page, () => {
        const g = globalThis as any;
        return { ran: g.__fakeHost.ranScripts, report: g.__hostBuild.report, onTTMiniGame: g.__hostBuild.onTTMiniGame };
      });
      expect(state).toEqual({ ran: ['game.js', 'loader.js', 'code.js', 'subRes/game.js'], report, onTTMiniGame });
      expect(run.logged).toContain('subRes loaded;');
    });

    it('shows the main screen over the closed fridge on the host canvas', async () => {
      expect(await probe(page, 'level()')).toBe(1);
      expect(await probe(page, 'door()')).toBe(0);
      const png = await snapshot(page, join(tmpdir(), `host-${host}-main.png`));
      expect((await colours(page, png)).count).toBeGreaterThan(8);
    });

    it('plays level 1 by host touches: the start button, a box by ray cast, a basket, an item put away', async () => {
      await placeOneItem(page);
      const png = await snapshot(page, join(SCREENSHOT_DIR, `host-${host}-level.png`));
      expect((await colours(page, png)).count).toBeGreaterThan(8);
    }, 4 * WAIT);

    it('reads pictures and sounds of both packages through the host, with no web calls left', async () => {
      const got = await inGame(page, async () => {
        const g = globalThis as any;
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
    }, WAIT + 30000);

    afterAll(async () => {
      await run?.page.context().close();
    });

    it('draws the level in a portrait frame in the middle and plays it by touches there', async () => {
      const frame = await inGame(run.page, () => {
        const f = (globalThis as any).__engine.frame;
        return { x: f.x, width: f.width };
      });
      expect(frame).toEqual({ x: Math.round((WIDE.width - frame.width) / 2), width: Math.round((WIDE.height * 750) / 1334) });
      await placeOneItem(run.page);
      const png = await snapshot(run.page, join(tmpdir(), 'host-wechat-wide.png'));
      const side = (frame.x - 4) / WIDE.width;
      for (const [from, to] of [[0, side], [1 - side, 1]]) expect(await colours(run.page, png, from, to)).toEqual({ count: 1, first: BACKGROUND });
      expect((await colours(run.page, png, 0.4, 0.6)).count).toBeGreaterThan(8);
      expect(run.problems).toEqual([]);
    }, 4 * WAIT);
  });
});
