// Full-colour icons for the things the player collects, spends or is shown: coin, key, undo
// charge, video, star (lit and empty), lock, gift, calendar, check, shield, chest. Each is an
// object with its own colours, an ink outline and a shine, unlike the white glyphs on buttons.

import type { Picture } from '../Picture';
import type { SvgCanvas } from '../SvgCanvas';
import { el } from '../SvgCanvas';
import { BLUE, GOLD, GREEN, GREY, INK, ORANGE, RED, VIOLET, WHITE, WOOD, type Tone } from '../palette';
import { circle, fitBox, polygon, roundRect, star } from '../shapes';
import { glossy, rimmed, softShadow, type Box } from '../style';
import * as glyph from '../glyphs';

/**
 * Outline in picture pixels. Shapes that are drawn scaled must divide by their scale to keep it,
 * as drawKey does.
 */
const OUTLINE = 4;

/** A shape with rounded corners: the path is also stroked in its own gradient, then outlined. */
function plump(c: SvgCanvas, d: string, box: Box, tone: Tone, roundness: number, outline = OUTLINE): void {
  // The ink goes underneath with a wider stroke, and the rim is what the body leaves uncovered.
  // With roundness 7.68 and outline 4 the ink reaches 7.84 px past the path and the body 3.84, so
  // 4 px of ink show all round. The round joins are what soften the corners.
  const join = { 'stroke-linejoin': 'round' };
  c.add(el('path', { d, fill: INK, stroke: INK, 'stroke-width': roundness + outline * 2, ...join }));
  // Fill and stroke share one gradient, so the widened edge carries on the body's colours without
  // a seam.
  const body = c.linear([
    [0, tone.light],
    [1, tone.mid],
  ]);
  c.add(el('path', { d, fill: body, stroke: body, 'stroke-width': roundness, ...join }));
  // The shine is placed by the box: the middle 60% of its width, from 8% to 38% of its height.
  // Clipping it to the path keeps it from spilling between a star's points.
  const shine = roundRect(box.x + box.w * 0.2, box.y + box.h * 0.08, box.w * 0.6, box.h * 0.3, box.h * 0.15);
  c.add(el('path', { d: shine, fill: WHITE, opacity: 0.45, 'clip-path': c.clip(el('path', { d })) }));
}

/**
 * Parts are fractions of the radius, so the coin can be drawn at other sizes; the outline alone
 * stays at 4 px. Shine is 0 here because the arc at the end is the highlight.
 */
function drawCoin(c: SvgCanvas, cx: number, cy: number, r: number): void {
  glossy(c, circle(cx, cy, r), { x: cx - r, y: cy - r, w: 2 * r, h: 2 * r }, { tone: GOLD, outline: OUTLINE, lip: r * 0.12, shine: 0 });
  c.add(el('circle', { cx, cy, r: r * 0.72, fill: 'none', stroke: GOLD.deep, 'stroke-width': r * 0.1 }));
  c.add(
    el('path', {
      d: star(cx, cy + r * 0.02, r * 0.46, r * 0.2),
      fill: GOLD.light,
      stroke: GOLD.deep,
      'stroke-width': r * 0.07,
      'stroke-linejoin': 'round',
    }),
  );
  // A short arc over the upper left. Both ends lie about 0.63 r from the centre, just inside the
  // ring at 0.72 r, so the highlight runs alongside it.
  c.add(
    el('path', {
      d: `M${cx - r * 0.62} ${cy - r * 0.1}A${r * 0.64} ${r * 0.64} 0 0 1 ${cx - r * 0.1} ${cy - r * 0.62}`,
      fill: 'none',
      stroke: WHITE,
      'stroke-width': r * 0.12,
      'stroke-linecap': 'round',
      opacity: 0.8,
    }),
  );
}

/**
 * The key is laid out flat in a space of about 100 units, then placed by one shared transform.
 * buttons.ts uses it too, at size 74, so a change here also alters the key button.
 */
