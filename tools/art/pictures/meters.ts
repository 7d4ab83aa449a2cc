// Meters: the in-game vertical progress bar (frame and fill share one footprint, so the fill is
// laid exactly over the frame and masked from the bottom), and the result screen's multiplier
// wheel: a half ring of zones x2 | x3 | x5 | x3 | x2 with a needle that turns about its hub.

import type { Picture } from '../Picture';
import type { SvgCanvas } from '../SvgCanvas';
import { el } from '../SvgCanvas';
import { BLUE, GOLD, GREEN, INK, ORANGE, RED, VIOLET, WHITE, type Tone } from '../palette';
import { circle, polar, polygon, roundRect, sector } from '../shapes';
import { glossy, softShadow } from '../style';
import { lettering } from '../text';

/**
 * The frame, the fill and both of their picture entries take their size from these constants, so a
 * change here keeps the two pictures aligned.
 */
const BAR_W = 64;
const BAR_H = 560;
const BAR_INSET = 11;
/** Star thresholds of the completion fraction, marked on the bar. */
const STAR_MARKS = [0.5, 0.7, 0.98];

/**
 * The track inside the frame: x 11, y 11, 42 wide and 538 high. The star marks and the fill are
 * both placed from it.
 */
function barInner(): { x: number; y: number; w: number; h: number } {
  return { x: BAR_INSET, y: BAR_INSET, w: BAR_W - 2 * BAR_INSET, h: BAR_H - 2 * BAR_INSET };
}

function drawBarFrame(c: SvgCanvas): void {
  // Half of the 5-wide stroke falls outside the path, so the margin of 3 leaves the outline 0.5
  // inside the picture edge.
  const outer = roundRect(3, 3, BAR_W - 6, BAR_H - 6, (BAR_W - 6) / 2);
  c.add(
    el('path', {
      d: outer,
      fill: c.linear(
        [
          [0, BLUE.light],
          [1, BLUE.mid],
        ],
        0,
        0,
        1,
        0,
      ),
      stroke: INK,
      'stroke-width': 5,
    }),
  );
  const inner = barInner();
  const track = roundRect(inner.x, inner.y, inner.w, inner.h, inner.w / 2);
  c.add(el('path', { d: track, fill: INK, opacity: 0.55 }));
  for (const f of STAR_MARKS) {
    // Fractions count up from the bottom of the track while y grows downwards, hence 1 - f. For
    // 0.7 this gives 11 + 538 * 0.3 = 172.4.
    const y = inner.y + inner.h * (1 - f);
    c.add(
      el('path', {
        d: `M${inner.x + 6} ${y}H${inner.x + inner.w - 6}`,
        stroke: WHITE,
        'stroke-width': 3,
        'stroke-linecap': 'round',
        opacity: 0.5,
      }),
    );
  }
}

function drawBarFill(c: SvgCanvas): void {
  const inner = barInner();
  // Stays 3 units inside the track, so a dark rim shows around the fill. Half the width as radius
  // makes the ends fully round.
  const d = roundRect(inner.x + 3, inner.y + 3, inner.w - 6, inner.h - 6, (inner.w - 6) / 2);
  c.add(
    el('path', {
      d,
      fill: c.linear([
        [0, GOLD.light],
        [0.5, GOLD.mid],
        [1, GREEN.mid],
      ]),
    }),
  );
  c.add(el('path', { d: roundRect(inner.x + 7, inner.y + 14, 8, inner.h - 28, 4), fill: WHITE, opacity: 0.55 }));
}

const WHEEL_W = 540;
const WHEEL_H = 300;
/**
 * Also exported as the picture's pivot, so moving it shifts the drawing and the turning point
 * together. The 24 units below it hold the shadow.
 */
const HUB: [number, number] = [WHEEL_W / 2, 276];
/**
 * The gold rim reaches 12 beyond this plus half its stroke, 267 in all, and the hub is 270 from
 * either side. Raising it by more than 3 cuts the rim off.
 */
