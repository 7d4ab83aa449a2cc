// The hero drawing of the loading screen: a tall fridge with its freezer shut and its main door
// swung open, shelves full of groceries in the kit's cartoon style, cold light inside. Drawn in
// the fridge's own coordinates (body 370 × 700 from the origin) and placed by the caller.

import type { SvgCanvas } from '../SvgCanvas';
import { el } from '../SvgCanvas';
import { BLUE, CREAM, GOLD, GREEN, GREY, INK, ORANGE, RED, SKY, VIOLET, WHITE, type Tone } from '../palette';
import { circle, ellipse, polygon, roundRect } from '../shapes';
import { glossy } from '../style';

const LINE = 3.5;
const W = 370;
const H = 700;
const FREEZER = 200;
const INSET = 20;

/**
 * Returns markup and leaves adding it to the caller. The extra attributes are spread last, so they
 * can replace the defaults, as the door does with its thicker stroke.
 */
function ink(d: string, fill: string, extra: Record<string, string | number> = {}): string {
  return el('path', { d, fill, stroke: INK, 'stroke-width': LINE, 'stroke-linejoin': 'round', ...extra });
}

/**
 * As with the other groceries, base is the shelf's upper edge, and heights are subtracted from it
 * because y grows downwards. The carton's body starts 2 units above the foot of the gable and is
 * drawn later, which hides the seam.
 */
function milk(c: SvgCanvas, x: number, base: number): void {
  const w = 58;
  const h = 96;
  c.add(
    ink(
      polygon([
        [x, base - h + 26],
        [x + w / 2, base - h],
        [x + w, base - h + 26],
      ]),
      GREY.light,
    ),
  );
  c.add(ink(roundRect(x + w / 2 - 9, base - h - 10, 18, 14, 3), BLUE.mid));
  c.add(
    ink(
      roundRect(x, base - h + 24, w, h - 24, 6),
      c.linear(
        [
          [0, WHITE],
          [1, '#E8F1FA'],
        ],
        0,
        0,
        1,
        0,
      ),
    ),
  );
  c.add(el('path', { d: roundRect(x + 2, base - 50, w - 4, 26, 2), fill: BLUE.mid }));
  c.add(el('circle', { cx: x + w / 2, cy: base - 37, r: 8, fill: WHITE }));
}

/**
 * Only the neck, shoulders and cap follow h; the lower corners and the label are measured from
 * base. A shorter bottle therefore loses its height from the straight side, which is 50 units long
 * at h 118 and 36 at h 104.
 */
function bottle(c: SvgCanvas, x: number, base: number, tone: Tone, h = 118): void {
  const w = 42;
  const body = `M${x + 12} ${base - h + 14}H${x + w - 12}V${base - h + 34}C${x + w} ${base - h + 46} ${x + w} ${base - h + 50} ${x + w} ${base - h + 60}V${base - 8}Q${x + w} ${base} ${x + w - 8} ${base}H${x + 8}Q${x} ${base} ${x} ${base - 8}V${base - h + 60}C${x} ${base - h + 50} ${x} ${base - h + 46} ${x + 12} ${base - h + 34}Z`;
  c.add(
    ink(
      body,
      c.linear(
        [
          [0, tone.light],
          [1, tone.mid],
        ],
        0,
        0,
        1,
        0,
      ),
    ),
  );
  c.add(ink(roundRect(x + 10, base - h, w - 20, 16, 4), RED.mid));
  c.add(ink(roundRect(x + 2, base - 58, w - 4, 30, 3), WHITE));
  c.add(
    el('path', {
      d: `M${x + 9} ${base - h + 62}V${base - 66}`,
      stroke: WHITE,
      'stroke-width': 5,
      'stroke-linecap': 'round',
      opacity: 0.6,
    }),
  );
}

