// Fresh food: eggs in a tray, a goose egg in its nest, loose apples and apples in a net, grapes,
// peaches in foam sleeves, a banana bunch, a chunk of pork belly and a chicken drumstick. Built standing
// on y = 0 with the front facing +z; the catalogue fits each to its block.

import type { Vec3 } from '../Model';
import { Model } from '../Model';
import { C } from '../palette';
import { box, cylinder, lathe, prism, ring, roundBox, sphere, starOutline, sweep } from './detail';
import { appleBody, egg, stemWithLeaf } from './parts';

export function eggTray(): Model {
  const m = new Model();
  m.add(roundBox(2, 0.8, 3, 0.12, 1), C.blueLight, { at: [0, 0.4, 0] });
  for (const x of [-0.5, 0.5]) {
    // The eggs start at y = 0.5, 0.3 below the tray's top, so they look set into it. Their tilt
    // follows from their place: 6 degrees about x in the end rows, none in the middle row, and 4
    // degrees about z towards either side.
    for (const z of [-1, 0, 1]) m.add(egg(0.44, 1.45), C.cream, { at: [x, 0.5, z], rot: [z * 6, 0, x * 8] });
  }
  m.add(roundBox(0.9, 0.35, 0.05, 0.04, 1), C.white, { at: [0, 0.42, 1.51] });
  return m;
}

export function gooseEgg(): Model {
  const m = new Model();
  // The scale acts on the ring before it is laid flat, so its y factor of 1.55 lengthens the nest
  // along z, not upwards.
  m.add(ring(0.78, 0.34, 360, 16, 6), C.wood, { at: [0, 0.34, 0], rot: [90, 0, 0], scale: [1, 1.55, 1] });
  // Half a turn is enough because each straw crosses the nest and ends on the opposite side: six
  // straws give twelve ends, 30 degrees apart. The factor 1.5 on z follows the oval of the nest.
  for (let i = 0; i < 6; i++) {
    const a = (i / 6) * Math.PI;
    const dx = Math.cos(a);
    const dz = Math.sin(a) * 1.5;
    m.add(
      sweep(
        [
          [-dx, 0.5, -dz],
          [0, 0.75, 0],
          [dx, 0.5, dz],
        ],
        [0.04, 0.04],
        6,
        3,
      ),
      C.woodDeep,
    );
  }
  // The quarter turn about x lays the egg's upright axis along +z. Starting at z = -1.25, half of
  // the 2.5 passed to `egg`, centres it over the nest.
  m.add(egg(0.82, 2.5), C.white, { at: [0, 0.92, -1.25], rot: [90, 0, 0] });
  return m;
}

/** Four fruit in two layers of two, front to back, each with a stem and a leaf on top. */
function fourFruit(m: Model, body: () => ReturnType<typeof appleBody>, color: string, height: number, base: number): void {
  // `height` is the distance between the layers, and `body` is called afresh for each fruit so
  // that every one gets its own geometry. Stems follow at 0.92 of that distance: with 1.62 and
  // base 0 they sit at about 1.49 and 3.11. The upper layer is turned 30 degrees so that the
  // layers do not look copied.
  for (const layer of [0, 1]) {
    for (const z of [-1, 1]) {
      const y = base + layer * height;
      m.add(body(), color, { at: [0, y, z], rot: [z * 4, layer * 30, 0] });
      stemWithLeaf(m, [0, y + height * 0.92, z], 0.9);
    }
  }
}

export function redApples(): Model {
  const m = new Model();
  fourFruit(m, () => appleBody(0.95), C.red, 1.62, 0);
  return m;
}

export function greenApples(): Model {
  const m = new Model();
  fourFruit(m, () => appleBody(0.95), C.greenLight, 1.62, 0);
  // The net's hoops are unit rings stretched to the stack of fruit, 0.98 across and 2.0 front to
  // back. The scale stretches the cord as well. The upright ring below uses the same 2.0 in z, so
  // it meets the hoops at front and back.
  for (const y of [0.8, 1.7, 2.6]) m.add(ring(1, 0.045, 360, 20, 3), C.orange, { at: [0, y, 0], rot: [90, 0, 0], scale: [0.98, 2.0, 1] });
  m.add(ring(1, 0.045, 360, 20, 3), C.orange, { at: [0, 1.75, 0], rot: [0, 90, 0], scale: [2.0, 1.75, 1] });
  m.add(roundBox(0.7, 0.3, 0.5, 0.08, 1), C.blue, { at: [0, 3.55, 0] });
  m.add(roundBox(0.6, 0.45, 0.05, 0.05, 1), C.white, { at: [0, 3.85, 0.1] });
  return m;
}

