// Level generation from level 4 on, as pure steps over plain data: the seven basket types, the
// four shelf prefabs, the locked box and the item counts balanced against the fridge's free
// volume; and the fixed introduction of levels 1–3. Every random number comes from Random, drawn
// in the order the steps below draw them, so a seeded run always yields the same level; the
// refresh path draws the same numbers as a fresh pick and throws them away.

import { Random } from '../../engine/Random';
import { getgoodNum, getsize, getVolume } from './GoodsCatalogue';
import { lineShortage } from './lineBounds';
import type { Size3 } from './lineBounds';

/** Number of basket types from level 4 on. */
export const BASKET_TYPE_COUNT = 7;
/** Shelf prefab of the large shelf; exactly one shelf of a generated fridge uses it. */
export const LARGE_SHELF = 3;
/** Shelf prefab with room for the special block. */
export const SPECIAL_SHELF_PREFAB = 0;
/** Shelves per fridge, top to bottom. */
export const SHELF_COUNT = 4;
/** Volume of one introduction shelf; the introduction levels open boxes in steps of it. */
export const INTRO_SHELF_VOLUME = 768;

export const BANANA_MILK = 6;
export const DRUMSTICK = 15;
// Balancing stops adding pairs once the remainder minus a pair would be this small or less.
const NEARLY_FULL = 96;
const MAX_PASS_INDEX = 200;

/**
 * The basket types of a generated level: the owned types less one excluded type (15, or 6 for
 * half of the players who own 15), cut down to seven at random and shuffled.
 */
export function chooseBasketTypes(owned: readonly number[], ownsType: (type: number) => boolean): number[] {
  const excluded = ownsType(DRUMSTICK) && Random.value() * 100 > 50 ? BANANA_MILK : DRUMSTICK;
  const types = owned.filter((type) => type !== excluded);
  while (types.length > BASKET_TYPE_COUNT) types.splice(Random.int(types.length), 1);
  // Every position swaps with a position drawn from all of them, itself included. This is not a
  // Fisher–Yates shuffle; it is kept as it is because the levels a seed yields depend on exactly
  // these draws.
  for (let i = 0; i < types.length; i++) {
    const j = Random.int(types.length);
    [types[i], types[j]] = [types[j], types[i]];
  }
  return types;
}

/**
 * The shelf prefab of each shelf, top first. One shelf takes the large prefab (each shelf with
 * odds 0.3 while none has, the last one always); with the special block in play the first shelf
 * that is not the large one takes prefab 0. With `refreshFrom`, the previous picks are kept, but
 * the same random numbers are drawn so that whatever draws next sees the same sequence.
 */
export function pickShelves(hasType13: boolean, refreshFrom?: readonly number[]): number[] {
  const picks: number[] = [];
  let specialShelf = 0; // -1 once the special block has its shelf
  let largePlaced = false;
  for (let i = 0; i < SHELF_COUNT; i++) {
    let pick = Random.int(3);
    if (!largePlaced && (Random.value() * 100 > 70 || i === SHELF_COUNT - 1)) {
      pick = LARGE_SHELF;
      largePlaced = true;
      if (specialShelf === 0) specialShelf = 1;
    }
    if (i === specialShelf && hasType13) {
      pick = SPECIAL_SHELF_PREFAB;
      specialShelf = -1;
    }
    picks.push(refreshFrom?.[i] ?? pick);
  }
  return picks;
}

/**
 * Index of the box that starts locked, any box of any shelf. On a refresh the previous index is
 * kept (and nothing is drawn); an index that does not fit the boxes is drawn anew. −1 when the
 * fridge has no box.
 */
export function pickLockedBox(boxCount: number, refresh?: number): number {
  if (boxCount <= 0) return -1;
  if (refresh !== undefined && Number.isInteger(refresh) && refresh >= 0 && refresh < boxCount) return refresh;
  return Random.int(boxCount);
}

