// A phone may take the WebGL context away (the page sent to the background, the GPU reset) and give
// it back later: the game then draws again, its 3D level and its 2D screen, and play goes on.

import { describe, expect, it } from 'vitest';
import { levelFilesPresent } from '../helpers/gameFixture';
import { GameDriver } from './GameDriver';
import { chromiumPath, useServedBrowser } from './harness';
import { startLevel } from './loopSession';
import { colours } from './pictures';

/** Take the page's WebGL context away, or give it back (through the extension kept when it was taken). */
function loseContext(lose: boolean): void {
  const page = window as unknown as { __loseContext?: WEBGL_lose_context };
  if (!lose) {
    page.__loseContext?.restoreContext();
    return;
  }
  const canvas = document.querySelector('canvas') as HTMLCanvasElement;
  const gl = (canvas.getContext('webgl2') ?? canvas.getContext('webgl')) as WebGLRenderingContext;
  page.__loseContext = gl.getExtension('WEBGL_lose_context') as WEBGL_lose_context;
  page.__loseContext.loseContext();
}

describe.skipIf(!chromiumPath || !levelFilesPresent)('a lost WebGL context', () => {
  const served = useServedBrowser();

  it('is drawn again once given back, and level 1 goes on taking items', async () => {
    const game = await GameDriver.open(served.browser(), served.server());
    await startLevel(game);
    const [box] = (await game.boxes()).filter((b) => !b.locked);
    await game.openBox(box);
    await game.selectBasket(0);
    expect(await game.placeOne()).toBe(true);
    const shown = async (): Promise<number> => (await colours(game.page, await game.page.screenshot())).count;
    expect(await shown()).toBeGreaterThan(8);

    await game.page.evaluate(loseContext, true);
    await game.page.waitForFunction(() => (document.querySelector('canvas') as HTMLCanvasElement).getContext('webgl2')?.isContextLost());
    expect(await shown()).toBeLessThanOrEqual(8);
    await game.page.evaluate(loseContext, false);
    await game.page.waitForFunction(() => !(document.querySelector('canvas') as HTMLCanvasElement).getContext('webgl2')?.isContextLost());
    await game.settle(500);
    expect(await shown()).toBeGreaterThan(8);

    expect(await game.placeOne()).toBe(true);
    expect(await game.ask((p) => p.items().length)).toBe(2);
    await game.close();
  });
});
