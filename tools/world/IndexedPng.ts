// Writes RGBA pictures as palette PNGs (at most 256 colours, with per-colour transparency), which
// keeps the rendered goods pictures small. Colours are chosen by median cut over the picture's
// pixels, each pixel then takes the nearest palette entry; the same pixels always give the same file.

import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  out.set(data, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

type Rgba = [number, number, number, number];

/** Median cut: split the box with the widest channel range at its median until there are `count`. */
function palette(pixels: Rgba[], count: number): Rgba[] {
  let boxes: Rgba[][] = [pixels];
  while (boxes.length < count) {
    let best = -1;
    let bestRange = 0;
    let bestChannel = 0;
    boxes.forEach((b, i) => {
      if (b.length < 2) return;
      for (let ch = 0; ch < 4; ch++) {
        let lo = 255;
        let hi = 0;
        for (const p of b) {
          if (p[ch] < lo) lo = p[ch];
          if (p[ch] > hi) hi = p[ch];
        }
        if (hi - lo > bestRange) {
          bestRange = hi - lo;
          best = i;
          bestChannel = ch;
        }
      }
    });
    if (best < 0) break;
    const sorted = [...boxes[best]].sort((a, b) => a[bestChannel] - b[bestChannel]);
    const mid = sorted.length >> 1;
    boxes = [...boxes.slice(0, best), sorted.slice(0, mid), sorted.slice(mid), ...boxes.slice(best + 1)];
  }
  return boxes.map((b) => {
    const sum = [0, 0, 0, 0];
    for (const p of b) for (let ch = 0; ch < 4; ch++) sum[ch] += p[ch];
    return sum.map((s) => Math.round(s / b.length)) as Rgba;
  });
}

/** A palette PNG of the RGBA pixels (width × height × 4 bytes, rows top first). */
export function encodeIndexedPng(rgba: Uint8Array, width: number, height: number): Buffer {
  const pixels: Rgba[] = [];
  for (let i = 0; i < width * height; i++) {
    const a = rgba[i * 4 + 3];
    pixels.push(a === 0 ? [0, 0, 0, 0] : [rgba[i * 4], rgba[i * 4 + 1], rgba[i * 4 + 2], a]);
  }
  const clear = pixels.filter((p) => p[3] === 0).length > 0;
  const colours = palette(
    pixels.filter((p) => p[3] > 0),
    clear ? 255 : 256,
  );
  if (clear) colours.unshift([0, 0, 0, 0]);
  const cache = new Map<number, number>();
  const nearest = (p: Rgba): number => {
    const key = ((p[0] << 24) | (p[1] << 16) | (p[2] << 8) | p[3]) >>> 0;
    let hit = cache.get(key);
    if (hit === undefined) {
      let bestD = Infinity;
      hit = 0;
      colours.forEach((c, i) => {
        const d = (c[0] - p[0]) ** 2 + (c[1] - p[1]) ** 2 + (c[2] - p[2]) ** 2 + 2 * (c[3] - p[3]) ** 2;
        if (d < bestD) {
          bestD = d;
          hit = i;
        }
      });
      cache.set(key, hit);
    }
    return hit;
  };
  const raw = new Uint8Array(height * (width + 1));
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) raw[y * (width + 1) + 1 + x] = nearest(pixels[y * width + x]);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 3, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('PLTE', Uint8Array.from(colours.flatMap((c) => [c[0], c[1], c[2]]))),
    chunk('tRNS', Uint8Array.from(colours.map((c) => c[3]))),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}