export function drawKey(c: SvgCanvas, cx: number, cy: number, size: number): void {
  const s = size / 100;
  // Bow, shaft and two teeth overlap as subpaths of one path. The ink is stroked beneath and the
  // gold filled over it without a stroke, so no lines show where the parts meet.
  const shape = circle(30, 50, 22) + roundRect(44, 43, 48, 14, 5) + roundRect(70, 50, 10, 20, 3) + roundRect(83, 50, 9, 15, 3);
  const d = shape;
  // The transform works from right to left: (55, 55) moves to the origin, the key is scaled,
  // turned 40° anticlockwise so the shaft points up and to the right, then moved to (cx, cy). Each
  // part must go through this wrapper to stay in register.
  const g = (inner: string) => el('g', { transform: `translate(${cx} ${cy}) rotate(-40) scale(${s}) translate(-55 -55)` }, inner);
  // Dividing by the scale cancels the shrinking: at size 74 the stroke is about 10.8 units, which
  // comes out as 8 px, 4 of them outside the gold.
  c.add(g(el('path', { d, fill: INK, stroke: INK, 'stroke-width': (OUTLINE * 2) / s, 'stroke-linejoin': 'round' })));
  c.add(
    g(
      el('path', {
        d,
        fill: c.linear([
          [0, GOLD.light],
          [1, GOLD.mid],
        ]),
      }),
    ),
  );
  // The middle of the bow is a painted disc, not a hole, so the background does not show through.
  // Its rim is divided by the scale as well and stays 3 px.
  c.add(g(el('circle', { cx: 30, cy: 50, r: 9, fill: GOLD.deep, stroke: INK, 'stroke-width': 3 / s })));
  c.add(
    g(
      el('path', {
        d: 'M14 44A17 17 0 0 1 28 31',
        fill: 'none',
        stroke: WHITE,
        'stroke-width': 5,
        'stroke-linecap': 'round',
        opacity: 0.8,
      }),
    ),
  );
  // The white highlights are not divided by the scale, so they thin out with the key: this 3.5
  // becomes about 2.6 px at size 74.
  c.add(g(el('path', { d: 'M50 47H86', stroke: WHITE, 'stroke-width': 3.5, 'stroke-linecap': 'round', opacity: 0.7 })));
}

/**
 * Lit and unlit stars share the outline path, box and roundness, so a lit star laid over an empty
 * slot covers it exactly. Keep those the same in both branches. At radius 48 the centre sits about
 * 3 px below cy.
 */
function drawStar(c: SvgCanvas, cx: number, cy: number, r: number, lit: boolean): void {
  const d = star(cx, cy + r * 0.06, r * 0.86, r * 0.42);
  const box = { x: cx - r, y: cy - r, w: 2 * r, h: 2 * r };
  if (lit) {
    plump(c, d, box, GOLD, r * 0.16);
    c.add(el('path', { d: star(cx, cy + r * 0.1, r * 0.42, r * 0.2), fill: GOLD.light, opacity: 0.6 }));
  } else {
    plump(c, d, box, { light: '#9AA9C4', mid: '#7587A8', deep: INK }, r * 0.16);
    c.add(
      el('path', {
        d: star(cx, cy + r * 0.12, r * 0.55, r * 0.27),
        fill: INK,
        opacity: 0.22,
        stroke: INK,
        'stroke-opacity': 0.22,
        'stroke-width': r * 0.1,
        'stroke-linejoin': 'round',
      }),
    );
  }
}

/**
 * The disc comes first, then the thin ring at 0.78 r, then the arrow glyph in a square of 1.15 r.
 * At radius 42 that square is 48.3 px, which fits inside the ring's 65.5 px diameter.
 */
function drawUndoToken(c: SvgCanvas, cx: number, cy: number, r: number): void {
  glossy(c, circle(cx, cy, r), { x: cx - r, y: cy - r, w: 2 * r, h: 2 * r }, { tone: VIOLET, outline: OUTLINE, lip: r * 0.12 });
  c.add(el('circle', { cx, cy, r: r * 0.78, fill: 'none', stroke: WHITE, 'stroke-width': r * 0.07, opacity: 0.6 }));
  const size = r * 1.15;
  c.add(el('g', { transform: fitBox(cx - size / 2, cy - size / 2, size) }, glyph.undo()));
}

/**
 * Coordinates are written for the 96 × 80 picture. The lens comes after the body because its tip
 * at x 62 reaches 6 px inside the body's edge at 68, and its outline has to lie on top.
 */
