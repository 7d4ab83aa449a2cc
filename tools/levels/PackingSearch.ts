// A complete search for a packing of blocks into boxes: every box is filled cell by cell, always at
// its first undecided cell (lowest layer first, then left to right, then back to front), with a block
// whose corner lies on that cell or, while the goods leave room to spare, by leaving that cell empty.
// Blocks are never turned. Since any packing of whole-unit blocks can be slid left, back and down to
// whole-unit corners without new overlaps, trying whole-unit corners misses no packing; and in a
// packing the block that covers the first undecided cell has its corner there. So when the search
// runs out of choices, no packing exists.
//
// A box that the search has filled is shown to `acceptBox` (the game's placement check); a refusal
// counts as a dead end, and the outcome then only says that no accepted packing was found.
// Failed states are remembered: a box boundary with the same goods left, and a state inside a box
// with the same cells taken and the same goods left (unless a filling of that box was refused
// below it), fail again.

import type { Shape, Size3 } from '../../src/core/logic/lineBounds';

export type { Shape, Size3 };

/** A block in a box: its shape (index into the shapes) and its corner of smallest x, y and z. */
export interface PlacedBlock {
  readonly shape: number;
  readonly corner: Size3;
}

export interface PackingProblem {
  /** Inner sizes of the boxes that may be used. */
  readonly boxes: readonly Size3[];
  readonly shapes: readonly Shape[];
}

export interface SearchOptions {
  /** Whether the game can set down a filled box's blocks; asked once per distinct filling. */
  readonly acceptBox?: (box: Size3, blocks: readonly PlacedBlock[]) => boolean;
  /** Give up after this long, measured by `now`. */
  readonly timeLimitMs: number;
  readonly now: () => number;
  /** The order in which shapes are tried at a cell; larger blocks first when omitted. */
  readonly shapeOrder?: readonly number[];
  /** False when the goods left (`counts` of each shape, `slack` cells to spare) cannot fill the boxes from `firstBox` on. */
  readonly boundaryCheck?: (firstBox: number, counts: readonly number[], slack: number) => boolean;
}

export type SearchOutcome =
  | { readonly kind: 'found'; readonly boxes: readonly (readonly PlacedBlock[])[] }
  /** No packing; `refusals` counts fillings found by the search that `acceptBox` refused. */
  | { readonly kind: 'exhausted'; readonly refusals: number }
  | { readonly kind: 'timeout' };

const volumeOf = (s: Size3): number => s[0] * s[1] * s[2];
const CLOCK_EVERY = 1 << 10;
// The remembered failures stop growing here, to bound the memory one level may take.
const MEMO_CAP = 2_000_000;

const FREE = 0;
const TAKEN = 1;

class TimeUp {}

