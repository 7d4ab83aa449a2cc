// The web build played offline in headless Chromium: the production build (with the test probe
// built in) served by a plain static server, opened once so that its service worker fills the
// cache, then the network cut and the server stopped, and the page reloaded: the main screen comes
// up and level 1 takes an item, every file coming from the cache.

import { readdirSync, readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precacheList } from '../../tools/web/precacheList';
import { levelFilesPresent } from '../helpers/gameFixture';
import { GameDriver } from './GameDriver';
import { chromiumPath, launchBrowser, serveStatic } from './harness';
import type { GameServer } from './harness';

const ROOT = fileURLToPath(new URL('../../', import.meta.url));

describe.skipIf(!chromiumPath || !levelFilesPresent)('the web build offline', () => {
  let out = '';
  let server: GameServer;
  let browser: Browser;
  let serverClosed: Promise<void> | null = null;

  beforeAll(async () => {
    out = await mkdtemp(join(tmpdir(), 'fridge-web-build-'));
    await build({ root: ROOT, mode: 'probe', logLevel: 'warn', build: { outDir: out, emptyOutDir: true } });
    server = await serveStatic(out);
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await (serverClosed ?? server?.close());
    await rm(out, { recursive: true, force: true });
  });

  it('leaves the dev host simulator out: a published page opened with ?host= is the plain game', () => {
    const scripts = readdirSync(join(out, 'assets')).filter((f) => f.endsWith('.js'));
    expect(scripts.filter((f) => readFileSync(join(out, 'assets', f), 'utf8').includes('模拟宿主'))).toEqual([]);
  });

  it('starts and places an item in level 1 with the network gone, once the first visit has filled the cache', async () => {
    const game = await GameDriver.open(browser, server);

    // The worker becomes active only once every file of the build is in its cache.
    const cached = await game.page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      const name = (await caches.keys()).find((n) => n.startsWith('fridge-packer-'));
      return name ? (await (await caches.open(name)).keys()).length : 0;
    });
    expect(cached).toBe(precacheList(out).entries.length);

    await game.page.context().setOffline(true);
    serverClosed = server.close();
    await game.load();
    expect(await game.page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    await game.tapUi('StartBtn');
    await game.until('the open fridge under the in-game screen', (p) => p.isOpen('GameView') && p.door() === 150);
    const [box] = await game.boxes();
    await game.openBox(box);
    await game.selectBasket(0);
    const dealt = await game.itemsLeft();
    expect(await game.placeOne()).toBe(true);
    expect(await game.itemsLeft()).toBe(dealt - 1);
  });
});
