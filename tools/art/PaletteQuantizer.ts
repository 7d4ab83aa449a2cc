// Reduces a rasterised picture to at most 256 colours so that it can be stored as a small
// palette PNG. Pictures that already have few colours keep them exactly; the others go through
// median cut followed by a few rounds of k-means, all on premultiplied colours, so that the
// half-transparent rims of shapes are matched by how they look and not by their hidden colour.
// Fully transparent pixels always get an entry of their own.

import type { IndexedImage } from './PngWriter';

const MAX_COLOURS = 256;
const REFINE_ROUNDS = 3;
/** Alpha counts a little more than a colour channel: a wrong alpha shows as a ragged edge. */
const ALPHA_WEIGHT = 1.5;

/** Unique premultiplied colours with their pixel counts, as parallel arrays. */
interface Histogram {
  keys: Uint32Array;
  r: Float64Array;
  g: Float64Array;
  b: Float64Array;
  a: Float64Array;
  weight: Float64Array;
}

function keyOf(p: Uint8Array, i: number): number {
  return p[i + 3] === 0 ? 0 : ((p[i] << 24) | (p[i + 1] << 16) | (p[i + 2] << 8) | p[i + 3]) >>> 0;
}

function histogram(pixels: Uint8Array): Map<number, number> {
  const counts = new Map<number, number>();
  for (let i = 0; i < pixels.length; i += 4) {
    const key = keyOf(pixels, i);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
}

function toArrays(counts: Map<number, number>): Histogram {
  const keys = Uint32Array.from([...counts.keys()].sort((x, y) => x - y));
  const n = keys.length;
  const h: Histogram = {
    keys,
    r: new Float64Array(n),
    g: new Float64Array(n),
    b: new Float64Array(n),
    a: new Float64Array(n),
    weight: new Float64Array(n),
  };
  keys.forEach((key, i) => {
    h.r[i] = key >>> 24;
    h.g[i] = (key >>> 16) & 0xff;
    h.b[i] = (key >>> 8) & 0xff;
    h.a[i] = (key & 0xff) * ALPHA_WEIGHT;
    h.weight[i] = counts.get(key) ?? 0;
  });
  return h;
}

/** A run of histogram entries (through `order`) that will become one palette colour. */
interface Box {
  start: number;
  end: number;
  error: number;
}

function channels(h: Histogram): Float64Array[] {
  return [h.r, h.g, h.b, h.a];
}

function boxStats(h: Histogram, order: Uint32Array, start: number, end: number): { error: number; axis: number } {
  const sums = [0, 0, 0, 0];
  const squares = [0, 0, 0, 0];
  let total = 0;
  const ch = channels(h);
  for (let k = start; k < end; k++) {
    const i = order[k];
    const w = h.weight[i];
    total += w;
    for (let c = 0; c < 4; c++) {
      sums[c] += w * ch[c][i];
      squares[c] += w * ch[c][i] * ch[c][i];
    }
  }
  let error = 0;
  let axis = 0;
  let widest = -1;
  for (let c = 0; c < 4; c++) {
    const spread = squares[c] - (sums[c] * sums[c]) / total;
    error += spread;
    if (spread > widest) {
      widest = spread;
      axis = c;
    }
  }
  return { error, axis };
}

function medianCut(h: Histogram, count: number): Float64Array {
  const n = h.keys.length;
  const order = Uint32Array.from({ length: n }, (_, i) => i);
  const boxes: Box[] = [{ start: 0, end: n, error: boxStats(h, order, 0, n).error }];
  const ch = channels(h);
  while (boxes.length < count) {
    let pick = -1;
    for (let i = 0; i < boxes.length; i++) {
      if (boxes[i].end - boxes[i].start > 1 && (pick < 0 || boxes[i].error > boxes[pick].error)) pick = i;
    }
    if (pick < 0) break;
    const box = boxes[pick];
    const values = ch[boxStats(h, order, box.start, box.end).axis];
    const part = Array.from(order.subarray(box.start, box.end)).sort((x, y) => values[x] - values[y] || x - y);
    order.set(part, box.start);
    let half = 0;
    for (const i of part) half += h.weight[i];
    half /= 2;
    let cut = box.start;
    for (let acc = 0; cut < box.end - 1 && acc + h.weight[order[cut]] <= half; cut++) acc += h.weight[order[cut]];
    cut = Math.max(cut, box.start + 1);
    const first = { start: box.start, end: cut, error: boxStats(h, order, box.start, cut).error };
    const second = { start: cut, end: box.end, error: boxStats(h, order, cut, box.end).error };
    boxes.splice(pick, 1, first, second);
  }
  const centres = new Float64Array(boxes.length * 4);
  boxes.forEach((box, j) => {
    const mean = [0, 0, 0, 0];
    let total = 0;
    for (let k = box.start; k < box.end; k++) {
      const i = order[k];
      total += h.weight[i];
      for (let c = 0; c < 4; c++) mean[c] += h.weight[i] * ch[c][i];
    }
    for (let c = 0; c < 4; c++) centres[j * 4 + c] = mean[c] / total;
  });
  return centres;
}

function nearest(centres: Float64Array, r: number, g: number, b: number, a: number): number {
  let best = 0;
  let bestDistance = Infinity;
  for (let j = 0; j < centres.length; j += 4) {
    const dr = centres[j] - r;
    const dg = centres[j + 1] - g;
    const db = centres[j + 2] - b;
    const da = centres[j + 3] - a;
    const d = dr * dr + dg * dg + db * db + da * da;
    if (d < bestDistance) {
      bestDistance = d;
      best = j >> 2;
    }
  }
  return best;
}

function assign(h: Histogram, centres: Float64Array): Uint16Array {
  const out = new Uint16Array(h.keys.length);
  for (let i = 0; i < out.length; i++) out[i] = nearest(centres, h.r[i], h.g[i], h.b[i], h.a[i]);
  return out;
}

function refine(h: Histogram, centres: Float64Array): Float64Array {
  const ch = channels(h);
  for (let round = 0; round < REFINE_ROUNDS; round++) {
    const owner = assign(h, centres);
    const sums = new Float64Array(centres.length);
    const totals = new Float64Array(centres.length / 4);
    owner.forEach((j, i) => {
      totals[j] += h.weight[i];
      for (let c = 0; c < 4; c++) sums[j * 4 + c] += h.weight[i] * ch[c][i];
    });
    totals.forEach((t, j) => {
      if (t > 0) for (let c = 0; c < 4; c++) centres[j * 4 + c] = sums[j * 4 + c] / t;
    });
  }
  return centres;
}

/** Straight (not premultiplied) RGBA bytes of a premultiplied colour. */
function straight(r: number, g: number, b: number, a: number): number[] {
  const alpha = Math.min(255, Math.max(0, Math.round(a)));
  if (alpha === 0) return [0, 0, 0, 0];
  const un = (v: number) => Math.min(255, Math.max(0, Math.round((v * 255) / alpha)));
  return [un(r), un(g), un(b), alpha];
}

/** Sorts palette entries by alpha so that the transparency table stays short. */
function paletteOf(colours: number[][]): { palette: Uint8Array; remap: Uint8Array } {
  const order = colours.map((_, i) => i).sort((x, y) => colours[x][3] - colours[y][3] || x - y);
  const palette = new Uint8Array(colours.length * 4);
  const remap = new Uint8Array(colours.length);
  order.forEach((from, to) => {
    palette.set(colours[from], to * 4);
    remap[from] = to;
  });
  return { palette, remap };
}

/** Quantises premultiplied RGBA pixels (as the rasteriser gives them) to a palette image. */
export function quantize(pixels: Uint8Array, width: number, height: number): IndexedImage {
  const counts = histogram(pixels);
  const hasClear = counts.has(0);
  counts.delete(0);
  const h = toArrays(counts);
  const room = MAX_COLOURS - (hasClear ? 1 : 0);
  let owner: Uint16Array;
  let colours: number[][];
  if (h.keys.length <= room) {
    owner = Uint16Array.from(h.keys, (_, i) => i);
    colours = Array.from(h.keys, (_, i) => straight(h.r[i], h.g[i], h.b[i], h.a[i] / ALPHA_WEIGHT));
  } else {
    const centres = refine(h, medianCut(h, room));
    owner = assign(h, centres);
    colours = [];
    for (let j = 0; j < centres.length; j += 4) {
      colours.push(straight(centres[j], centres[j + 1], centres[j + 2], centres[j + 3] / ALPHA_WEIGHT));
    }
  }
  const clearIndex = colours.length;
  if (hasClear) colours.push([0, 0, 0, 0]);
  const { palette, remap } = paletteOf(colours);
  const lookup = new Map<number, number>();
  h.keys.forEach((key, i) => lookup.set(key, remap[owner[i]]));
  if (hasClear) lookup.set(0, remap[clearIndex]);
  const indices = new Uint8Array(width * height);
  for (let p = 0, i = 0; p < indices.length; p++, i += 4) indices[p] = lookup.get(keyOf(pixels, i)) ?? 0;
  return { width, height, palette, indices };
}
