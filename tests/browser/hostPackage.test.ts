// The host packages run the way their host runs them: the package's entry script executes in a Web
// Worker (no DOM) under a fake host object, the page forwards its pointer events as host touches,
// and the worker's screen canvas is snapshotted. Built with the package builder itself. The game
// is played there as a player would: from the main screen into level 1, a box opened, a basket
// picked and an item put away.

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

/** Number of distinct colours (4 bits per channel) in a sample of a PNG's pixels. */
function colourCount(page: Page, png: string): Promise<number> {
  return page.evaluate(async (b64) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
    const c = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = c.getContext('2d') as OffscreenCanvasRenderingContext2D;
    ctx.drawImage(bitmap, 0, 0);
    const data = ctx.getImageData(0, 0, c.width, c.height).data;
    const seen = new Set<number>();
    for (let i = 0; i < data.length; i += 4 * 97) seen.add((data[i] >> 4) | ((data[i + 1] >> 4) << 4) | ((data[i + 2] >> 4) << 8));
    return seen.size;
  }, png);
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
    const problems: string[] = [];
    const logged: string[] = [];

    beforeAll(async () => {
      const ctx = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 1 });
      page = await ctx.newPage();
      page.on('console', (m) => {
        logged.push(m.text());
        if (m.type() === 'error') problems.push(m.text());
      });
      page.on('pageerror', (err) => problems.push(err.message));
      const started = page.waitForEvent('worker');
      await page.goto(simulatorUrl(server.url, { package: host, global }));
      playsInWorker(page, await started);
      await until(page, `views().includes("${MAIN_VIEW}") && levelStands() && ui("StartBtn")?.visible`, WAIT);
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
      expect(logged).toContain('subRes loaded;');
    });

    it('shows the main screen over the closed fridge on the host canvas', async () => {
      expect(await probe(page, 'level()')).toBe(1);
      expect(await probe(page, 'door()')).toBe(0);
      const png = await snapshot(page, join(tmpdir(), `host-${host}-main.png`));
      expect(await colourCount(page, png)).toBeGreaterThan(8);
    });

    it('plays level 1 by host touches: the start button, a box by ray cast, a basket, an item put away', async () => {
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

      const png = await snapshot(page, join(SCREENSHOT_DIR, `host-${host}-level.png`));
      expect(await colourCount(page, png)).toBeGreaterThan(8);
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
      expect(problems).toEqual([]);
    });
  });
});
