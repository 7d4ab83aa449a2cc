// The picture catalogue as layout authors rely on it: unique plain file names, all listed in the
// art guide, sizes that fit a 750-wide stage, nine-slice borders and pivots inside their
// pictures, and the committed files within the package size budgets.

import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PICTURES } from '../../tools/art/catalogue';

/**
 * Resolved from this test's own folder, so the working directory of the run does not matter.
 */
const PUBLIC = join(import.meta.dirname, '../../public');
const KB = 1024;

describe('picture catalogue', () => {
  it('names every picture once, in plain lower-case words outside the loading folder and the icons', () => {
    const files = PICTURES.map((p) => p.file);
    expect(new Set(files).size).toBe(files.length);
    // What the pattern rejects stays in the list, so a failure prints the offending paths:
    // subRes/ui/box_1.png passes, while subRes/ui/Box.png or a deeper folder does not.
    const kit = files.filter((f) => !f.startsWith('Loading/') && !['icon.png', 'web/icon-512.png'].includes(f));
    expect(kit.filter((f) => !/^subRes\/ui\/[a-z0-9_]+\.png$/.test(f))).toEqual([]);
  });

  it('lists every picture in docs/art.md, where layout authors look them up', () => {
    const doc = readFileSync(join(import.meta.dirname, '../../docs/art.md'), 'utf8');
    // A row counts only when its first cell is the bare file name with one space on either side.
    const rows = new Set([...doc.matchAll(/^\| ([\w.-]+\.png) \|/gm)].map((m) => m[1]));
    expect(PICTURES.map((p) => p.file.split('/').pop()).filter((name) => !rows.has(name ?? ''))).toEqual([]);
  });

  it.each(PICTURES.map((p) => [p.file, p] as const))('%s fits the stage and its slice and pivot fit it', (_, p) => {
    expect(p.width).toBeLessThanOrEqual(750);
    expect(p.height).toBeLessThanOrEqual(1900);
    if (p.slice) {
      const [left, top, right, bottom] = p.slice;
      // Strictly less, so a middle is left to stretch: borders of 20 and 20 fail in a picture 40
      // wide.
      expect(left + right).toBeLessThan(p.width);
      expect(top + bottom).toBeLessThan(p.height);
    }
    if (p.pivot) {
      // Pivots are in picture pixels, not fractions, and may lie on the edge itself.
      expect(p.pivot[0]).toBeGreaterThanOrEqual(0);
      expect(p.pivot[0]).toBeLessThanOrEqual(p.width);
      expect(p.pivot[1]).toBeGreaterThanOrEqual(0);
      expect(p.pivot[1]).toBeLessThanOrEqual(p.height);
    }
  });

  // Pictures under web/ count towards neither budget.
  it.each([
    ['main package (Loading/ and the icon)', (f: string) => !f.startsWith('subRes/') && !f.startsWith('web/'), 600 * KB],
    ['sub-package pictures (subRes/)', (f: string) => f.startsWith('subRes/'), 1024 * KB],
  ])('keeps the %s within budget', (_, inFolder, budget) => {
    // statSync throws on a missing file, so a listed picture without its file fails here instead
    // of counting as 0 bytes.
    const bytes = PICTURES.filter((p) => inFolder(p.file)).reduce((sum, p) => sum + statSync(join(PUBLIC, p.file)).size, 0);
    expect(bytes).toBeLessThan(budget);
  });
});
