// Writes PNG files byte for byte the same on every machine: the deflate step is fflate's pure
// JavaScript encoder (not the platform zlib, whose output varies with CPU features), so a picture
// regenerated anywhere compares equal to the committed one.

import { zlibSync } from 'fflate';

/** An image of palette indices with its palette (straight RGBA, four bytes per entry). */
export interface IndexedImage {
  width: number;
  height: number;
  palette: Uint8Array;
  indices: Uint8Array;
}

const SIGNATURE = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);
const COLOUR_TYPE_INDEXED = 3;

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array, start = 0, end = bytes.length): number {
  let c = 0xffffffff;
  for (let i = start; i < end; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out, 4, 8 + data.length));
  return out;
}

function header(width: number, height: number): Uint8Array {
  const data = new Uint8Array(13);
  const view = new DataView(data.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  data[8] = 8;
  data[9] = COLOUR_TYPE_INDEXED;
  return data;
}

/** Palette and transparency chunks; the alpha table stops at the last entry that is not opaque. */
function paletteChunks(palette: Uint8Array): Uint8Array[] {
  const count = palette.length / 4;
  const rgb = new Uint8Array(count * 3);
  let alphaLength = 0;
  for (let i = 0; i < count; i++) {
    rgb.set(palette.subarray(i * 4, i * 4 + 3), i * 3);
    if (palette[i * 4 + 3] !== 255) alphaLength = i + 1;
  }
  const alpha = new Uint8Array(alphaLength);
  for (let i = 0; i < alphaLength; i++) alpha[i] = palette[i * 4 + 3];
  return alphaLength > 0 ? [chunk('PLTE', rgb), chunk('tRNS', alpha)] : [chunk('PLTE', rgb)];
}

/** Rows of indices, each behind filter byte 0: palette indices carry no order a filter could use. */
function scanlines(image: IndexedImage): Uint8Array {
  const { width, height, indices } = image;
  const raw = new Uint8Array((width + 1) * height);
  for (let y = 0; y < height; y++) raw.set(indices.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  return raw;
}

export function encodeIndexedPng(image: IndexedImage): Uint8Array {
  const parts = [
    SIGNATURE,
    chunk('IHDR', header(image.width, image.height)),
    ...paletteChunks(image.palette),
    chunk('IDAT', zlibSync(scanlines(image), { level: 9, mem: 12 })),
    chunk('IEND', new Uint8Array(0)),
  ];
  const out = new Uint8Array(parts.reduce((sum, p) => sum + p.length, 0));
  let offset = 0;
  for (const p of parts) {
    out.set(p, offset);
    offset += p.length;
  }
  return out;
}
