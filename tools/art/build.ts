// Draws every picture of the art kit and writes it under public/. Run with
// `npx tsx tools/art/build.ts`; pass words to build only the pictures whose file names contain
// one of them. Prints one line per picture and the totals per folder.

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeAliases } from './aliases';
import { PICTURES } from './catalogue';
import { renderPicture } from './Rasterizer';

const PUBLIC = join(dirname(fileURLToPath(import.meta.url)), '../../public');

const filters = process.argv.slice(2);
const chosen = PICTURES.filter((p) => filters.length === 0 || filters.some((f) => p.file.includes(f)));
const totals = new Map<string, number>();
for (const picture of chosen) {
  const png = renderPicture(picture);
  if (!png) {
    console.log(`skipped ${picture.file}: the CJK font is not installed (apt-get install fonts-noto-cjk)`);
    continue;
  }
  const path = join(PUBLIC, picture.file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, png);
  const folder = picture.file.split('/').slice(0, -1).join('/');
  totals.set(folder, (totals.get(folder) ?? 0) + png.length);
  console.log(`${picture.file.padEnd(44)} ${`${picture.width}x${picture.height}`.padStart(9)} ${String(png.length).padStart(8)} B`);
}
for (const [folder, bytes] of totals) console.log(`total ${folder}: ${(bytes / 1024).toFixed(1)} KiB`);
console.log(`aliases: ${writeAliases(PUBLIC).length} pictures under the paths the layouts name`);
