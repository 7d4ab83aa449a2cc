// The fridge "bingxiang1": its body "bing" (the cabinet "shang", the door group "men" with the door
// panel "men" and the shopping note "zhitiao", the shelf origin "hedian" and a plinth), the anchors
// "bing1" and "bing2" where the small fridges of the first levels stand, and the three viewing points.
//
// Frame of the body: x across, y up from the inner floor of the cabinet, z towards the viewer with the
// front opening at z = 0. The cabinet and the door panel have their origin at their bottom edge, so
// that shrinking them along y (the small fridges) keeps their feet in place.

import type { Node } from '@gltf-transform/core';
import type { GltfKit } from './GltfKit';
import { LAYOUT } from './layout';
import type { Vec3 } from './Model';
import { Model } from './Model';
import { C } from './palette';
import { box, cylinder, prism, roundBox, sphere, starOutline } from './shapes';
import { DEEPEST_BOX, SHELF_DEPTH_CENTRE, SHELF_PITCH } from './shelves';

const INNER_W = 18.4;
const INNER_H = 40;
// Room behind the deepest box's back wall.
const INNER_D = -SHELF_DEPTH_CENTRE + DEEPEST_BOX / 2 + 0.6;
const SHELL = 1;
const OUTER_W = INNER_W + 2 * SHELL;
const OUTER_H = INNER_H + 2 * SHELL;
const OUTER_D = INNER_D + SHELL;
const DOOR_T = 1.6;
/** Top shelf's plate, in the body's frame; the shelves below follow every SHELF_PITCH. */
const TOP_SHELF_Y = 3 * SHELF_PITCH + 0.5;

function cabinetModel(): Model {
  const m = new Model();
  const zc = -OUTER_D / 2;
  const y = (v: number) => v + SHELL;
  for (const x of [-1, 1]) m.add(roundBox(SHELL, OUTER_H, OUTER_D, 0.3, 2), C.mint, { at: [(x * (OUTER_W - SHELL)) / 2, OUTER_H / 2, zc] });
  m.add(roundBox(OUTER_W, SHELL, OUTER_D, 0.3, 2), C.mint, { at: [0, OUTER_H - SHELL / 2, zc] });
  m.add(roundBox(OUTER_W, SHELL, OUTER_D, 0.3, 2), C.mint, { at: [0, SHELL / 2, zc] });
  m.add(box(OUTER_W, OUTER_H, SHELL), C.mintDeep, { at: [0, OUTER_H / 2, -OUTER_D + SHELL / 2] });
  m.add(box(INNER_W, INNER_H, 0.1), C.skyLight, { at: [0, y(INNER_H / 2), -INNER_D + 0.05] });
  for (const x of [-1, 1]) m.add(box(0.1, INNER_H, INNER_D), C.white, { at: [x * (INNER_W / 2 - 0.05), y(INNER_H / 2), -INNER_D / 2] });
  m.add(box(INNER_W, 0.1, INNER_D), C.white, { at: [0, y(INNER_H - 0.05), -INNER_D / 2] });
  m.add(box(INNER_W, 0.1, INNER_D), C.white, { at: [0, y(0.05), -INNER_D / 2] });
  for (const x of [-1, 1]) m.add(box(0.5, OUTER_H - 0.6, 0.2), C.greyLight, { at: [x * (OUTER_W / 2 - 0.5), OUTER_H / 2, 0.05] });
  for (const yy of [0.5, OUTER_H - 0.5]) m.add(box(OUTER_W - 0.6, 0.5, 0.2), C.greyLight, { at: [0, yy, 0.05] });
  return m;
}

function lampModel(): Model {
  return new Model().add(roundBox(8, 0.3, 0.9, 0.12, 1), C.white);
}

