// The fixed goods of the first levels fit in full into the boxes that those levels open, under the
// game's fit rules: half-unit grid, no turning, blocks shrunk by 2.05 for the overlap test, up to
// 0.2 sticking out of the top, and every item resting on the floor or on an item below it.

import { describe, expect, it } from 'vitest';
import { SHELF_PREFABS } from '../../tools/world/shelves';

type V3 = readonly [number, number, number];

interface Item {
  centre: V3;
  size: V3;
}

const TALL: V3 = [2, 8, 2];
const HALF_TALL: V3 = [2, 4, 2];

function boxesOf(shelves: readonly number[]): V3[] {
  return shelves.flatMap((s) => SHELF_PREFABS[s].flat());
}

function overlap(a: Item, b: Item): boolean {
  return [0, 1, 2].every((k) => Math.abs(a.centre[k] - b.centre[k]) <= a.size[k] / 2.05 + b.size[k] / 2.05);
}

/** The first spot, lowest first, where an item of size s can be set down in the box. */
function firstSpot(box: V3, items: readonly Item[], s: V3): Item | null {
  const rests = [...new Set([0, ...items.map((p) => p.centre[1] + p.size[1] / 2)])].sort((a, b) => a - b);
  for (const y0 of rests) {
    if (y0 + s[1] / 2 - 0.2 > box[1] - s[1] / 2) continue;
    for (let z = s[2] / 2; z <= box[2] - s[2] / 2; z += 0.5) {
      for (let x = s[0] / 2; x <= box[0] - s[0] / 2; x += 0.5) {
        const candidate: Item = { centre: [x, y0 + s[1] / 2, z], size: s };
        const resting =
          y0 === 0 ||
          items.some(
            (p) =>
              p.centre[1] + p.size[1] / 2 === y0 && Math.abs(p.centre[0] - x) < p.size[0] / 2 && Math.abs(p.centre[2] - z) < p.size[2] / 2,
          );
        if (resting && !items.some((p) => overlap(p, candidate))) return candidate;
      }
    }
  }
  return null;
}

/** Put the goods away box by box, tallest goods first; returns how many found no place. */
function leftOver(boxes: readonly V3[], goods: readonly { size: V3; count: number }[]): number {
  const contents = boxes.map(() => [] as Item[]);
  let left = 0;
  for (const { size, count } of [...goods].sort((a, b) => b.size[1] - a.size[1])) {
    for (let n = 0; n < count; n++) {
      const i = boxes.findIndex((box, k) => {
        const spot = firstSpot(box, contents[k], size);
        if (spot) contents[k].push(spot);
        return spot !== null;
      });
      if (i < 0) left++;
    }
  }
  return left;
}

describe('goods of the first levels in the shelf prefabs', () => {
  it.each([
    { name: 'level 1 in shelves 0 and 1', shelves: [0, 1], goods: [{ size: TALL, count: 48 }], left: 0 },
    {
      name: 'level 2 in shelves 0 to 2',
      shelves: [0, 1, 2],
      goods: [
        { size: TALL, count: 48 },
        { size: HALF_TALL, count: 48 },
      ],
      left: 0,
    },
    // Shelf 2 holds half of them: 3 · 4 in its 6 × 8 × 8 box and 4 · 3 in its 8 × 8 × 6 one.
    { name: 'level 1 in shelf 2 alone', shelves: [2], goods: [{ size: TALL, count: 48 }], left: 48 - 12 - 12 },
  ] as const)('$name leaves $left goods over', ({ shelves, goods, left }) => {
    expect(leftOver(boxesOf(shelves), goods)).toBe(left);
  });

  it('fill the opened shelves exactly: as much goods volume as box volume', () => {
    const volume = (vs: readonly V3[]) => vs.reduce((s, v) => s + v[0] * v[1] * v[2], 0);
    expect(volume(boxesOf([0, 1]))).toBe(48 * 32);
    expect(volume(boxesOf([0, 1, 2]))).toBe(48 * 32 + 48 * 16);
  });
});
