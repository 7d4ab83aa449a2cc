// Drives the world preview in headless Chromium: starts a Vite dev server on the repository, opens
// tools/world/preview.html with the given query and saves a screenshot once the page reports that
// its frame is drawn, or reads the frame's pixels back. Used by the screenshot and goods-picture
// scripts.

import { chromium } from 'playwright-core';
import type { Browser, Page } from 'playwright-core';
import { createServer } from 'vite';
import type { ViteDevServer } from 'vite';

export interface Shot {
  query: string;
  path: string;
  width: number;
  height: number;
  scale: number;
  transparent?: boolean;
}

export class PreviewBrowser {
  private constructor(
    private readonly _server: ViteDevServer,
    private readonly _browser: Browser,
    private readonly _base: string,
  ) {}

  static async start(): Promise<PreviewBrowser> {
    const server = await createServer({ root: process.cwd(), logLevel: 'error', server: { host: '127.0.0.1', port: 0 } });
    await server.listen();
    const address = server.httpServer?.address();
    if (!address || typeof address === 'string') throw new Error('preview server has no port');
    const browser = await chromium.launch({
      executablePath: '/usr/bin/chromium',
      args: ['--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--no-sandbox'],
    });
    return new PreviewBrowser(server, browser, `http://127.0.0.1:${address.port}/tools/world/preview.html`);
  }

  /** Save a screenshot of the page at the shot's size. */
  async shoot(shot: Shot): Promise<void> {
    const page = await this._open(shot);
    await page.screenshot({ path: shot.path, omitBackground: shot.transparent ?? false });
    await page.close();
  }

  /** The drawn frame's pixels, RGBA rows top first, at the shot's size times its scale. */
  async pixels(shot: Omit<Shot, 'path'>): Promise<Uint8Array> {
    const page = await this._open(shot);
    const b64 = await page.evaluate(() => {
      const c = document.querySelector('canvas') as HTMLCanvasElement;
      const copy = document.createElement('canvas');
      copy.width = c.width;
      copy.height = c.height;
      const g = copy.getContext('2d') as CanvasRenderingContext2D;
      g.drawImage(c, 0, 0);
      const data = g.getImageData(0, 0, c.width, c.height).data;
      let bin = '';
      for (let i = 0; i < data.length; i += 0x8000) bin += String.fromCharCode(...data.subarray(i, i + 0x8000));
      return btoa(bin);
    });
    await page.close();
    return new Uint8Array(Buffer.from(b64, 'base64'));
  }

  private async _open(shot: Omit<Shot, 'path'>): Promise<Page> {
    const page = await this._browser.newPage({ viewport: { width: shot.width, height: shot.height }, deviceScaleFactor: shot.scale });
    page.on('console', (m) => {
      if (m.type() === 'error') console.error('preview:', m.text());
    });
    await page.goto(`${this._base}?${shot.query}`);
    await page.waitForSelector('body[data-ready]', { timeout: 120000 });
    if ((await page.getAttribute('body', 'data-ready')) !== '1') throw new Error(`preview failed for ${shot.query}`);
    return page;
  }

  async stop(): Promise<void> {
    await this._browser.close();
    await this._server.close();
  }
}
