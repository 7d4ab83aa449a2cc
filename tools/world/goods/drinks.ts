// Drinks and cartons: the soda can, the sports bottle, the two big bottles, the two small milk
// boxes, the two tall cartons and the oil bottle. Each is built standing on y = 0 with its label
// facing +z; the catalogue fits it to its block afterwards.

import type { Vec3 } from '../Model';
import { Model } from '../Model';
import { C } from '../palette';
import { box, cylinder, lathe, prism, ring, roundBox, sphere, sweep, tube } from './detail';
import { bananaEmblem, disc, strawberryEmblem } from './parts';

/** A wavy ribbon around a round body, like the swoosh on a cola label. */
function wave(model: Model, r: number, y: number, amp: number, color: string): void {
  const pts: Vec3[] = [];
  // The curve is closed by the last argument of `tube`, so the 24 points stop at 345 degrees and
  // the first is not repeated at the end. The doubled angle gives two crests and two dips per
  // turn, and because whole waves fit the circle the ribbon meets itself without a step.
  for (let i = 0; i < 24; i++) {
    const a = (i / 24) * Math.PI * 2;
    pts.push([Math.sin(a) * r, y + Math.sin(a * 2) * amp, Math.cos(a) * r]);
  }
  model.add(tube(pts, 0.08, 48, 4, true), color, { scale: [1, 1.6, 1] });
}

/**
 * Three stacked pieces share radius 1 where they meet. The red wall spans y = 0.42 to 3.62,
 * starting where the base profile ends and overlapping the lid profile, which starts at 3.6.
 * Moving one piece means moving its neighbours.
 */
export function colaCan(): Model {
  const m = new Model();
  m.add(
    lathe(
      [
        [0, 0.08],
        [0.72, 0],
        [0.97, 0.22],
        [1, 0.42],
      ],
      12,
    ),
    C.silver,
  );
  m.add(cylinder(1, 1, 3.2, 12), C.red, { at: [0, 2.02, 0] });
  m.add(
    lathe(
      [
        [1, 3.6],
        [0.94, 3.78],
        [0.8, 3.93],
        [0.82, 4],
        [0.74, 4],
        [0.7, 3.92],
        [0, 3.92],
      ],
      12,
    ),
    C.silver,
  );
  wave(m, 1.01, 2.1, 0.35, C.white);
  // The pull tab lies in the recess of the lid: its top is at 3.95 + 0.045 = 3.995, just under the
  // rim at 4, so it does not add to the height that the fit measures.
  m.add(ring(0.16, 0.045, 360, 10, 4), C.greyDeep, { at: [0, 3.95, 0.3], rot: [90, 0, 0] });
  return m;
}

export function sportsDrink(): Model {
  const m = new Model();
  const body: [number, number][] = [
    [0, 0],
    [0.85, 0],
    [0.95, 0.15],
    [0.95, 1.0],
    [0.72, 1.5],
    [0.72, 1.9],
    [0.95, 2.4],
    [0.95, 2.8],
    [0.6, 3.2],
    [0.42, 3.3],
    [0, 3.3],
  ];
  m.add(lathe(body, 12), C.blue);
  // The label is only 0.02 wider than the bottle and covers y = 0.175 to 0.925. That keeps it on
  // the straight part of the profile, 0.15 to 1.0; higher up it would stand off the narrow waist.
  m.add(cylinder(0.97, 0.97, 0.75, 12), C.white, { at: [0, 0.55, 0] });
  const bolt: [number, number][] = [
    [-0.1, 0.36],
    [0.22, 0.36],
    [0.06, 0.06],
    [0.26, 0.06],
    [-0.16, -0.38],
    [0, -0.04],
    [-0.2, -0.04],
  ];
  m.add(prism(bolt, 0.1), C.gold, { at: [0, 0.55, 0.97] });
  // Collar, cap and nozzle each start slightly below the top of the piece under them, for example
  // 3.62 against 3.625, so no gap shows. The nozzle ends at y = 4.
  m.add(cylinder(0.5, 0.5, 0.35, 12), C.white, { at: [0, 3.45, 0] });
  m.add(cylinder(0.3, 0.34, 0.2, 12), C.blueDeep, { at: [0, 3.72, 0] });
  m.add(cylinder(0.18, 0.2, 0.2, 10), C.white, { at: [0, 3.9, 0] });
  return m;
}

/** The shared parts of the two big bottles: body profile, neck ring and cap. */
function bigBottle(profile: [number, number][], body: string, cap: string): Model {
  // Neck ring and cap sit at fixed heights, so a profile passed in must end at y = 7.0 with a neck
  // radius near 0.38. The cap begins at 7.025, and the ring, reaching from 6.91 to 7.05, hides
  // that small gap.
  const m = new Model();
  m.add(lathe(profile, 12), body);
  for (let i = 0; i < 5; i++) {
    const a = (i / 5) * Math.PI * 2;
    // Five feet, 72 degrees apart, are mostly sunk in the base. They reach down to 0.3 - 0.34 =
    // -0.04, a little below y = 0; this does no harm because the catalogue fits the measured
    // bounds to the block.
    m.add(sphere(0.34, 7, 5), body, { at: [Math.sin(a) * 0.5, 0.3, Math.cos(a) * 0.5] });
  }
  m.add(ring(0.42, 0.07, 360, 14, 4), C.white, { at: [0, 6.98, 0], rot: [90, 0, 0] });
  m.add(cylinder(0.43, 0.43, 0.85, 12), cap, { at: [0, 7.45, 0] });
  m.add(cylinder(0.38, 0.43, 0.12, 12), cap, { at: [0, 7.93, 0] });
  return m;
}

