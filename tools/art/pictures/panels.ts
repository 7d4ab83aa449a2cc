// Backgrounds: pop-up panels (nine-slice), the title ribbon, the toast and caption plates, the
// coin counter plate, the level badge of the main screen and the shades that lift the main
// screen's buttons off the 3D room. The dim backdrop behind pop-ups is drawn by the game.

import type { Picture } from '../Picture';
import type { SvgCanvas } from '../SvgCanvas';
import { el } from '../SvgCanvas';
import { BLUE, CREAM, CREAM_DEEP, GOLD, INK, ORANGE, SKY, WHITE } from '../palette';
import { polygon, roundRect, star } from '../shapes';
import { glossy, rimmed } from '../style';

/**
 * The glossy blue shape is mostly covered by the cream sheet laid on it, so what remains in view
 * is a rim 15 wide and the lip below.
 */
function drawPanel(c: SvgCanvas): void {
  const lip = 8;
  // The height gives up the lip's 8 units because glossy draws the lip as a copy shifted down by
  // that much. At 168 high the copy ends at 165, and its outline at 167.5.
  const outer = { x: 3, y: 3, w: c.width - 6, h: c.height - 6 - lip };
  glossy(c, roundRect(outer.x, outer.y, outer.w, outer.h, 44), outer, {
    tone: BLUE,
    outline: 5,
    lip,
    shine: 0.3,
    shineHeight: 0.2,
  });
  const inset = 15;
  const inner = roundRect(outer.x + inset, outer.y + inset, outer.w - 2 * inset, outer.h - 2 * inset, 30);
  c.add(el('path', { d: inner, fill: CREAM, stroke: INK, 'stroke-width': 3, 'stroke-opacity': 0.35 }));
  const shade = roundRect(outer.x + inset + 3, outer.y + inset + 3, outer.w - 2 * inset - 6, 14, 7);
  // Clipped to the cream sheet, so this shading under its top edge cannot spill onto the blue rim
  // at the rounded corners.
  c.add(el('path', { d: shade, fill: CREAM_DEEP, opacity: 0.7, 'clip-path': c.clip(el('path', { d: inner })) }));
}

function drawPlainPanel(c: SvgCanvas): void {
  // The 12 is a margin of 3 at top and bottom plus the lip of 6. Changing the lip below means
  // changing this too.
  const box = { x: 3, y: 3, w: c.width - 6, h: c.height - 12 };
  glossy(c, roundRect(box.x, box.y, box.w, box.h, 36), box, {
    tone: { light: WHITE, mid: CREAM, deep: CREAM_DEEP },
    outline: 5,
    lip: 6,
    shine: 0,
  });
}

function drawInset(c: SvgCanvas): void {
  const d = roundRect(2, 2, c.width - 4, c.height - 4, 24);
  c.add(el('path', { d, fill: '#E2F3FF' }));
  // The strip has a corner radius of 6 against 24 for the box, so without the clip its ends would
  // stick out past the box corners.
  c.add(
    el('path', {
      d: roundRect(2, 2, c.width - 4, 12, 6),
      fill: BLUE.mid,
      opacity: 0.18,
      'clip-path': c.clip(el('path', { d })),
    }),
  );
  c.add(el('path', { d, fill: 'none', stroke: BLUE.deep, 'stroke-width': 3, 'stroke-opacity': 0.45 }));
}

