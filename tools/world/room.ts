// The kitchen around the fridge: a back wall that is also the catch-all collider "Cube (1)", a wooden
// stand under the fridge, a counter under the baskets, a window and a clock. Everything here leans
// like the fridge and sits in the fridge's frame, so it is laid out as a flat picture behind it.

import type { Node } from '@gltf-transform/core';
import { GltfKit } from './GltfKit';
import { LAYOUT, TILT } from './layout';
import { Model } from './Model';
import { C } from './palette';
import { box, cylinder, roundBox } from './shapes';

/**
 * Depth of the wall's visible face in the fridge's frame. The floor, the collider, the window and
 * the clock are all placed from it, so moving it moves them together; the counter has its own
 * fixed back edge.
 */
const WALL_Z = -16;

/**
 * Modelled with its face at z = 0, each layer standing a little further out than the one it
 * covers: stripes to 0.2, the blue band to 0.4, its joint lines to 0.6. Faces at equal depth would
 * flicker.
 */
function wallModel(): Model {
  const m = new Model();
  m.add(box(220, 220, 1), C.cream, { at: [0, 0, -0.5] });
  for (let i = -10; i <= 10; i++) m.add(box(1.4, 220, 0.2), C.woodLight, { at: [i * 5, 0, 0.1] });
  m.add(box(220, 14, 0.4), C.sky, { at: [0, -6, 0.2] });
  for (let i = -12; i <= 12; i++) m.add(box(0.25, 14, 0.2), C.skyLight, { at: [i * 3.5, -6, 0.5] });
  for (const y of [-9.5, -6, -2.5]) m.add(box(220, 0.25, 0.2), C.skyLight, { at: [0, y, 0.5] });
  m.add(box(220, 1.2, 0.8), C.white, { at: [0, 1.4, 0.4] });
  return m;
}

function windowModel(): Model {
  const m = new Model();
  m.add(roundBox(12, 15, 0.6, 0.4, 1), C.white);
  m.add(box(10.4, 13.4, 0.2), C.blueLight, { at: [0, 0, 0.3] });
  m.add(box(0.5, 13.4, 0.3), C.white, { at: [0, 0, 0.45] });
  m.add(box(10.4, 0.5, 0.3), C.white, { at: [0, 0, 0.45] });
  // Each cloud is three overlapping discs, with s scaling both spacing and radius: at s = 0.8 the
  // middle radius 1.1 becomes 0.88. Their faces end at 0.52, behind the glazing bars at 0.6.
  for (const [x, y, s] of [
    [-2.5, 3.5, 1],
    [2.8, -1.5, 0.8],
  ]) {
    for (const [dx, r] of [
      [-0.9, 0.8],
      [0, 1.1],
      [0.9, 0.8],
    ])
      m.add(cylinder(r * s, r * s, 0.2, 12), C.white, { at: [x + dx * s, y, 0.42], rot: [90, 0, 0] });
  }
  for (const x of [-6.2, 6.2]) m.add(roundBox(2.4, 16, 0.5, 0.4, 1), C.pink, { at: [x, -0.5, 0.8] });
  m.add(roundBox(16, 1.0, 0.8, 0.3, 1), C.pinkDeep, { at: [0, 7.8, 0.9] });
  m.add(roundBox(13, 0.8, 2.2, 0.3, 1), C.white, { at: [0, -7.8, 1.2] });
  return m;
}

