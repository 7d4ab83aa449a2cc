// A browser or device without WebGL: the page says the game cannot run here, instead of staying blank.

import { describe, expect, it } from 'vitest';
import { chromiumPath, useServedBrowser } from './harness';

// Chromium plays such a device: its canvases refuse WebGL from before the page's own scripts run,
// and the test then waits for the notice and reads it.
describe.skipIf(!chromiumPath)('a browser without WebGL', () => {
  const served = useServedBrowser();

  it('is told why the game does not start', async () => {
    const context = await served.browser().newContext({ viewport: { width: 390, height: 844 } });
    try {
      await context.addInitScript(() => {
        const getContext = HTMLCanvasElement.prototype.getContext;
        HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, kind: string, ...rest: unknown[]) {
          // The prefix catches webgl2 as well as webgl; null is what a browser returns for an
          // unsupported context, while 2d still reaches the real method.
          return kind.startsWith('webgl') ? null : (getContext as (...a: unknown[]) => unknown).call(this, kind, ...rest);
        } as typeof getContext;
      });
      const page = await context.newPage();
      await page.goto(served.server().url);
      const notice = page.locator('#cannot-start');
      await notice.waitFor({ timeout: 120_000 });
      expect(await notice.innerText()).toContain('WebGL');
    } finally {
      await context.close();
    }
  });
});
