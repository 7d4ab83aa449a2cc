// Renders the two framing screenshots of the room at phone size into docs/screenshots/: the closed
// fridge over a full basket row, and the same with the door open and a box pulled out.
// Run: npx tsx tools/world/screenshots.ts [query…]   (extra queries go to /tmp/world-N.png)

import { mkdirSync } from 'node:fs';
import { PreviewBrowser } from './PreviewBrowser';

const PHONE = { width: 375, height: 667, scale: 2 };

const extra = process.argv.slice(2);
const shots = extra.length
  ? extra.map((query, i) => ({ query, path: `/tmp/world-${i}.png`, ...PHONE }))
  : [
      { query: '', path: 'docs/screenshots/world-closed.png', ...PHONE },
      { query: 'open=5', path: 'docs/screenshots/world-open-box.png', ...PHONE },
    ];
mkdirSync('docs/screenshots', { recursive: true });
const browser = await PreviewBrowser.start();
try {
  for (const s of shots) {
    await browser.shoot(s);
    console.log('wrote', s.path);
  }
} finally {
  await browser.stop();
}
