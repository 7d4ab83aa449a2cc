// A complete search that splits the goods over the boxes before it packs any: box after box, it
// picks how many goods of each shape go in (no more than are left, their volume at most the box's
// and short of it by no more than the cells still to spare) and asks a search of that one box
// whether those goods fill it. Every packing of the level gives each box such a share, so trying
// every share misses none; and a share is asked about once per box size, however many ways the
// other boxes were filled, where a search over all boxes at once packs each box anew below every
// filling of the boxes before it.
//
// Shares are ruled out first by the counting arguments of lineBounds: along lines for the box alone
// and for the goods left to the boxes after it, then by slabs for the box alone. Boxes of one size
// are interchangeable: swapping the contents of two of them turns a packing into a packing, so the
// search asks boxes of one size, taken one after the other, for shares in falling order only.
//
// The one-box search runs on the box's own coarsest grid and fills it across its width first, slab
// by slab: the thin goods that stand in a box only beside full-height ones are then met early, where
// filling layer by layer meets them only after many layers of choices.

import { acrossFirst, gridOf } from './grid';
import type { PlacedBlock, SearchOptions, Shape, Size3 } from './PackingSearch';
import { searchPacking } from './PackingSearch';
import { lineShortage, slabShortage } from '../../src/core/logic/lineBounds';

export interface SplitOptions {
  readonly timeLimitMs: number;
  readonly now: () => number;
  /** Whether the game can set down a filled box's blocks (shapes indexed into the level's shapes). */
  readonly acceptBox?: (box: Size3, blocks: readonly PlacedBlock[]) => boolean;
}

export type SplitOutcome =
  | { readonly kind: 'found'; readonly boxes: readonly (readonly PlacedBlock[])[] }
  /** No share of the goods over the boxes packs; proven when no box's search hit its limit or had a filling refused. */
  | { readonly kind: 'exhausted'; readonly proven: boolean }
  | { readonly kind: 'timeout' };

const volumeOf = (s: Size3): number => s[0] * s[1] * s[2];
// A single box's search may take this share of the time at most, so that one hard share does not
// keep the others from being tried.
const BOX_SHARE = 4;

const CLOCK_EVERY = 1 << 8;
// The remembered failures stop growing here, to bound the memory one level may take.
const MEMO_CAP = 2_000_000;

class TimeUp {}

/** Split the shapes' goods over `boxes`, in that order; boxes of one size must follow each other. */
export function searchSplit(boxes: readonly Size3[], shapes: readonly Shape[], options: SplitOptions): SplitOutcome {
  const free = boxes.reduce((sum, b) => sum + volumeOf(b), 0);
  const goods = shapes.reduce((sum, s) => sum + s.count * volumeOf(s.size), 0);
  if (goods > free) return { kind: 'exhausted', proven: true };
  const deadline = options.now() + options.timeLimitMs;
  const fillings = new Map<string, readonly PlacedBlock[] | null>();
  const failed = new Set<string>();
  const chosen: (readonly PlacedBlock[])[] = [];
  let proven = true;
  let calls = 0;

  /** The blocks that fill `box` with the share, or null when none was found (`proven` cleared unless that is certain). */
  const fill = (box: Size3, share: readonly number[]): readonly PlacedBlock[] | null => {
    const key = `${box.join('x')}|${share.join(',')}`;
    const known = fillings.get(key);
    if (known !== undefined) return known;
    const left = deadline - options.now();
    if (left <= 0) throw new TimeUp();
    const used = shapes.flatMap((_, i) => (share[i] > 0 ? [i] : []));
    const grid = gridOf([box, ...used.map((i) => shapes[i].size)]);
    const toLevel = (b: PlacedBlock): PlacedBlock => {
      const corner = grid.grow(acrossFirst(b.corner));
      return { shape: used[b.shape], corner };
    };
    const small = grid.shrink(box);
    const goods = used.map((i) => ({ size: grid.shrink(shapes[i].size), count: share[i] }));
    const spare = volumeOf(small) - goods.reduce((sum, g) => sum + g.count * volumeOf(g.size), 0);
    if (
      slabShortage(
        [small],
        goods,
        used.map((i) => share[i]),
        spare,
      ) !== null
    ) {
      fillings.set(key, null);
      return null;
    }
    const search: SearchOptions = {
      timeLimitMs: Math.min(left, options.timeLimitMs / BOX_SHARE),
      now: options.now,
      acceptBox: options.acceptBox && ((_, blocks) => options.acceptBox?.(box, blocks.map(toLevel)) ?? true),
    };
    const outcome = searchPacking(
      { boxes: [acrossFirst(small)], shapes: goods.map((g) => ({ size: acrossFirst(g.size), count: g.count })) },
      search,
    );
    const blocks = outcome.kind === 'found' ? outcome.boxes[0].map(toLevel) : null;
    if (outcome.kind === 'timeout' || (outcome.kind === 'exhausted' && outcome.refusals > 0)) proven = false;
    fillings.set(key, blocks);
    return blocks;
  };

  /** Every share for `box` out of `left`, at most `ceiling` (in the order shares are compared) when given. */
  const sharesFor = (box: Size3, left: readonly number[], slack: number, ceiling: readonly number[] | null): number[][] => {
    const out: number[][] = [];
    const share = shapes.map(() => 0);
    const room = volumeOf(box);
    const pick = (i: number, rest: number, capped: boolean): void => {
      if (i === shapes.length) {
        if (rest <= slack) out.push([...share]);
        return;
      }
      const volume = volumeOf(shapes[i].size);
      const most = Math.min(left[i], Math.floor(rest / volume), capped && ceiling ? ceiling[i] : Infinity);
      for (let n = most; n >= 0; n--) {
        share[i] = n;
        pick(i + 1, rest - n * volume, capped && ceiling !== null && n === ceiling[i]);
      }
      share[i] = 0;
    };
    pick(0, room, true);
    return out;
  };

  const split = (b: number, left: readonly number[], slack: number, previous: readonly number[] | null): boolean => {
    if (b === boxes.length) return left.every((n) => n === 0);
    const box = boxes[b];
    const sameAsBefore = b > 0 && boxes[b - 1].join() === box.join();
    const ceiling = sameAsBefore ? previous : null;
    const key = `${b}/${left.join(',')}/${slack}/${ceiling?.join(',') ?? ''}`;
    if (failed.has(key)) return false;
    if (++calls % CLOCK_EVERY === 0 && options.now() > deadline) throw new TimeUp();
    const later = boxes.slice(b + 1);
    for (const share of sharesFor(box, left, slack, ceiling)) {
      const spare = volumeOf(box) - share.reduce((sum, n, i) => sum + n * volumeOf(shapes[i].size), 0);
      const rest = left.map((n, i) => n - share[i]);
      if (lineShortage([box], shapes, share, spare) !== null) continue;
      if (later.length > 0 && lineShortage(later, shapes, rest, slack - spare) !== null) continue;
      const blocks = fill(box, share);
      if (!blocks) continue;
      chosen.push(blocks);
      if (split(b + 1, rest, slack - spare, share)) return true;
      chosen.pop();
    }
    if (failed.size < MEMO_CAP) failed.add(key);
    return false;
  };

  try {
    if (
      split(
        0,
        shapes.map((s) => s.count),
        free - goods,
        null,
      )
    )
      return { kind: 'found', boxes: chosen };
  } catch (err) {
    if (err instanceof TimeUp) return { kind: 'timeout' };
    throw err;
  }
  return { kind: 'exhausted', proven };
}
