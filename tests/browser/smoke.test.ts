// The engine on its own in Chromium, through the small demo page (?demo): it draws, a 2D button's
// script answers clicks, and a tap on the 3D scene names the node under it by ray cast.

import type { Page } from 'playwright-core';
import type { Container } from 'pixi.js';
import { beforeAll, describe, expect, it } from 'vitest';
import type { RayProbe } from '../../src/demo/RayProbe';
import type { Engine } from '../../src/engine/Engine';
import type { LabelNode } from '../../src/engine/LabelNode';
import type { SceneLayer } from '../../src/engine/SceneLayer';
import { GameDriver, SCREENS } from './GameDriver';
import { chromiumPath, useServedBrowser, watchConsole } from './harness';
import { keepPicture } from './pictures';

/** What the demo page publishes for tests, beside the engine. */
interface DemoGlobals {
  /**
   * Optional because it appears some time after the page loads, so the setup waits for its ui
   * before any test reads it with a non-null assertion.
   */
  __demo?: { ui: Container; layer: SceneLayer; probe(): RayProbe | null };
  __engine: Engine;
}

describe.skipIf(!chromiumPath)('engine smoke test in Chromium', () => {
  const served = useServedBrowser();
  let page: Page;
  let demo: GameDriver;

  beforeAll(async () => {
    // Touch has to be enabled for touchscreen taps to work, and a scale factor of 1 makes a
    // screenshot exactly as large as the viewport, which keepPicture checks.
    const context = await served.browser().newContext({ viewport: SCREENS.phone, deviceScaleFactor: 1, hasTouch: true });
    page = await context.newPage();
    watchConsole(page);
    await page.goto(`${served.server().url}?test&demo`);
    await page.waitForFunction(() => (globalThis as unknown as DemoGlobals).__demo?.ui);
    demo = await GameDriver.attach(page);
  });

  it('draws something other than a blank screen', async () => {
    await demo.settle(300);
    // The last argument sends the picture to the temporary folder even when the pictures of the
    // docs are being made.
    await keepPicture(page, 'engine-demo', await page.screenshot(), SCREENS.phone, false);
  });

  it('clicks a 2D button and its script reacts', async () => {
    const centre = await page.evaluate(() => {
      const g = globalThis as unknown as DemoGlobals;
      const p = g.__demo!.ui.getChildByLabel('button')!.getGlobalPosition();
      const s = g.__engine.stage.scale.x;
      // The global position includes the scale of the stage, so dividing by it gives back stage
      // units. The offset then leads from the button's origin to the point that is tapped.
      return { x: p.x / s + 180, y: p.y / s + 55 };
    });
    await demo.tap(centre);
    await demo.tap(centre);
    const text = await page.evaluate(
      () => ((globalThis as unknown as DemoGlobals).__demo!.ui.getChildByLabel('button')!.getChildByLabel('label') as LabelNode).text,
    );
    expect(text).toBe('点我 ×2');
  });

  it('taps a 3D node and gets its name back from the ray cast', async () => {
    const at = await page.evaluate(() => {
      const g = globalThis as unknown as DemoGlobals;
      const { layer } = g.__demo!;
      const box = layer.scene.children.find((c) => c.name === 'hezi')!;
      const v = box.getWorldPosition(box.position.clone());
      // Projection turns the world position, in place, into coordinates from -1 to 1 with y
      // upwards, hence the flip below. A point at (0, 0) lands in the middle of the frame.
      v.project(layer.camera!);
      const f = g.__engine.frame;
      return { x: f.x + ((v.x + 1) / 2) * f.width, y: f.y + ((1 - v.y) / 2) * f.height };
    });
    // This point is already in page pixels, so it goes straight to the touchscreen and not through
    // the driver's tap, which is given stage units above.
    await page.touchscreen.tap(at.x, at.y);
    expect(await page.evaluate(() => (globalThis as unknown as DemoGlobals).__demo!.probe()?.lastHit)).toBe('hezi');
  });
});
