import { describe, expect, it } from 'vitest';
import { Random } from '../../engine/Random';
import { getgoodNum, getsize, getVolume, skinzon } from './GoodsCatalogue';
import {
  balanceCounts,
  chooseBasketTypes,
  freeVolume,
  introLevel,
  introOpensBox,
  pickLockedBox,
  pickShelves,
  smallestItem,
} from './levelGeneration';

/**
 * The seeds are 1, 7920, 15839 and so on: spread out, yet the same on each run, so the statistical
 * limits below cannot fail by chance.
 */
const SEEDS = Array.from({ length: 2000 }, (_, n) => n * 7919 + 1);
const FIRST_RUN_OWNED = [0, 1, 2, 3, 4, 5, 12];
const ownsFrom = (owned: readonly number[]) => (type: number) => owned.includes(type);
/**
 * A type without a catalogue volume adds 0. The counts must be in the same order as the types,
 * since both are read by the same index.
 */
const goodsVolume = (types: readonly number[], counts: readonly number[]) =>
  counts.reduce((sum, count, j) => sum + count * (getVolume(types[j]) ?? 0), 0);

// The random numbers a seed yields after `skip` draws, to check how many draws a step took.
function drawsAfter(seed: number, skip: number): number {
  // Seeding here resets the sequence shared with the code under test. In
  // expect(Random.value()).toBe(drawsAfter(…)) the left side is evaluated first, so the tested
  // position is read before it is lost; the two must not be swapped.
  Random.seed(seed);
  for (let n = 0; n < skip; n++) Random.value();
  return Random.value();
}

describe('chooseBasketTypes', () => {
  it('gives a first-run player exactly the seven owned types, in varying order', () => {
    const orders = new Set<string>();
    for (const seed of SEEDS) {
      Random.seed(seed);
      const types = chooseBasketTypes(FIRST_RUN_OWNED, ownsFrom(FIRST_RUN_OWNED));
      // The copy matters: sort works in place, and the dealt order is still needed for the join on
      // the next line.
      expect([...types].sort((a, b) => a - b)).toEqual(FIRST_RUN_OWNED);
      orders.add(types.join());
    }
    expect(orders.size).toBeGreaterThan(500);
  });

  it('never deals types 6 and 15 together, and deals each of them sometimes', () => {
    // Reversing the catalogue's list puts the owned goods in another order, so the rule about 6
    // and 15 is not tested on catalogue order alone.
    const owned = [...skinzon].reverse();
    let with6 = 0;
    let with15 = 0;
    for (const seed of SEEDS) {
      Random.seed(seed);
      const types = chooseBasketTypes(owned, ownsFrom(owned));
      expect(types).toHaveLength(7);
      expect(new Set(types).size).toBe(7);
      expect(types.includes(6) && types.includes(15)).toBe(false);
      if (types.includes(6)) with6++;
      if (types.includes(15)) with15++;
    }
    // Without these two counts, a chooser that always dropped both types would pass the check
    // above.
    expect(with6).toBeGreaterThan(100);
    expect(with15).toBeGreaterThan(100);
  });

  it('excludes 15 without drawing for it when the player does not own 15', () => {
    const owned = [0, 1, 2, 3, 4, 5, 6, 12];
    // Eight types minus none excluded (15 is not owned) → one removal draw, then 7 shuffle draws.
    Random.seed(99);
    const types = chooseBasketTypes(owned, ownsFrom(owned));
    expect(types).toHaveLength(7);
    // After one removal and seven shuffle draws, the next number must be the ninth of seed 99. A
    // draw spent on choosing between 6 and 15 would make it the tenth.
    expect(Random.value()).toBe(drawsAfter(99, 8));
  });

  it('keeps fewer than seven types when the player owns fewer', () => {
    Random.seed(3);
    // The list names 15 while the ownership function denies it, and 15 is left out; the remaining
    // two types are dealt without padding up to seven.
    expect(chooseBasketTypes([4, 15, 2], () => false).sort()).toEqual([2, 4]);
  });
});