function drawVideo(c: SvgCanvas): void {
  softShadow(c, 48, 72, 34, 5);
  const body = roundRect(6, 14, 62, 52, 14);
  glossy(c, body, { x: 6, y: 14, w: 62, h: 52 }, { tone: ORANGE, outline: OUTLINE, lip: 4 });
  glossy(
    c,
    polygon([
      [62, 40],
      [90, 20],
      [90, 60],
    ]),
    { x: 62, y: 20, w: 28, h: 40 },
    { tone: ORANGE, outline: OUTLINE, lip: 4, shine: 0 },
  );
  // The disc sits at the body's centre: 6 + 62 / 2 = 37 and 14 + 52 / 2 = 40.
  c.add(el('circle', { cx: 37, cy: 40, r: 17, fill: WHITE, stroke: INK, 'stroke-width': 3 }));
  // The corners average to x 36.7, so the triangle looks centred in the disc although its sides
  // reach 32 and 46. The stroke in the fill colour rounds its corners.
  c.add(
    el('path', {
      d: polygon([
        [32, 31],
        [46, 40],
        [32, 49],
      ]),
      fill: RED.mid,
      stroke: RED.mid,
      'stroke-width': 3,
      'stroke-linejoin': 'round',
    }),
  );
}

/**
 * The shackle follows the picture's width, while its heights are fixed. At 88 px the legs stand at
 * 26.4 and 61.6, and the arc's radius of 17.6 is half that distance, which makes an exact half
 * circle.
 */
function drawLock(c: SvgCanvas): void {
  const w = c.width;
  c.add(
    el('path', {
      d: `M${w * 0.3} 48V34A${w * 0.2} ${w * 0.2} 0 0 1 ${w * 0.7} 34V48`,
      fill: 'none',
      stroke: INK,
      'stroke-width': 18,
      'stroke-linecap': 'round',
    }),
  );
  // The same path again, 10 px over 18 px, leaves an ink rim of 4 px on both sides.
  c.add(
    el('path', {
      d: `M${w * 0.3} 48V34A${w * 0.2} ${w * 0.2} 0 0 1 ${w * 0.7} 34V48`,
      fill: 'none',
      stroke: c.linear([
        [0, GREY.light],
        [1, GREY.mid],
      ]),
      'stroke-width': 10,
      'stroke-linecap': 'round',
    }),
  );
  // The body must follow the shackle: its top at y 44 covers the legs, which end at 48 with round
  // caps.
  const box = { x: 8, y: 44, w: w - 16, h: 50 };
  glossy(c, roundRect(box.x, box.y, box.w, box.h, 12), box, { tone: GOLD, outline: OUTLINE, lip: 5 });
  c.add(
    el('path', {
      d:
        circle(w / 2, 64, 7) +
        polygon([
          [w / 2 - 4, 66],
          [w / 2 + 4, 66],
          [w / 2 + 5, 81],
          [w / 2 - 5, 81],
        ]),
      fill: INK,
    }),
  );
}

/**
 * Laid out on a 128-unit square and scaled by t, with (x, y) as its top left corner. Stroke widths
 * are not scaled, so a small gift keeps the same outline as a large one.
 */
export function drawGift(c: SvgCanvas, x: number, y: number, size: number): void {
  const s = size / 128;
  const t = (v: number) => v * s;
  softShadow(c, x + t(64), y + t(118), t(48), t(6));
  // Lid and base overlap by 4 units, from 64 to 68. The lid is drawn after the base and its
  // ribbon, hiding their top edges.
  const lid = { x: x + t(10), y: y + t(42), w: t(108), h: t(26) };
  const base = { x: x + t(18), y: y + t(64), w: t(92), h: t(52) };
  glossy(c, roundRect(base.x, base.y, base.w, base.h, t(10)), base, {
    tone: RED,
    outline: OUTLINE,
    lip: t(4),
    shine: 0,
  });
  c.add(
    el('rect', {
      x: x + t(55),
      y: base.y,
      width: t(18),
      height: base.h,
      fill: GOLD.mid,
      stroke: INK,
      'stroke-width': 3,
    }),
  );
  glossy(c, roundRect(lid.x, lid.y, lid.w, lid.h, t(9)), lid, { tone: RED, outline: OUTLINE, lip: t(3) });
  // The lid's ribbon is 22 units wide against 18 on the base, both centred on 64, so it stands out
  // like the lid itself.
  c.add(
    el('rect', {
      x: x + t(53),
      y: lid.y,
      width: t(22),
      height: lid.h,
      fill: GOLD.light,
      stroke: INK,
      'stroke-width': 3,
    }),
  );
  // One loop leaves the knot at (64, 42), swings out to 64 + dx at height 26 and returns. With dx
  // at -34 and 34 the loops reach x 30 and 98.
  const bow = (dx: number) =>
    `M${x + t(64)} ${y + t(42)}C${x + t(64 + dx * 0.3)} ${y + t(10)} ${x + t(64 + dx)} ${y + t(6)} ${x + t(64 + dx)} ${y + t(26)}` +
    `C${x + t(64 + dx)} ${y + t(38)} ${x + t(64 + dx * 0.5)} ${y + t(42)} ${x + t(64)} ${y + t(42)}Z`;
  for (const dx of [-34, 34]) {
    c.add(
      el('path', {
        d: bow(dx),
        fill: c.linear([
          [0, GOLD.light],
          [1, GOLD.mid],
        ]),
        stroke: INK,
        'stroke-width': OUTLINE,
        'stroke-linejoin': 'round',
      }),
    );
  }
  // The knot is last because it covers the point where both loops start and end.
  c.add(el('circle', { cx: x + t(64), cy: y + t(40), r: t(9), fill: GOLD.mid, stroke: INK, 'stroke-width': OUTLINE }));
}

