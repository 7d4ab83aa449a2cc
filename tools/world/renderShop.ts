// Renders the goods pictures public/subRes/shop/shop_1.png … shop_29.png from the 3D goods: each
// type alone, from three quarters above, on a transparent ground, 256 × 256, as palette PNGs.
// Run after tools/world/build.ts: npx tsx tools/world/renderShop.ts

import { mkdirSync, writeFileSync } from 'node:fs';
import { GOODS } from './goods/catalogue';
import { encodeIndexedPng } from './IndexedPng';
import { PreviewBrowser } from './PreviewBrowser';

const SIZE = 256;
const DIR = 'public/subRes/shop';

mkdirSync(DIR, { recursive: true });
const browser = await PreviewBrowser.start();
try {
  for (let type = 0; type < GOODS.length; type++) {
    const rgba = await browser.pixels({ query: `shop=${type}`, width: SIZE, height: SIZE, scale: 1, transparent: true });
    const path = `${DIR}/shop_${type + 1}.png`;
    const png = encodeIndexedPng(rgba, SIZE, SIZE);
    writeFileSync(path, png);
    console.log(`wrote ${path} (${png.length} bytes)`);
  }
} finally {
  await browser.stop();
}