export function grapes(): Model {
  const m = new Model();
  const layers = [
    { y: 3.05, ax: 0.55, az: 1.4, n: 6 },
    { y: 2.35, ax: 0.55, az: 1.2, n: 6 },
    { y: 1.65, ax: 0.45, az: 0.85, n: 5 },
    { y: 1.0, ax: 0.3, az: 0.45, n: 3 },
  ];
  layers.forEach((l, li) => {
    for (let i = 0; i < l.n; i++) {
      // Each layer starts half a grape further round per layer index, so the first two rings of
      // six are offset by 30 degrees and their grapes sit over gaps.
      const a = ((i + li * 0.5) / l.n) * Math.PI * 2;
      m.add(sphere(0.45, 7, 5), (i + li) % 3 === 0 ? C.green : C.greenLight, { at: [Math.sin(a) * l.ax, l.y, Math.cos(a) * l.az] });
    }
    // One more grape fills the hollow middle of each ring. The top one, centred at y = 3.15, also
    // hides the start of the stem at 3.2.
    m.add(sphere(0.45, 7, 5), C.greenLight, { at: [0, l.y + 0.1, 0] });
  });
  m.add(sphere(0.4, 7, 5), C.green, { at: [0, 0.42, 0] });
  m.add(
    sweep(
      [
        [0, 3.2, 0],
        [0.05, 3.6, -0.1],
        [0.2, 3.9, -0.35],
      ],
      [0.09, 0.07],
      6,
      5,
    ),
    C.brown,
  );
  m.add(prism(starOutline(5, 0.75, 0.45), 0.06), C.greenDeep, { at: [0.1, 3.75, -0.75], rot: [-60, 0, 20] });
  return m;
}

function peachBody(): ReturnType<typeof appleBody> {
  return lathe(
    [
      [0, 0.05],
      [0.5, 0],
      [0.88, 0.3],
      [0.98, 0.85],
      [0.85, 1.45],
      [0.5, 1.8],
      [0.12, 1.95],
      [0, 2.02],
    ],
    12,
  );
}

export function peaches(): Model {
  const m = new Model();
  for (const layer of [0, 1]) {
    for (const z of [-1, 1]) {
      // The layer distance fits the squashed peach: 2.02 * 0.96 = 1.94, just under 1.95. Changing
      // the profile's height or the scale below means changing this too.
      const y = layer * 1.95;
      m.add(peachBody(), C.orangeLight, { at: [0, y, z], scale: [1, 0.96, 1] });
      m.add(sphere(0.6, 10, 7), C.pink, { at: [0.25, y + 1.05, z + 0.55], scale: [1, 1.1, 0.55] });
      m.add(ring(0.93, 0.035, 180, 10, 3), C.pinkDeep, { at: [0, y + 0.95, z], rot: [0, -90, -90] });
      // The sleeve's ring runs along the skin, which is about 0.91 wide at this height, so half of
      // its thickness shows. It reaches 1.05 from the centre, and neighbouring sleeves therefore
      // overlap slightly at z = 0.
      m.add(ring(0.92, 0.13, 360, 16, 4), C.white, { at: [0, y + 0.45, z], rot: [90, 0, 0] });
    }
  }
  m.add(sphere(0.35, 7, 5), C.green, { at: [0.2, 3.85, 0.9], rot: [0, 0, -30], scale: [1, 0.35, 0.6] });
  m.add(sphere(0.35, 7, 5), C.green, { at: [-0.2, 3.85, -1.1], rot: [0, 0, 30], scale: [1, 0.35, 0.6] });
  return m;
}