function apple(c: SvgCanvas, cx: number, base: number, r = 26): void {
  // The outline's lowest point is cy + r, which is base, so an apple of another size still stands
  // on the shelf. The side handles lie 1.3 r out, but such a curve bulges to three quarters of
  // that, 0.975 r.
  const cy = base - r;
  c.add(
    ink(
      `M${cx} ${cy - r * 0.7}C${cx - r * 1.3} ${cy - r * 1.3} ${cx - r * 1.3} ${cy + r} ${cx} ${cy + r}C${cx + r * 1.3} ${cy + r} ${cx + r * 1.3} ${cy - r * 1.3} ${cx} ${cy - r * 0.7}Z`,
      c.linear([
        [0, RED.light],
        [1, RED.mid],
      ]),
    ),
  );
  c.add(
    el('path', {
      d: `M${cx} ${cy - r * 0.6}Q${cx + 2} ${cy - r * 1.1} ${cx + 6} ${cy - r * 1.3}`,
      fill: 'none',
      stroke: INK,
      'stroke-width': LINE,
      'stroke-linecap': 'round',
    }),
  );
  c.add(
    ink(
      `M${cx + 4} ${cy - r * 1.05}Q${cx + r * 0.8} ${cy - r * 1.5} ${cx + r} ${cy - r * 0.9}Q${cx + r * 0.4} ${cy - r * 0.7} ${cx + 4} ${cy - r * 1.05}Z`,
      GREEN.mid,
    ),
  );
  c.add(el('ellipse', { cx: cx - r * 0.4, cy: cy - r * 0.2, rx: r * 0.16, ry: r * 0.28, fill: WHITE, opacity: 0.7 }));
}

function can(c: SvgCanvas, x: number, base: number, tone: Tone): void {
  const w = 46;
  const h = 66;
  // The curved bottom starts at base - 5 and its handle lies at base + 5; a quadratic curve passes
  // halfway between, so the can touches the shelf exactly at base.
  c.add(
    ink(
      `M${x} ${base - h}V${base - 5}Q${x + w / 2} ${base + 5} ${x + w} ${base - 5}V${base - h}Z`,
      c.linear(
        [
          [0, tone.light],
          [0.5, tone.mid],
          [1, tone.deep],
        ],
        0,
        0,
        1,
        0,
      ),
    ),
  );
  c.add(ink(ellipse(x + w / 2, base - h, w / 2, 6), GREY.light));
  c.add(
    el('path', {
      d: `M${x} ${base - 40}Q${x + w / 2} ${base - 33} ${x + w} ${base - 40}V${base - 26}Q${x + w / 2} ${base - 19} ${x} ${base - 26}Z`,
      fill: WHITE,
      opacity: 0.85,
    }),
  );
}

function cheese(c: SvgCanvas, x: number, base: number): void {
  c.add(
    ink(
      polygon([
        [x, base],
        [x, base - 40],
        [x + 80, base - 62],
        [x + 80, base],
      ]),
      c.linear([
        [0, GOLD.light],
        [1, GOLD.mid],
      ]),
    ),
  );
  c.add(
    ink(
      polygon([
        [x, base - 40],
        [x + 80, base - 62],
        [x + 80, base - 52],
        [x, base - 32],
      ]),
      GOLD.light,
    ),
  );
  for (const [hx, hy, r] of [
    [x + 20, base - 18, 7],
    [x + 52, base - 26, 9],
    [x + 64, base - 10, 5],
  ] as const) {
    c.add(el('circle', { cx: hx, cy: hy, r, fill: GOLD.deep, opacity: 0.7 }));
  }
}

function eggs(c: SvgCanvas, x: number, base: number): void {
  c.add(ink(roundRect(x, base - 22, 118, 22, 6), CREAM));
  // The eggs go in before the front of the box, which hides their lower part: they span base - 47
  // to base - 13 and the box begins at base - 22, leaving 25 of 34 units in sight. Four at a pitch
  // of 29 fill x + 3 to x + 116 of the 118-wide box.
  for (let i = 0; i < 4; i++) c.add(ink(ellipse(x + 16 + i * 29, base - 30, 13, 17), i % 2 ? '#FFF3DF' : '#F7E2C3'));
  c.add(
    ink(
      roundRect(x, base - 22, 118, 22, 6),
      c.linear([
        [0, '#9CD8F5'],
        [1, BLUE.light],
      ]),
    ),
  );
}