/** Search a packing of every block of the problem; see the header for what each outcome proves. */
export function searchPacking(problem: PackingProblem, options: SearchOptions): SearchOutcome {
  const boxes = problem.boxes;
  const shapes = problem.shapes;
  const counts = shapes.map((s) => s.count);
  const freeVolume = boxes.reduce((sum, b) => sum + volumeOf(b), 0);
  const goodsVolume = shapes.reduce((sum, s) => sum + s.count * volumeOf(s.size), 0);
  let slack = freeVolume - goodsVolume;
  if (slack < 0) return { kind: 'exhausted', refusals: 0 };

  // Larger blocks first: they are the hardest to fit late.
  const tryOrder = options.shapeOrder ?? shapes.map((_, i) => i).sort((a, b) => volumeOf(shapes[b].size) - volumeOf(shapes[a].size));
  // Blocks as tall as the tallest box can only go in boxes as tall, standing on the floor.
  const tallest = Math.max(...boxes.map((b) => b[1]));
  const isTall = shapes.map((s) => s.size[1] >= tallest);
  let tallVolume = shapes.reduce((sum, s, i) => (isTall[i] ? sum + s.count * volumeOf(s.size) : sum), 0);
  // Room for tall blocks in the boxes after box b.
  const tallRoomAfter = boxes.map((_, b) => boxes.slice(b + 1).reduce((sum, box) => (box[1] >= tallest ? sum + volumeOf(box) : sum), 0));

  const cells = boxes.map((b) => new Uint8Array(volumeOf(b)));
  const filled: PlacedBlock[][] = boxes.map(() => []);
  const failedBoundaries = new Set<string>();
  const failedStates = new Set<string>();
  const verdicts = new Map<string, boolean>();
  const deadline = options.now() + options.timeLimitMs;
  let steps = 0;
  let refusals = 0;
  // Refusals of each box's fillings met so far. A state inside a box is remembered as failed only
  // when no filling of that box was refused below it: a refusal depends on the blocks placed before
  // the state too, which its key leaves out.
  const refusedIn = boxes.map(() => 0);

  const goodsKey = (): string => `${counts.join(',')}/${slack}`;
  const remember = (set: Set<string>, key: string): void => {
    if (set.size < MEMO_CAP) set.add(key);
  };

  const fits = (b: number, shape: number, x: number, y: number, z: number): boolean => {
    const [W, H, D] = boxes[b];
    const [sx, sy, sz] = shapes[shape].size;
    if (x + sx > W || y + sy > H || z + sz > D) return false;
    const grid = cells[b];
    for (let dy = 0; dy < sy; dy++)
      for (let dz = 0; dz < sz; dz++) {
        const row = ((y + dy) * W + x) * D + z + dz;
        for (let dx = 0; dx < sx; dx++) if (grid[row + dx * D] !== FREE) return false;
      }
    return true;
  };

  const mark = (b: number, shape: number, x: number, y: number, z: number, value: number): void => {
    const [W, , D] = boxes[b];
    const [sx, sy, sz] = shapes[shape].size;
    const grid = cells[b];
    for (let dy = 0; dy < sy; dy++)
      for (let dz = 0; dz < sz; dz++) {
        const row = ((y + dy) * W + x) * D + z + dz;
        for (let dx = 0; dx < sx; dx++) grid[row + dx * D] = value;
      }
  };

  /** Room left for tall blocks: the free floor cells of box b (times the height) and the boxes after it. */
  const tallRoom = (b: number, from: number): number => {
    const [W, H, D] = boxes[b];
    let floor = 0;
    if (H >= tallest) for (let i = from; i < W * D; i++) if (cells[b][i] === FREE) floor++;
    return floor * H + tallRoomAfter[b];
  };

  const stateKey = (b: number, from: number): string => {
    const grid = cells[b];
    let bits = '';
    for (let i = from; i < grid.length; i += 16) {
      let word = 0;
      for (let k = 0; k < 16 && i + k < grid.length; k++) if (grid[i + k] !== FREE) word |= 1 << k;
      bits += String.fromCharCode(word);
    }
    return `${b}:${from}:${bits}:${goodsKey()}`;
  };

  const accepted = (b: number): boolean => {
    if (!options.acceptBox) return true;
    const blocks = filled[b];
    const key = `${boxes[b].join('x')}|${blocks
      .map((p) => `${p.shape}@${p.corner.join(',')}`)
      .sort()
      .join(';')}`;
    let verdict = verdicts.get(key);
    if (verdict === undefined) {
      if (options.now() > deadline) throw new TimeUp();
      verdict = options.acceptBox(boxes[b], blocks);
      if (verdicts.size < MEMO_CAP) verdicts.set(key, verdict);
      if (!verdict) refusals++;
    }
    if (!verdict) refusedIn[b]++;
    return verdict;
  };

  const startBox = (b: number): boolean => {
    if (b === boxes.length) return counts.every((c) => c === 0);
    const key = `${b}/${goodsKey()}`;
    if (failedBoundaries.has(key)) return false;
    if (options.boundaryCheck && !options.boundaryCheck(b, counts, slack)) {
      remember(failedBoundaries, key);
      return false;
    }
    if (fillFrom(b, 0)) return true;
    remember(failedBoundaries, key);
    return false;
  };

  const fillFrom = (b: number, start: number): boolean => {
    if (++steps % CLOCK_EVERY === 0 && options.now() > deadline) throw new TimeUp();
    const grid = cells[b];
    let from = start;
    while (from < grid.length && grid[from] !== FREE) from++;
    if (from === grid.length) return accepted(b) && startBox(b + 1);
    if (tallVolume > tallRoom(b, from)) return false;
    const key = stateKey(b, from);
    if (failedStates.has(key)) return false;
    const refusedBefore = refusedIn[b];

    const [W, , D] = boxes[b];
    const z = from % D;
    const x = Math.floor(from / D) % W;
    const y = Math.floor(from / (W * D));
    for (const shape of tryOrder) {
      if (counts[shape] === 0 || !fits(b, shape, x, y, z)) continue;
      const volume = volumeOf(shapes[shape].size);
      mark(b, shape, x, y, z, TAKEN);
      counts[shape]--;
      if (isTall[shape]) tallVolume -= volume;
      filled[b].push({ shape, corner: [x, y, z] });
      const done = fillFrom(b, from + 1);
      if (done) return true;
      filled[b].pop();
      if (isTall[shape]) tallVolume += volume;
      counts[shape]++;
      mark(b, shape, x, y, z, FREE);
    }
    if (slack > 0) {
      grid[from] = TAKEN;
      slack--;
      if (fillFrom(b, from + 1)) return true;
      slack++;
      grid[from] = FREE;
    }
    if (refusedIn[b] === refusedBefore) remember(failedStates, key);
    return false;
  };

  try {
    if (startBox(0)) return { kind: 'found', boxes: filled.map((blocks) => [...blocks]) };
  } catch (err) {
    if (err instanceof TimeUp) return { kind: 'timeout' };
    throw err;
  }
  return { kind: 'exhausted', refusals };
}