export function bananas(): Model {
  const m = new Model();
  // The four bananas share one curve in y and z, and only x fans out. The outer one goes from 0.62
  // * 0.3 = 0.19 at the stalk to 0.65 at the tip. Neighbours overlap on purpose of the radii, up
  // to 0.38 against a spacing of about 0.4.
  for (const x of [-0.62, -0.2, 0.2, 0.62]) {
    const pts: Vec3[] = [
      [x * 0.3, 0.45, -1.55],
      [x * 0.7, 0.55, -0.4],
      [x, 1.3, 0.8],
      [x * 1.05, 2.7, 1.55],
      [x * 1.05, 3.55, 1.62],
    ];
    m.add(sweep(pts, [0.16, 0.36, 0.38, 0.3, 0.14], 18, 8), C.gold);
    m.add(sphere(0.12, 6, 4), C.brownDark, { at: [x * 1.05, 3.62, 1.62] });
  }
  m.add(cylinder(0.3, 0.36, 0.7, 8), C.greenDeep, { at: [0, 0.4, -1.6], rot: [70, 0, 0] });
  return m;
}

/** A chunk of pork belly on a foam tray: layers of lean and fat under a golden rind. */
export function porkBelly(): Model {
  const m = new Model();
  m.add(roundBox(3, 0.45, 3, 0.15, 1), C.white, { at: [0, 0.225, 0] });
  // Layers run from bottom to top as height, colour and sideways shift. Their heights add up to
  // 3.35, so the meat ends at y = 3.8.
  const layers: [number, string, number][] = [
    [0.65, C.meat, 0],
    [0.35, C.fat, 0.08],
    [0.75, C.meatLight, -0.06],
    [0.3, C.fat, 0.05],
    [0.65, C.meat, -0.08],
    [0.35, C.fat, 0.06],
    [0.3, C.rind, 0],
  ];
  let y = 0.45;
  for (const [h, color, lean] of layers) {
    // A shifted layer is also narrowed, so it stays within the 2.6 of an unshifted one. A shift of
    // 0.08 gives a width of 2.28, from x = -1.06 to 1.22.
    m.add(roundBox(2.6 - Math.abs(lean) * 4, h, 2.5 - Math.abs(lean) * 2, 0.12, 1), color, { at: [lean, y + h / 2, 0] });
    y += h;
  }
  // After the loop `y` is the top of the rind, so these scores must come after it. Centred on that
  // surface, they stand out by half their height, 0.03.
  for (const x of [-0.7, 0, 0.7]) m.add(box(0.08, 0.06, 2.3), C.orangeDeep, { at: [x, y, 0] });
  m.add(sphere(0.35, 7, 5), C.green, { at: [1.1, 0.6, 1.1], rot: [0, 40, 20], scale: [1, 0.3, 0.55] });
  return m;
}

export function drumstick(): Model {
  const m = new Model();
  const meat: [number, number][] = [
    [0, 0.1],
    [0.7, 0],
    [1.25, 0.35],
    [1.45, 1.0],
    [1.3, 1.7],
    [0.9, 2.3],
    [0.5, 2.7],
    [0.35, 2.9],
    [0, 2.95],
  ];
  m.add(lathe(meat, 12), C.orange);
  // The crumbs are placed by hand close to the skin of the profile and need moving if it changes.
  // The first lies 1.35 from the axis at y = 0.8, where the meat is about 1.39 wide, so only its
  // cap shows.
  const bumps: Vec3[] = [
    [0.9, 0.8, 1.0],
    [-1.1, 1.1, 0.6],
    [0.2, 1.5, 1.2],
    [1.1, 1.4, -0.5],
    [-0.6, 0.6, -1.2],
    [-0.4, 2.0, 0.8],
    [0.6, 2.2, -0.5],
    [0.1, 0.5, 1.3],
  ];
  for (const at of bumps) m.add(sphere(0.2, 6, 4), C.orangeDeep, { at });
  m.add(cylinder(0.22, 0.22, 0.9, 10), C.white, { at: [0, 3.25, 0] });
  for (const x of [-0.18, 0.18]) m.add(sphere(0.28, 7, 5), C.white, { at: [x, 3.72, 0] });
  // The paper frill is a flat star laid around the bone at y = 3.0. It hides the join, where the
  // bone, starting at 2.8, comes out of the meat, which ends at 2.95.
  m.add(prism(starOutline(12, 0.48, 0.34), 0.3), C.white, { at: [0, 3.0, 0], rot: [90, 0, 0] });
  return m;
}