function yogurt(c: SvgCanvas, x: number, base: number, tone: Tone): void {
  c.add(
    ink(
      polygon([
        [x, base - 48],
        [x + 44, base - 48],
        [x + 38, base],
        [x + 6, base],
      ]),
      WHITE,
    ),
  );
  // The label follows the cup's taper. The side moves in 6 units over a height of 48, so it is at
  // x + 1.75 at base - 34 and at x + 3.75 at base - 18; the label sits a quarter unit inside both.
  c.add(
    el('path', {
      d: polygon([
        [x + 2, base - 34],
        [x + 42, base - 34],
        [x + 40, base - 18],
        [x + 4, base - 18],
      ]),
      fill: tone.mid,
    }),
  );
  c.add(ink(roundRect(x - 4, base - 54, 52, 10, 4), tone.light));
}

function carrot(c: SvgCanvas, x: number, base: number): void {
  c.add(
    ink(
      `M${x} ${base - 14}L${x + 86} ${base - 30}Q${x + 92} ${base - 18} ${x + 86} ${base - 6}Z`,
      c.linear([
        [0, ORANGE.light],
        [1, ORANGE.mid],
      ]),
    ),
  );
  c.add(
    ink(
      `M${x + 86} ${base - 26}L${x + 106} ${base - 42}L${x + 100} ${base - 22}L${x + 112} ${base - 16}L${x + 88} ${base - 12}Z`,
      GREEN.mid,
    ),
  );
}

function watermelon(c: SvgCanvas, cx: number, base: number): void {
  const r = 44;
  c.add(ink(`M${cx - r} ${base}A${r} ${r} 0 0 1 ${cx + r} ${base}Z`, GREEN.mid));
  c.add(el('path', { d: `M${cx - r + 7} ${base}A${r - 7} ${r - 7} 0 0 1 ${cx + r - 7} ${base}Z`, fill: RED.mid }));
  for (const [sx, sy] of [
    [-18, -12],
    [0, -24],
    [18, -12],
    [-6, -8],
    [8, -10],
  ] as const) {
    c.add(el('ellipse', { cx: cx + sx, cy: base + sy, rx: 2.5, ry: 4, fill: INK }));
  }
}

function greens(c: SvgCanvas, x: number, base: number): void {
  for (const [dx, r, tone] of [
    [24, 24, GREEN.deep],
    [62, 28, GREEN.mid],
    [104, 24, GREEN.deep],
    [146, 27, GREEN.mid],
    [190, 24, GREEN.deep],
    [230, 26, GREEN.mid],
  ] as const) {
    // Centres lie half a radius above base, so the lower part hangs below it and relies on the
    // drawer front to cover it. Neighbours are closer than their radii add up to, for example 38
    // apart with 24 + 28, so no gap shows between them.
    c.add(ink(circle(x + dx, base - r * 0.5, r), tone));
  }
}

/**
 * y is the upper face, the same value the groceries get as base. The board reaches 4 units past
 * the cavity on each side and so covers its ink border there.
 */
function shelf(c: SvgCanvas, y: number): void {
  c.add(
    ink(
      roundRect(INSET - 4, y, W - 2 * INSET + 8, 12, 5),
      c.linear([
        [0, WHITE, 0.95],
        [1, SKY.mid, 0.9],
      ]),
    ),
  );
}