describe('pickShelves', () => {
  it.each([false, true])('gives exactly one large shelf (type 13 in play: %s)', (has13) => {
    // Counts on which shelf the large prefab 3 lands. The four odds add up to 1, and closeness to
    // one decimal means within 0.05, so shelf 2 passes with a share between 0.097 and 0.197.
    const landing = [0, 0, 0, 0];
    for (const seed of SEEDS) {
      Random.seed(seed);
      const picks = pickShelves(has13);
      expect(picks).toHaveLength(4);
      expect(picks.filter((p) => p === 3)).toHaveLength(1);
      expect(picks.every((p) => Number.isInteger(p) && p >= 0 && p <= 3)).toBe(true);
      landing[picks.indexOf(3)]++;
    }
    // Odds 0.3, 0.7·0.3, 0.7²·0.3, 0.7³ for shelves 0..3.
    [0.3, 0.21, 0.147, 0.343].forEach((p, shelf) => expect(landing[shelf] / SEEDS.length).toBeCloseTo(p, 1));
  });

  it('gives the special block prefab 0 on the top shelf, or on shelf 1 under a large top shelf', () => {
    let secondShelf = 0;
    for (const seed of SEEDS) {
      Random.seed(seed);
      const picks = pickShelves(true);
      // The special block's shelf follows from the result itself: index 0, unless the large prefab
      // already took it, then index 1.
      const special = picks[0] === 3 ? 1 : 0;
      expect(picks[special]).toBe(0);
      if (special === 1) secondShelf++;
    }
    // Makes sure the case of a large top shelf really came up among the seeds.
    expect(secondShelf).toBeGreaterThan(0);
  });

  it('uses prefabs 1 and 2 and leaves the top shelf free without type 13', () => {
    const used = new Set<number>();
    for (const seed of SEEDS) {
      Random.seed(seed);
      // Picks are pooled over all seeds, so each prefab from 0 to 3 has to turn up at least once
      // and no other number may.
      pickShelves(false).forEach((p) => used.add(p));
    }
    expect([...used].sort()).toEqual([0, 1, 2, 3]);
  });

  it('reproduces the previous picks on a refresh and draws the same numbers', () => {
    for (const seed of SEEDS.slice(0, 200)) {
      Random.seed(seed);
      const fresh = pickShelves(false);
      const nextAfterFresh = Random.value();
      // The previous picks come from another seed and the other type-13 setting, so getting them
      // back shows that they were kept and not drawn again by luck.
      Random.seed(seed + 1);
      const previous = pickShelves(true);
      Random.seed(seed);
      expect(pickShelves(false, previous)).toEqual(previous);
      // A refresh must use up as many draws as a fresh pick, or whatever is drawn next from the
      // same seed would differ.
      expect(Random.value()).toBe(nextAfterFresh);
      expect(fresh).toHaveLength(4);
    }
  });
});

