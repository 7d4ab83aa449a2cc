// Jars, packets and sweets: the dressing bottle, peanut butter, coffee, candy, the two crisps packs,
// the two chocolates, the sandwich cookies, the apple pie and the ice-cream cone. Built standing on
// y = 0 with the front facing +z; the catalogue fits each to its block.

import type { Vec3 } from '../Model';
import { Model } from '../Model';
import { C } from '../palette';
import { arcPanel, box, cylinder, lathe, prism, ring, roundBox, sphere, starOutline, sweep } from './detail';
import { disc, heart, star } from './parts';

/**
 * Each exported function here starts an empty Model, adds coloured solids to it and returns it, so
 * the builders share no state and can run in any order. Solids are never cut to fit one another: a
 * part that must look joined is sunk slightly into its neighbour, while labels and bands are made
 * a little larger than the body so that they show outside it. Cylinders and boxes are placed by
 * their middle, so a part resting on y = 0 has half its height as its y, whereas lathe profiles
 * carry their own heights. Changing a body's size therefore means moving the parts laid on it by
 * hand.
 */
export function saladDressing(): Model {
  const m = new Model();
  m.add(
    lathe(
      [
        [0, 0],
        [0.8, 0],
        [0.95, 0.2],
        [0.97, 2.4],
        [0.85, 2.9],
        [0.5, 3.15],
        [0, 3.15],
      ],
      12,
    ),
    C.cream,
  );
  m.add(cylinder(0.99, 0.99, 1.2, 12), C.red, { at: [0, 1.4, 0] });
  m.add(star(0.42, 0.1), C.white, { at: [0, 1.4, 1.0] });
  // The cap spans y 3.125 to 3.375, just biting into the bottle's top at 3.15, and the nozzle
  // starts where the cap ends.
  m.add(cylinder(0.5, 0.5, 0.25, 12), C.red, { at: [0, 3.25, 0] });
  m.add(cylinder(0.08, 0.45, 0.7, 12), C.red, { at: [0, 3.72, 0] });
  return m;
}

export function peanutButter(): Model {
  const m = new Model();
  m.add(
    lathe(
      [
        [0, 0],
        [0.85, 0],
        [0.97, 0.15],
        [0.97, 2.8],
        [0.9, 2.95],
        [0.86, 3.0],
        [0, 3.0],
      ],
      12,
    ),
    C.brownLight,
  );
  m.add(cylinder(0.99, 0.99, 1.9, 12), C.cream, { at: [0, 1.45, 0] });
  // The two centres are 0.52 apart, less than the 0.6 diameter, so the spheres merge into one
  // waisted shape, flattened to 0.12 either side of the label's front.
  for (const y of [1.2, 1.72]) m.add(sphere(0.3, 10, 7), C.wood, { at: [0, y, 1.0], scale: [1, 1, 0.4] });
  m.add(cylinder(0.93, 0.93, 0.9, 12), C.red, { at: [0, 3.45, 0] });
  for (const y of [3.2, 3.45, 3.7]) m.add(ring(0.93, 0.035, 360, 16, 3), C.redDeep, { at: [0, y, 0], rot: [90, 0, 0] });
  return m;
}

/** A vacuum-packed coffee brick with a crimped top and a coffee bean on each side. */
export function coffee(): Model {
  const m = new Model();
  m.add(roundBox(1, 1.7, 3, 0.3, 2), C.brown, { at: [0, 0.85, 0] });
  // The quarter turn about y makes the 3-wide strip run along z, the brick's long side. Its base
  // lies at 1.66, below the brick's top at 1.7, so no gap shows.
  m.add(prism(crimp(3, 0.32, 7), 0.35), C.brownLight, { at: [0, 1.66, 0], rot: [0, 90, 0] });
  for (const side of [-1, 1]) {
    m.add(roundBox(0.04, 1.0, 2.0, 0.02, 1), C.cream, { at: [side * 0.5, 0.85, 0] });
    m.add(sphere(0.36, 10, 7), C.brownDark, { at: [side * 0.52, 0.85, 0], rot: [35, 0, 0], scale: [0.25, 1, 0.72] });
    // The bean bulges to x = 0.52 + 0.36 × 0.25 = 0.61 and this strip reaches 0.62, so it just
    // breaks the surface. It needs the bean's 35 degree turn to stay along its length.
    m.add(box(0.04, 0.62, 0.06), C.cream, { at: [side * 0.6, 0.85, 0], rot: [35, 0, 0] });
  }
  m.add(disc(0.2, 0.06), C.gold, { at: [0, 1.0, 1.5] });
  return m;
}

