// Two pages of the game open in one browser: once the newer one saves, the older one, whose record in
// memory is now behind, stops saving and asks to be reloaded; reloaded, it goes on from the newer
// page's save.

import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { levelFilesPresent } from '../helpers/gameFixture';
import { GameDriver, SCREENS } from './GameDriver';
import { chromiumPath, useServedBrowser, watchConsole } from './harness';

describe.skipIf(!chromiumPath || !levelFilesPresent)('two pages of the game in one browser', () => {
  const served = useServedBrowser();
  let context: BrowserContext | null = null;

  afterAll(async () => {
    await context?.close();
  });

  async function openGame(page: Page): Promise<GameDriver> {
    watchConsole(page);
    await page.goto(`${served.server().url}?test`);
    const game = await GameDriver.attach(page);
    await game.until('the main screen', (p) => p.isOpen('MainView'));
    return game;
  }

  it('leaves the newer page’s save standing and brings it to the older page on a tap', async () => {
    context = await served.browser().newContext({ viewport: SCREENS.small, deviceScaleFactor: 1, hasTouch: true });
    const older = await openGame(await context.newPage());
    const newer = await openGame(await context.newPage());
    const keys = (game: GameDriver): Promise<number> => game.ask((p) => p.keys());
    const before = await keys(older);
    expect(await older.page.locator('#saved-elsewhere').count()).toBe(0);

    // The newer page saves: the gift pack gives keys.
    await newer.tapUi('xinren', 'touch');
    await newer.until('the gift pack pop-up', (p) => p.isOpen('LiBaoView') && p.shown('shuangbei'));
    await newer.tapUi('shuangbei', 'touch');
    await newer.until('the keys given', (p, had) => p.keys() > had, before);
    const given = await keys(newer);
    const saved = await newer.ask((p) => p.profile());

    const notice = older.page.locator('#saved-elsewhere');
    await notice.waitFor();
    expect(await keys(older)).toBe(before);
    // The page's address stays as it was: only the load that follows the tap says it has reloaded.
    const loaded = older.page.waitForEvent('load');
    await notice.click();
    await loaded;
    const reloaded = await GameDriver.attach(older.page);
    await reloaded.until('the main screen after the reload', (p) => p.isOpen('MainView'));
    expect(await keys(reloaded)).toBe(given);
    expect(await reloaded.ask((p) => p.profile())).toEqual(saved);
  });
});
