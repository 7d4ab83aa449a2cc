// The host packages run the way their host runs them: the package's entry script executes in a Web
// Worker (no DOM) under a fake host object, the page forwards its pointer events as host touches,
// and the worker's screen canvas is snapshotted. Built with the package builder itself.

import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page, Worker } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildHost } from '../../tools/hosts/build';
import type { HostBuildResult } from '../../tools/hosts/build';
import { prepareSimulator, simulatorUrl } from '../hosts/hostSimulator';
import { chromiumPath, launchBrowser, serveStatic } from './harness';
import type { GameServer } from './harness';

const PACKAGES = [
  { host: 'wechat', global: 'wx', report: 'wechat', onTTMiniGame: false },
  { host: 'bytedance', global: 'tt', report: null, onTTMiniGame: true },
] as const;

/** Ask the worker until the answer is truthy; the package starts asynchronously. */
async function until<T>(worker: Worker, probe: () => T, what: string, problems: string[] = []): Promise<T> {
  for (let i = 0; i < 300; i++) {
    const value = await worker.evaluate(probe);
    if (value) return value;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`the package never reached: ${what}${problems.length ? `\n${problems.join('\n')}` : ''}`);
}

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

describe.skipIf(!chromiumPath)('host packages in a Web Worker', () => {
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
    let worker: Worker;
    const problems: string[] = [];

    beforeAll(async () => {
      const ctx = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 1 });
      page = await ctx.newPage();
      page.on('console', (m) => {
        if (m.type() === 'error') problems.push(m.text());
      });
      page.on('pageerror', (err) => problems.push(err.message));
      const started = page.waitForEvent('worker');
      await page.goto(simulatorUrl(server.url, { package: host, global }));
      worker = await started;
      await until(worker, () => Boolean((globalThis as any).__demo?.ui), 'the demo on screen', problems);
    });

    afterAll(async () => {
      await page?.context().close();
    });

    it('builds without a failed check and within the aim for the main package', () => {
      const b = builds.get(host) as HostBuildResult;
      expect(b.errors).toEqual([]);
      expect(b.sizes.main).toBeLessThan(2 * 1024 * 1024);
    });

    it('starts from its entry script, runs the host build settings and draws on the host canvas', async () => {
      const state = await worker.evaluate(() => {
        const g = globalThis as any;
        return { ran: g.__fakeHost.ranScripts, report: g.__hostBuild.report, onTTMiniGame: g.__hostBuild.onTTMiniGame };
      });
      expect(state).toEqual({ ran: ['game.js', 'loader.js', 'code.js'], report, onTTMiniGame });
      const png = await page.evaluate(() => (globalThis as any).snapshot() as Promise<string | null>);
      expect(png).not.toBeNull();
      writeFileSync(join(tmpdir(), `host-${host}.png`), Buffer.from(png as string, 'base64'));
      expect(await colourCount(page, png as string)).toBeGreaterThan(8);
    });

    it('takes a tap on the screen as a host touch on the 2D button', async () => {
      const at = await worker.evaluate(() => {
        const g = globalThis as any;
        const btn = g.__demo.ui.getChildByLabel('button');
        const f = g.__engine.frame;
        const p = btn.getGlobalPosition();
        const s = g.__engine.stage.scale.x;
        return { x: f.x + (p.x / s + 180) * f.scale, y: f.y + (p.y / s + 55) * f.scale };
      });
      await page.mouse.click(at.x, at.y);
      const label = await until(worker, () => {
        const text = (globalThis as any).__demo.ui.getChildByLabel('button').getChildByLabel('label').text as string;
        return text.includes('×') ? text : null;
      }, 'the button label after a tap');
      expect(label).toBe('点我 ×1');
    });

    it('takes a tap on the screen as a host touch on a 3D node, found by the ray cast', async () => {
      const at = await worker.evaluate(() => {
        const g = globalThis as any;
        const { layer } = g.__demo;
        const box = layer.scene.children.find((c: any) => c.name === 'hezi');
        const v = box.getWorldPosition(box.position.clone());
        v.project(layer.camera);
        const f = g.__engine.frame;
        return { x: f.x + ((v.x + 1) / 2) * f.width, y: f.y + ((1 - v.y) / 2) * f.height };
      });
      await page.mouse.click(at.x, at.y);
      expect(await until(worker, () => (globalThis as any).__demo.probe().lastHit as string | null, 'a ray cast hit')).toBe('hezi');
    });

    it('loads the sub-package "subRes" through the host, which runs its own entry script', async () => {
      const logged = new Promise<string>((resolve) => page.on('console', (m) => m.text() === 'subRes loaded;' && resolve(m.text())));
      const result = await worker.evaluate(
        (name) =>
          new Promise<string>((resolve) => {
            (globalThis as any)[name].loadSubpackage({ name: 'subRes', success: () => resolve('ok'), fail: (e: { errMsg: string }) => resolve(e.errMsg) });
          }),
        global,
      );
      expect(result).toBe('ok');
      expect(await logged).toBe('subRes loaded;');
      expect(await worker.evaluate(() => (globalThis as any).__fakeHost.ranScripts.at(-1))).toBe('subRes/game.js');
    });

    it('reads files, pictures and sounds of both packages through the host, with no web calls left', async () => {
      const got = await worker.evaluate(async () => {
        const g = globalThis as any;
        const p = g.__engine.platform;
        const picture = await p.loadTexture('subRes/ui/btn_home.png');
        const layout = JSON.parse(await p.readText('./demo/demo.json'));
        const scene = await p.readBinary('demo/demo.glb');
        p.sound.play('subRes/sound/anniu.wav');
        return {
          picture: [picture.width, picture.height],
          layout: layout.root.name,
          scene: new TextDecoder().decode(new Uint8Array(scene, 0, 4)),
          played: g.__fakeHost.played,
          web: [typeof fetch, typeof OffscreenCanvas, typeof (globalThis as any).document, typeof (globalThis as any).window],
        };
      });
      expect(got).toEqual({ picture: [112, 120], layout: 'demo', scene: 'glTF', played: ['subRes/sound/anniu.wav'], web: ['undefined', 'undefined', 'undefined', 'undefined'] });
    });

    // Anything of the bundle that reached for `document` or `window` would have failed in the worker.
    it('ran without an error in the worker', () => {
      expect(problems).toEqual([]);
    });
  });
});