function drawCalendar(c: SvgCanvas): void {
  softShadow(c, 64, 120, 46, 6);
  const page = { x: 12, y: 20, w: 104, h: 94 };
  glossy(c, roundRect(page.x, page.y, page.w, page.h, 16), page, {
    tone: { light: WHITE, mid: '#E9F2FB', deep: GREY.mid },
    outline: OUTLINE,
    lip: 6,
    shine: 0,
  });
  // The header's corners use the radius of 16 that the page has, so its top follows the page's
  // edge. It ends at y 50, above the first row of days at 60.
  c.add(
    el('path', {
      d: `M${page.x} 50V36A16 16 0 0 1 ${page.x + 16} ${page.y}H${page.x + page.w - 16}A16 16 0 0 1 ${page.x + page.w} 36V50Z`,
      fill: c.linear([
        [0, RED.light],
        [1, RED.mid],
      ]),
      stroke: INK,
      'stroke-width': OUTLINE,
      'stroke-linejoin': 'round',
    }),
  );
  // The rings start at y 8, above the page's top at 20, and run down over the header to 34, so
  // they need to be drawn after it.
  for (const rx of [38, 90]) {
    c.add(el('path', { d: roundRect(rx - 6, 8, 12, 26, 6), fill: GREY.light, stroke: INK, 'stroke-width': OUTLINE }));
  }
  for (let row = 0; row < 2; row++) {
    for (let col = 0; col < 4; col++) {
      // Days count along the rows: the four of the first row and the first of the second are
      // green, five of eight.
      const done = row * 4 + col < 5;
      c.add(
        el('path', {
          d: roundRect(24 + col * 21, 60 + row * 22, 16, 16, 4),
          fill: done ? GREEN.mid : '#D6E2EE',
          opacity: done ? 1 : 1,
        }),
      );
    }
  }
  // Laid over the day cells, in a 44 px box from (74, 70) to (118, 114) at the page's lower right.
  c.add(el('g', { transform: fitBox(74, 70, 44) }, glyph.check()));
}

/**
 * For the 72 × 76 picture the radius is 32 and the centre (36, 35). The disc ends at y 67, leaving
 * room below for lip and outline.
 */
function drawCheck(c: SvgCanvas): void {
  const r = c.width / 2 - 4;
  glossy(c, circle(c.width / 2, r + 3, r), { x: 4, y: 3, w: 2 * r, h: 2 * r }, { tone: GREEN, outline: OUTLINE, lip: 4 });
  const size = r * 1.3;
  c.add(el('g', { transform: fitBox(c.width / 2 - size / 2, r + 3 - size / 2, size) }, glyph.check()));
}

/**
 * The box repeats the path's own bounds, 8 to 88 across and 8 to 104 down. Change the two
 * together, since glossy is given both.
 */
function drawShield(c: SvgCanvas): void {
  const d = 'M48 8C62 18 76 20 88 20V52C88 76 70 94 48 104C26 94 8 76 8 52V20C20 20 34 18 48 8Z';
  glossy(c, d, { x: 8, y: 8, w: 80, h: 96 }, { tone: BLUE, outline: OUTLINE, lip: 5 });
  c.add(el('g', { transform: fitBox(20, 26, 56) }, glyph.check()));
}

/** The chest's wood, a shade darker than the floor's so it stands out on a cream tile. */
const CHEST_WOOD: Tone = { light: WOOD.mid, mid: WOOD.deep, deep: WOOD.deep };

/**
 * Painting order matters: base, lid, bands, seam, lock plate. The lid reaches y 60 and so covers
 * the base's top edge at 56.
 */