export function bigCola(): Model {
  const m = bigBottle(
    [
      [0, 0.1],
      [0.6, 0],
      [0.9, 0.15],
      [0.95, 0.5],
      [0.95, 5.0],
      [0.85, 5.6],
      [0.6, 6.3],
      [0.4, 6.8],
      [0.38, 7.0],
      [0, 7.0],
    ],
    C.brownDark,
    C.red,
  );
  // The label spans y = 2.55 to 4.45, inside the straight wall between 0.5 and 5.0, so a plain
  // cylinder 0.03 wider than the bottle covers it evenly.
  m.add(cylinder(0.98, 0.98, 1.9, 12), C.red, { at: [0, 3.5, 0] });
  wave(m, 0.99, 3.5, 0.4, C.white);
  return m;
}

export function bigSprite(): Model {
  const m = bigBottle(
    [
      [0, 0.1],
      [0.6, 0],
      [0.92, 0.2],
      [0.95, 0.6],
      [0.95, 5.6],
      [0.8, 6.1],
      [0.45, 6.6],
      [0.38, 7.0],
      [0, 7.0],
    ],
    C.green,
    C.greenDeep,
  );
  // These ribs need the constant radius 0.95, which this profile has from y = 0.6 to 5.6. They
  // also leave y = 2.35 to 4.45 free for the label.
  for (const y of [0.9, 1.35, 1.8, 5.05, 5.4]) m.add(ring(0.95, 0.06, 360, 16, 4), C.greenLight, { at: [0, y, 0], rot: [90, 0, 0] });
  m.add(cylinder(0.98, 0.98, 2.1, 12), C.greenDeep, { at: [0, 3.4, 0] });
  m.add(sphere(0.42, 10, 7), C.goldLight, { at: [0, 3.4, 0.98], scale: [1, 0.75, 0.35] });
  m.add(sphere(0.2, 7, 5), C.green, { at: [0.34, 3.78, 0.94], rot: [0, 0, -35], scale: [1, 0.45, 0.3] });
  for (const [x, y, r] of [
    [-0.5, 2.75, 0.1],
    [0.45, 2.8, 0.08],
    [-0.45, 4.05, 0.09],
    [0.55, 4.1, 0.07],
  ]) {
    // The depth follows from the circle of the label, radius 0.98, so a bubble stays on its
    // surface whatever its x. For x = -0.5 that is the root of 0.9604 - 0.25, about 0.84, plus
    // 0.02 to lift it out.
    m.add(sphere(r, 6, 4), C.white, { at: [x, y, Math.sqrt(0.98 * 0.98 - x * x) + 0.02] });
  }
  return m;
}

/** A small drink box with a bent straw and a fruit on its front. */
export function bananaMilk(): Model {
  const m = new Model();
  m.add(roundBox(1, 3.5, 2, 0.12, 1), C.goldLight, { at: [0, 1.75, 0] });
  // The bands are full boxes 0.02 larger than the carton across and in depth. They stand 0.01
  // proud on each side, which keeps their faces from coinciding with the carton's and flickering.
  m.add(box(1.02, 0.55, 2.02), C.blue, { at: [0, 0.6, 0] });
  m.add(box(1.02, 0.12, 2.02), C.white, { at: [0, 0.95, 0] });
  m.addModel(bananaEmblem(0.8), { at: [0, 2.0, 1.03] });
  m.addModel(bananaEmblem(1.2), { at: [0.53, 2.05, 0], rot: [0, 90, 0] });
  // The straw starts at y = 3.45, just inside the carton's top at 3.5, so its lower end is hidden.
  m.add(
    sweep(
      [
        [0.15, 3.45, 0.55],
        [0.15, 3.8, 0.55],
        [0.15, 3.93, 0.35],
      ],
      [0.07, 0.07, 0.07],
      8,
      6,
    ),
    C.pink,
  );
  return m;
}

/** A gable roof for cartons: ridge along x, width `depth` in z, rising `rise`, standing on y = 0. */
function gable(width: number, depth: number, rise: number, color: string, model: Model, y: number): void {
  // The triangle is drawn across x and extruded along z; the quarter turn about y then swaps the
  // two, so the extrusion becomes the ridge along x and `depth` lies in z.
  const roof = prism(
    [
      [-depth / 2, 0],
      [depth / 2, 0],
      [0, rise],
    ],
    width,
  ).rotateY(Math.PI / 2);
  model.add(roof, color, { at: [0, y, 0] });
  // The sealed fin starts 0.06 below the ridge and ends 0.26 above it, so a carton is `y + rise +
  // 0.26` high: 6.6 + 1.0 + 0.26 = 7.86 for the tall milk.
  model.add(box(width, 0.32, 0.14), color, { at: [0, y + rise + 0.1, 0] });
}

