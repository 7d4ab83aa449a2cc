// The basket row "lan": its first basket "lanzi" (inner size 6 × 10 × 8, origin at the centre of its
// floor, its child "qidian" at the inner corner of smallest x, y and z) and the drag plate "lanban".
// The basket's slatted plastic model is the child "kuang", which also carries the floor and walls as
// colliders, so that a ray that hits the basket reports a node whose parent is the basket. The row
// scrolls along x; the plate is a wide collider just behind the baskets that moves with the row.

import type { Node } from '@gltf-transform/core';
import type { Collider } from './GltfKit';
import { GltfKit } from './GltfKit';
import { TILT } from './layout';
import { Model } from './Model';
import { C } from './palette';
import { box, roundBox } from './shapes';

export const BASKET_INNER = [6, 10, 8] as const;
export const BASKET_SPACING = 8;
const T = 0.3;

function basketColliders(): Collider[] {
  const [w, h, d] = BASKET_INNER;
  return [
    { center: [0, -T / 2, 0], size: [w + 2 * T, T, d + 2 * T] },
    { center: [0, h / 2, d / 2 + T / 2], size: [w + 2 * T, h, T] },
    { center: [0, h / 2, -d / 2 - T / 2], size: [w + 2 * T, h, T] },
    { center: [-w / 2 - T / 2, h / 2, 0], size: [T, h, d + 2 * T] },
    { center: [w / 2 + T / 2, h / 2, 0], size: [T, h, d + 2 * T] },
  ];
}

function basketModel(): Model {
  const [w, h, d] = BASKET_INNER;
  const m = new Model();
  const frame = C.blue;
  const slat = C.blueLight;
  const xw = w / 2 + T / 2;
  const zd = d / 2 + T / 2;
  m.add(roundBox(w + 2 * T, 0.4, d + 2 * T, 0.15, 1), C.blueDeep, { at: [0, -0.2, 0] });
  for (const x of [-xw, xw]) for (const z of [-zd, zd]) m.add(roundBox(0.55, h, 0.55, 0.2, 1), frame, { at: [x, h / 2, z] });
  for (const z of [-zd, zd]) {
    m.add(roundBox(w + 2 * T, 0.7, 0.5, 0.2, 1), frame, { at: [0, h - 0.35, z] });
    for (const y of [1.0, 3.4, 5.8]) m.add(box(w, 0.75, 0.3), slat, { at: [0, y + 0.4, z] });
    for (const x of [-1.5, 1.5]) m.add(box(0.35, h - 0.6, 0.3), slat, { at: [x, h / 2 - 0.3, z] });
  }
  for (const x of [-xw, xw]) {
    m.add(roundBox(0.5, 0.7, d + 2 * T, 0.2, 1), frame, { at: [x, h - 0.35, 0] });
    for (const y of [1.0, 3.4, 5.8]) m.add(box(0.3, 0.75, d), slat, { at: [x, y + 0.4, 0] });
    m.add(roundBox(0.3, 1.2, 3.2, 0.3, 1), C.white, { at: [x * 1.04, h - 1.6, 0] });
  }
  return m;
}

/** The row node with its first basket and its drag plate. */
export function buildBasketRow(kit: GltfKit): Node {
  const [w, , d] = BASKET_INNER;
  const kuang = kit.node('kuang', { mesh: kit.mesh('basket', basketModel()), extras: GltfKit.colliders(basketColliders()) });
  const first = kit.node('lanzi', {
    at: [-BASKET_SPACING, 0, 0],
    rot: [TILT, 0, 0],
    children: [kuang, kit.node('qidian', { at: [-w / 2, 0, -d / 2] })],
  });
  // The plate covers every place the baskets can scroll to, seven baskets and more: a wall just
  // behind them, and a floor just under them, so that a press on a basket seen from above (the
  // camera in play looks down steeply) also meets the plate and drags the row.
  const plate = kit.node('lanban', {
    at: [-BASKET_SPACING, 0, 0],
    rot: [TILT, 0, 0],
    extras: GltfKit.colliders([
      { center: [28, 6, -d / 2 - 0.8], size: [130, 20, 0.2] },
      { center: [28, -0.3, 0], size: [130, 0.2, d + 1.6] },
    ]),
  });
  return kit.node('lan', { children: [first, plate] });
}
