// Pictures of the pop-ups that offer something: the big gift of the new-player pack, the
// skip-level offer's stopwatch, the reward pop-up's glowing tile, and the tutorial's pointing
// hand with its tap ring.

import type { Picture } from '../Picture';
import type { SvgCanvas } from '../SvgCanvas';
import { el } from '../SvgCanvas';
import { BLUE, GOLD, GREEN, INK, ORANGE, WHITE } from '../palette';
import { circle, fitBox, polar, roundRect } from '../shapes';
import { glossy, rimmed, softShadow } from '../style';
import { sparkle } from './praise';
import { drawGift } from './icons';
import * as glyph from '../glyphs';

/**
 * The sparkles go in after the gift, so they stay visible where they touch it. Their positions are
 * fixed for the 264 by 240 picture and don't follow the gift if it is moved or resized.
 */
function drawBigGift(c: SvgCanvas): void {
  drawGift(c, 30, 24, 200);
  for (const [x, y, r] of [
    [28, 40, 9],
    [236, 60, 7],
    [222, 16, 5],
    [20, 150, 6],
  ] as const)
    c.add(sparkle(x, y, r, GOLD.light));
}

/**
 * The top button and the side button are painted before the case, which covers their inner ends so
 * that they seem to grow out of it. The side button sits at 45 degrees, up and to the right, 90 px
 * from the centre, that is near (194, 58).
 */
function drawStopwatch(c: SvgCanvas): void {
  const cx = 130;
  const cy = 122;
  const r = 84;
  softShadow(c, cx, cy + r + 4, r * 0.9, 8);
  glossy(c, roundRect(cx - 16, cy - r - 24, 32, 26, 8), { x: cx - 16, y: cy - r - 24, w: 32, h: 26 }, { tone: ORANGE, outline: 4 });
  const side = polar(cx, cy, r + 6, 45);
  glossy(c, circle(side[0], side[1], 13), { x: side[0] - 13, y: side[1] - 13, w: 26, h: 26 }, { tone: ORANGE, outline: 4 });
  glossy(c, circle(cx, cy, r), { x: cx - r, y: cy - r, w: 2 * r, h: 2 * r }, { tone: ORANGE, outline: 5, lip: 6 });
  c.add(
    el('circle', {
      cx,
      cy,
      r: r - 16,
      fill: c.radial(
        [
          [0, WHITE],
          [1, '#E4F1FB'],
        ],
        cx,
        cy - 20,
        r,
      ),
      stroke: INK,
      'stroke-width': 4,
    }),
  );
  // All marks start 60 px from the centre and run inwards. Those at 0, 90, 180 and 270 degrees are
  // 12 px long and thicker; the eight between them are 6 px long.
  for (let a = 0; a < 360; a += 30) {
    const [x1, y1] = polar(cx, cy, r - 24, a);
    const [x2, y2] = polar(cx, cy, r - (a % 90 === 0 ? 36 : 30), a);
    c.add(
      el('path', {
        d: `M${x1} ${y1}L${x2} ${y2}`,
        stroke: INK,
        'stroke-width': a % 90 === 0 ? 5 : 3,
        'stroke-linecap': 'round',
      }),
    );
  }
  c.add(el('path', { d: `M${cx} ${cy}L${cx} ${cy - 44}`, stroke: INK, 'stroke-width': 7, 'stroke-linecap': 'round' }));
  // Angles run clockwise from straight up, so 120 degrees points down to the right and the hand
  // ends near (158, 138).
  const [hx, hy] = polar(cx, cy, 32, 120);
  c.add(el('path', { d: `M${cx} ${cy}L${hx} ${hy}`, stroke: ORANGE.deep, 'stroke-width': 7, 'stroke-linecap': 'round' }));
  c.add(el('circle', { cx, cy, r: 8, fill: INK }));
  // The badge overlaps the lower right of the case and is therefore drawn after the whole watch.
  // Its right edge is at x 274, inside the 300 px width.
  const bx = 228;
  const by = 162;
  const br = 46;
  glossy(c, circle(bx, by, br), { x: bx - br, y: by - br, w: 2 * br, h: 2 * br }, { tone: GREEN, outline: 5, lip: 5 });
  // The symbol gets a 60 px box centred on the badge, which leaves room to the rim of the 92 px
  // disc.
  c.add(el('g', { transform: fitBox(bx - 30, by - 30, 60) }, glyph.skip()));
  c.add(sparkle(38, 40, 8, GOLD.light), sparkle(276, 70, 6, GOLD.light));
}

/**
 * The glow's radius comes from half the width, so the picture has to be square to keep it from
 * being cut. It turns fully transparent 4 px before the edge, while the middle stays bright for
 * the item laid on top.
 */