function drawRibbon(c: SvgCanvas): void {
  const w = c.width;
  // One forked ribbon end. Side 1 is the left and -1 the right; the sign also turns the notch
  // inwards, to x = 30 on the left and 450 on the right at width 480.
  const tail = (side: 1 | -1): string => {
    const x0 = side === 1 ? 6 : w - 6;
    const x1 = side === 1 ? 92 : w - 92;
    return polygon([
      [x0, 34],
      [x1, 34],
      [x1, 106],
      [x0, 106],
      [x0 + side * 24, 70],
    ]);
  };
  for (const side of [1, -1] as const) {
    c.add(el('path', { d: tail(side), fill: ORANGE.deep, stroke: INK, 'stroke-width': 5, 'stroke-linejoin': 'round' }));
  }
  // Drawn after the tails, so it covers their inner ends from x = 46 to 92. Body and lip end at y
  // = 96, and the tails show 10 units below that.
  const body = { x: 46, y: 6, w: w - 92, h: 82 };
  glossy(c, roundRect(body.x, body.y, body.w, body.h, 22), body, { tone: ORANGE, outline: 5, lip: 8, shine: 0.35 });
  c.add(
    el('path', {
      d: `M${body.x + 22} ${body.y + body.h - 10}H${body.x + body.w - 22}`,
      stroke: WHITE,
      'stroke-width': 3,
      'stroke-dasharray': '10 8',
      opacity: 0.5,
    }),
  );
}

function drawToast(c: SvgCanvas): void {
  c.add(el('path', { d: roundRect(2, 2, c.width - 4, c.height - 4, 34), fill: INK, opacity: 0.82 }));
  // The line runs 4 units inside the plate edge, and its radius is 4 smaller as well, which keeps
  // the gap even around the corners.
  c.add(
    el('path', {
      d: roundRect(6, 6, c.width - 12, c.height - 12, 30),
      fill: 'none',
      stroke: WHITE,
      'stroke-width': 2,
      opacity: 0.25,
    }),
  );
}

function drawCaptionPlate(c: SvgCanvas): void {
  // Opacity applies to the whole element here, so the outline is as see-through as the white fill.
  c.add(
    el('path', {
      d: roundRect(3, 3, c.width - 6, c.height - 6, 28),
      fill: WHITE,
      opacity: 0.9,
      stroke: INK,
      'stroke-width': 4,
    }),
  );
}

function drawCounterPlate(c: SvgCanvas): void {
  // Fill and outline are separate paths because each has its own opacity. At 64 high the radius of
  // 29 is half the plate's height, giving fully round ends.
  c.add(el('path', { d: roundRect(3, 3, c.width - 6, c.height - 6, 29), fill: INK, opacity: 0.55 }));
  c.add(
    el('path', {
      d: roundRect(3, 3, c.width - 6, c.height - 6, 29),
      fill: 'none',
      stroke: WHITE,
      'stroke-width': 3,
      opacity: 0.5,
    }),
  );
}

function drawLevelBadge(c: SvgCanvas): void {
  const w = c.width;
  for (const side of [1, -1] as const) {
    const cx = side === 1 ? 34 : w - 34;
    // Drawn before the badge body, which hides the star's inner tip: the left star reaches x =
    // 58.7 and the body starts at 56.
    c.add(rimmed({ fills: [star(cx, 62, 26, 12)] }, 3.5, GOLD.mid));
  }
  const box = { x: 56, y: 10, w: w - 112, h: 92 };
  glossy(c, roundRect(box.x, box.y, box.w, box.h, 34), box, { tone: GOLD, outline: 5, lip: 8 });
  const inner = roundRect(box.x + 12, box.y + 12, box.w - 24, box.h - 24, 24);
  c.add(
    el('path', {
      d: inner,
      fill: c.linear([
        [0, BLUE.mid],
        [1, BLUE.deep],
      ]),
      stroke: INK,
      'stroke-width': 3,
    }),
  );
  // Small enough to stay within the blue field's rounded corners, so it needs no clip. Making it
  // wider or moving it up could push it over the edge.
  c.add(el('path', { d: roundRect(box.x + 20, box.y + 16, box.w - 40, 16, 8), fill: WHITE, opacity: 0.25 }));
}

/**
 * Both stops use the same ink and differ just in opacity, so the shade fades out without changing
 * colour. The dark end is at the top when fromTop is set, otherwise at the bottom.
 */