/** The volume of every box but the locked one. */
export function freeVolume(boxVolumes: readonly number[], lockedIndex: number): number {
  return boxVolumes.reduce((sum, volume, index) => (index === lockedIndex ? sum : sum + volume), 0);
}

/**
 * The smallest item volume among the basket types and the first basket that has it. Starts from
 * volume 1000 and basket 0, so an empty list answers [1000, 0].
 */
export function smallestItem(types: readonly number[]): [volume: number, index: number] {
  let best = 1000;
  let index = 0;
  types.forEach((type, j) => {
    const volume = getVolume(type) ?? Infinity;
    if (volume < best) {
      best = volume;
      index = j;
    }
  });
  return [best, index];
}

export interface BalanceResult {
  /** Items per basket, in basket order. */
  counts: number[];
  /** Free volume less the base counts' volume, before any item was added. */
  baseRemaining: number;
  /** Free volume left at the end; 0 after most exact fills, below 0 after a last pair that overshot. */
  remaining: number;
  /** The basket that took the exact fill and how many items it added, if one did. */
  exactFill: { basket: number; added: number } | null;
}

/**
 * Item counts that bring the goods close to the free volume: start from each type's base count,
 * then add pairs to randomly drawn baskets (never types 6 and 15, never the types with a base
 * count of 10 or less) until the remainder would drop to 96 or less; then fill the remainder
 * exactly with the first basket whose item volume divides it (items of odd width or depth in
 * pairs, of both in fours), or else add a pair of the smallest item. At most 201 passes; a pass that draws an excluded basket does nothing but count. Base
 * counts that do not fit the free volume are trimmed instead (see `trimToFit`). Given the inner
 * sizes of the open boxes, goods that provably cannot be packed into them are trimmed too, after the
 * passes (see `trimToLines`).
 */
export function balanceCounts(types: readonly number[], freeVolume: number, openBoxes?: readonly Size3[]): BalanceResult {
  const result = balanceVolume(types, freeVolume);
  if (!openBoxes) return result;
  return { ...result, remaining: trimToLines(types, result.counts, openBoxes, result.remaining) };
}

function balanceVolume(types: readonly number[], freeVolume: number): BalanceResult {
  const volumes = types.map((type) => getVolume(type) ?? 0);
  const bases = types.map((type) => getgoodNum(type) ?? 0);
  const counts = [...bases];
  let remaining = freeVolume - counts.reduce((sum, count, j) => sum + count * volumes[j], 0);
  const baseRemaining = remaining;
  let exactFill: BalanceResult['exactFill'] = null;
  if (types.length === 0) return { counts, baseRemaining, remaining, exactFill };
  if (remaining < 0) return { counts, baseRemaining, remaining: trimToFit(counts, volumes, remaining), exactFill };

  for (let pass = 0; remaining > 0 && pass <= MAX_PASS_INDEX; pass++) {
    const j = Random.int(types.length);
    if (types[j] === BANANA_MILK || types[j] === DRUMSTICK || bases[j] <= 10) continue;
    if (remaining - 2 * volumes[j] > NEARLY_FULL) {
      counts[j] += 2;
      remaining -= 2 * volumes[j];
      continue;
    }
    const k = volumes.findIndex((w) => w > 0 && remaining >= w && remaining % w === 0);
    if (k >= 0) {
      // Items of odd width or depth fill the boxes, all of even width and depth, only two by two: an
      // odd number of them could never pack. Items odd both ways go four by four (two side by side,
      // two behind). Such a fill takes as many items fewer as the basket's total needs to make whole
      // groups, and leaves their room free.
      const whole = remaining / volumes[k];
      const group = packingGroup(types[k]);
      const added = Math.max(0, whole - ((counts[k] + whole) % group));
      counts[k] += added;
      exactFill = { basket: k, added };
      remaining -= added * volumes[k];
      break;
    } else {
      const [smallest, index] = smallestItem(types);
      counts[index] += 2;
      remaining -= 2 * smallest;
    }
  }
  return { counts, baseRemaining, remaining, exactFill };
}

