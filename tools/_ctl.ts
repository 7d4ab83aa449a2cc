/*
 * Keeps one browser page open behind a small HTTP server, so that separate requests can drive it
 * step by step. `/open` has to come before the commands that act on the page, and a second `/open`
 * closes the old context and starts afresh. Whatever a command throws comes back as a 500 reply,
 * and the server keeps running.
 */
import { createServer } from 'node:http';
import type { BrowserContext, Page } from 'playwright-core';
import { launchBrowser, serveDev } from '../tests/browser/harness';

const server = await serveDev();
const browser = await launchBrowser();
let ctx: BrowserContext | null = null;
let page: Page | null = null;
const logs: string[] = [];
createServer(async (req, res) => {
  const u = new URL(req.url!, 'http://x');
  const q = (k: string) => u.searchParams.get(k);
  try {
    let out: unknown = 'ok';
    if (u.pathname === '/open') {
      await ctx?.close();
      ctx = await browser.newContext({ viewport: { width: +(q('w') ?? 390), height: +(q('h') ?? 844) }, deviceScaleFactor: 1, hasTouch: true });
      const prof = q('profile');
      // Init scripts run again on every load, so the profile is written only while the key is
      // absent; progress saved by the page survives `/reload`.
      if (prof) await ctx.addInitScript((p) => localStorage.getItem('bingxiang12') ?? localStorage.setItem('bingxiang12', p), prof);
      await ctx.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
      page = await ctx.newPage();
      page.on('console', (m) => { logs.push(m.text()); if (logs.length > 400) logs.shift(); });
      await page.goto(server.url + (q('query') ?? ''));
    } else if (u.pathname === '/tap') {
      await page!.touchscreen.tap(+q('x')!, +q('y')!);
    } else if (u.pathname === '/click') {
      await page!.mouse.click(+q('x')!, +q('y')!);
    } else if (u.pathname === '/drag') {
      const [x1, y1, x2, y2] = ['x1', 'y1', 'x2', 'y2'].map((k) => +q(k)!);
      await page!.mouse.move(x1, y1); await page!.mouse.down();
      // Ten steps with pauses give the page at least 300 ms of movement: from x 100 to 200 it sees
      // 110, 120, up to 200.
      for (let i = 1; i <= 10; i++) { await page!.mouse.move(x1 + ((x2 - x1) * i) / 10, y1 + ((y2 - y1) * i) / 10); await page!.waitForTimeout(30); }
      await page!.mouse.up();
    } else if (u.pathname === '/shot') {
      await page!.screenshot({ path: q('path')! });
    } else if (u.pathname === '/logs') {
      // Emptying the buffer means each message is returned once.
      out = logs.splice(0).join('\n');
    } else if (u.pathname === '/eval') {
      let body = ''; for await (const c of req) body += c;
      // The body needs its own `return` to send back a value.
      out = await page!.evaluate(`(async () => { ${body} })()`);
    } else if (u.pathname === '/reload') {
      await page!.reload();
    } else if (u.pathname === '/quit') {
      res.end('bye'); await browser.close(); await server.close(); process.exit(0);
    }
    res.end(typeof out === 'string' ? out : JSON.stringify(out));
  } catch (e) { res.statusCode = 500; res.end(String(e)); }
}).listen(7801, () => console.log('ctl on 7801'));