function clockModel(): Model {
  const m = new Model();
  m.add(cylinder(3.2, 3.2, 0.6, 24), C.orange, { rot: [90, 0, 0] });
  m.add(cylinder(2.6, 2.6, 0.2, 24), C.white, { at: [0, 0, 0.35], rot: [90, 0, 0] });
  for (let i = 0; i < 12; i++) {
    // Clockwise from the top, hence sine for x and cosine for y: i = 3 gives (2.2, 0), and the
    // turn of −90° keeps the mark's long side pointing outwards.
    const a = (i / 12) * Math.PI * 2;
    m.add(box(0.25, i % 3 === 0 ? 0.6 : 0.3, 0.1), C.ink, {
      at: [Math.sin(a) * 2.2, Math.cos(a) * 2.2, 0.5],
      rot: [0, 0, (-i * 360) / 12],
    });
  }
  // Boxes turn about their own centre, so each hand is also shifted along its direction to start
  // near the dial's middle.
  m.add(box(0.28, 1.6, 0.1), C.ink, { at: [0.3, 0.6, 0.6], rot: [0, 0, -30] });
  m.add(box(0.22, 2.2, 0.1), C.ink, { at: [-0.8, 0.5, 0.62], rot: [0, 0, 60] });
  return m;
}

function floorModel(): Model {
  const m = new Model();
  m.add(box(120, 1, 24), C.wood, { at: [0, -3, WALL_Z + 12] });
  m.add(box(120, 0.6, 0.3), C.woodDeep, { at: [0, -3.3, WALL_Z + 24] });
  // Its top, −23.5 + 20 = −3.5, meets the underside of the floor slab.
  m.add(box(120, 40, 1), C.woodLight, { at: [0, -23.5, WALL_Z + 23.5] });
  for (let i = 0; i < 9; i++) m.add(box(120, 0.3, 0.2), C.wood, { at: [0, -5.5 - i * 2.6, WALL_Z + 24.1] });
  return m;
}

function counterModel(): Model {
  const m = new Model();
  const [, y, z] = LAYOUT.basketsInFridge;
  // The counter's top reaches back to the fridge's stand, with a plank seam every 3 units.
  const back = 7.5;
  // The back edge at 7.5 lies just behind the stand's front face at WALL_Z + 24 = 8, so no gap
  // opens between them.
  const front = z + 10;
  m.add(roundBox(120, 1.4, front - back, 0.4, 1), C.wood, { at: [0, y - 1.1, (front + back) / 2] });
  for (let k = back + 3; k < front - 1; k += 3) m.add(box(120, 0.1, 0.25), C.woodDeep, { at: [0, y - 0.38, k] });
  m.add(box(120, 40, 1), C.woodDeep, { at: [0, y - 21.8, z + 9.6] });
  // Boards 9 wide at a pitch of 10 let the darker panel show as grooves.
  for (let i = -8; i <= 8; i++) m.add(box(9, 10, 0.4), C.woodLight, { at: [i * 10, y - 8, z + 10.2] });
  return m;
}

/** The catch-all collider "Cube (1)" (the back wall) and the room's decoration. */
export function buildRoom(kit: GltfKit): Node[] {
  const wall = kit.node('Cube (1)', {
    mesh: kit.mesh('wall', new Model().addModel(wallModel(), { at: [0, 0, WALL_Z] }), 'matte'),
    at: LAYOUT.fridge,
    rot: [TILT, 0, 0],
    extras: GltfKit.colliders([{ center: [0, 0, WALL_Z - 0.5], size: [400, 400, 1] }]),
  });
  const decor = kit.node('fangjian', {
    at: LAYOUT.fridge,
    rot: [TILT, 0, 0],
    children: [
      kit.node('dimian', { mesh: kit.mesh('floor', floorModel(), 'matte') }),
      kit.node('guitai', { mesh: kit.mesh('counter', counterModel(), 'matte') }),
      kit.node('chuang', { mesh: kit.mesh('window', windowModel(), 'matte'), at: [-25, 27, WALL_Z + 0.2] }),
      // High on the wall beside the title: on the main screen it balances the window, and the
      // in-game camera, lower and closer, leaves it above the screen instead of behind its buttons.
      kit.node('zhong', { mesh: kit.mesh('clock', clockModel(), 'plastic'), at: [24, 53, WALL_Z + 0.3] }),
    ],
  });
  return [wall, decor];
}