function drawChest(c: SvgCanvas): void {
  softShadow(c, 78, 118, 60, 6);
  const base = { x: 14, y: 56, w: 128, h: 58 };
  glossy(c, roundRect(base.x, base.y, base.w, base.h, 10), base, { tone: CHEST_WOOD, outline: OUTLINE, lip: 5, shine: 0 });
  const lid = 'M14 60V44C14 22 36 12 78 12C120 12 142 22 142 44V60Z';
  glossy(c, lid, { x: 14, y: 12, w: 128, h: 48 }, { tone: CHEST_WOOD, outline: OUTLINE, lip: 0 });
  for (const x of [34, 112]) {
    c.add(
      el('rect', {
        x: x - 7,
        y: 14,
        width: 14,
        height: 100,
        fill: c.linear([
          [0, GOLD.light],
          [1, GOLD.mid],
        ]),
        stroke: INK,
        'stroke-width': 3,
      }),
    );
  }
  // The bands have just covered the seam between lid and base, so the line is drawn again across
  // them.
  c.add(el('path', { d: 'M14 60H142', stroke: INK, 'stroke-width': OUTLINE }));
  // The plate spans y 50 to 80 and straddles the seam at 60. Drawn later, it hides the line behind
  // the lock.
  const plate = { x: 64, y: 50, w: 28, h: 30 };
  glossy(c, roundRect(plate.x, plate.y, plate.w, plate.h, 7), plate, { tone: GOLD, outline: 3, lip: 2 });
  c.add(
    el('path', {
      d:
        circle(78, 62, 4) +
        polygon([
          [76, 63],
          [80, 63],
          [81, 72],
          [75, 72],
        ]),
      fill: INK,
    }),
  );
  for (const [sx, sy, r] of [
    [24, 16, 7],
    [138, 24, 5],
    [128, 6, 4],
  ] as const) {
    c.add(rimmed({ fills: [star(sx, sy, r * 1.6, r * 0.6, 4)] }, 1.5, GOLD.light));
  }
}

/**
 * Leaves out slice, so these icons carry no nine-slice insets, unlike the pill buttons.
 */
function iconPicture(file: string, width: number, height: number, purpose: string, draw: (c: SvgCanvas) => void): Picture {
  return { file, width, height, purpose, draw };
}

const SUB = 'subRes/ui/';

/**
 * Many draw functions use coordinates made for the size given here, so changing a width or height
 * alone leaves the drawing off centre or cut. The two stars need equal sizes and arguments to
 * overlay each other.
 */
export const iconPictures: Picture[] = [
  iconPicture(`${SUB}icon_coin.png`, 72, 76, 'Coin: coin counter, prices, the flying coins of the payout.', (c) => drawCoin(c, 36, 35, 32)),
  iconPicture(`${SUB}icon_star.png`, 100, 100, 'Lit star: result screen star row, progress bar stars.', (c) =>
    drawStar(c, 50, 50, 48, true),
  ),
  iconPicture(`${SUB}icon_star_empty.png`, 100, 100, 'Unlit star slot, under the lit star.', (c) => drawStar(c, 50, 50, 48, false)),
  iconPicture(`${SUB}icon_video.png`, 96, 80, 'Video camera: "watch a video" offers.', drawVideo),
  iconPicture(`${SUB}icon_gift.png`, 128, 128, 'Main screen new-player gift button.', (c) => drawGift(c, 0, 0, 128)),
  iconPicture(`${SUB}icon_calendar.png`, 128, 128, 'Main screen sign-in button.', drawCalendar),
  iconPicture(`${SUB}icon_check.png`, 72, 76, 'Green check: taken, claimed, agreed.', drawCheck),
  iconPicture(`${SUB}icon_shield.png`, 96, 112, 'Privacy notice title mark.', drawShield),
  iconPicture(`${SUB}icon_key.png`, 96, 96, 'Key: key button, rewards, sign-in day 3.', (c) => drawKey(c, 48, 48, 92)),
  iconPicture(`${SUB}icon_undo.png`, 96, 100, 'Undo charge token: rewards, sign-in tiles.', (c) => drawUndoToken(c, 48, 46, 42)),
  iconPicture(`${SUB}icon_lock.png`, 88, 104, 'Padlock: locked slots and offers.', drawLock),
  iconPicture(`${SUB}icon_chest.png`, 156, 128, 'Treasure chest: the seventh sign-in day.', drawChest),
];
