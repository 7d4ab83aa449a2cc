// The palette quantiser and the PNG writer: few-colour pictures must survive exactly, many-colour
// ones must stay close, transparency must be kept, and the files must decode with an
// independent inflater into the same rows of indices.

import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { quantize } from '../../tools/art/PaletteQuantizer';
import { encodeIndexedPng, type IndexedImage } from '../../tools/art/PngWriter';

/** Premultiplied RGBA pixels from straight colours, as the rasteriser hands them over. */
function premultiplied(colours: Array<[number, number, number, number]>): Uint8Array {
  const out = new Uint8Array(colours.length * 4);
  // Colour channels are scaled by alpha and rounded, while alpha is stored as it is: (255, 128,
  // 64, 128) becomes (128, 64, 32, 128).
  colours.forEach(([r, g, b, a], i) => out.set([r, g, b].map((v) => Math.round((v * a) / 255)).concat(a), i * 4));
  return out;
}

function colourAt(image: IndexedImage, i: number): number[] {
  // The palette holds four bytes per entry, so index 2 starts at byte 8.
  const p = image.indices[i] * 4;
  return Array.from(image.palette.subarray(p, p + 4));
}

interface Chunk {
  type: string;
  data: Buffer;
}

function chunks(png: Uint8Array): Chunk[] {
  const buf = Buffer.from(png);
  const out: Chunk[] = [];
  // Chunks start after the 8-byte PNG signature.
  for (let at = 8; at < buf.length;) {
    const length = buf.readUInt32BE(at);
    out.push({ type: buf.toString('latin1', at + 4, at + 8), data: buf.subarray(at + 8, at + 8 + length) });
    // Beyond its data a chunk takes 12 bytes: length, type and checksum, 4 each. The checksum is
    // stepped over, not verified.
    at += 12 + length;
  }
  return out;
}

describe('quantize', () => {
  it('keeps a picture of few colours exactly, transparency included', () => {
    const colours: Array<[number, number, number, number]> = [
      [255, 0, 0, 255],
      [0, 0, 0, 0],
      [43, 58, 103, 255],
      [255, 128, 64, 128],
    ];
    const image = quantize(premultiplied(colours), 4, 1);
    // Straight colours are expected back from premultiplied input. For the half-transparent pixel,
    // 64 * 255 / 128 is 127.5, which rounds to the original 128. Looking colours up through the
    // indices leaves the palette order free.
    expect(colours.map((_, i) => colourAt(image, i))).toEqual([
      [255, 0, 0, 255],
      [0, 0, 0, 0],
      [43, 58, 103, 255],
      [255, 128, 64, 128],
    ]);
  });

  it('reduces a smooth gradient to 256 colours that stay close to the original', () => {
    const colours: Array<[number, number, number, number]> = [];
    // These are 4096 different colours, far above the palette limit, so merging is unavoidable.
    // All are opaque, which makes their premultiplied and straight values equal.
    for (let y = 0; y < 64; y++) for (let x = 0; x < 64; x++) colours.push([x * 4, y * 4, 255 - x * 2, 255]);
    const image = quantize(premultiplied(colours), 64, 64);
    expect(image.palette.length / 4).toBeLessThanOrEqual(256);
    // The largest difference in any single channel of any pixel, so one badly matched pixel is
    // enough to fail.
    const worst = Math.max(...colours.map((c, i) => Math.max(...colourAt(image, i).map((v, k) => Math.abs(v - c[k])))));
    expect(worst).toBeLessThan(20);
  });

  it('gives every fully transparent pixel the clear entry, whatever colour it hid', () => {
    // Premultiplying by alpha 0 turns every colour into four zero bytes, so the first two pixels
    // stand for any hidden colour.
    const image = quantize(Uint8Array.of(0, 0, 0, 0, 0, 0, 0, 0, 10, 20, 30, 255), 3, 1);
    expect(colourAt(image, 0)).toEqual([0, 0, 0, 0]);
    expect(image.indices[0]).toBe(image.indices[1]);
  });
});

describe('encodeIndexedPng', () => {
  const image: IndexedImage = {
    width: 3,
    height: 2,
    palette: Uint8Array.of(0, 0, 0, 0, 255, 0, 0, 128, 10, 20, 30, 255),
    indices: Uint8Array.of(0, 1, 2, 2, 1, 0),
  };
  // Encoded once while the tests are collected and shared by the three below, which pick chunks by
  // position and so depend on the order the first one checks.
  const png = encodeIndexedPng(image);
  const parts = chunks(png);

  it('writes the chunks in order, ending with the standard IEND chunk', () => {
    expect(parts.map((c) => c.type)).toEqual(['IHDR', 'PLTE', 'tRNS', 'IDAT', 'IEND']);
    // The last 8 bytes are the chunk type and its checksum; IEND carries no data, so they are the
    // same in every PNG.
    expect(Buffer.from(png.subarray(-8)).toString('hex')).toBe('49454e44ae426082');
  });

  it('describes an 8-bit palette image with a transparency table cut after the last see-through entry', () => {
    const ihdr = parts[0].data;
    // IHDR holds width, height, bit depth and colour type in that order; colour type 3 means
    // palette.
    expect([ihdr.readUInt32BE(0), ihdr.readUInt32BE(4), ihdr[8], ihdr[9]]).toEqual([3, 2, 8, 3]);
    expect(Array.from(parts[1].data)).toEqual([0, 0, 0, 255, 0, 0, 10, 20, 30]);
    // A decoder takes entries missing from tRNS as opaque, so the last entry's 255 need not be
    // stored.
    expect(Array.from(parts[2].data)).toEqual([0, 128]);
  });

  it('stores rows that an independent inflater decodes back into the indices', () => {
    // Each row starts with a filter byte, here 0 for unfiltered, so two rows of three indices make
    // 8 bytes.
    expect(Array.from(inflateSync(parts[3].data))).toEqual([0, 0, 1, 2, 0, 2, 1, 0]);
  });
});
