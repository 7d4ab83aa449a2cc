// Cards: the seven-day sign-in tiles (normal, today, the claimed cover and stamp, the wide
// seventh-day tile) and the goods unlock screen's offer slot with its "taken" cover. Cards of one
// kind share one footprint so that the layouts can swap them in place.

import type { Picture } from '../Picture';
import type { SvgCanvas } from '../SvgCanvas';
import { el } from '../SvgCanvas';
import { BLUE, CREAM, GOLD, GREEN, GREY, INK, ORANGE, SKY, WHITE, type Tone } from '../palette';
import { circle, fitBox, roundRect, star } from '../shapes';
import { glossy, rimmed } from '../style';
import * as glyph from '../glyphs';

const MARGIN = 8;
const LIP = 6;
const HEADER = 48;

/**
 * The lip hangs below this box, so its height is taken off here and the covers add it back. For a
 * 164 × 208 tile the result is x 8, y 8, 148 × 186: the face ends at 194, the lip at 200, and 8
 * units stay free beneath.
 */
function cardBody(c: SvgCanvas): { x: number; y: number; w: number; h: number } {
  return { x: MARGIN, y: MARGIN, w: c.width - 2 * MARGIN, h: c.height - 2 * MARGIN - LIP };
}

function drawDayCard(c: SvgCanvas, header: Tone, glow: boolean): void {
  const box = cardBody(c);
  const d = roundRect(box.x, box.y, box.w, box.h, 22);
  // The halo goes in first so that the card covers its middle. It is 6 units larger on each side,
  // lip included, and its radius 28 is the card's 22 plus the same 6, which keeps the corners
  // parallel.
  if (glow) {
    c.add(
      el('path', {
        d: roundRect(box.x - 6, box.y - 6, box.w + 12, box.h + LIP + 12, 28),
        fill: GOLD.light,
        opacity: 0.9,
        filter: c.blur(3),
      }),
    );
  }
  glossy(c, d, box, {
    tone: { light: WHITE, mid: CREAM, deep: glow ? ORANGE.deep : BLUE.deep },
    outline: 4,
    lip: LIP,
    shine: 0,
  });
  const band = el('rect', {
    x: box.x,
    y: box.y,
    width: box.w,
    height: HEADER,
    fill: c.linear([
      [0, header.light],
      [1, header.mid],
    ]),
  });
  // The band is a plain rectangle; clipping it to the card path rounds its upper corners.
  c.add(el('g', { 'clip-path': c.clip(el('path', { d })) }, band));
  c.add(el('path', { d: `M${box.x} ${box.y + HEADER}H${box.x + box.w}`, stroke: INK, 'stroke-width': 4 }));
  // Draws the edge a second time, because the band has just painted over the part of the outline
  // that lies inside the path.
  c.add(el('path', { d, fill: 'none', stroke: INK, 'stroke-width': 4 }));
  // Gradient and circle use the same centre and radius, so the colour reaches zero opacity right
  // at the rim and shows no edge. On a 208-high tile the area below the header is 138 high, giving
  // centre y 125 and radius 75.9. The radius follows the height alone, so the wide tile gets the
  // same round spot.
  const spot = c.radial(
    [
      [0, glow ? GOLD.light : SKY.mid, 0.9],
      [1, SKY.light, 0],
    ],
    c.width / 2,
    box.y + HEADER + (box.h - HEADER) / 2,
    (box.h - HEADER) * 0.55,
  );
  c.add(
    el('circle', {
      cx: c.width / 2,
      cy: box.y + HEADER + (box.h - HEADER) / 2,
      r: (box.h - HEADER) * 0.55,
      fill: spot,
    }),
  );
  if (glow) {
    for (const [sx, sy, r] of [
      [box.x + 6, box.y + HEADER + 12, 8],
      [box.x + box.w - 6, box.y + box.h - 16, 7],
    ] as const) {
      c.add(rimmed({ fills: [star(sx, sy, r * 1.6, r * 0.6, 4)] }, 1.5, WHITE));
    }
  }
}

function drawClaimedCover(c: SvgCanvas): void {
  const box = cardBody(c);
  // Radius 22 and the added lip must match drawDayCard, or the tile's edge shows around the cover.
  // Margin plus radius is 30, equal to the slice insets of this picture, so the rounded corners
  // stay out of the stretched parts.
  c.add(el('path', { d: roundRect(box.x, box.y, box.w, box.h + LIP, 22), fill: GREY.deep, opacity: 0.62 }));
}