describe('pickLockedBox', () => {
  it('draws every box of the fridge over many seeds', () => {
    const seen = new Set<number>();
    for (const seed of SEEDS) {
      Random.seed(seed);
      seen.add(pickLockedBox(11));
    }
    expect([...seen].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('keeps the previous box on a refresh without drawing', () => {
    Random.seed(5);
    expect(pickLockedBox(11, 7)).toBe(7);
    // Zero draws skipped means the very first number of seed 5 is still waiting.
    expect(Random.value()).toBe(drawsAfter(5, 0));
  });

  // Valid indexes for eleven boxes are the whole numbers 0 to 10, so 11 lies just outside. Each
  // bad value costs exactly one draw, the same as having no previous box.
  it.each([
    ['unset (-1)', -1],
    ['past the last box', 11],
    ['not whole', 2.5],
  ])('draws anew when the previous index is %s', (_name, previous) => {
    Random.seed(5);
    const index = pickLockedBox(11, previous);
    expect(index).toBeGreaterThanOrEqual(0);
    expect(index).toBeLessThan(11);
    expect(Random.value()).toBe(drawsAfter(5, 1));
  });

  it('answers -1 for a fridge without boxes', () => {
    // The same -1 makes freeVolume leave nothing out, so the two can be chained for an empty
    // fridge.
    expect(pickLockedBox(0)).toBe(-1);
  });
});

describe('freeVolume', () => {
  it('leaves out the locked box only', () => {
    // 256 + 512 + 384 is 1152; locking index 1 takes off 512 and leaves 640, while index -1
    // matches no box and keeps the full sum.
    expect(freeVolume([256, 512, 384], 1)).toBe(640);
    expect(freeVolume([256, 512, 384], -1)).toBe(1152);
  });
});

// The answer is a pair: the smallest volume, then its basket index. For types 8, 5 and 0 the
// volumes are 32, 6 and 8, giving [6, 1]. With no baskets the pair is [1000, 0], so that index 0
// points at nothing.
describe('smallestItem', () => {
  it.each([
    ['no baskets', [], [1000, 0]],
    ['a tie goes to the first', [2, 3], [16, 0]],
    ['smallest in the middle', [8, 5, 0], [6, 1]],
    ['an unknown type is never the smallest', [40, 9], [36, 1]],
  ] as const)('%s', (_name, types, expected) => {
    expect(smallestItem(types)).toEqual(expected);
  });
});

describe('balanceCounts', () => {
  // In the last row the goods are 300 too many. Type 9 gives up three pairs of 36-unit items (216)
  // and stops at 2; the 84 still missing take six pairs of 8-unit items (96), so type 0 falls from
  // 24 to 12 and 12 units stay free.
  it.each<[string, number[], number, number[]]>([
    // Types 12 and 8 both hold 32-unit items: the first of them gives up the pair.
    ['over by one pair of the largest', [0, 12, 8], 24 * 8 + 12 * 32 + 16 * 32 - 64, [24, 10, 16]],
    // Over by 20: one pair of 32 brings it to 44 to spare.
    ['over by less than a pair', [8, 0], 16 * 32 + 24 * 8 - 20, [14, 24]],
    // The largest basket keeps one pair; the next largest gives up the rest.
    ['over by more than the largest basket holds', [9, 0], 8 * 36 + 24 * 8 - 300, [2, 12]],
  ])('trims pairs off the largest items when the base counts need more than the free volume: %s', (_, types, free, counts) => {
    Random.seed(1);
    const result = balanceCounts(types, free);
    expect(result.counts).toEqual(counts);
    // baseRemaining is measured before any trimming, so it is negative in these rows: -64, -20 and
    // -300. The value after trimming is in remaining: 0, 44 and 12.
    expect(result.baseRemaining).toBe(
      free -
        goodsVolume(
          types,
          types.map((t) => getgoodNum(t) ?? 0),
        ),
    );
    expect(result.remaining).toBe(free - goodsVolume(types, counts));
    expect(result.remaining).toBeGreaterThanOrEqual(0);
    expect(result.exactFill).toBeNull();
    // Trimming is fully determined by the volumes and must leave the random sequence untouched.
    expect(Random.value()).toBe(drawsAfter(1, 0));
  });

  it.each<[string, [number, number, number][], number[], number]>([
    // Eggs (2 × 2 × 3) and red apples (2 × 4 × 4) in two boxes 6 deep, no cell to spare: a line 6
    // deep takes two eggs' depths or an apple's with room beside it, and nothing is 2 deep, so one
    // pair of apples comes off and leaves the room they need.
    [
      'depth lines that cannot take the apples',
      [
        [4, 8, 6],
        [4, 8, 6],
      ],
      [16, 4],
      64,
    ],
    // One box 6 and one 8 deep take the same goods as they are: eggs in the one, apples in the other.
    [
      'boxes that can take them',
      [
        [4, 8, 6],
        [4, 8, 8],
      ],
      [16, 8],
      0,
    ],
  ])('given the open boxes, trims pairs off the largest items only where the boxes cannot take the goods: %s', (_, boxes, counts, left) => {
    const free = boxes.reduce((sum, [x, y, z]) => sum + x * y * z, 0);
    Random.seed(5);
    const plain = balanceCounts([1, 8], free);
    const drawsPlain = Random.value();
    Random.seed(5);
    const result = balanceCounts([1, 8], free, boxes);
    expect(result.counts).toEqual(counts);
    expect(result.remaining).toBe(left);
    expect(free - goodsVolume([1, 8], result.counts)).toBe(left);
    expect(plain.counts.map((c, j) => c - result.counts[j]).every((d) => d >= 0 && d % 2 === 0)).toBe(true);
    expect(Random.value()).toBe(drawsPlain);
  });

  it('draws nothing for a level without baskets', () => {
    Random.seed(8);
    expect(balanceCounts([], 500)).toEqual({ counts: [], baseRemaining: 500, remaining: 500, exactFill: null });
    expect(Random.value()).toBe(drawsAfter(8, 0));
  });

  it('stops after 201 passes when no basket may grow', () => {
    Random.seed(2);
    const result = balanceCounts([9, 13, 15], 10_000);
    expect(result.counts).toEqual([8, 8, 8]);
    expect(result.remaining).toBe(10_000 - (8 * 36 + 8 * 24 + 8 * 36));
    // Each pass costs one draw even when the basket drawn may not grow, so 201 passes move the
    // sequence on by 201.
    expect(Random.value()).toBe(drawsAfter(2, 201));
  });

  it('adds pairs of the smallest item when nothing divides the rest, and may overshoot', () => {
    Random.seed(4);
    // 100 left of 8-unit items: 100, 84, 68, 52, 36, 20, 4, -12: seven pairs.
    const result = balanceCounts([0], 24 * 8 + 100);
    // Pairs take 16 off at a time, so the rest always stays 4 above a multiple of 8 and an exact
    // fill never comes. Seven pairs raise 24 to 38, and a negative remaining is a legal result
    // that callers must expect.
    expect(result).toEqual({ counts: [38], baseRemaining: 100, remaining: -12, exactFill: null });
  });

  it.each([
    // Type 9 (3 × 4 × 3, 36) first, type 12 (32) second: drawing type 9 does nothing; drawing type 12
    // finds the rest less a pair at 96 or below, and type 9 fills the rest.
    ['items odd both ways, four of them', [9, 12], 8 * 36 + 12 * 32 + 144, [12, 12], 4, 0],
    // Two more 3 × 3 footprints among the 2 × 2 ones could never pack in the even boxes, nor could
    // three: the fill adds none and leaves the room free.
    ['items odd both ways, a number that is not a multiple of four', [9, 12], 8 * 36 + 12 * 32 + 72, [8, 12], 0, 72],
    ['items odd both ways, one short of four', [9, 12], 8 * 36 + 12 * 32 + 108, [8, 12], 0, 108],
    // Type 6 (1 × 4 × 2, 8) never takes pairs either: five would be one too many to pair up.
    ['one fewer of an odd number of items of odd width', [6, 0], 16 * 8 + 24 * 8 + 40, [20, 24], 4, 8],
  ])('lets the exact fill go to a basket that never takes pairs: %s', (_, types, free, counts, added, remaining) => {
    Random.seed(6);
    const result = balanceCounts(types, free);
    expect(result.counts).toEqual(counts);
    expect(result.exactFill).toEqual({ basket: 0, added });
    expect(result.remaining).toBe(remaining);
  });

  it('fills exactly with an odd number of items whose width and depth are even', () => {
    // Type 0 (2 × 2 × 2) takes the 40 left as five items.
    Random.seed(3);
    const result = balanceCounts([0], 24 * 8 + 40);
    expect(result).toEqual({ counts: [29], baseRemaining: 40, remaining: 0, exactFill: { basket: 0, added: 5 } });
  });

  // A rest from 256 shrinks by 16 or 64 per pair, so it may or may not still divide by 32. From
  // 200 it is always 8 above a multiple of 16, so 32 never divides it and the 8-unit basket must
  // do the fill.
  it.each([
    // [types, extra volume, expected exact-fill basket for a remainder r]
    ['8-unit first always wins', [0, 12], 256, () => 0],
    ['32-unit first wins when it divides', [12, 0], 256, (r: number) => (r % 32 === 0 ? 0 : 1)],
    ['only the 8-unit divides', [12, 0], 200, () => 1],
  ] as const)('fills the rest exactly with the first dividing basket: %s', (_name, types, extra, expectedBasket) => {
    const base = goodsVolume(
      types,
      types.map((t) => getgoodNum(t) ?? 0),
    );
    for (const seed of SEEDS.slice(0, 300)) {
      Random.seed(seed);
      const result = balanceCounts(types, base + extra);
      expect(result.remaining).toBe(0);
      expect(goodsVolume(types, result.counts)).toBe(base + extra);
      const fill = result.exactFill!;
      // Recovers how much room was left when the fill happened: the number of items added times
      // their volume, since nothing remains afterwards.
      const rest = fill.added * (getVolume(types[fill.basket]) ?? 0);
      // The fill starts once the rest less a pair is at most 96, so the rest itself can exceed 96
      // by at most one pair of the largest items here, 2 · 32.
      expect(rest).toBeLessThanOrEqual(96 + 2 * 32);
      expect(fill.basket).toBe(expectedBasket(rest));
    }
  });

  it('over generated levels: pairs only for eligible types, and the fill lands close to the free volume', () => {
    const owned = [...skinzon];
    for (const seed of SEEDS) {
      Random.seed(seed);
      const types = chooseBasketTypes(owned, ownsFrom(owned));
      const free = 3000 + Random.int(2000);
      const result = balanceCounts(types, free);
      const [, smallest] = smallestItem(types);
      types.forEach((type, j) => {
        const added = result.counts[j] - (getgoodNum(type) ?? 0);
        expect(added).toBeGreaterThanOrEqual(0);
        const fill = result.exactFill?.basket === j ? result.exactFill.added : 0;
        if ([6, 9, 13, 15].includes(type) && j !== smallest) expect(added).toBe(fill);
        else if (j !== smallest) expect((added - fill) % 2).toBe(0);
      });
      expect(goodsVolume(types, result.counts)).toBe(free - result.remaining);
      // Either filled exactly (but for up to three odd-sided items), overshot by less than a pair of the smallest item, or
      // ran out of passes (a start far from full with few eligible baskets).
      if (result.exactFill) {
        const v = getVolume(types[result.exactFill.basket])!;
        expect(result.remaining % v).toBe(0);
        expect(result.remaining).toBeLessThan(4 * v);
      } else if (result.remaining <= 0) expect(result.remaining).toBeGreaterThan(-2 * smallestItem(types)[0]);
      // Goods of odd width or depth come in even numbers, so that they can pair up in the boxes; the 3-wide goods that
      // never take pairs, odd both ways, in fours.
      types.forEach((type, j) => {
        const size = getsize(type)!;
        if (size.x % 2 === 1 || size.z % 2 === 1) expect(result.counts[j] % 2, `type ${type}`).toBe(0);
        if ([9, 13, 15].includes(type) && j !== smallest) expect(result.counts[j] % 4, `type ${type}`).toBe(0);
      });
    }
  });
});

describe('introduction levels', () => {
  // The last column cross-checks the counts: 24 items of 32 units fill one 768-unit shelf, as do
  // 48 of 16 units, so level 1 packs two shelves and levels 2 and 3 pack three.
  it.each([
    [1, [12, 23], [24, 24], 'bing1', 15, 0.5, 2 * 768],
    [2, [12, 3, 23], [24, 48, 24], 'bing2', 10, 0.75, 3 * 768],
    [3, [12, 3, 11], [24, 48, 24], 'bing2', 10, 0.75, 3 * 768],
  ])('level %i has its fixed goods and small fridge', (level, types, counts, anchor, stripDrop, doorScale, volume) => {
    expect(introLevel(level)).toEqual({ types, counts, anchor, stripDrop, doorScale, shelves: [0, 1, 2, 3] });
    expect(goodsVolume(types, counts)).toBe(volume);
  });

  // Level 4 is the first without a fixed layout. codeMismatch relies on undefined here to treat a
  // level as generated and apply the seven-type rule.
  it.each([0, 4, 1.5])('has no fixed layout for level %s', (level) => {
    expect(introLevel(level)).toBeUndefined();
  });

  // The limit is 768 · (level + 1), and a box opens while the running volume is strictly below it.
  // Level 3 therefore opens four shelves' worth for goods that fill three.
  it.each([
    [1, 1535, true],
    [1, 1536, false],
    [2, 2303, true],
    [2, 2304, false],
    [3, 3071, true],
    [3, 3072, false],
  ])('level %i opens a box after %i open units: %s', (level, running, opens) => {
    expect(introOpensBox(running, level)).toBe(opens);
  });

  it('opens whole shelves of 768 in level 1: the first two, not a box more', () => {
    const boxes = [256, 512, 384, 384, 128, 640, 768];
    let running = 0;
    const open = boxes.map((volume) => {
      const opens = introOpensBox(running, 1);
      // The volume is added after asking, and for closed boxes too. The totals asked about are 0,
      // 256, 768, 1152, 1536, 1664 and 2304, so the fifth box is the first to meet the limit of
      // 1536.
      running += volume;
      return opens;
    });
    expect(open).toEqual([true, true, true, true, false, false, false]);
  });
});
