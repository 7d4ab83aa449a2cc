// Counting arguments that rule a packing out before any search: cut every box into lines of unit
// cells along one axis; each block then lies across x · y (or y · z) of those lines, taking a stretch
// as long as its own size on that axis, and in a full box every line is covered exactly by such
// stretches and empty cells (each empty cell a stretch of 1). What cannot be split that way cannot
// be packed.
//
// In depth every box of the game is 6 deep: a stretch of 4 needs a 2 or two 1s beside it, a 5 needs
// a 1. Across, boxes are 4 to 12 wide and always even: a line holds an even number of odd stretches,
// so a 3 in a line 4 wide needs a 1 beside it, and lines 6 to 12 wide hold their 3s in pairs; and
// blocks of odd width (or depth) must come in even numbers when they all share one cross-section.

import type { Shape, Size3 } from './PackingSearch';

const DEPTH = 6;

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

/** Why the depth lines of 6 cannot take every stretch, or null; only boxes all 6 deep are judged. */
function depthShortage(boxes: readonly Size3[], shapes: readonly Shape[], counts: readonly number[], slack: number): string | null {
  if (boxes.some((b) => b[2] !== DEPTH)) return null;
  const [ones, twos, , fours, fives] = stretches(shapes, counts, 2, slack);
  const onesLeft = ones - fives;
  if (onesLeft < 0) return `${fives} depth stretches of 5 but ${ones} of 1`;
  if (fours > twos + Math.floor(onesLeft / 2))
    return `${fours} depth stretches of 4 but room beside only ${twos + Math.floor(onesLeft / 2)}`;
  return null;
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