function door(c: SvgCanvas): void {
  const top = FREEZER + 8;
  // The hinge side runs from y 208 to 700 and the outer side from 248 to 670. Shortening it from
  // 492 to 422 makes the flat shape read as a door in perspective. It starts 6 units inside the
  // body, so it overlaps the side outline.
  const d = polygon([
    [W - 6, top],
    [W + 104, top + 40],
    [W + 104, H - 30],
    [W - 6, H],
  ]);
  c.add(
    ink(
      d,
      c.linear(
        [
          [0, '#DDF3FF'],
          [1, WHITE],
        ],
        0,
        0,
        1,
        0,
      ),
      { 'stroke-width': 5 },
    ),
  );
  c.add(
    el('path', {
      d: polygon([
        [W + 8, top + 26],
        [W + 90, top + 56],
        [W + 90, H - 50],
        [W + 8, H - 24],
      ]),
      fill: SKY.mid,
      opacity: 0.6,
    }),
  );
  // Each t is applied to both edges of the inner panel, so the racks converge as the door does. At
  // 0.3 the ends are 366.6 and 379.8, sloping down to the right; at 0.92 they are 640.64 and
  // 619.12, sloping up. The bottles come before the rack front, which hides their feet.
  for (const t of [0.3, 0.62, 0.92]) {
    const yL = top + 26 + (H - 24 - top - 26) * t;
    const yR = top + 56 + (H - 50 - top - 56) * t;
    bottleOnDoor(c, yL, yR);
    c.add(
      ink(
        polygon([
          [W + 4, yL],
          [W + 94, yR],
          [W + 94, yR + 18],
          [W + 4, yL + 22],
        ]),
        c.linear([
          [0, BLUE.light, 0.9],
          [1, BLUE.mid, 0.9],
        ]),
      ),
    );
  }
}

function bottleOnDoor(c: SvgCanvas, yL: number, yR: number): void {
  const tones = [GREEN, ORANGE, BLUE];
  tones.forEach((tone, i) => {
    const x = W + 14 + i * 26;
    // Interpolates along the sloping rack, so each bottle stands at its own height. With ends
    // 366.6 and 379.8 the middle one has offset 40: 366.6 + 13.2 × 40 / 90 + 4 is about 376.5. The
    // extra 4 sinks the foot behind the rack front.
    const base = yL + ((yR - yL) * (14 + i * 26)) / 90 + 4;
    c.add(ink(roundRect(x, base - 62, 20, 62, 7), tone.mid));
    c.add(ink(roundRect(x + 5, base - 72, 10, 12, 3), WHITE));
  });
}

