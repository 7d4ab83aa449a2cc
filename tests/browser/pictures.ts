// Pictures the browser tests take, and their checks. They go to a temporary folder; `npm run
// docs:shots` runs the same tests with DOCS_SHOTS=1 to write the pictures of the docs into
// docs/screenshots instead. A picture is checked where it was written: its size, and that it shows
// more than a blank screen.

import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { GameDriver, Probe } from './GameDriver';

export const FOR_DOCS = Boolean(process.env.DOCS_SHOTS);
const DOCS_DIR = fileURLToPath(new URL('../../docs/screenshots/', import.meta.url));
/** A folder of each test file's own: runs side by side never read each other's pictures. */
const CHECK_DIR = mkdtempSync(join(tmpdir(), 'fridge-shots-'));

/** A game screenshot: one pixel a stage unit. */
export const SHOT_SIZE = { width: 750, height: 1334 } as const;

/** Game time for pop-ups and tweens to come to rest before a picture. */
const SETTLE_MS = 500;

/** Width and height of a PNG, from its header. */
export function pngSize(png: Buffer): { width: number; height: number } {
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

/**
 * Distinct colours (4 bits per channel) in a sample of a PNG's pixels, within columns [from, to)
 * given as shares of its width; and the first colour sampled, as 0xRRGGBB. Decoded by the page.
 */
export function colours(page: Page, png: Buffer, from = 0, to = 1): Promise<{ count: number; first: number }> {
  return page.evaluate(
    async ({ b64, from, to }) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
      const c = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = c.getContext('2d') as OffscreenCanvasRenderingContext2D;
      ctx.drawImage(bitmap, 0, 0);
      const x0 = Math.floor(from * c.width);
      const w = Math.max(1, Math.floor(to * c.width) - x0);
      const data = ctx.getImageData(x0, 0, w, c.height).data;
      const seen = new Set<number>();
      let first = -1;
      for (let i = 0; i < data.length; i += 4 * 97) {
        seen.add((data[i] >> 4) | ((data[i + 1] >> 4) << 4) | ((data[i + 2] >> 4) << 8));
        if (first < 0) first = (data[i] << 16) | (data[i + 1] << 8) | data[i + 2];
      }
      return { count: seen.size, first };
    },
    { b64: png.toString('base64'), from, to },
  );
}

/**
 * Write a picture and check it where it was written: its size, and more than a few colours. A
 * picture of the docs goes to docs/screenshots when they are being made, others always to the
 * temporary folder.
 */
export async function keepPicture(
  page: Page,
  name: string,
  png: Buffer,
  size: { width: number; height: number },
  ofDocs = true,
): Promise<string> {
  const dir = ofDocs && FOR_DOCS ? DOCS_DIR : CHECK_DIR;
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `${name}.png`);
  writeFileSync(file, png);
  const written = readFileSync(file);
  expect(pngSize(written), `${file} size`).toEqual(size);
  expect((await colours(page, written)).count, `colours of ${file}`).toBeGreaterThan(8);
  return file;
}

/**
 * A screenshot of the game as it stands with `view` open, at one pixel a stage unit: the window is
 * widened for it (the stage keeps its 750 units and the layout its shape) and narrowed again.
 */
export async function shoot(game: GameDriver, name: string, view: Parameters<Probe['isOpen']>[0]): Promise<void> {
  const isOpen = (p: Probe, v: typeof view): boolean => p.isOpen(v);
  expect(await game.ask(isOpen, view), `${view} open for ${name}`).toBe(true);
  const before = game.page.viewportSize() ?? SHOT_SIZE;
  await game.resize(SHOT_SIZE);
  await game.settle(SETTLE_MS);
  const png = await game.page.screenshot();
  expect(await game.ask(isOpen, view), `${view} still open after ${name}`).toBe(true);
  await game.resize(before);
  await keepPicture(game.page, name, png, SHOT_SIZE);
}
