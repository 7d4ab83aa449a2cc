import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { chromiumPath, phonePage, useServedBrowser } from './harness';

/** Screen (CSS px) position of a stage point, through the page's engine. */
async function stageToScreen(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  return page.evaluate(([sx, sy]) => {
    const f = (window as any).__engine.frame;
    return { x: f.x + sx * f.scale, y: f.y + sy * f.scale };
  }, [x, y] as const);
}

describe.skipIf(!chromiumPath)('engine smoke test in Chromium', () => {
  const served = useServedBrowser();
  let page: Page;

  beforeAll(async () => {
    page = await phonePage(served.browser(), `${served.server().url}?test&demo`);
    await page.waitForFunction(() => (window as any).__demo?.ui, null, { timeout: 60000 });
  });

  it('draws something other than a blank screen', async () => {
    await page.waitForTimeout(300);
    const shot = await page.screenshot();
    const colours = await page.evaluate(async (b64) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.width;
      c.height = img.height;
      const ctx = c.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const data = ctx.getImageData(0, 0, c.width, c.height).data;
      const seen = new Set<number>();
      for (let i = 0; i < data.length; i += 4 * 97) seen.add((data[i] >> 4) | ((data[i + 1] >> 4) << 4) | ((data[i + 2] >> 4) << 8));
      return seen.size;
    }, shot.toString('base64'));
    expect(colours).toBeGreaterThan(8);
  });

  it('clicks a 2D button and its script reacts', async () => {
    const centre = await page.evaluate(() => {
      const btn = (window as any).__demo.ui.getChildByLabel('button');
      const p = btn.getGlobalPosition();
      const s = (window as any).__engine.stage.scale.x;
      return { x: p.x / s + 180, y: p.y / s + 55 };
    });
    const at = await stageToScreen(page, centre.x, centre.y);
    await page.mouse.click(at.x, at.y);
    await page.mouse.click(at.x, at.y);
    const text = await page.evaluate(() => (window as any).__demo.ui.getChildByLabel('button').getChildByLabel('label').text);
    expect(text).toBe('点我 ×2');
  });

  it('taps a 3D node and gets its name back from the ray cast', async () => {
    const at = await page.evaluate(() => {
      const { layer } = (window as any).__demo;
      const box = layer.scene.children.find((c: any) => c.name === 'hezi');
      const v = box.getWorldPosition(box.position.clone());
      v.project(layer.camera);
      const f = (window as any).__engine.frame;
      return { x: f.x + ((v.x + 1) / 2) * f.width, y: f.y + ((1 - v.y) / 2) * f.height };
    });
    await page.touchscreen.tap(at.x, at.y);
    const hit = await page.evaluate(() => (window as any).__demo.probe().lastHit);
    expect(hit).toBe('hezi');
  });
});
