// Decides whether a generated level can be finished without its locked box: either a full packing
// of every basket's goods into the open boxes, as taps the game accepts one after the other, or a
// proof that none exists (more goods volume than box volume, goods that cannot line up, or a search
// that ran out of choices), or, when the time limit is hit first, no verdict. Searches over all boxes
// at once, in several orders, come first; a search that splits the goods over the boxes before it
// packs any (SplitSearch) takes the rest of the time.

import { lineShortage } from '../../src/core/logic/lineBounds';
import { acrossFirst, gridOf } from './grid';
import { searchPacking } from './PackingSearch';
import type { PlacedBlock, Shape, Size3 } from './PackingSearch';
import { planBox } from './placementPlan';
import { searchSplit } from './SplitSearch';
import type { PlannedTap } from './placementPlan';

/** A level as the solver sees it: the boxes that are not locked, and the baskets. */
export interface LevelPuzzle {
  /** Inner sizes of the open boxes, with each box's index among all the fridge's boxes. */
  readonly boxes: readonly { readonly size: Size3; readonly index: number }[];
  readonly baskets: readonly { readonly type: number; readonly size: Size3; readonly count: number }[];
}

/** The taps into one box, each with the goods type to take. */
export interface BoxPlan {
  readonly box: number;
  readonly taps: readonly (PlannedTap & { readonly type: number })[];
}

export type LevelVerdict =
  | { readonly kind: 'completable'; readonly plans: readonly BoxPlan[] }
  | { readonly kind: 'impossible'; readonly reason: string }
  | { readonly kind: 'undecided'; readonly reason: string };

export interface SolveOptions {
  readonly timeLimitMs: number;
  readonly now: () => number;
}

const volumeOf = (s: Size3): number => s[0] * s[1] * s[2];
// The searches over all boxes at once get a quarter of the time limit, at most RUN_MS each: past
// that they seldom find what they did not find soon. The search that splits the goods over the
// boxes gets whatever they leave.
const SPLIT_SHARE = 0.75;
const RUN_MS = 500;
// Runs that fill the boxes across their width first, after those that fill them layer by layer.
const ACROSS_RUNS = 2;
const sizeKey = (s: Size3): string => s.join('x');

/** Baskets of the same item size are one shape to the search; the goods types are handed out afterwards. */
function shapesOf(puzzle: LevelPuzzle): { shapes: Shape[]; typesOf: number[][] } {
  const bySize = new Map<string, { size: Size3; count: number; types: number[] }>();
  for (const basket of puzzle.baskets) {
    const entry = bySize.get(sizeKey(basket.size)) ?? { size: basket.size, count: 0, types: [] };
    entry.count += basket.count;
    for (let n = 0; n < basket.count; n++) entry.types.push(basket.type);
    bySize.set(sizeKey(basket.size), entry);
  }
  const entries = [...bySize.values()];
  return { shapes: entries.map(({ size, count }) => ({ size, count })), typesOf: entries.map((e) => e.types) };
}