/** How many items of the type make a block of even width and depth: 1, 2 (odd width or depth) or 4 (both odd). */
function packingGroup(type: number): number {
  const size = getsize(type);
  if (!size) return 1;
  return (size.x % 2 === 1 ? 2 : 1) * (size.z % 2 === 1 ? 2 : 1);
}

/**
 * Goods that the counting of lines across the open boxes proves cannot be packed into them (too many
 * items 3 or 4 deep for the depths of the boxes, say, with too little room to spare) would deal a
 * level that cannot be finished without the locked box, as surely as goods of too much volume: pairs
 * come off the basket with the largest items (the first such, never below one pair) until the
 * counting proves nothing. Counts are changed in place; answers the room left. Nothing is drawn, so
 * a level the counting does not rule out is dealt exactly as before.
 */
function trimToLines(types: readonly number[], counts: number[], openBoxes: readonly Size3[], remaining: number): number {
  const sizes = types.map((type): Size3 => {
    const s = getsize(type);
    return s ? [s.x, s.y, s.z] : [0, 0, 0];
  });
  const volumes = types.map((type) => getVolume(type) ?? 0);
  // The counting reads the counts as they shrink from `counts`, not from the shapes.
  const shapes = sizes.map((size, j) => ({ size, count: counts[j] }));
  let left = remaining;
  while (left >= 0 && lineShortage(openBoxes, shapes, counts, left)) {
    let j = -1;
    counts.forEach((count, k) => {
      if (count > 2 && volumes[k] > 0 && (j < 0 || volumes[k] > volumes[j])) j = k;
    });
    if (j < 0) break;
    counts[j] -= 2;
    left += 2 * volumes[j];
  }
  return left;
}

/**
 * Base counts that already need more room than the open boxes offer would deal a level that cannot
 * be finished without the locked box: pairs come off the basket with the largest items (the first
 * such, never below one pair) until the goods fit. Counts are changed in place; answers the room
 * left, which stays below a pair of the largest items. Nothing is drawn, as on the path that adds.
 */
function trimToFit(counts: number[], volumes: readonly number[], remaining: number): number {
  let left = remaining;
  while (left < 0) {
    let j = -1;
    counts.forEach((count, k) => {
      if (count > 2 && (j < 0 || volumes[k] > volumes[j])) j = k;
    });
    if (j < 0) break;
    counts[j] -= 2;
    left += 2 * volumes[j];
  }
  return left;
}

export interface IntroLevel {
  /** Basket types, in basket order. */
  types: number[];
  /** Items per basket. */
  counts: number[];
  /** The anchor node the small fridge's body moves to. */
  anchor: 'bing1' | 'bing2';
  /** How far the door strip "zhitiao" is lowered along its local y. */
  stripDrop: number;
  /** Local y scale of the door panel "men" and the top "shang". */
  doorScale: number;
  /** Shelf prefab per shelf: shelf i uses prefab i. */
  shelves: number[];
}

/** The fixed fridge and goods of levels 1–3; undefined for any other level. */
export function introLevel(level: number): IntroLevel | undefined {
  const shelves = [0, 1, 2, 3];
  switch (level) {
    case 1:
      return { types: [12, 23], counts: [24, 24], anchor: 'bing1', stripDrop: 15, doorScale: 0.5, shelves };
    case 2:
      return { types: [12, 3, 23], counts: [24, 48, 24], anchor: 'bing2', stripDrop: 10, doorScale: 0.75, shelves };
    case 3:
      return { types: [12, 3, 11], counts: [24, 48, 24], anchor: 'bing2', stripDrop: 10, doorScale: 0.75, shelves };
    default:
      return undefined;
  }
}

/**
 * Whether an introduction box opens: it does while the volume of the boxes before it (in box
 * order) is below level · 768 + 768. The caller adds the box's own volume after asking.
 */
export function introOpensBox(runningVolume: number, level: number): boolean {
  return runningVolume < level * INTRO_SHELF_VOLUME + INTRO_SHELF_VOLUME;
}
