// Browser test harness: serves the game (the Vite dev server, or a folder such as a host package),
// starts Debian's Chromium headless through playwright-core with software WebGL, and passes a page's
// console lines to the test output, where Vitest shows them only for a failing test. Without a
// Chromium the browser tests are skipped (the run says so once), except in CI, where a missing
// browser fails the run.

import { createServer as createHttpServer } from 'node:http';
import { gzipSync } from 'node:zlib';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { createServer } from 'vite';
import type { ViteDevServer } from 'vite';
import { findChromium } from './chromium';

const ROOT = fileURLToPath(new URL('../../', import.meta.url));

export const chromiumPath = findChromium();
if (!chromiumPath && process.env.CI)
  throw new Error('no Chromium found: CI must run the browser tests (apt-get install -y chromium fonts-noto-cjk)');

export interface GameServer {
  url: string;
  close(): Promise<void>;
}

/** The game's packages, bundled once by the dev server before the first page asks. */
const GAME_DEPENDENCIES = ['pixi.js', 'pixi.js/filters', 'three', 'three/examples/jsm/loaders/GLTFLoader.js', '@tweenjs/tween.js'];

/**
 * The Vite dev server on a free port of 127.0.0.1. Each server bundles the game's packages into a
 * folder of its own, all of them at start: servers side by side would otherwise rewrite one shared
 * folder, and one finding a package late would refuse the page's earlier requests (504).
 */
export async function serveDev(): Promise<GameServer> {
  const cacheDir = await mkdtemp(join(tmpdir(), 'fridge-vite-'));
  const server: ViteDevServer = await createServer({
    root: ROOT,
    cacheDir,
    logLevel: 'error',
    optimizeDeps: { include: GAME_DEPENDENCIES, noDiscovery: true },
    server: { port: 0, host: '127.0.0.1', strictPort: false, hmr: false },
  });
  await server.listen();
  const addr = server.httpServer?.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${addr.port}/`,
    close: async () => {
      await server.close();
      await rm(cacheDir, { recursive: true, force: true });
    },
  };
}

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.json': 'application/json',
  '.png': 'image/png',
  '.glb': 'model/gltf-binary',
  '.wav': 'audio/wav',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
};

/** What a static server or CDN sends gzipped by default; pictures, models and sound go as they are. */
const COMPRESSED_TYPES = new Set(['.html', '.js', '.json', '.css', '.svg']);

/**
 * A plain static server over a folder (dist/ or a host package), as a deployer would use; with
 * `compressText`, text files go gzipped to a client that takes it, as from most servers and CDNs.
 */
export async function serveStatic(folder: string, options: { compressText?: boolean } = {}): Promise<GameServer> {
  const base = normalize(folder);
  const server = createHttpServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    let path = normalize(join(base, decodeURIComponent(url.pathname)));
    if (!path.startsWith(base)) {
      res.writeHead(403).end();
      return;
    }
    if (url.pathname.endsWith('/')) path = join(path, 'index.html');
    const type = extname(path);
    const gzip =
      options.compressText === true && COMPRESSED_TYPES.has(type) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    readFile(path).then(
      (data) => {
        const headers: Record<string, string> = { 'content-type': TYPES[type] ?? 'application/octet-stream' };
        if (gzip) headers['content-encoding'] = 'gzip';
        res.writeHead(200, headers).end(gzip ? gzipSync(data) : data);
      },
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
    args: [
      '--use-angle=swiftshader',
      '--enable-unsafe-swiftshader',
      '--ignore-gpu-blocklist',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
}

/**
 * The page's console lines (its workers' too) and errors, into the test output: Vitest keeps them
 * with the test that was running and shows them only when that test fails.
 */
export function watchConsole(page: Page): void {
  page.on('console', (m) => console.log(`page ${m.type()}:`, m.text()));
  page.on('pageerror', (err) => console.error('page error:', err.message));
}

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
