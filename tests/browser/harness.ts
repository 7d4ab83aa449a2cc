// Browser test harness: serves the game (the Vite dev server, or dist/ when asked), starts Debian's
// Chromium headless through playwright-core with software WebGL, and hands a test the page.
// Without a Chromium the browser tests are skipped with one line saying how to get one, except in
// CI, where a missing browser fails the run.

import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, extname, join, normalize } from 'node:path';
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { createServer } from 'vite';
import type { ViteDevServer } from 'vite';

const ROOT = fileURLToPath(new URL('../../', import.meta.url));

/** Path of a Chromium: CHROMIUM_PATH, else the first chromium on PATH; installed with apt-get when root in CI. */
export function findChromium(): string | null {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(':')) {
    for (const name of ['chromium', 'chromium-browser']) {
      const p = join(dir, name);
      if (dir && existsSync(p)) return p;
    }
  }
  if (process.getuid?.() === 0 && process.env.CI) {
    try {
      execFileSync('sh', ['-c', 'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk'], { stdio: 'ignore' });
      if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
    } catch {
      return null;
    }
  }
  return null;
}

export const chromiumPath = findChromium();
if (!chromiumPath) {
  if (process.env.CI) throw new Error('no Chromium found: CI must run the browser tests (apt-get install -y chromium fonts-noto-cjk)');
  console.log('browser tests skipped: install Chromium (apt-get install -y chromium fonts-noto-cjk) or set CHROMIUM_PATH');
}

export interface GameServer {
  url: string;
  close(): Promise<void>;
}

/** The Vite dev server on a free port of 127.0.0.1. */
export async function serveDev(): Promise<GameServer> {
  const server: ViteDevServer = await createServer({ root: ROOT, logLevel: 'error', server: { port: 0, host: '127.0.0.1', strictPort: false, hmr: false } });
  await server.listen();
  const addr = server.httpServer?.address() as AddressInfo;
  return { url: `http://127.0.0.1:${addr.port}/`, close: () => server.close() };
}

const TYPES: Record<string, string> = {
  '.html': 'text/html', '.js': 'text/javascript', '.json': 'application/json', '.png': 'image/png',
  '.glb': 'model/gltf-binary', '.wav': 'audio/wav', '.css': 'text/css', '.svg': 'image/svg+xml',
};

/** A plain static server over a folder (dist/ or a host package), as a deployer would use. */
export async function serveStatic(folder: string): Promise<GameServer> {
  const base = normalize(folder);
  const server = createHttpServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    let path = normalize(join(base, decodeURIComponent(url.pathname)));
    if (!path.startsWith(base)) {
      res.writeHead(403).end();
      return;
    }
    if (url.pathname.endsWith('/')) path = join(path, 'index.html');
    readFile(path).then(
      (data) => res.writeHead(200, { 'content-type': TYPES[extname(path)] ?? 'application/octet-stream' }).end(data),
      () => res.writeHead(404).end(),
    );
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const addr = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${addr.port}/`, close: () => new Promise((r) => server.close(() => r())) };
}

export async function launchBrowser(): Promise<Browser> {
  if (!chromiumPath) throw new Error('no Chromium');
  return chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: ['--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--ignore-gpu-blocklist', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--autoplay-policy=no-user-gesture-required'],
  });
}

/** A phone-sized page (375 × 667 CSS px at 2×) with touch, logging page errors to the test output. */
export async function phonePage(browser: Browser, url: string): Promise<Page> {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true });
  const page = await ctx.newPage();
  page.on('pageerror', (err) => console.error('page error:', err.message));
  await page.goto(url);
  return page;
}

export const SCREENSHOT_DIR = join(ROOT, 'docs', 'screenshots');
export { dirname };

/** A dev server and a browser for the tests of one describe block, started before and closed after. */
export function useServedBrowser(): { server: () => GameServer; browser: () => Browser } {
  let server: GameServer | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    server = await serveDev();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  return { server: () => server as GameServer, browser: () => browser as Browser };
}