export function solveLevel(puzzle: LevelPuzzle, options: SolveOptions): LevelVerdict {
  const free = puzzle.boxes.reduce((sum, b) => sum + volumeOf(b.size), 0);
  const goods = puzzle.baskets.reduce((sum, b) => sum + b.count * volumeOf(b.size), 0);
  if (goods > free) return { kind: 'impossible', reason: `goods volume ${goods} above the open boxes' ${free}` };

  const { shapes, typesOf } = shapesOf(puzzle);
  const sizes = shapes.map((s) => s.size);
  const shortage = lineShortage(
    puzzle.boxes.map((b) => b.size),
    shapes,
    shapes.map((s) => s.count),
    free - goods,
  );
  if (shortage) return { kind: 'impossible', reason: shortage };
  const started = options.now();
  const runs = searchOrders(puzzle.boxes, shapes);
  const slice = Math.min(RUN_MS, (options.timeLimitMs * (1 - SPLIT_SHARE)) / runs.length);
  const grid = gridOf([...sizes, ...puzzle.boxes.map((b) => b.size)]);
  const scaled = shapes.map((s) => ({ size: grid.shrink(s.size), count: s.count }));
  let refused = 0;
  for (const { boxes, shapeOrder, across } of runs) {
    const real = boxes.map((b) => b.size);
    const turn = across ? acrossFirst : (s: Size3): Size3 => s;
    const toLevel = (b: PlacedBlock): PlacedBlock => grid.growBlock({ shape: b.shape, corner: turn(b.corner) });
    const outcome = searchPacking(
      { boxes: real.map((b) => turn(grid.shrink(b))), shapes: scaled.map((s) => ({ size: turn(s.size), count: s.count })) },
      {
        timeLimitMs: slice,
        now: options.now,
        shapeOrder,
        acceptBox: (box, blocks) => planBox(grid.grow(turn(box)), blocks.map(toLevel), sizes) !== null,
        boundaryCheck: (first, counts, slack) => lineShortage(real.slice(first), shapes, counts, slack * grid.cell) === null,
      },
    );
    if (outcome.kind === 'found')
      return completable(
        outcome.boxes.map((blocks) => blocks.map(toLevel)),
        boxes,
        sizes,
        typesOf,
      );
    if (outcome.kind === 'exhausted' && outcome.refusals === 0)
      return { kind: 'impossible', reason: 'no packing of the goods into the open boxes' };
    if (outcome.kind === 'exhausted') refused = outcome.refusals;
  }
  const ordered = [...puzzle.boxes].sort(byVolume(1));
  const split = searchSplit(
    ordered.map((b) => b.size),
    shapes,
    {
      timeLimitMs: started + options.timeLimitMs - options.now(),
      now: options.now,
      acceptBox: (box, blocks) => planBox(box, blocks, sizes) !== null,
    },
  );
  if (split.kind === 'found') return completable(split.boxes, ordered, sizes, typesOf);
  if (split.kind === 'exhausted' && split.proven) return { kind: 'impossible', reason: 'no share of the goods over the open boxes packs' };
  if (split.kind === 'exhausted')
    return {
      kind: 'undecided',
      reason: 'no share of the goods over the open boxes packs, but a box was not searched to the end or refused a filling',
    };
  return refused > 0
    ? { kind: 'undecided', reason: `${refused} packings found that no order of taps sets down` }
    : { kind: 'undecided', reason: `time limit of ${options.timeLimitMs} ms hit` };
}

type OpenBox = LevelPuzzle['boxes'][number];

/** Boxes by volume, rising (`sign` 1) or falling (−1); boxes of one size next to each other. */
const byVolume =
  (sign: number) =>
  (a: OpenBox, b: OpenBox): number =>
    sign * (volumeOf(a.size) - volumeOf(b.size)) || sizeKey(a.size).localeCompare(sizeKey(b.size)) || a.index - b.index;

/**
 * The orders the search runs in, each for a share of the time: every one is complete, so any that
 * runs out of choices proves the level impossible, but some find a packing much sooner than others.
 * Boxes of one size stay next to each other, so that the search meets a box boundary it has failed
 * at before, whichever of them was filled first.
 */
function searchOrders(open: readonly OpenBox[], shapes: readonly Shape[]): { boxes: OpenBox[]; shapeOrder: number[]; across: boolean }[] {
  const boxOrders = [[...open].sort(byVolume(-1)), [...open].sort(byVolume(1))];
  const odd = (s: Size3): number => (s[0] % 2) + (s[2] % 2);
  const shapeKeys: ((s: Size3) => number[])[] = [
    (s) => [-volumeOf(s)],
    (s) => [volumeOf(s)],
    (s) => [-s[2], -volumeOf(s)],
    (s) => [-odd(s), -volumeOf(s)],
  ];
  const indices = shapes.map((_, i) => i);
  const layered = shapeKeys.flatMap((key) => {
    const shapeOrder = [...indices].sort((a, b) => compareKeys(key(shapes[a].size), key(shapes[b].size)));
    return boxOrders.map((boxes) => ({ boxes, shapeOrder, across: false }));
  });
  // Filled across the width first, the largest goods first (see `acrossFirst`).
  return [...layered, ...layered.slice(0, ACROSS_RUNS).map((run) => ({ ...run, across: true }))];
}

function compareKeys(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return a[i] - b[i];
  return 0;
}

/** The verdict for a packing found: each box's taps, the goods types handed out shape by shape. */
function completable(
  found: readonly (readonly PlacedBlock[])[],
  boxes: readonly OpenBox[],
  sizes: readonly Size3[],
  typesOf: readonly number[][],
): LevelVerdict {
  const left = typesOf.map((types) => [...types]);
  const plans = found.map((blocks, i): BoxPlan => {
    const taps = planBox(boxes[i].size, blocks, sizes) ?? [];
    return { box: boxes[i].index, taps: taps.map((tap) => ({ ...tap, type: left[tap.block.shape].pop() as number })) };
  });
  return { kind: 'completable', plans: plans.filter((p) => p.taps.length > 0) };
}
