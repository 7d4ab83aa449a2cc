// Turns a picture's SVG into a palette PNG: resvg draws it (with the CJK font loaded only for
// pictures that carry letters, and never the system fonts, so nothing on the machine but that
// font file can change the result), then the quantiser and the PNG writer take over.

import { existsSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';
import { SvgCanvas } from './SvgCanvas';
import { quantize } from './PaletteQuantizer';
import { encodeIndexedPng } from './PngWriter';
import { FONT_FAMILY } from './text';
import type { Picture } from './Picture';

const FONT_FILES = ['/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc', '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc'];

export function fontsAvailable(): boolean {
  return FONT_FILES.every((f) => existsSync(f));
}

export function svgOf(picture: Picture): string {
  const canvas = new SvgCanvas(picture.width, picture.height);
  picture.draw(canvas);
  return canvas.toString();
}

/** Premultiplied RGBA pixels of an SVG text. */
export function rasterize(svg: string, lettered: boolean): { pixels: Uint8Array; width: number; height: number } {
  const font = lettered ? { loadSystemFonts: false, fontFiles: FONT_FILES, defaultFontFamily: FONT_FAMILY } : { loadSystemFonts: false };
  const image = new Resvg(svg, { font, shapeRendering: 2, textRendering: 2, logLevel: 'error' }).render();
  return { pixels: new Uint8Array(image.pixels), width: image.width, height: image.height };
}

/** The PNG bytes of a picture, or null when it carries letters and the font is missing. */
export function renderPicture(picture: Picture): Uint8Array | null {
  if (picture.lettered && !fontsAvailable()) return null;
  const { pixels, width, height } = rasterize(svgOf(picture), picture.lettered === true);
  return encodeIndexedPng(quantize(pixels, width, height));
}
