// The web page's notice to turn a phone upright: it covers the game only on a touch screen held
// sideways and too low for the portrait frame, never on a desktop window or a tablet.

import { describe, expect, it } from 'vitest';
import { chromiumPath, useServedBrowser } from './harness';

describe.skipIf(!chromiumPath)('the notice to turn the phone upright', () => {
  const served = useServedBrowser();

  it.each([
    ['a phone held sideways', 844, 390, true, 'flex'],
    ['a phone upright', 390, 844, true, 'none'],
    ['a tablet held sideways', 1024, 768, true, 'none'],
    ['a low desktop window', 640, 360, false, 'none'],
  ])('on %s (%i × %i, touch %s) shows as %s', async (_, width, height, touch, display) => {
    const context = await served.browser().newContext({ viewport: { width, height }, hasTouch: touch, isMobile: touch });
    try {
      const page = await context.newPage();
      await page.goto(served.server().url);
      const shown = await page.evaluate(() => {
        const notice = document.getElementById('rotate-notice');
        return notice && getComputedStyle(notice).display;
      });
      expect(shown).toBe(display);
    } finally {
      await context.close();
    }
  });
});