const R_OUT = 252;
const R_IN = 118;

/** Zones from the left end to the right end, in needle degrees (0 = straight up). */
const ZONES: Array<{ from: number; to: number; label: string; tone: Tone }> = [
  { from: -90, to: -70, label: 'x2', tone: BLUE },
  { from: -70, to: -23, label: 'x3', tone: VIOLET },
  { from: -23, to: 23, label: 'x5', tone: RED },
  { from: 23, to: 70, label: 'x3', tone: VIOLET },
  { from: 70, to: 90, label: 'x2', tone: BLUE },
];

function drawWheel(c: SvgCanvas): void {
  const [cx, cy] = HUB;
  softShadow(c, cx, cy + 6, R_OUT - 10, 10, 0.2);
  c.add(
    el('path', {
      d: sector(cx, cy, R_IN - 14, R_OUT + 12, -90, 90),
      fill: c.linear([
        [0, GOLD.light],
        [1, ORANGE.mid],
      ]),
      stroke: INK,
      'stroke-width': 6,
      'stroke-linejoin': 'round',
    }),
  );
  for (const zone of ZONES) {
    const d = sector(cx, cy, R_IN, R_OUT, zone.from, zone.to);
    // Centred on the hub rather than on the zone, so the shading follows the ring: flat out to 0.7
    // * 252 = 176.4, then lighter towards the outer edge.
    c.add(
      el('path', {
        d,
        fill: c.radial(
          [
            [0, zone.tone.mid],
            [0.7, zone.tone.mid],
            [1, zone.tone.light],
          ],
          cx,
          cy,
          R_OUT,
        ),
      }),
    );
    // Neighbouring zones share an edge. The next zone's fill covers half of this stroke there, and
    // that zone's own stroke then restores the full divider.
    c.add(el('path', { d, fill: 'none', stroke: WHITE, 'stroke-width': 4, 'stroke-linejoin': 'round' }));
    const mid = (zone.from + zone.to) / 2;
    const [lx, ly] = polar(cx, cy, (R_IN + R_OUT) / 2 + 4, mid);
    // x5 is picked by its label, the others by their span: x2 covers 20 degrees and gets 36, x3
    // covers 47 and gets 50.
    const size = zone.label === 'x5' ? 64 : zone.to - zone.from < 30 ? 36 : 50;
    // The text is laid out at the local origin, turned by the zone's middle angle and then moved
    // onto the ring, so its top faces outwards.
    c.add(
      lettering(zone.label, {
        x: 0,
        y: size * 0.36,
        size,
        fill: zone.label === 'x5' ? GOLD.light : WHITE,
        rim: 4,
        transform: `translate(${lx} ${ly}) rotate(${mid})`,
      }),
    );
  }
  // Must follow the zones: at 5 wide it hides their 4-wide white strokes along the ring's border,
  // leaving white just on the dividers between zones.
  c.add(
    el('path', {
      d: sector(cx, cy, R_IN, R_OUT, -90, 90),
      fill: 'none',
      stroke: INK,
      'stroke-width': 5,
      'stroke-linejoin': 'round',
    }),
  );
  // Nine dots at radius 258, midway across the gold rim that shows between 252 and 264.
  for (let a = -80; a <= 80; a += 20) {
    const [x, y] = polar(cx, cy, R_OUT + 6, a);
    c.add(el('circle', { cx: x, cy: y, r: 3.5, fill: WHITE, opacity: 0.85 }));
  }
}

const NEEDLE_W = 56;
const NEEDLE_H = 236;
/**
 * The 30 units below the pivot hold the hub disc: radius 24 plus half its outline reaches 26.5.
 */
const NEEDLE_PIVOT: [number, number] = [NEEDLE_W / 2, NEEDLE_H - 30];