export function pressedCandy(): Model {
  const m = new Model();
  m.add(roundBox(1, 3.5, 2, 0.3, 2), C.mint, { at: [0, 1.75, 0] });
  m.add(roundBox(1, 0.5, 2, 0.2, 1), C.white, { at: [0, 3.75, 0] });
  m.add(box(0.64, 2.9, 0.04), C.skyLight, { at: [0, 1.75, 1.0] });
  const colors = [C.pink, C.white, C.violetLight, C.goldLight, C.pink];
  // Centres run from 0.6 to 2.92, so the discs cover y 0.34 to 3.18 and stay inside the panel,
  // which spans 0.3 to 3.2. The 0.58 step leaves 0.06 between neighbours.
  colors.forEach((c, i) => m.add(disc(0.26, 0.16, 12), c, { at: [0, 0.6 + i * 0.58, 1.02] }));
  m.add(star(0.5, 0.08), C.white, { at: [0.52, 2.4, 0], rot: [0, 90, 0] });
  m.add(star(0.3, 0.08), C.pink, { at: [0.52, 1.3, 0.4], rot: [0, 90, 0] });
  return m;
}

export function chipsCan(): Model {
  const m = new Model();
  m.add(cylinder(1, 1, 0.15, 12), C.silver, { at: [0, 0.075, 0] });
  m.add(cylinder(0.96, 0.96, 7.35, 12), C.gold, { at: [0, 3.83, 0] });
  for (const y of [1.3, 6.7]) m.add(cylinder(0.98, 0.98, 0.6, 12), C.red, { at: [0, y, 0] });
  m.add(cylinder(1, 1, 0.5, 12), C.red, { at: [0, 7.75, 0] });
  m.add(arcPanel(0.98, 2.4, 100, 8), C.white, { at: [0, 4, 0] });
  m.add(sphere(0.55, 10, 7), C.orangeLight, { at: [0, 4, 0.9], rot: [0, 0, 15], scale: [1, 0.75, 0.25] });
  m.add(sphere(0.4, 10, 7), C.orange, { at: [0.1, 3.4, 0.88], rot: [0, 0, -20], scale: [1, 0.7, 0.25] });
  return m;
}

/** A crimped seal across the top or bottom of a bag: a zigzag strip in the xy plane. */
function crimp(width: number, height: number, teeth: number): [number, number][] {
  const out: [number, number][] = [
    [-width / 2, 0],
    [width / 2, 0],
  ];
  // Counting down walks the zigzag from right to left, continuing from the base's right corner so
  // the outline never crosses itself. With 6 teeth, i goes from 12 to 0: even points reach the
  // full height and odd ones 0.6 of it, so both ends are peaks. `teeth` must be above zero, or the
  // division gives NaN.
  for (let i = teeth * 2; i >= 0; i--) out.push([-width / 2 + (width * i) / (teeth * 2), i % 2 === 0 ? height : height * 0.6]);
  return out;
}

export function onionChips(): Model {
  const m = new Model();
  m.add(roundBox(2, 7.2, 1.5, 0.6, 3), C.green, { at: [0, 4, 0] });
  const seal = crimp(2, 0.45, 6);
  m.add(prism(seal, 0.3), C.greenLight, { at: [0, 7.55, 0] });
  // The half turn about x points the same outline downwards: from 0.45 its tips reach exactly y =
  // 0, where the bag stands.
  m.add(prism(seal, 0.3), C.greenLight, { at: [0, 0.45, 0], rot: [180, 0, 0] });
  const onion: [number, number][] = [
    [0, 0],
    [0.3, 0.05],
    [0.55, 0.35],
    [0.5, 0.7],
    [0.25, 0.95],
    [0.08, 1.15],
    [0, 1.2],
  ];
  m.add(lathe(onion, 12), C.violetLight, { at: [0, 4.0, 0.68], scale: [1, 1, 0.45] });
  for (const [x, rz] of [
    [-0.1, 12],
    [0.1, -14],
  ])
    m.add(cylinder(0.05, 0.08, 0.6, 6), C.greenDeep, { at: [x, 5.45, 0.68], rot: [0, 0, rz] });
  for (const [x, y, rz] of [
    [-0.35, 2.3, 20],
    [0.35, 2.1, -15],
  ])
    m.add(sphere(0.38, 10, 6), C.goldLight, { at: [x, y, 0.7], rot: [0, 0, rz], scale: [1, 0.7, 0.2] });
  return m;
}