function doorModel(): Model {
  const m = new Model();
  const xc = -OUTER_W / 2;
  m.add(roundBox(OUTER_W, OUTER_H, DOOR_T, 0.5, 2), C.mint, { at: [xc, OUTER_H / 2, DOOR_T / 2] });
  m.add(roundBox(INNER_W - 0.4, OUTER_H - 3, 0.15, 0.06, 1), C.white, { at: [xc, OUTER_H / 2, -0.05] });
  const bottles = [C.orange, C.green, C.pink, C.blue, C.gold];
  [8, 19, 30].forEach((yy, row) => {
    m.add(roundBox(16, 2.4, 0.2, 0.08, 1), C.sky, { at: [xc, yy, -1.25] });
    m.add(box(16, 0.2, 1.2), C.sky, { at: [xc, yy - 1.1, -0.65] });
    for (let i = 0; i < 3; i++) {
      const x = xc - 5 + i * 4.5 + row;
      m.add(cylinder(0.5, 0.5, 2.6, 10), bottles[(row + i) % bottles.length], { at: [x, yy + 0.3, -0.65] });
      m.add(cylinder(0.3, 0.3, 0.5, 8), C.white, { at: [x, yy + 1.85, -0.65] });
    }
  });
  m.add(prism(starOutline(6, 1.2, 0.45, 90), 0.12), C.white, { at: [xc, OUTER_H - 3.5, DOOR_T + 0.03] });
  m.add(roundBox(5, 1.0, 0.1, 0.3, 1), C.mintDeep, { at: [xc, OUTER_H - 5.8, DOOR_T + 0.02] });
  // Fridge magnets: a strawberry, a star and a heart-red dot.
  m.add(sphere(0.75, 10, 7), C.red, { at: [xc + 4.5, 19, DOOR_T + 0.1], scale: [1, 1.15, 0.35] });
  m.add(prism(starOutline(5, 0.45, 0.18), 0.1), C.green, { at: [xc + 4.5, 19.9, DOOR_T + 0.3] });
  m.add(prism(starOutline(5, 1.0, 0.45), 0.3), C.gold, { at: [xc - 5, 14, DOOR_T + 0.15], rot: [0, 0, 8] });
  m.add(cylinder(0.6, 0.6, 0.3, 12), C.blue, { at: [xc + 1.5, 11, DOOR_T + 0.15], rot: [90, 0, 0] });
  return m;
}

function handleModel(): Model {
  const m = new Model();
  m.add(roundBox(0.8, 12, 0.7, 0.3, 2), C.silver, { at: [0, 0, 0.75] });
  for (const y of [-5.2, 5.2]) m.add(box(0.55, 0.6, 0.5), C.silver, { at: [0, y, 0.2] });
  return m;
}

function noteModel(): Model {
  const m = new Model();
  m.add(roundBox(3.4, 3.8, 0.06, 0.05, 1), C.goldLight);
  m.add(cylinder(0.42, 0.42, 0.3, 12), C.red, { at: [0, 1.55, 0.15], rot: [90, 0, 0] });
  [0.6, -0.1, -0.8, -1.5].forEach((y, i) =>
    m.add(box(2.4 - (i % 2) * 0.7, 0.14, 0.04), C.inkSoft, { at: [-0.1 - (i % 2) * 0.35, y, 0.05] }),
  );
  return m;
}

function plinthModel(): Model {
  const m = new Model();
  m.add(roundBox(OUTER_W - 0.4, 1.5, OUTER_D - 0.4, 0.3, 1), C.mintDeep, { at: [0, -1.75, -OUTER_D / 2] });
  m.add(roundBox(12, 0.5, 0.1, 0.2, 1), C.greyDeep, { at: [0, -1.75, -0.15] });
  return m;
}

/** An anchor for a small fridge of `shelves` shelves, standing where the full one stands. */
function anchor(kit: GltfKit, name: string, shelves: number): Node {
  const hedianY = (shelves - 1) * SHELF_PITCH + 0.5;
  return kit.node(name, { children: [kit.node('hedian', { at: [0, hedianY, SHELF_DEPTH_CENTRE] })] });
}

export function buildFridge(kit: GltfKit): Node {
  const lamp = kit.node('deng', { mesh: kit.mesh('lamp', lampModel(), 'glow'), at: [0, OUTER_H - SHELL - 0.2, -INNER_D + 1.2] });
  const cabinet = kit.node('shang', { mesh: kit.mesh('cabinet', cabinetModel()), at: [0, -SHELL, 0], children: [lamp] });
  const handle = kit.node('bashou', { mesh: kit.mesh('handle', handleModel(), 'chrome'), at: [-OUTER_W + 1.3, 26, DOOR_T] });
  const panel = kit.node('men', { mesh: kit.mesh('door', doorModel()), children: [handle] });
  const note = kit.node('zhitiao', { mesh: kit.mesh('note', noteModel(), 'matte'), at: [-6.8, 30, DOOR_T + 0.05], rot: [0, 0, 6] });
  const door = kit.node('men', { at: [OUTER_W / 2, -SHELL, 0.1], children: [panel, note] });
  const body = kit.node('bing', {
    children: [
      door,
      cabinet,
      kit.node('hedian', { at: [0, TOP_SHELF_Y, SHELF_DEPTH_CENTRE] }),
      kit.node('dizuo', { mesh: kit.mesh('plinth', plinthModel()) }),
    ],
  });
  // The small fridges of the first levels stand on the same spot, two or three shelves high.
  const views = Object.entries(LAYOUT.viewing).map(([name, at]) => kit.node(name, { at: at as Vec3 }));
  return kit.node('bingxiang1', {
    at: LAYOUT.fridge,
    children: [body, anchor(kit, 'bing1', 2), anchor(kit, 'bing2', 3), ...views],
  });
}
