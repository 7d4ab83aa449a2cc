// Start-up of the production build (`vite build`, served by a static server that gzips text as most
// servers and CDNs do, pictures, models and sound as they are): five fresh loads (new browser profile each, so an empty cache and a new player) on
// a phone's screen, each timed from the page's navigation start to the first frame that draws the
// main screen, and the bytes fetched by then (every response's body as sent, the page included).

import { mkdtemp, rm } from 'node:fs/promises';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chromiumPath, launchBrowser, serveStatic } from '../../tests/browser/harness';
import { median } from '../measure';
import type { BenchRow } from '../measure';
import { NAME_HELPER, PHONE } from './gamePage';

const ROOT = fileURLToPath(new URL('../../', import.meta.url));
const LOADS = 5;
const MAIN_VIEW = 'MainView';

interface StartUp {
  ms: number;
  bytes: number;
}

/** Before the game's scripts: after every animation frame, look for the main screen on the stage. */
function watchForMainScreen(name: string): void {
  const w = window as unknown as { __engine?: { stage: { children: { label: string; visible: boolean }[] } }; __mainScreenAt?: number };
  const tick = (): void => {
    if (w.__engine?.stage.children.some((c) => c.label === name && c.visible)) {
      w.__mainScreenAt = performance.now();
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

export async function benchStartUp(): Promise<BenchRow[]> {
  if (!chromiumPath) return [];
  const outDir = await mkdtemp(join(tmpdir(), 'fridge-bench-dist-'));
  await build({ root: ROOT, logLevel: 'error', build: { outDir, emptyOutDir: true } });
  const server = await serveStatic(outDir, { compressText: true });
  const browser = await launchBrowser();
  try {
    const loads: StartUp[] = [];
    for (let i = 0; i < LOADS; i++) {
      const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, hasTouch: true });
      await context.addInitScript(NAME_HELPER);
      await context.addInitScript(watchForMainScreen, MAIN_VIEW);
      const page = await context.newPage();
      await page.goto(`${server.url}?test`);
      await page.waitForFunction(() => (window as unknown as { __mainScreenAt?: number }).__mainScreenAt !== undefined, null, {
        timeout: 120_000,
      });
      loads.push(
        await page.evaluate(() => {
          const at = (window as unknown as { __mainScreenAt: number }).__mainScreenAt;
          const entries = [
            ...performance.getEntriesByType('navigation'),
            ...performance.getEntriesByType('resource'),
          ] as PerformanceResourceTiming[];
          const bytes = entries.filter((e) => e.responseEnd <= at).reduce((n, e) => n + e.encodedBodySize, 0);
          return { ms: at, bytes };
        }),
      );
      await context.close();
    }
    console.log(
      `start-up: ${loads.map((l) => `${l.ms.toFixed(0)} ms / ${(l.bytes / 1024).toFixed(0)} kB`).join(', ')}; machine load ${loadavg()[0].toFixed(1)}`,
    );
    return [
      {
        key: 'mainScreenMs',
        name: `page open to main screen drawn, median of ${LOADS}`,
        unit: 'ms',
        ours: median(loads.map((l) => l.ms)),
        baseline: 1800,
        baselineName: `goal (load ${loadavg()[0].toFixed(1)})`,
        goal: '≤ 1800',
      },
      {
        key: 'bytesBeforeMainScreen',
        name: 'bytes fetched before the main screen',
        unit: 'kB',
        ours: median(loads.map((l) => l.bytes)) / 1024,
        baseline: 800,
        baselineName: 'goal (text gzipped)',
        goal: '≤ 800 kB',
        jsonScale: 1024,
      },
    ];
  } finally {
    await browser.close();
    await server.close();
    await rm(outDir, { recursive: true, force: true });
  }
}