export function triangleChocolate(): Model {
  const m = new Model();
  m.add(
    prism(
      [
        [-1, 0],
        [1, 0],
        [0, 1.85],
      ],
      3.2,
    ),
    C.gold,
    { at: [0, 0, -0.4] },
  );
  // This sleeve is slightly larger than the gold prism on all three sides, including 0.01 below y
  // = 0, so that no faces coincide and flicker.
  m.add(
    prism(
      [
        [-1.02, -0.01],
        [1.02, -0.01],
        [0, 1.9],
      ],
      0.7,
    ),
    C.red,
    { at: [0, 0, -0.4] },
  );
  // Pieces 0.34 deep at a step of 0.4 leave a 0.06 notch between them; the low bar added
  // afterwards joins them at the foot.
  for (const z of [1.42, 1.82])
    m.add(
      prism(
        [
          [-0.95, 0],
          [0.95, 0],
          [0, 1.75],
        ],
        0.34,
      ),
      C.brown,
      { at: [0, 0, z] },
    );
  m.add(box(1.9, 0.25, 0.8), C.brown, { at: [0, 0.125, 1.6] });
  return m;
}

export function chocolateBar(): Model {
  const m = new Model();
  m.add(roundBox(3, 8, 0.5, 0.1, 1), C.brown, { at: [0, 4, -0.25] });
  for (let row = 0; row < 4; row++) {
    // Rows are centred at 4.55, 5.43, 6.31 and 7.19. The lowest begins at 4.17, below the
    // wrapper's top edge at 4.3, so the bar seems to continue inside.
    for (const x of [-1, 0, 1]) m.add(box(0.86, 0.76, 0.3), C.brownLight, { at: [x, 4.55 + row * 0.88, 0.12] });
  }
  m.add(roundBox(3.04, 4.3, 1.0, 0.1, 1), C.violet, { at: [0, 2.15, 0] });
  m.add(box(3.0, 0.25, 0.9), C.gold, { at: [0, 4.36, 0.05] });
  m.add(box(3.06, 0.35, 1.02), C.gold, { at: [0, 0.9, 0] });
  m.add(heart(0.75, 0.06), C.white, { at: [0, 2.45, 0.52] });
  return m;
}

/** A little stack of sandwich cookies, each a dark wafer, a cream filling and a dark wafer. */
export function sandwichCookies(): Model {
  const m = new Model();
  const shifts: [number, number, number][] = [
    [0.05, 0, 0],
    [-0.06, 0.05, 20],
    [0.04, -0.05, 40],
    [-0.03, 0.03, 60],
  ];
  shifts.forEach(([dx, dz, turn], i) => {
    // One cookie is 0.17 + 0.14 + 0.17 = 0.48 high, so a step of 0.5 leaves a 0.02 gap and the top
    // of the fourth lies at 1.98.
    const base = i * 0.5;
    const place = (y: number) => ({ at: [dx, base + y, dz] as Vec3, rot: [0, turn, 0] as Vec3 });
    m.add(cylinder(0.92, 0.92, 0.17, 14), C.brownDark, place(0.085));
    m.add(cylinder(0.82, 0.82, 0.14, 14), C.white, place(0.24));
    m.add(cylinder(0.92, 0.92, 0.17, 14), C.brownDark, place(0.395));
  });
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2;
    // The -0.03 and +0.03 repeat the last entry of `shifts`, and 1.98 is the stack's top; both
    // must follow if the stack changes, as must the disc below.
    m.add(sphere(0.1, 6, 4), C.brown, { at: [Math.sin(a) * 0.6 - 0.03, 1.98, Math.cos(a) * 0.6 + 0.03], scale: [1, 0.45, 1] });
  }
  m.add(cylinder(0.3, 0.3, 0.06, 12), C.brown, { at: [-0.03, 1.99, 0.03] });
  return m;
}