export function strawberryMilk(): Model {
  const m = new Model();
  m.add(roundBox(1, 2.9, 2, 0.08, 1), C.pink, { at: [0, 1.45, 0] });
  // This band ends at y = 2.93, slightly above the foot of the roof at 2.9, and so covers the seam
  // between body and gable.
  m.add(box(1.02, 0.7, 2.02), C.white, { at: [0, 2.58, 0] });
  gable(1, 2, 0.75, C.white, m, 2.9);
  m.addModel(strawberryEmblem(0.9), { at: [0, 1.25, 1.03] });
  m.addModel(strawberryEmblem(1.1), { at: [0.53, 1.3, 0], rot: [0, 90, 0] });
  return m;
}

export function cartonYogurt(): Model {
  const m = new Model();
  m.add(roundBox(2, 5.5, 2, 0.15, 1), C.blueLight, { at: [0, 2.75, 0] });
  m.add(roundBox(2.02, 1.6, 2.02, 0.15, 1), C.white, { at: [0, 6.2, 0] });
  // Each drip hangs from y = 5.4, the lower edge of the white top, and ends in a sphere of the
  // same radius. With length 0.8 the cylinder is centred at 5.0 and the sphere at 4.6.
  for (const [x, len] of [
    [-0.62, 0.5],
    [0, 0.8],
    [0.6, 0.35],
  ]) {
    m.add(cylinder(0.17, 0.17, len, 8), C.white, { at: [x, 5.4 - len / 2, 0.96] });
    m.add(sphere(0.17, 7, 5), C.white, { at: [x, 5.4 - len, 0.96] });
  }
  m.add(cylinder(0.45, 0.45, 0.7, 12), C.blueDeep, { at: [0, 7.35, 0.2] });
  m.add(disc(0.7, 0.06), C.white, { at: [0, 2.6, 1.01] });
  m.addModel(strawberryEmblem(0.95), { at: [0, 2.6, 1.06] });
  return m;
}

export function cartonMilk(): Model {
  const m = new Model();
  m.add(roundBox(2, 6.6, 2, 0.1, 1), C.white, { at: [0, 3.3, 0] });
  m.add(box(2.02, 2.3, 2.02), C.blue, { at: [0, 1.35, 0] });
  gable(2, 2, 1.0, C.white, m, 6.6);
  const spots: [Vec3, number, Vec3][] = [
    [[-0.45, 5.3, 1.0], 0.36, [0, 0, 1]],
    [[0.5, 4.1, 1.0], 0.28, [0, 0, 1]],
    [[1.0, 5.5, 0.3], 0.34, [1, 0, 0]],
    [[-1.0, 4.4, -0.35], 0.3, [1, 0, 0]],
  ];
  // `axis` names the wall's normal, and the sphere is flattened along it into a patch. A radius of
  // 0.36 on the front becomes 0.43 wide but only 0.054 thick; a non-zero x picks the side walls
  // instead.
  for (const [at, r, axis] of spots) m.add(sphere(r, 10, 6), C.ink, { at, scale: axis[0] ? [0.15, 1, 1.2] : [1.2, 1, 0.15] });
  m.add(sphere(0.32, 10, 7), C.white, { at: [0, 1.25, 1.01], scale: [1, 1, 0.3] });
  // A near-pointed cone over the flattened sphere makes a drop. Its foot at y = 1.395 lies below
  // the sphere's top at 1.57, so the two merge.
  m.add(cylinder(0.02, 0.3, 0.45, 10), C.white, { at: [0, 1.62, 1.01], scale: [1, 1, 0.3] });
  return m;
}

export function seasoningOil(): Model {
  const m = new Model();
  m.add(roundBox(1.8, 2.5, 1.8, 0.2, 1), C.orangeLight, { at: [0, 1.25, 0] });
  // With four sides the cylinder is a pyramid stump. Its lower radius is measured to the corners,
  // 0.9 times the root of 2 or about 1.27, and the 45 degree turn lines its sides up with the
  // square body. Low detail keeps four segments as they are, so this still holds there.
  m.add(cylinder(0.3, 1.27, 0.6, 4), C.orangeLight, { at: [0, 2.8, 0], rot: [0, 45, 0] });
  m.add(cylinder(0.3, 0.3, 0.5, 10), C.orangeLight, { at: [0, 3.35, 0] });
  m.add(cylinder(0.36, 0.36, 0.45, 10), C.red, { at: [0, 3.78, 0] });
  m.add(roundBox(1.3, 1.3, 0.06, 0.03, 1), C.cream, { at: [0, 1.2, 0.9] });
  m.add(sphere(0.3, 10, 7), C.green, { at: [-0.1, 1.1, 0.95], rot: [0, 0, 20], scale: [1, 1.3, 0.35] });
  m.add(sphere(0.25, 7, 5), C.greenDeep, { at: [0.28, 1.5, 0.95], rot: [0, 0, -40], scale: [1, 0.4, 0.3] });
  return m;
}