function drawNeedle(c: SvgCanvas): void {
  const [px, py] = NEEDLE_PIVOT;
  const blade = polygon([
    [px, 6],
    [px + 13, py - 10],
    [px - 13, py - 10],
  ]);
  // The stroke adds 4 units of ink around the blade, and the red blade painted next leaves that
  // border visible.
  c.add(el('path', { d: blade, fill: INK, stroke: INK, 'stroke-width': 8, 'stroke-linejoin': 'round' }));
  c.add(
    el('path', {
      d: blade,
      fill: c.linear(
        [
          [0, RED.light],
          [0.5, RED.mid],
          [1, RED.deep],
        ],
        0,
        0,
        1,
        0,
      ),
    }),
  );
  c.add(
    el('path', {
      d: `M${px - 2} 18L${px - 6} ${py - 16}`,
      stroke: WHITE,
      'stroke-width': 3,
      'stroke-linecap': 'round',
      opacity: 0.6,
    }),
  );
  const r = 24;
  // Painted over the blade so that the disc hides its flat lower end, which lies 10 above the
  // pivot.
  glossy(c, circle(px, py, r), { x: px - r, y: py - r, w: 2 * r, h: 2 * r }, { tone: GOLD, outline: 5, lip: 0 });
  c.add(el('circle', { cx: px, cy: py, r: 8, fill: GOLD.deep, stroke: INK, 'stroke-width': 3 }));
}

function drawRays(c: SvgCanvas): void {
  const cx = c.width / 2;
  const cy = c.height / 2;
  const r = c.width / 2;
  // Twelve wedges, 14 degrees wide with gaps of 16, centred on multiples of 30. An inner radius of
  // 0 brings each to a point at the centre, and joining them lets one gradient fill them all.
  const rays = Array.from({ length: 12 }, (_, i) => sector(cx, cy, 0, r, i * 30 - 7, i * 30 + 7)).join('');
  // Opacity falls to 0 at the radius where the wedges end, so the rays show no hard outer edge.
  const fade = c.radial(
    [
      [0, WHITE, 0.95],
      [0.35, GOLD.light, 0.75],
      [1, GOLD.light, 0],
    ],
    cx,
    cy,
    r,
  );
  c.add(el('path', { d: rays, fill: fade }));
  c.add(
    el('circle', {
      cx,
      cy,
      r: r * 0.42,
      fill: c.radial(
        [
          [0, WHITE, 0.9],
          [1, WHITE, 0],
        ],
        cx,
        cy,
        r * 0.42,
      ),
    }),
  );
}

const SUB = 'subRes/ui/';

export const meterPictures: Picture[] = [
  {
    file: `${SUB}progress_frame.png`,
    width: BAR_W,
    height: BAR_H,
    purpose: 'In-game progress bar frame ("jindu"), with marks at 50 %, 70 % and 98 % of the track.',
    draw: drawBarFrame,
  },
  {
    file: `${SUB}progress_fill.png`,
    width: BAR_W,
    height: BAR_H,
    purpose: 'Progress bar fill ("lan"), same footprint as the frame; mask it from the bottom.',
    draw: drawBarFill,
  },
  {
    file: `${SUB}wheel_arc.png`,
    width: WHEEL_W,
    height: WHEEL_H,
    pivot: HUB,
    lettered: true,
    purpose: 'Multiplier wheel ("shareBtn"): zones x2, x3, x5 for needle angles as the result screen reads them; hub at the pivot.',
    draw: drawWheel,
  },
  {
    file: `${SUB}wheel_needle.png`,
    width: NEEDLE_W,
    height: NEEDLE_H,
    pivot: NEEDLE_PIVOT,
    purpose: 'Wheel needle ("zhizheng"), pointing up at angle 0; turn it about the pivot, placed on the wheel hub.',
    draw: drawNeedle,
  },
  {
    file: `${SUB}shine_rays.png`,
    width: 480,
    height: 480,
    purpose: 'Slowly turning light rays behind stars, rewards and the gift.',
    draw: drawRays,
  },
];
