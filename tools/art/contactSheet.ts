// Lays the built pictures out on one sheet (/tmp/contact.png) to be looked at together: each on a
// checkerboard that shows its transparency, with its file name under it. Large pictures are
// shown smaller unless --zoom=N gives one scale for all. Pass words to show only the pictures
// whose file names contain one of them.

import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { PICTURES } from './catalogue';
import { el, textContent } from './SvgCanvas';

const PUBLIC = join(dirname(fileURLToPath(import.meta.url)), '../../public');
const SHEET_WIDTH = 1600;
const GAP = 16;
const LABEL = 18;
const MAX_SIDE = 420;

const args = process.argv.slice(2);
const zoom = Number(args.find((a) => a.startsWith('--zoom='))?.slice(7) ?? 0);
const filters = args.filter((a) => !a.startsWith('--'));
const chosen = PICTURES.filter((p) => filters.length === 0 || filters.some((f) => p.file.includes(f)));
const cells: string[] = [];
let x = GAP;
let y = GAP;
let rowHeight = 0;
for (const p of chosen) {
  const scale = zoom > 0 ? zoom : Math.min(1, MAX_SIDE / Math.max(p.width, p.height));
  const w = Math.round(p.width * scale);
  const h = Math.round(p.height * scale);
  if (x + w > SHEET_WIDTH - GAP) {
    x = GAP;
    y += rowHeight + LABEL + GAP;
    rowHeight = 0;
  }
  const data = readFileSync(join(PUBLIC, p.file)).toString('base64');
  const name = p.file.split('/').pop() ?? p.file;
  cells.push(
    el('rect', { x, y, width: w, height: h, fill: 'url(#checker)' }),
    el('image', { x, y, width: w, height: h, href: `data:image/png;base64,${data}` }),
    el('text', { x, y: y + h + 14, 'font-family': 'DejaVu Sans', 'font-size': 12, fill: '#333' }, textContent(name)),
  );
  x += Math.max(w, name.length * 7) + GAP;
  rowHeight = Math.max(rowHeight, h);
}
const height = y + rowHeight + LABEL + GAP;
const checker =
  '<pattern id="checker" width="20" height="20" patternUnits="userSpaceOnUse">' +
  '<rect width="20" height="20" fill="#d8dde6"/><rect width="10" height="10" fill="#c3cad6"/>' +
  '<rect x="10" y="10" width="10" height="10" fill="#c3cad6"/></pattern>';
const svg = el(
  'svg',
  { xmlns: 'http://www.w3.org/2000/svg', width: SHEET_WIDTH, height },
  `<defs>${checker}</defs>` + el('rect', { width: SHEET_WIDTH, height, fill: '#eef1f5' }) + cells.join(''),
);
const png = new Resvg(svg, {
  font: { loadSystemFonts: false, fontFiles: ['/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf'] },
})
  .render()
  .asPng();
writeFileSync('/tmp/contact.png', png);
console.log(`wrote /tmp/contact.png (${SHEET_WIDTH}x${height}, ${chosen.length} pictures)`);