function drawShade(c: SvgCanvas, fromTop: boolean, opacity: number): void {
  const stops: Array<[number, string, number]> = fromTop
    ? [
        [0, INK, opacity],
        [1, INK, 0],
      ]
    : [
        [0, INK, 0],
        [1, INK, opacity],
      ];
  c.add(el('rect', { width: c.width, height: c.height, fill: c.linear(stops) }));
}

/**
 * Rises quickly to 0.65 at half height, then slowly to 0.9 at the bottom, so the lower half is a
 * nearly even haze.
 */
function drawSkyShade(c: SvgCanvas): void {
  c.add(
    el('rect', {
      width: c.width,
      height: c.height,
      fill: c.linear([
        [0, SKY.light, 0],
        [0.5, SKY.light, 0.65],
        [1, SKY.light, 0.9],
      ]),
    }),
  );
}

const SUB = 'subRes/ui/';

/**
 * Slice margins run left, top, right, bottom and must contain the rounded corners, or those would
 * stretch. In the first entry the corners end at 3 + 44 = 47, within 64, and the bottom margin
 * adds the lip: 64 + 8 = 72.
 */
export const panelPictures: Picture[] = [
  {
    file: `${SUB}panel.png`,
    width: 160,
    height: 168,
    slice: [64, 64, 64, 72],
    purpose: 'Pop-up panel (settings, sign-in, gift pack, result, unlock). Nine-slice.',
    draw: drawPanel,
  },
  {
    file: `${SUB}panel_plain.png`,
    width: 120,
    height: 128,
    slice: [48, 48, 48, 54],
    purpose: 'Plain cream panel: privacy notice and terms, reward pop-up. Nine-slice.',
    draw: drawPlainPanel,
  },
  {
    file: `${SUB}panel_inset.png`,
    width: 96,
    height: 96,
    slice: [36, 36, 36, 36],
    purpose: 'Light-blue inset box inside a panel (text areas, reward rows). Nine-slice.',
    draw: drawInset,
  },
  {
    file: `${SUB}panel_ribbon.png`,
    width: 480,
    height: 120,
    slice: [112, 50, 112, 66],
    purpose: 'Title ribbon across the top of a pop-up; title text drawn by the game.',
    draw: drawRibbon,
  },
  {
    file: `${SUB}toast_bg.png`,
    width: 120,
    height: 76,
    slice: [40, 36, 40, 36],
    purpose: 'Toast background (TipsView "Bg"). Nine-slice.',
    draw: drawToast,
  },
  {
    file: `${SUB}caption_plate.png`,
    width: 120,
    height: 64,
    slice: [34, 30, 34, 30],
    purpose: 'White caption plate for hints ("点击打开冰箱", "撤回物品"). Nine-slice.',
    draw: drawCaptionPlate,
  },
  {
    file: `${SUB}counter_plate.png`,
    width: 220,
    height: 64,
    slice: [40, 30, 40, 30],
    purpose: 'Coin counter plate (LevelInfo); icon_coin sits on its left end. Nine-slice.',
    draw: drawCounterPlate,
  },
  {
    file: `${SUB}level_badge.png`,
    width: 340,
    height: 118,
    purpose: 'Main screen level badge ("money"); the level text is drawn by the game.',
    draw: drawLevelBadge,
  },
  {
    file: `${SUB}shade_top.png`,
    width: 8,
    height: 240,
    purpose: 'Top shade of the main screen, stretched to the stage width.',
    // Wrapped because drawShade needs a direction and a strength besides the canvas. A width of 8
    // is enough, as the shade does not vary from left to right.
    draw: (c) => drawShade(c, true, 0.35),
  },
  {
    file: `${SUB}shade_bottom.png`,
    width: 8,
    height: 420,
    purpose: 'Bottom shade of the main screen, stretched to the stage width.',
    draw: (c) => drawShade(c, false, 0.45),
  },
  {
    file: `${SUB}shade_light.png`,
    width: 8,
    height: 420,
    purpose: 'Light haze behind the main screen buttons, stretched to the stage width.',
    draw: drawSkyShade,
  },
];