function drawStamp(c: SvgCanvas): void {
  const cx = c.width / 2;
  const cy = c.height / 2;
  // Tilts markup about the stamp's centre. The green disc is painted straight onto the canvas by
  // glossy and so stays upright.
  const g = (inner: string) => el('g', { transform: `rotate(-14 ${cx} ${cy})` }, inner);
  c.add(g(el('circle', { cx, cy, r: 52, fill: WHITE, opacity: 0.85, stroke: INK, 'stroke-width': 4 })));
  c.add(g(el('circle', { cx, cy, r: 44, fill: 'none', stroke: GREEN.mid, 'stroke-width': 6, 'stroke-dasharray': '9 6' })));
  const r = 32;
  glossy(c, circle(cx, cy, r), { x: cx - r, y: cy - r, w: 2 * r, h: 2 * r }, { tone: GREEN, outline: 4 });
  c.add(g(el('g', { transform: fitBox(cx - 28, cy - 28, 56) }, glyph.check())));
}

function drawSlot(c: SvgCanvas): void {
  const box = cardBody(c);
  const d = roundRect(box.x, box.y, box.w, box.h, 24);
  glossy(c, d, box, { tone: { light: WHITE, mid: CREAM, deep: BLUE.deep }, outline: 5, lip: LIP, shine: 0 });
  // The 78 units taken off the height are 12 above the window, a gap of 10, the 44-high plate and
  // 12 below it. In a 268-high slot the window covers y 20 to 188 and the plate 198 to 242, on a
  // face ending at 254.
  const window = roundRect(box.x + 12, box.y + 12, box.w - 24, box.h - 78, 18);
  c.add(
    el('path', {
      d: window,
      fill: c.radial(
        [
          [0, WHITE],
          [1, SKY.mid],
        ],
        c.width / 2,
        box.y + 12 + (box.h - 78) / 2,
        box.w * 0.6,
      ),
      stroke: BLUE.deep,
      'stroke-width': 3,
      'stroke-opacity': 0.5,
    }),
  );
  c.add(el('path', { d: roundRect(box.x + 12, box.y + box.h - 56, box.w - 24, 44, 14), fill: BLUE.mid, opacity: 0.18 }));
}

function drawSlotTaken(c: SvgCanvas): void {
  const box = cardBody(c);
  c.add(el('path', { d: roundRect(box.x, box.y, box.w, box.h + LIP, 24), fill: WHITE, opacity: 0.66 }));
  const r = 40;
  const cx = c.width / 2;
  const cy = box.y + (box.h - 66) / 2 + 12;
  glossy(c, circle(cx, cy, r), { x: cx - r, y: cy - r, w: 2 * r, h: 2 * r }, { tone: GREEN, outline: 5, lip: 5 });
  c.add(el('g', { transform: fitBox(cx - 34, cy - 34, 68) }, glyph.check()));
}

const SUB = 'subRes/ui/';
const DAY_W = 164;
const DAY_H = 208;

export const cardPictures: Picture[] = [
  {
    file: `${SUB}signin_card.png`,
    width: DAY_W,
    height: DAY_H,
    purpose: 'Sign-in day tile, days 1 to 6; day label on the blue band, reward icon in the middle.',
    draw: (c) => drawDayCard(c, BLUE, false),
  },
  {
    file: `${SUB}signin_card_today.png`,
    width: DAY_W,
    height: DAY_H,
    purpose: 'Sign-in day tile for the day that can be claimed now (glowing, orange band).',
    draw: (c) => drawDayCard(c, ORANGE, true),
  },
  {
    file: `${SUB}signin_card_big.png`,
    width: 348,
    height: DAY_H,
    purpose: 'Wide sign-in tile for day 7 (gold band); holds icon_chest.',
    draw: (c) => drawDayCard(c, GOLD, false),
  },
  {
    file: `${SUB}signin_claimed.png`,
    width: DAY_W,
    height: DAY_H,
    slice: [30, 30, 30, 30],
    purpose: 'Grey cover of a claimed tile ("gou"); nine-slice, stretch it for the wide tile.',
    draw: drawClaimedCover,
  },
  {
    file: `${SUB}signin_stamp.png`,
    width: 120,
    height: 120,
    purpose: 'Claimed stamp ("qilingqu") over a claimed tile.',
    draw: drawStamp,
  },
  {
    file: `${SUB}unlock_slot.png`,
    width: 204,
    height: 268,
    purpose: 'Goods unlock offer slot: goods picture in the window, name and price below.',
    draw: drawSlot,
  },
  {
    file: `${SUB}unlock_taken.png`,
    width: 204,
    height: 268,
    purpose: 'Cover of a taken offer ("yijing"); the words "已获取" are drawn by the game.',
    draw: drawSlotTaken,
  },
];
