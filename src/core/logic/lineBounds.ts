// Counting arguments that rule a packing out before any search: cut every box into lines of unit
// cells along one axis; each block then lies across x · y (or y · z) of those lines, taking a stretch
// as long as its own size on that axis, and in a full box every line is covered exactly by such
// stretches and empty cells (each empty cell a stretch of 1). What cannot be split that way cannot
// be packed.
//
// In depth the boxes of the game are 6 or 8 deep and the goods at most 4: in a line of 6 a stretch
// of 4 needs a 2 or two 1s beside it, a 3 another 3 or a 1; in a line of 8 two 4s fill it, a 4 and
// a 3 leave room for a 1, two 3s for a 2. Across, boxes are 4 to 12 wide and always even: a line holds an even number of odd stretches,
// so a 3 in a line 4 wide needs a 1 beside it, and lines 6 to 12 wide hold their 3s in pairs; and
// blocks of odd width (or depth) must come in even numbers when they all share one cross-section.

export type Size3 = readonly [x: number, y: number, z: number];

/** Blocks of one size, and how many of them must go in. */
export interface Shape {
  readonly size: Size3;
  readonly count: number;
}

// Boxes up to this deep are judged along the depth; goods are at most 4 deep.
const DEEPEST_LINE = 8;

/** Stretches per length along an axis, and the empty cells that count as stretches of 1. */
function stretches(shapes: readonly Shape[], counts: readonly number[], axis: 0 | 2, slack: number): number[] {
  const byLength = [slack, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
  shapes.forEach((shape, i) => {
    const [x, y, z] = shape.size;
    const length = axis === 2 ? z : x;
    const across = axis === 2 ? x * y : y * z;
    byLength[length - 1] += counts[i] * across;
  });
  return byLength;
}

/**
 * Whether depth lines 4, 6 and 8 long (`lines[d]` of length d) can take `fours` stretches of 4 and
 * `threes` of 3 with `ones` stretches of 1 to spare. A line holds up to two 4s (8 deep), a 4 and a 3
 * (8 deep, the 1 left over taken by a 1), a pair of 3s (6 or 8 deep), a single 3 (its odd rest
 * taking a 1), or no 3 and as many 4s as fit; 2s and 1s fill every rest, so a rest of odd length
 * costs a 1 and no more. Tried for every number of 4-and-3 lines and of single 3s: the pairs and
 * singles left go where they take the least room from the 4s (a single first into a 4-deep line,
 * then each into a 6-deep line, last into an 8-deep one, where it takes the room of two 4s).
 */
function depthLinesHold(lines: readonly number[], fours: number, threes: number, ones: number): boolean {
  const [l4, l6, l8] = [lines[4], lines[6], lines[8]];
  for (let mixed = 0; mixed <= Math.min(l8, threes, fours, ones); mixed++) {
    for (let singles = (threes - mixed) % 2; singles <= Math.min(ones - mixed, threes - mixed); singles += 2) {
      const pairs = (threes - mixed - singles) / 2;
      const inShort = Math.min(singles, l4);
      const items = pairs + singles - inShort;
      const inMiddle = Math.min(items, l6);
      const inLong = items - inMiddle;
      if (inLong > l8 - mixed) continue;
      const room = l4 - inShort + (l6 - inMiddle) + 2 * (l8 - mixed - inLong);
      if (fours - mixed <= room) return true;
    }
  }
  return false;
}

/** Why the depth lines cannot take every stretch, or null; judged only when every box is 4, 6 or 8 deep. */
function depthShortage(boxes: readonly Size3[], shapes: readonly Shape[], counts: readonly number[], slack: number): string | null {
  if (boxes.some((b) => ![4, 6, 8].includes(b[2]))) return null;
  const byLength = stretches(shapes, counts, 2, slack);
  if (byLength.slice(4).some((n) => n > 0)) return null;
  const [ones, , threes, fours] = byLength;
  const lines = Array.from({ length: DEEPEST_LINE + 1 }, () => 0);
  for (const [w, h, d] of boxes) lines[d] += w * h;
  if (depthLinesHold(lines, fours, threes, ones)) return null;
  return `depth lines of ${[4, 6, 8]
    .filter((d) => lines[d] > 0)
    .map((d) => `${lines[d]} × ${d}`)
    .join(', ')} cannot take ${fours} stretches of 4 and ${threes} of 3 with ${ones} of 1`;
}

/**
 * Why the width lines cannot take the stretches 3 long, or null; only boxes all of even width are
 * judged. A line takes its 3s in pairs, up to the largest even number that fits; a line whose most
 * is odd (4 or 10 wide) may take one more, with a 1 beside it.
 */
function widthShortage(boxes: readonly Size3[], shapes: readonly Shape[], counts: readonly number[], slack: number): string | null {
  if (boxes.some((b) => b[0] % 2 !== 0)) return null;
  const [ones, , threes] = stretches(shapes, counts, 0, slack);
  let pairedRoom = 0;
  let oddLines = 0;
  for (const [w, h, d] of boxes) {
    const lines = h * d;
    const most = Math.floor(w / 3);
    pairedRoom += lines * (most - (most % 2));
    if (most % 2 === 1) oddLines += lines;
  }
  const unpaired = Math.max(0, threes - pairedRoom);
  if (unpaired > oddLines || unpaired > ones) return `${threes} width stretches of 3 but room for ${pairedRoom + Math.min(oddLines, ones)}`;
  return null;
}

/**
 * Why the odd blocks along an axis cannot pair up, or null. With every box even along the axis and
 * no cell to spare, every line holds an even number of odd stretches. When all blocks odd along the
 * axis have the same cross-section, the lowest corner among them with an odd number of blocks would
 * leave its first cell covered an odd number of times; so each corner holds an even number, and so
 * does the whole fridge.
 */
function parityShortage(
  boxes: readonly Size3[],
  shapes: readonly Shape[],
  counts: readonly number[],
  slack: number,
  axis: 0 | 2,
): string | null {
  if (slack > 0 || boxes.some((b) => b[axis] % 2 !== 0)) return null;
  const odd = shapes.flatMap((shape, i) => (shape.size[axis] % 2 === 1 && counts[i] > 0 ? [i] : []));
  const across = (i: number): string => shapes[i].size.filter((_, k) => k !== axis).join('x');
  if (odd.length === 0 || odd.some((i) => across(i) !== across(odd[0]))) return null;
  const total = odd.reduce((sum, i) => sum + counts[i], 0);
  return total % 2 === 1 ? `${total} blocks ${axis === 0 ? 'of odd width' : 'of odd depth'} cannot pair up` : null;
}

/**
 * Why the counting above proves that the goods left (`counts` of each shape) cannot fill the boxes
 * with `slack` cells to spare, or null when it proves nothing.
 */
export function lineShortage(boxes: readonly Size3[], shapes: readonly Shape[], counts: readonly number[], slack: number): string | null {
  return (
    depthShortage(boxes, shapes, counts, slack) ??
    widthShortage(boxes, shapes, counts, slack) ??
    parityShortage(boxes, shapes, counts, slack, 0) ??
    parityShortage(boxes, shapes, counts, slack, 2)
  );
}

// Full-height blocks make slabs: cut a set of boxes of one height into slabs one cell wide across
// (the lines of a slab run in depth, one per cell of height). A block as tall as the boxes covers,
// in each slab it crosses, a stretch of every line of the slab, the same stretch in all of them; a
// lower block covers a stretch of as many lines as its width times its height. So every slab has
// one set of full-height stretches, the same in all its lines, and each line is completed to its
// length by stretches of lower blocks and empty cells. Counted over the slabs: the full-height
// blocks give as many slab-stretches of each depth as their count times their width, the lower ones
// as many line-stretches of each depth as their count times width times height, the empty cells
// line-stretches of 1; if no choice of how many slabs of each box depth take each set of full-height
// stretches, and how many of their lines take each completion, uses them all up exactly, nothing
// packs. The same holds with width and depth swapped: slabs one cell deep, lines across.

// The count of slabs and lines is searched for with at most this many steps; past it, nothing is proven.
const SLAB_STEPS = 200_000;

/** Multisets of `lengths` (each any number of times) adding up to `total`, as counts per length. */
function multisetsOf(lengths: readonly number[], total: number): number[][] {
  const out: number[][] = [];
  const current = lengths.map(() => 0);
  const pick = (i: number, rest: number): void => {
    if (i === lengths.length) {
      if (rest === 0) out.push([...current]);
      return;
    }
    for (let n = Math.floor(rest / lengths[i]); n >= 0; n--) {
      current[i] = n;
      pick(i + 1, rest - n * lengths[i]);
    }
    current[i] = 0;
  };
  pick(0, total);
  return out;
}

class OutOfSteps {}

/** Whether the slab count above can be met along one axis (`axis` 2: lines in depth, slabs across; 0: the other way). */
function slabsHold(boxes: readonly Size3[], shapes: readonly Shape[], counts: readonly number[], slack: number, axis: 0 | 2): boolean {
  const height = boxes[0][1];
  const across = axis === 2 ? 0 : 2;
  const present = shapes.flatMap((_, i) => (counts[i] > 0 ? [i] : []));
  const tall = present.filter((i) => shapes[i].size[1] === height);
  if (tall.length === 0) return true;
  const low = present.filter((i) => shapes[i].size[1] !== height);
  const tallLengths = [...new Set(tall.map((i) => shapes[i].size[axis]))];
  const lineLengths = [...new Set([1, ...low.map((i) => shapes[i].size[axis])])];
  const tallLeft = tallLengths.map((d) =>
    tall.reduce((sum, i) => (shapes[i].size[axis] === d ? sum + counts[i] * shapes[i].size[across] : sum), 0),
  );
  const linesLeft = lineLengths.map((d) =>
    low.reduce(
      (sum, i) => (shapes[i].size[axis] === d ? sum + counts[i] * shapes[i].size[across] * shapes[i].size[1] : sum),
      d === 1 ? slack : 0,
    ),
  );
  // Slab kinds: a box length along the lines, a set of full-height stretches and the completions of its lines.
  const slabsOf = new Map<number, number>();
  for (const box of boxes) slabsOf.set(box[axis], (slabsOf.get(box[axis]) ?? 0) + box[across]);
  const groups = [...slabsOf].map(([length, slabs]) => ({
    slabs,
    kinds: Array.from({ length: length + 1 }, (_, used) => used).flatMap((used) =>
      multisetsOf(tallLengths, used).flatMap((stretches) => {
        const fills = multisetsOf(lineLengths, length - used);
        return fills.length > 0 ? [{ stretches, fills }] : [];
      }),
    ),
  }));
  let steps = 0;
  const failed = new Set<string>();
  const step = (): void => {
    if (++steps > SLAB_STEPS) throw new OutOfSteps();
  };
  // Slabs of kind `k` of group `g` and on, `slabs` of the group still to choose.
  const chooseSlabs = (g: number, k: number, slabs: number): boolean => {
    step();
    if (g === groups.length) return tallLeft.every((n) => n === 0) && linesLeft.every((n) => n === 0);
    if (k === groups[g].kinds.length) return slabs === 0 && chooseSlabs(g + 1, 0, groups[g + 1]?.slabs ?? 0);
    const key = `${g}/${k}/${slabs}/${tallLeft.join(',')}/${linesLeft.join(',')}`;
    if (failed.has(key)) return false;
    const { stretches } = groups[g].kinds[k];
    const most = stretches.reduce((m, n, j) => (n > 0 ? Math.min(m, Math.floor(tallLeft[j] / n)) : m), slabs);
    for (let s = most; s >= 0; s--) {
      stretches.forEach((n, j) => (tallLeft[j] -= n * s));
      const found = chooseLines(g, k, 0, s * height, slabs - s);
      stretches.forEach((n, j) => (tallLeft[j] += n * s));
      if (found) return true;
    }
    failed.add(key);
    return false;
  };
  // `lines` lines of the slabs of kind `k` still to complete, with completion `f` and on.
  const chooseLines = (g: number, k: number, f: number, lines: number, slabsAfter: number): boolean => {
    step();
    if (lines === 0) return chooseSlabs(g, k + 1, slabsAfter);
    const fills = groups[g].kinds[k].fills;
    if (f === fills.length) return false;
    const fill = fills[f];
    const most = fill.reduce((m, n, j) => (n > 0 ? Math.min(m, Math.floor(linesLeft[j] / n)) : m), lines);
    for (let m = most; m >= 0; m--) {
      fill.forEach((n, j) => (linesLeft[j] -= n * m));
      const found = chooseLines(g, k, f + 1, lines - m, slabsAfter);
      fill.forEach((n, j) => (linesLeft[j] += n * m));
      if (found) return true;
    }
    return false;
  };
  try {
    return chooseSlabs(0, 0, groups[0].slabs);
  } catch (err) {
    if (err instanceof OutOfSteps) return true;
    throw err;
  }
}

/**
 * Why the full-height blocks cannot stand in slabs as the goods left (`counts` of each shape, `slack`
 * cells to spare) need, or null when the count above proves nothing; only boxes of one height are judged.
 */
export function slabShortage(boxes: readonly Size3[], shapes: readonly Shape[], counts: readonly number[], slack: number): string | null {
  if (boxes.length === 0 || boxes.some((b) => b[1] !== boxes[0][1])) return null;
  for (const axis of [2, 0] as const)
    if (!slabsHold(boxes, shapes, counts, slack, axis))
      return `full-height goods cannot stand in slabs ${axis === 2 ? 'across' : 'in depth'} as the other goods need`;
  return null;
}