function drawRewardTile(c: SvgCanvas): void {
  const cx = c.width / 2;
  const cy = c.height / 2;
  c.add(
    el('circle', {
      cx,
      cy,
      r: cx - 4,
      fill: c.radial(
        [
          [0, WHITE, 1],
          [0.55, GOLD.light, 0.9],
          [1, GOLD.light, 0],
        ],
        cx,
        cy,
        cx - 4,
      ),
    }),
  );
  c.add(el('circle', { cx, cy, r: cx * 0.62, fill: 'none', stroke: WHITE, 'stroke-width': 5, opacity: 0.9 }));
  for (const [x, y, r] of [
    [cx - 70, cy - 60, 7],
    [cx + 72, cy - 40, 6],
    [cx + 56, cy + 70, 5],
  ] as const)
    c.add(sparkle(x, y, r));
}

/** The tutorial hand, a white glove pointing up; its fingertip is the picture's hot spot. */
const HAND_TIP: [number, number] = [40, 8];

/**
 * The glove is built from overlapping shapes: a long pointing finger, the palm, three folded
 * fingers and a thumb. They are handed over as one set of parts, and the creases between the
 * fingers are added afterwards as separate strokes.
 */
function drawHand(c: SvgCanvas): void {
  const parts = {
    fills: [
      roundRect(27, 4, 27, 84, 13.5),
      roundRect(22, 62, 82, 70, 28),
      roundRect(50, 52, 24, 36, 12),
      roundRect(70, 58, 22, 34, 11),
      roundRect(86, 66, 19, 30, 9.5),
      'M30 96C18 92 8 80 6 70C5 62 14 60 20 66L34 80Z',
    ],
  };
  const hand = rimmed(parts, 4.5, WHITE);
  const shade = el('path', {
    d: 'M98 90C104 110 96 126 80 130H50C70 124 88 112 92 90Z',
    fill: BLUE.light,
    opacity: 0.55,
  });
  const creases = ['M51 62V82', 'M71 64V88', 'M88 72V92']
    .map((d) => el('path', { d, stroke: INK, 'stroke-width': 3.5, 'stroke-linecap': 'round', opacity: 0.7 }))
    .join('');
  const cuff = rimmed({ fills: [roundRect(32, 126, 68, 22, 9)] }, 4.5, BLUE.mid);
  // The order of the strings is the paint order: the hand covers the top 6 px of the cuff, and
  // shade and creases lie over the hand. The transform turns the glove 8 degrees to the left first
  // and then shifts it, which takes the top of the finger from about (40, 4) to about (36, 9),
  // close to HAND_TIP. That pivot is a fixed number, so adjust it by hand when this line changes.
  c.add(el('g', { transform: 'translate(6 2) rotate(-8 60 80)' }, cuff + hand + shade + creases));
}

/**
 * Half the width is the centre on both axes, so the picture has to stay square. At 140 px the
 * outer ring has a radius of 64 and the inner disc about 43; the thin ink line over the disc's
 * white border gives it an edge on light ground.
 */
function drawTapRing(c: SvgCanvas): void {
  const cx = c.width / 2;
  c.add(el('circle', { cx, cy: cx, r: cx - 6, fill: 'none', stroke: WHITE, 'stroke-width': 6, opacity: 0.55 }));
  c.add(el('circle', { cx, cy: cx, r: cx * 0.62, fill: WHITE, opacity: 0.3, stroke: WHITE, 'stroke-width': 5 }));
  c.add(el('circle', { cx, cy: cx, r: cx * 0.62, fill: 'none', stroke: INK, 'stroke-width': 2, opacity: 0.25 }));
}

const SUB = 'subRes/ui/';

export const offerPictures: Picture[] = [
  {
    file: `${SUB}gift_big.png`,
    width: 264,
    height: 240,
    purpose: 'New-player gift pack hero picture (LiBaoView "bg").',
    draw: drawBigGift,
  },
  {
    file: `${SUB}skip_art.png`,
    width: 300,
    height: 236,
    purpose: 'Skip-level offer picture ("sgin" panel): a stopwatch with a skip badge.',
    draw: drawStopwatch,
  },
  {
    file: `${SUB}reward_glow.png`,
    width: 220,
    height: 220,
    purpose: 'Glowing tile behind a granted item in the reward pop-up (icon_key, icon_undo on top).',
    draw: drawRewardTile,
  },
  {
    file: `${SUB}hand_pointer.png`,
    width: 128,
    height: 156,
    pivot: HAND_TIP,
    purpose: 'Tutorial hand ("tishi1", tutorial overlay); place the fingertip (the pivot) on the target.',
    draw: drawHand,
  },
  {
    file: `${SUB}tap_ring.png`,
    width: 140,
    height: 140,
    purpose: 'Pulsing ring under the tutorial hand, centred on the target.',
    draw: drawTapRing,
  },
];
