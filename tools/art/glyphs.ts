// White line-art glyphs with an ink rim, drawn in a 100 × 100 box. They sit on the round buttons
// and badges; `fitBox` places a glyph at any size. The rim width is in box units, so a glyph
// drawn small keeps the same proportions as a large one.

import { el } from './SvgCanvas';
import { circle, polar, polygon, roundRect } from './shapes';
import { rimmed } from './style';
import { INK, WHITE } from './palette';

/**
 * A glyph is plain SVG text in box units with no canvas behind it, so the caller must wrap it in a
 * scaled group, as the buttons do with `fitBox`. The fill recolours only the rimmed shapes; the
 * details inked on the phone and the camera keep their colour.
 */
export type Glyph = (fill?: string) => string;

/**
 * On a 112 px round button the box is drawn 58.8 px wide, so this rim comes out about 2.9 px
 * thick.
 */
const RIM = 5;

export const gear: Glyph = (fill = WHITE) => {
  const points: Array<[number, number]> = [];
  for (let i = 0; i < 8; i++) {
    const a = i * 45;
    // Four points per tooth, in rising angle so that the outline never crosses itself. The tooth
    // at 45° has its feet at 31° and 59° on radius 33 and its tip from 37° to 53° on radius 45.
    points.push(polar(50, 50, 33, a - 14), polar(50, 50, 45, a - 8), polar(50, 50, 45, a + 8), polar(50, 50, 33, a + 14));
  }
  // The hub circle is joined to the teeth in one path, so the even-odd rule cuts it out as a hole.
  return rimmed({ fills: [polygon(points) + circle(50, 50, 13)], evenodd: true }, RIM, fill);
};

export const cross: Glyph = (fill = WHITE) =>
  rimmed(
    {
      strokes: [
        ['M28 28L72 72', 15],
        ['M72 28L28 72', 15],
      ],
    },
    RIM,
    fill,
  );

export const share: Glyph = (fill = WHITE) =>
  rimmed(
    {
      strokes: [
        ['M32 50L68 27', 9],
        ['M32 50L68 73', 9],
      ],
      fills: [circle(70, 25, 12), circle(30, 50, 13), circle(70, 75, 12)],
    },
    RIM,
    fill,
  );

export const home: Glyph = (fill = WHITE) => rimmed({ fills: ['M50 14L88 47H77V84H59V64H41V84H23V47H12Z'] }, RIM, fill);

/**
 * The shaft starts at x = 36, two units inside the arrowhead's base at 38, so no gap opens between
 * them.
 */
export const undo: Glyph = (fill = WHITE) =>
  rimmed(
    {
      strokes: [['M36 40H60A20 20 0 0 1 60 80H38', 13]],
      fills: [
        polygon([
          [12, 40],
          [38, 20],
          [38, 60],
        ]),
      ],
    },
    RIM,
    fill,
  );

export const skip: Glyph = (fill = WHITE) =>
  rimmed(
    {
      fills: [
        polygon([
          [14, 24],
          [46, 50],
          [14, 76],
        ]),
        polygon([
          [44, 24],
          [76, 50],
          [44, 76],
        ]),
        roundRect(76, 24, 11, 52, 4),
      ],
    },
    RIM,
    fill,
  );

/**
 * Shared by both speaker glyphs, so the speaker stays put when the off picture covers the on
 * picture.
 */
const speakerBody = polygon([
  [12, 38],
  [30, 38],
  [52, 19],
  [52, 81],
  [30, 62],
  [12, 62],
]);

export const speaker: Glyph = (fill = WHITE) =>
  rimmed(
    {
      fills: [speakerBody],
      strokes: [
        ['M64 37A17 17 0 0 1 64 63', 8],
        ['M74 26A30 30 0 0 1 74 74', 8],
      ],
    },
    RIM,
    fill,
  );

export const speakerOff: Glyph = (fill = WHITE) =>
  rimmed(
    {
      fills: [speakerBody],
      strokes: [
        ['M63 38L87 62', 9],
        ['M87 38L63 62', 9],
      ],
    },
    RIM,
    fill,
  );

const phone = roundRect(33, 16, 34, 68, 9);
const phoneWaves: Array<[string, number]> = [
  ['M20 32L13 41L20 50L13 59L20 68', 6],
  ['M80 32L87 41L80 50L87 59L80 68', 6],
];
/**
 * Must follow the phone in the text: SVG paints later elements on top, and the phone's fill would
 * hide it.
 */
const phoneScreen = el('path', { d: roundRect(41, 25, 18, 42, 3), fill: INK, opacity: 0.25 });

export const vibrate: Glyph = (fill = WHITE) => rimmed({ strokes: phoneWaves, fills: [phone] }, RIM, fill) + phoneScreen;

/**
 * The slash has its own rimmed call at the end, so it crosses over the phone and its screen.
 */
export const vibrateOff: Glyph = (fill = WHITE) =>
  rimmed({ strokes: phoneWaves, fills: [phone] }, RIM, fill) + phoneScreen + rimmed({ strokes: [['M16 86L84 14', 8]] }, RIM, fill);

export const check: Glyph = (fill = WHITE) => rimmed({ strokes: [['M22 52L42 72L80 30', 15]] }, RIM, fill);

export const camera: Glyph = (fill = WHITE) =>
  rimmed(
    {
      fills: [
        roundRect(10, 28, 58, 44, 10),
        polygon([
          [64, 50],
          [90, 32],
          [90, 68],
        ]),
      ],
    },
    RIM,
    fill,
  ) +
  el('path', {
    d: polygon([
      [31, 39],
      [49, 50],
      [31, 61],
    ]),
    fill: INK,
    opacity: 0.8,
  });

export const closeBox: Glyph = (fill = WHITE) =>
  rimmed(
    {
      strokes: [
        ['M16 58V82H84V58', 10],
        ['M50 14V46', 10],
      ],
      fills: [
        polygon([
          [32, 42],
          [68, 42],
          [50, 64],
        ]),
      ],
    },
    RIM,
    fill,
  );
