// The game in headless Chromium (software WebGL), on a generated level with seven full baskets:
// draw calls and triangles per frame, the CPU time of the game's own per-frame work, the time from
// the start button to the door starting to open, the time from opening the page to the loading
// screen and to the main screen, and the JS heap after 50 level reloads against after one. Each
// figure is printed beside its goal (or, for the heap, beside the first reload).

import type { Page } from 'playwright-core';
import { chromiumPath, launchBrowser, serveDev } from '../../tests/browser/harness';
import type { BenchRow } from '../measure';

const LEVEL5_PROFILE = { levelNum: 5, moneyNum: 0, playerSkins: [0, 1, 2, 3, 4, 5, 12], curPlayerSkin: 1, viibra: 1, musicbool: 1, chehuiNum: 1, yaoshiNum: 1, libaoN: 1, sginnum: [0, 0] };

async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize / (1024 * 1024);
}

export async function benchGameInBrowser(): Promise<BenchRow[]> {
  if (!chromiumPath) {
    console.log('browser benchmarks skipped: no Chromium (apt-get install -y chromium fonts-noto-cjk)');
    return [];
  }
  const server = await serveDev();
  const browser = await launchBrowser();
  try {
    const ctx = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 1, hasTouch: true });
    await ctx.addInitScript((p) => localStorage.setItem('bingxiang12', JSON.stringify(p)), LEVEL5_PROFILE);
    const page = await ctx.newPage();
    // A first visit warms the dev server's module transforms, so the timed visit measures the game.
    await page.goto(`${server.url}?test`);
    await page.waitForFunction(() => (window as any).__play?.views().length > 0, null, { timeout: 120000 });
    const t0 = Date.now();
    await page.reload();
    await page.waitForFunction(() => ((window as any).__engine?.stage.children.length ?? 0) > 0, null, { timeout: 60000, polling: 10 });
    const toLoading = Date.now() - t0;
    await page.waitForFunction(() => (window as any).__play?.views().includes('View/Template/MainViewTemplate.json'), null, { timeout: 120000, polling: 20 });
    const toMain = Date.now() - t0;

    const start = await page.evaluate(() => {
      const p = (window as any).__play.ui('StartBtn');
      const f = (window as any).__engine.frame;
      return { x: f.x + p.x * f.scale, y: f.y + p.y * f.scale };
    });
    const t1 = Date.now();
    await page.mouse.click(start.x, start.y);
    await page.waitForFunction(() => (window as any).__play.door() > 0, null, { timeout: 30000, polling: 5 });
    const toDoor = Date.now() - t1;
    await page.waitForTimeout(1500);

    const frame = await page.evaluate(() => {
      const info = (window as any).__compositor.info;
      const engine = (window as any).__engine;
      const t = performance.now();
      for (let i = 0; i < 200; i++) {
        engine.timers.update();
        engine.tweens.update();
        engine.scripts.update();
      }
      return { calls: info.calls, triangles: info.triangles, updateMs: (performance.now() - t) / 200 };
    });

    await page.evaluate(() => (window as any).__play.reloadLevel());
    const heap1 = await heapAfterGc(page);
    for (let i = 0; i < 49; i++) await page.evaluate(() => (window as any).__play.reloadLevel());
    await page.waitForTimeout(500);
    const heap50 = await heapAfterGc(page);
    return [
      { name: 'draw calls per frame, level 5 full baskets', unit: '', ours: frame.calls, baseline: 100, baselineName: 'goal' },
      { name: 'triangles per frame', unit: 'k', ours: frame.triangles / 1000, baseline: frame.triangles / 1000, baselineName: '(reported)' },
      { name: 'game updates per frame (CPU)', unit: 'ms', ours: frame.updateMs, baseline: 16.7, baselineName: 'one 60 fps frame' },
      { name: 'start button to door opening', unit: 'ms', ours: toDoor, baseline: 1000 / 60, baselineName: 'one frame' },
      { name: 'page open to loading screen', unit: 'ms', ours: toLoading, baseline: 1000, baselineName: 'goal' },
      { name: 'page open to main screen', unit: 'ms', ours: toMain, baseline: 1800, baselineName: 'goal' },
      { name: 'JS heap after 50 reloads', unit: 'MB', ours: heap50, baseline: heap1, baselineName: 'after 1 reload' },
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}