/** Draws the open fridge with its lower-left body corner at the origin's (0, 700). */
export function drawOpenFridge(c: SvgCanvas): void {
  c.add(el('ellipse', { cx: W / 2 + 30, cy: H + 12, rx: W * 0.72, ry: 26, fill: INK, opacity: 0.22, filter: c.blur(8) }));
  // The feet start 6 units inside the body and are drawn before it, so the body hides their tops.
  for (const fx of [40, W - 40]) c.add(ink(roundRect(fx - 20, H - 6, 40, 22, 6), GREY.deep));
  const body = roundRect(0, 0, W, H, 48);
  glossy(c, body, { x: 0, y: 0, w: W, h: H }, { tone: { light: WHITE, mid: '#D9F0FF', deep: BLUE.deep }, outline: 6, lip: 0, shine: 0 });
  c.add(
    el('path', {
      d: roundRect(14, 12, W - 28, FREEZER - 20, 36),
      fill: c.linear([
        [0, WHITE],
        [1, '#E4F5FF'],
      ]),
      stroke: INK,
      'stroke-width': 4,
    }),
  );
  c.add(
    ink(
      roundRect(W - 70, 60, 22, 90, 11),
      c.linear(
        [
          [0, GREY.light],
          [1, GREY.mid],
        ],
        0,
        0,
        1,
        0,
      ),
    ),
  );
  c.add(el('path', { d: roundRect(34, 30, 110, 24, 12), fill: WHITE, opacity: 0.9 }));
  snowflake(c, 90, 118, 34);

  const inner = { x: INSET, y: FREEZER + 10, w: W - 2 * INSET, h: H - FREEZER - 30 };
  c.add(
    el('path', {
      d: roundRect(inner.x, inner.y, inner.w, inner.h, 26),
      fill: c.radial(
        [
          [0, WHITE],
          [0.6, '#D8F3FF'],
          [1, SKY.deep],
        ],
        W / 2,
        inner.y + 40,
        inner.h,
      ),
      stroke: INK,
      'stroke-width': 4,
    }),
  );
  c.add(el('ellipse', { cx: W / 2, cy: inner.y + 16, rx: 90, ry: 10, fill: WHITE, opacity: 0.9, filter: c.blur(4) }));

  // Shelf heights, here 332, 448 and 560. The first leaves 122 units below the cavity's roof at
  // 210, just enough for the 118-high bottle. Each row is painted before its own shelf, so that
  // the board covers the undersides.
  const rows = [inner.y + 122, inner.y + 238, inner.y + 350];
  milk(c, 40, rows[0]);
  bottle(c, 110, rows[0], ORANGE);
  yogurt(c, 168, rows[0], RED);
  yogurt(c, 222, rows[0], VIOLET);
  bottle(c, 284, rows[0], GREEN, 104);
  shelf(c, rows[0]);
  apple(c, 62, rows[1]);
  apple(c, 112, rows[1], 24);
  cheese(c, 150, rows[1]);
  eggs(c, 234, rows[1]);
  shelf(c, rows[1]);
  can(c, 38, rows[2], RED);
  can(c, 90, rows[2], GREEN);
  watermelon(c, 196, rows[2]);
  carrot(c, 240, rows[2]);
  shelf(c, rows[2]);
  const drawer = { x: INSET + 10, y: rows[2] + 24, w: W - 2 * INSET - 20, h: inner.y + inner.h - rows[2] - 34 };
  greens(c, drawer.x + 4, drawer.y + 40);
  c.add(
    ink(
      roundRect(drawer.x, drawer.y + 14, drawer.w, drawer.h - 14, 14),
      c.linear([
        [0, WHITE, 0.55],
        [1, SKY.mid, 0.85],
      ]),
    ),
  );
  c.add(el('path', { d: roundRect(W / 2 - 40, drawer.y + 28, 80, 12, 6), fill: WHITE, opacity: 0.9 }));
  // Comes after the cavity so that it overlaps the body's right side; the mist then goes over
  // both.
  door(c);
  for (const [mx, my, r] of [
    [70, H - 16, 40],
    [170, H - 10, 52],
    [280, H - 18, 42],
  ] as const) {
    c.add(el('ellipse', { cx: mx, cy: my, rx: r, ry: r * 0.4, fill: WHITE, opacity: 0.55, filter: c.blur(9) }));
  }
}

/**
 * Three full-length strokes at steps of 60 degrees give six arms, but a twig sits on one half
 * only, so it takes six of them. The same markup is laid down twice, ink at 0.26 r and then colour
 * at 0.12 r. That leaves a border of 0.07 r, about 2.4 units at r 34.
 */
export function snowflake(c: SvgCanvas, cx: number, cy: number, r: number, colour: string = BLUE.mid): void {
  const arms = [0, 60, 120].map((a) => el('path', { d: `M${cx} ${cy - r}V${cy + r}`, transform: `rotate(${a} ${cx} ${cy})` }));
  const twigs = Array.from({ length: 6 }, (_, i) =>
    el('path', {
      d: `M${cx - r * 0.3} ${cy - r * 0.78}L${cx} ${cy - r * 0.5}L${cx + r * 0.3} ${cy - r * 0.78}`,
      transform: `rotate(${i * 60} ${cx} ${cy})`,
    }),
  );
  const common = { fill: 'none', 'stroke-linecap': 'round', 'stroke-linejoin': 'round' };
  c.add(el('g', { ...common, stroke: INK, 'stroke-width': r * 0.26 }, arms.join('') + twigs.join('')));
  c.add(el('g', { ...common, stroke: colour, 'stroke-width': r * 0.12 }, arms.join('') + twigs.join('')));
}
