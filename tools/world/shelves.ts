// The four shelf prefabs under "gezi". SHELF_PREFABS is the one table to edit when tuning the
// fridge: a shelf is a row of columns from left to right, and a column is a stack of boxes from
// the bottom up, each given by its inner size [width, height, depth]. Every shelf must add up to
// 768 units of volume and every column must stay below the next shelf, 10 units up.
//
// The game opens levels 1 and 2 on shelves 0–2 only and fills them exactly with goods 2 wide and
// 2 deep (8 or 4 tall), so those shelves use even widths and depths and heights of 8, or 4 + 4.
//
// From level 4 on the goods are dealt to fill the open boxes almost or exactly, so the boxes must
// take any mix of goods: every box is 8 tall (the tall goods need it, the others stack to it) and
// mostly 6 or 8 wide (3-wide goods go two or more to a row), and every shelf but the large one
// gives half of its room to boxes 6 deep (3-deep goods in pairs) and half to 8 deep (4-deep goods
// in pairs).

import type { Node } from '@gltf-transform/core';
import { BoxFactory, WALL } from './fridgeBox';
import type { GltfKit } from './GltfKit';
import type { Vec3 } from './Model';
import { Model } from './Model';
import { C } from './palette';
import { roundBox } from './shapes';

export type Column = readonly Vec3[];

export const SHELF_PREFABS: readonly (readonly Column[])[] = [
  // 0: room for the 3 × 8 × 1 special block; a deep box between two narrow shallow ones.
  [[[4, 8, 6]], [[6, 8, 8]], [[4, 8, 6]]],
  // 1: a deep box and a shallow one (the first hint of level 2 points into the shallow one).
  [[[6, 8, 8]], [[8, 8, 6]]],
  // 2: the same two the other way round.
  [[[8, 8, 6]], [[6, 8, 8]]],
  // 3: the large shelf, one box wider than 10.
  [[[12, 8, 8]]],
];

/** Distance between two shelves, and the inner width that a shelf's columns share. */
export const SHELF_PITCH = 10;
export const SHELF_SPAN = 18.2;
/** Inner depth of the deepest box; every box's front stands where that box's front does. */
export const DEEPEST_BOX = Math.max(...SHELF_PREFABS.flat(2).map((b) => b[2]));
/** Where a box's front wall stands, in the fridge body's frame (the front opening is at 0). */
const BOX_FRONT = -0.8;
/** The shelf origin in depth, in the fridge body's frame: the middle of the deepest box. */
export const SHELF_DEPTH_CENTRE = BOX_FRONT - WALL - DEEPEST_BOX / 2;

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
  /** Centre of the box's inner space in the shelf's frame (origin on the shelf plate, centred, in the deepest box's middle). */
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
      out.push({ size, at: [x + widths[i] / 2, y + WALL + size[1] / 2, (DEEPEST_BOX - size[2]) / 2] });
      y += WALL + size[1];
    }
    x += widths[i] + gap;
  });
  return out;
}

function plateModel(): Model {
  const m = new Model();
  const depth = DEEPEST_BOX + 1.4;
  m.add(roundBox(SHELF_SPAN + 0.2, 0.3, depth, 0.1, 1), C.skyLight, { at: [0, -0.15, 0.2] });
  m.add(roundBox(SHELF_SPAN + 0.2, 0.4, 0.25, 0.1, 1), C.white, { at: [0, -0.15, depth / 2 + 0.15] });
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