export function applePie(): Model {
  const m = new Model();
  m.add(cylinder(1, 0.85, 0.9, 12), C.silver, { at: [0, 0.45, 0] });
  for (let i = 0; i < 14; i++) {
    const a = (i / 14) * Math.PI * 2;
    m.add(sphere(0.15, 6, 4), C.woodDeep, { at: [Math.sin(a) * 0.88, 0.95, Math.cos(a) * 0.88] });
  }
  m.add(
    lathe(
      [
        [0.88, 0.9],
        [0.86, 1.3],
        [0.62, 1.7],
        [0.3, 1.86],
        [0, 1.9],
      ],
      12,
    ),
    C.gold,
  );
  for (const off of [-0.45, 0, 0.45]) {
    // A strip off the middle crosses a smaller slice of the dome, so its arc shrinks by the
    // circle's half-chord: at 0.45, k = √(1 − 0.25) ≈ 0.87. Offsets must stay within 0.9, beyond
    // which the root is NaN.
    const k = Math.sqrt(1 - (off / 0.9) ** 2);
    const arc = () => ring(0.9, 0.07, 180, 12, 4);
    m.add(arc(), C.wood, { at: [0, 0.9, off], scale: [k, k * 1.1, 1] });
    m.add(arc(), C.wood, { at: [off, 0.9, 0], rot: [0, 90, 0], scale: [k, k * 1.1, 1] });
  }
  return m;
}

export function iceCream(): Model {
  const m = new Model();
  m.add(cylinder(0.85, 0.05, 2.4, 12), C.wood, { at: [0, 1.2, 0] });
  // Four strands wind each way round the cone, and their crossings make the waffle lattice.
  for (const dir of [1, -1]) {
    for (let k = 0; k < 4; k++) {
      const pts: Vec3[] = [];
      for (let i = 0; i <= 6; i++) {
        const y = 0.15 + (i / 6) * 2.2;
        // This is the cone's own radius at height y plus 0.025, less than the strand's 0.035
        // thickness, so each strand is partly buried. At y = 1.25 the cone is about 0.467 and the
        // strand's centre 0.492. It must change together with the cone's dimensions.
        const r = 0.05 + (0.8 * y) / 2.4 + 0.025;
        const a = (k / 4) * Math.PI * 2 + dir * y * 1.1;
        pts.push([Math.sin(a) * r, y, Math.cos(a) * r]);
      }
      m.add(sweep(pts, [0.035, 0.035], 10, 3), C.woodDeep);
    }
  }
  m.add(ring(0.82, 0.1, 360, 16, 5), C.woodDeep, { at: [0, 2.4, 0], rot: [90, 0, 0] });
  m.add(sphere(0.95, 10, 7), C.pink, { at: [0, 2.95, 0] });
  m.add(ring(0.75, 0.2, 360, 16, 6), C.pink, { at: [0, 2.52, 0], rot: [90, 0, 0] });
  for (const [a, len] of [
    [0.3, 0.35],
    [1.4, 0.55],
    [2.6, 0.3],
  ]) {
    // The ball rounds off the lower end of the drip's cylinder, which hangs from y 2.45 by `len`.
    // The longest ends at 1.9, where the cone's radius is about 0.68 and the drip's inner side is
    // at 0.63, so it still touches the cone.
    m.add(sphere(0.15, 7, 5), C.pink, { at: [Math.sin(a) * 0.78, 2.45 - len, Math.cos(a) * 0.78] });
    m.add(cylinder(0.15, 0.15, len, 8), C.pink, { at: [Math.sin(a) * 0.78, 2.45 - len / 2, Math.cos(a) * 0.78] });
  }
  m.add(cylinder(0.24, 0.05, 0.36, 10), C.red, { at: [0.05, 3.92, 0.1] });
  m.add(prism(starOutline(5, 0.22, 0.09), 0.05), C.green, { at: [0.05, 4.1, 0.1], rot: [90, 0, 0] });
  return m;
}
