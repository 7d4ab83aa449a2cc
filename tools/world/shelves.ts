// The four shelf prefabs under "gezi". SHELF_PREFABS is the one table to edit when tuning the
// fridge: a shelf is a row of columns from left to right, and a column is a stack of boxes from
// the bottom up, each given by its inner size [width, height, depth]. Every shelf must add up to
// 768 units of volume and every column must stay below the next shelf, 10 units up.
//
// The game opens levels 1 and 2 on shelves 0–2 only and fills them exactly with goods 2 wide and
// 2 deep (8 or 4 tall), so those shelves use even widths and depths and heights of 8, or 4 + 4.

import type { Node } from '@gltf-transform/core';
import { BoxFactory, WALL } from './fridgeBox';
import type { GltfKit } from './GltfKit';
import type { Vec3 } from './Model';
import { Model } from './Model';
import { C } from './palette';
import { roundBox } from './shapes';

export type Column = readonly Vec3[];

export const SHELF_PREFABS: readonly (readonly Column[])[] = [
  // 0: room for the 3 × 8 × 1 special block; all three widths up to 6.
  [[[4, 8, 6]], [[6, 8, 6]], [[6, 8, 6]]],
  // 1: two middle-width boxes.
  [[[8, 8, 6]], [[8, 8, 6]]],
  // 2: a stack of two low boxes beside two tall ones.
  [
    [
      [6, 4, 6],
      [6, 4, 6],
    ],
    [[4, 8, 6]],
    [[6, 8, 6]],
  ],
  // 3: the large shelf, one box wider than 10 and a stack of two small ones.
  [
    [[12, 8, 6]],
    [
      [4, 4, 6],
      [4, 4, 6],
    ],
  ],
];

/** Distance between two shelves, and the inner width that a shelf's columns share. */
export const SHELF_PITCH = 10;
export const SHELF_SPAN = 18.2;
/** Where a shelf's boxes stand in depth, in the fridge body's frame (the front opening is at 0). */
export const SHELF_DEPTH_CENTRE = -4;

const BOX_COLOURS: readonly [string, string][] = [
  [C.orangeLight, C.woodLight],
  [C.mint, C.skyLight],
  [C.blueLight, C.skyLight],
  [C.pink, C.pinkLight],
  [C.goldLight, C.cream],
  [C.violetLight, C.skyLight],
];

export interface PlacedBox {
  size: Vec3;
  /** Centre of the box's inner space in the shelf's frame (origin on the shelf plate, centred). */
  at: Vec3;
}

/** Every box of a shelf with its place, in the order of the prefab's children. */
export function placeShelf(columns: readonly Column[]): PlacedBox[] {
  const widths = columns.map((col) => Math.max(...col.map((b) => b[0])) + 2 * WALL);
  const gap = (SHELF_SPAN - widths.reduce((s, w) => s + w, 0)) / (columns.length + 1);
  const out: PlacedBox[] = [];
  let x = -SHELF_SPAN / 2 + gap;
  columns.forEach((col, i) => {
    let y = 0;
    for (const size of col) {
      out.push({ size, at: [x + widths[i] / 2, y + WALL + size[1] / 2, 0] });
      y += WALL + size[1];
    }
    x += widths[i] + gap;
  });
  return out;
}

function plateModel(): Model {
  const m = new Model();
  m.add(roundBox(SHELF_SPAN + 0.2, 0.3, 7.4, 0.1, 1), C.skyLight, { at: [0, -0.15, 0.2] });
  m.add(roundBox(SHELF_SPAN + 0.2, 0.4, 0.25, 0.1, 1), C.white, { at: [0, -0.15, 3.85] });
  return m;
}

/** The "gezi" group with its four shelf prefabs. */
export function buildShelves(kit: GltfKit, at: Vec3): Node {
  const boxes = new BoxFactory(kit);
  const plate = kit.mesh('shelfplate', plateModel(), 'gloss');
  let colour = 0;
  const prefabs = SHELF_PREFABS.map((columns, i) => {
    const children = [kit.node('banzi', { mesh: plate })];
    for (const b of placeShelf(columns)) {
      const [wall, floor] = BOX_COLOURS[colour++ % BOX_COLOURS.length];
      children.push(boxes.box(b.size, wall, floor, b.at));
    }
    return kit.node(`ceng${i}`, { children });
  });
  return kit.node('gezi', { at, children: prefabs });
}
