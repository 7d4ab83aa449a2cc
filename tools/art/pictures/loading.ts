// The first loading screen's pictures (the main package's Loading/ folder): the tall kitchen
// background with the title art and the open fridge, the progress bar's frame, fill, marker and
// label, and the health-gaming notice. The title art is also kept on its own for the main screen.

import type { Picture } from '../Picture';
import type { SvgCanvas } from '../SvgCanvas';
import { el } from '../SvgCanvas';
import { BLUE, GOLD, GREEN, INK, ORANGE, RED, SKY, WHITE, WOOD } from '../palette';
import { circle, polygon, roundRect, sector } from '../shapes';
import { glossy } from '../style';
import { lettering } from '../text';
import { chunkyLettering, sparkle } from './praise';
import { drawOpenFridge, snowflake } from './fridgeArt';

/** The game's title as the title art spells it, and the ribbon under it. */
const TITLE = ['冰', '箱', '收', '纳'];
/**
 * Read with the same index as TITLE, so it needs at least one tone per character; a fifth
 * character without a tone would be handed undefined.
 */
const TITLE_TONES = [BLUE, GREEN, ORANGE, RED];
const SUBTITLE = '整理小达人';

/** The standard health-gaming notice of online games, one sentence pair a line. */
const HEALTH_NOTICE = [
  '抵制不良游戏，拒绝盗版游戏。',
  '注意自我保护，谨防受骗上当。',
  '适度游戏益脑，沉迷游戏伤身。',
  '合理安排时间，享受健康生活。',
];
/**
 * The notice's size on the 750-wide stage. Its lines are drawn at 28 px, 14 CSS px on a 375-wide
 * phone, on a nearly opaque card, so they read over any part of the loading picture.
 */
export const HEALTH_NOTICE_W = 520;
/**
 * The last of the four lines has its baseline at 92 + 3 × 40 = 212, which leaves 24 px below it. A
 * further line needs 40 px more here.
 */
export const HEALTH_NOTICE_H = 236;

/**
 * (cx, cy) is the middle of the row of characters, not of the whole title: the ribbon hangs below
 * it. Sizes follow the scale, except the 5 px outlines of the ribbon and its tails.
 */
function drawTitle(c: SvgCanvas, cx: number, cy: number, scale: number): void {
  const size = 132 * scale;
  const step = size * 1.02;
  TITLE.forEach((ch, i) => {
    // Spreads the characters evenly about cx. Four of them get offsets of -1.5, -0.5, 0.5 and 1.5
    // steps; at scale 1 a step is 134.64 px, so the outer two stand about 202 px from the middle.
    const x = cx + (i - (TITLE.length - 1) / 2) * step;
    const y = cy + (i % 2 === 0 ? -6 : 6) * scale;
    const tilt = i % 2 === 0 ? -5 : 4;
    // Each character is turned about (x, y), while its text position lies 0.36 of the size lower,
    // since text is placed by its baseline. Without that shift the characters would sit too high
    // and swing about their feet.
    chunkyLettering(c, ch, {
      x,
      y: y + size * 0.36,
      size,
      tone: TITLE_TONES[i],
      transform: `rotate(${tilt} ${x} ${y})`,
    });
  });
  snowflake(c, cx - 2.05 * step, cy - size * 0.62, 20 * scale, WHITE);
  c.add(sparkle(cx + 2.1 * step, cy - size * 0.5, 11 * scale, GOLD.light));
  const rw = 380 * scale;
  const rh = 66 * scale;
  const ry = cy + size * 0.66;
  // Draws the ribbon's two tails, left for side 1 and right for -1. At scale 1 a tail starts 224
  // px from the middle and ends at 160, 30 px inside the ribbon's edge at 190. The ribbon is
  // painted afterwards and hides those inner ends. The fifth point cuts the notch, 20 px towards
  // the middle.
  for (const side of [1, -1] as const) {
    const x0 = cx - side * (rw / 2 + 34 * scale);
    const x1 = cx - side * (rw / 2 - 30 * scale);
    const d = polygon([
      [x0, ry + 18 * scale],
      [x1, ry + 18 * scale],
      [x1, ry + rh + 18 * scale],
      [x0, ry + rh + 18 * scale],
      [x0 + side * 20 * scale, ry + rh / 2 + 18 * scale],
    ]);
    c.add(el('path', { d, fill: ORANGE.deep, stroke: INK, 'stroke-width': 5, 'stroke-linejoin': 'round' }));
  }
  const box = { x: cx - rw / 2, y: ry, w: rw, h: rh };
  glossy(c, roundRect(box.x, box.y, box.w, box.h, 20 * scale), box, { tone: ORANGE, outline: 5, lip: 6 * scale });
  c.add(lettering(SUBTITLE, { x: cx, y: ry + rh * 0.7, size: 38 * scale, fill: WHITE, rim: 4 * scale, spacing: 6 * scale }));
}

/**
 * The layers go up in order: colour, faint tiles, then rays of light. Nothing is drawn below
 * floorY except the tiles' and rays' lower ends, which the floor covers later.
 */
function drawWall(c: SvgCanvas, floorY: number): void {
  c.add(
    el('rect', {
      width: c.width,
      height: floorY,
      fill: c.linear([
        [0, SKY.light],
        [0.6, SKY.mid],
        [1, '#A9E2FA'],
      ]),
    }),
  );
  // Tiles start off the picture, at x -47 and y -20, so the edges show cut tiles like a wall that
  // goes on. Taking 4 px off each side leaves joints of 8 px.
  const tile = 94;
  const tiles: string[] = [];
  for (let y = -20; y < floorY; y += tile) {
    for (let x = -(tile / 2); x < c.width; x += tile) tiles.push(roundRect(x + 4, y + 4, tile - 8, tile - 8, 16));
  }
  c.add(el('path', { d: tiles.join(''), fill: WHITE, opacity: 0.18 }));
  // Sixteen rays, one per 22.5°, fill the full circle; each is 10° wide, the first from -5° to 5°.
  // The centre x of 375 is half the 750 px width, so it must follow if the width changes.
  const rays = Array.from({ length: 16 }, (_, i) => sector(375, 560, 0, 900, i * 22.5 - 5, i * 22.5 + 5)).join('');
  // The gradient reaches zero at 820, short of the rays' 900, so they fade out instead of ending
  // in a visible edge.
  c.add(
    el('path', {
      d: rays,
      fill: c.radial(
        [
          [0, WHITE, 0.7],
          [1, WHITE, 0],
        ],
        375,
        560,
        820,
      ),
    }),
  );
}

/** A garland of little flags across the top of the wall. */
function drawBunting(c: SvgCanvas): void {
  // A sine that stays close to the cord's curve, so flags can be placed by x. Both hang lowest in
  // the middle, at y 220: the curve's control point at 290 pulls it halfway down from 150.
  const sag = (x: number) => 150 + 70 * Math.sin((Math.PI * x) / c.width);
  const tones = [RED, GOLD, GREEN, BLUE, ORANGE];
  c.add(el('path', { d: `M-10 150Q${c.width / 2} 290 ${c.width + 10} 150`, fill: 'none', stroke: INK, 'stroke-width': 4 }));
  // At 750 px wide this gives eleven flags, from x 30 to 690, and the five tones repeat in order.
  for (let i = 0, x = 30; x < c.width; i++, x += 66) {
    const y = sag(x) - 4;
    const d = polygon([
      [x - 24, y],
      [x + 24, y],
      [x, y + 46],
    ]);
    // The turn is about the point where the flag hangs, with its tip leaning towards the middle:
    // -11.5° for the first flag, 10.5° for the last.
    c.add(
      el('path', {
        d,
        fill: tones[i % tones.length].mid,
        stroke: INK,
        'stroke-width': 4,
        'stroke-linejoin': 'round',
        transform: `rotate(${(x - c.width / 2) / 30} ${x} ${y})`,
      }),
    );
  }
}

function drawFloor(c: SvgCanvas, floorY: number): void {
  c.add(
    el('rect', {
      y: floorY,
      width: c.width,
      height: c.height - floorY,
      fill: c.linear([
        [0, WOOD.light],
        [1, WOOD.mid],
      ]),
    }),
  );
  // Rows get deeper towards the viewer. For a floor at 1410 the lines fall at 1480, 1544, 1614,
  // 1690, 1772 and 1860. The step uses the row number before it is raised, so the first gap is 64.
  const lines: string[] = [];
  for (let y = floorY + 70, row = 0; y < c.height; y += 64 + row * 6, row++) {
    lines.push(`M0 ${y}H${c.width}`);
    // Odd rows start their joints 120 px further on, half the 240 px spacing, so joints of
    // neighbouring rows do not line up.
    for (let x = (row % 2) * 120 + 60; x < c.width; x += 240) lines.push(`M${x} ${y}V${y + 64 + (row + 1) * 6}`);
  }
  c.add(el('path', { d: lines.join(''), stroke: WOOD.deep, 'stroke-width': 3, opacity: 0.35 }));
  // The skirting board spans y 1388 to 1414 for a floor at 1410. It comes after wall and floor to
  // cover the line where they meet.
  c.add(el('rect', { y: floorY - 22, width: c.width, height: 26, fill: WHITE, stroke: INK, 'stroke-width': 4 }));
}

function drawWallShelf(c: SvgCanvas): void {
  const y = 1040;
  // A jar stands on y and grows upwards by h. The lid overlaps its top by 4 px, and the highlight
  // stops 14 px short at both ends, so h must be more than 28.
  const jar = (x: number, h: number, lid: string, fill: string) => {
    c.add(el('path', { d: roundRect(x, y - h, 44, h, 12), fill, stroke: INK, 'stroke-width': 3.5 }));
    c.add(el('path', { d: roundRect(x - 3, y - h - 12, 50, 16, 5), fill: lid, stroke: INK, 'stroke-width': 3.5 }));
    c.add(
      el('path', {
        d: `M${x + 10} ${y - h + 14}V${y - 14}`,
        stroke: WHITE,
        'stroke-width': 5,
        'stroke-linecap': 'round',
        opacity: 0.6,
      }),
    );
  };
  jar(30, 70, RED.mid, '#FFE9C9');
  jar(92, 52, GREEN.mid, '#FFD7E0');
  // The board is drawn after the jars, so its outline runs unbroken in front of their bottoms.
  c.add(el('path', { d: roundRect(14, y, 162, 18, 6), fill: WOOD.mid, stroke: INK, 'stroke-width': 4 }));
  c.add(
    el('path', {
      d: `M40 ${y + 18}L56 ${y + 46}M150 ${y + 18}L134 ${y + 46}`,
      stroke: INK,
      'stroke-width': 6,
      'stroke-linecap': 'round',
    }),
  );
}

/**
 * Placed by fixed coordinates on the wall at the right. The longer hand reaches 26 px up, well
 * inside the white face of radius 40.
 */
function drawClock(c: SvgCanvas): void {
  const cx = 672;
  const cy = 770;
  glossy(c, circle(cx, cy, 54), { x: cx - 54, y: cy - 54, w: 108, h: 108 }, { tone: ORANGE, outline: 5, lip: 5 });
  c.add(el('circle', { cx, cy, r: 40, fill: WHITE, stroke: INK, 'stroke-width': 3.5 }));
  c.add(
    el('path', {
      d: `M${cx} ${cy}V${cy - 26}M${cx} ${cy}L${cx + 18} ${cy + 8}`,
      stroke: INK,
      'stroke-width': 6,
      'stroke-linecap': 'round',
    }),
  );
}

function drawPlant(c: SvgCanvas): void {
  const base = 1530;
  // A leaf is drawn upright from its foot at (80, base - 70) and then turned about that foot, so
  // the five spread like a fan. Control points 24 px to either side make it 24 px wide at the
  // middle.
  const leaf = (rot: number, len: number) =>
    el('path', {
      d: `M80 ${base - 70}Q${80 - 24} ${base - 70 - len / 2} 80 ${base - 70 - len}Q${80 + 24} ${base - 70 - len / 2} 80 ${base - 70}Z`,
      fill: c.linear([
        [0, GREEN.light],
        [1, GREEN.mid],
      ]),
      stroke: INK,
      'stroke-width': 3.5,
      transform: `rotate(${rot} 80 ${base - 70})`,
    });
  c.add(el('ellipse', { cx: 80, cy: base + 4, rx: 60, ry: 12, fill: INK, opacity: 0.18 }));
  // Leaves go in before the pot, whose rim ends at base - 70 and hides their feet.
  c.add(leaf(-40, 110), leaf(35, 120), leaf(-8, 150), leaf(60, 90), leaf(-65, 90));
  const pot = { x: 40, y: base - 80, w: 80, h: 80 };
  glossy(
    c,
    polygon([
      [36, base - 80],
      [124, base - 80],
      [112, base],
      [48, base],
    ]),
    pot,
    { tone: RED, outline: 4, lip: 0, shine: 0.3 },
  );
  c.add(el('path', { d: roundRect(30, base - 92, 100, 22, 8), fill: RED.light, stroke: INK, 'stroke-width': 4 }));
}

/**
 * Painted from back to front; the title and sparkles come last. Wall and floor must get the same
 * floorY, or a gap or overlap appears between them. The bunting lies above y 283, where the middle
 * 1334 px begin, so a cropped view may lose it without harm.
 */
function drawBackground(c: SvgCanvas): void {
  const floorY = 1410;
  drawWall(c, floorY);
  drawBunting(c);
  drawFloor(c, floorY);
  drawWallShelf(c);
  drawClock(c);
  drawPlant(c);
  // The fridge is about 740 units tall, so from 730 it reaches roughly 1470, past the floor line
  // at 1410, and appears to stand on the floor.
  c.group({ transform: 'translate(190 730)' }, () => drawOpenFridge(c));
  drawTitle(c, 375, 455, 1.08);
  for (const [x, y, r, fill] of [
    [690, 330, 10, GOLD.light],
    [712, 1250, 9, WHITE],
    [110, 760, 8, GOLD.light],
    [600, 560, 7, WHITE],
  ] as const) {
    c.add(sparkle(x, y, r, fill));
  }
}

/**
 * Shared by frame and fill, which must keep the same size to lie exactly over one another.
 */
const BAR_W = 615;
const BAR_H = 55;

function drawBarFrame(c: SvgCanvas): void {
  const d = roundRect(2, 2, BAR_W - 4, BAR_H - 4, (BAR_H - 4) / 2);
  // Opacity applies to a whole element, so the see-through fill and the solid outline are two
  // paths.
  c.add(el('path', { d, fill: INK, opacity: 0.6 }));
  c.add(el('path', { d, fill: 'none', stroke: INK, 'stroke-width': 4 }));
  c.add(
    el('path', {
      d: roundRect(5, 5, BAR_W - 10, BAR_H - 10, (BAR_H - 10) / 2),
      fill: 'none',
      stroke: WHITE,
      'stroke-width': 3,
      opacity: 0.8,
    }),
  );
}

function drawBarFill(c: SvgCanvas): void {
  // The fill keeps 9 px clear on all sides. The frame's white line ends at 6.5 px, so 2.5 px of
  // the dark trough stay visible around the bar. The empty margin is part of the picture and keeps
  // both footprints equal.
  const inset = 9;
  const h = BAR_H - 2 * inset;
  const d = roundRect(inset, inset, BAR_W - 2 * inset, h, h / 2);
  c.add(
    el('path', {
      d,
      fill: c.linear([
        [0, GREEN.light],
        [0.6, GREEN.mid],
        [1, GREEN.deep],
      ]),
    }),
  );
  c.add(el('path', { d: roundRect(inset + 12, inset + 4, BAR_W - 2 * inset - 24, 8, 4), fill: WHITE, opacity: 0.6 }));
}

/**
 * Uses half the width for the vertical centre too, so the picture must be square. At 64 px a halo
 * of radius 30 fades out behind the disc of 22.
 */
function drawBarMarker(c: SvgCanvas): void {
  const cx = c.width / 2;
  c.add(
    el('circle', {
      cx,
      cy: cx,
      r: cx - 2,
      fill: c.radial(
        [
          [0, WHITE, 0.9],
          [1, WHITE, 0],
        ],
        cx,
        cx,
        cx - 2,
      ),
    }),
  );
  glossy(
    c,
    circle(cx, cx, 22),
    { x: cx - 22, y: cx - 22, w: 44, h: 44 },
    { tone: { light: WHITE, mid: SKY.mid, deep: BLUE.deep }, outline: 4 },
  );
  snowflake(c, cx, cx, 13, BLUE.mid);
}

/**
 * The rows are set for HEALTH_NOTICE_W and HEALTH_NOTICE_H: heading at y 46, first line at 92,
 * then one every 40 px.
 */
function drawHealthNotice(c: SvgCanvas): void {
  c.add(el('path', { d: roundRect(3, 3, c.width - 6, c.height - 6, 24), fill: WHITE, opacity: 0.94, stroke: BLUE.mid, 'stroke-width': 3 }));
  c.add(lettering('健康游戏忠告', { x: c.width / 2, y: 46, size: 30, fill: INK }));
  HEALTH_NOTICE.forEach((line, i) => {
    c.add(lettering(line, { x: c.width / 2, y: 92 + i * 40, size: 28, fill: INK, bold: false }));
  });
}

/** Stand-in for the user agreement picture until the operator supplies the real text. */
function drawAgreementPlaceholder(c: SvgCanvas): void {
  c.add(lettering('用户服务协议', { x: c.width / 2, y: 56, size: 36, fill: INK }));
  const bars: string[] = [];
  let y = 100;
  // Paragraphs cycle through 3, 4 and 5 lines, and one is started only if it fits whole above
  // c.height - 110. At a height of 860 five fit, the last ending at 720; the next would reach 882.
  // This keeps the bars clear of the box at 768.
  for (let paragraph = 0; y + (3 + (paragraph % 3)) * 28 < c.height - 110; paragraph++) {
    const lines = 3 + (paragraph % 3);
    for (let line = 0; line < lines; line++) {
      const indent = line === 0 ? 48 : 20;
      // The last line of a paragraph stops early, at 300, 397, 494, 371 and 468 for the five. The
      // lengths come from the paragraph number, not from chance, so repeated builds draw the same
      // bars.
      const end = line === lines - 1 ? 300 + ((paragraph * 97) % 220) : c.width - 20;
      bars.push(roundRect(indent, y, end - indent, 14, 7));
      y += 28;
    }
    y += 22;
  }
  c.add(el('path', { d: bars.join(''), fill: INK, opacity: 0.16 }));
  c.add(
    el('path', {
      d: roundRect(60, c.height - 92, c.width - 120, 60, 30),
      fill: WHITE,
      stroke: BLUE.mid,
      'stroke-width': 3,
    }),
  );
  c.add(lettering('正式协议文本由运营方提供', { x: c.width / 2, y: c.height - 52, size: 26, fill: BLUE.deep }));
}

/**
 * The lettered flag is set on the entries that draw text, directly or through drawTitle. Set it as
 * well when a picture here gains text.
 */
export const loadingPictures: Picture[] = [
  {
    file: 'Loading/jiaz.png',
    width: 750,
    height: 1900,
    lettered: true,
    purpose:
      'Loading background ("Bg", also the level-loading curtain): kitchen, open fridge, title art. Keep its aspect when fitting the stage; the middle 750 × 1334 holds everything that matters.',
    draw: drawBackground,
  },
  {
    file: 'Loading/01.png',
    width: BAR_W,
    height: BAR_H,
    slice: [27, 0, 27, 0],
    purpose: 'Loading bar frame ("processBarBg").',
    draw: drawBarFrame,
  },
  {
    file: 'Loading/02.png',
    width: BAR_W,
    height: BAR_H,
    slice: [27, 0, 27, 0],
    purpose: 'Loading bar fill ("processBar"), same footprint as the frame; widened as loading goes (nine-slice).',
    draw: drawBarFill,
  },
  {
    file: 'Loading/jindutiao-3.png',
    width: 64,
    height: 64,
    purpose: 'Marker riding the fill\'s right end ("int").',
    draw: drawBarMarker,
  },
  {
    file: 'Loading/jindutiao-4.png',
    width: 340,
    height: 64,
    lettered: true,
    purpose: 'Label over the loading bar: "正在打开冰箱…".',
    draw: (c) => c.add(lettering('正在打开冰箱…', { x: 170, y: 44, size: 32, fill: WHITE, rim: 4, spacing: 2 })),
  },
  {
    file: 'Loading/jiangkangyouxigonggao.png',
    width: HEALTH_NOTICE_W,
    height: HEALTH_NOTICE_H,
    lettered: true,
    purpose: 'Health-gaming notice ("log"), anchored to the bottom edge.',
    draw: drawHealthNotice,
  },
  {
    file: 'Loading/yonghu.png',
    width: 600,
    height: 860,
    lettered: true,
    purpose: "Placeholder for the user agreement picture of the privacy notice; replace it with the operator's text.",
    draw: drawAgreementPlaceholder,
  },
  {
    file: 'subRes/ui/title_logo.png',
    width: 620,
    height: 300,
    lettered: true,
    purpose: 'Title art for the top of the main screen.',
    // At scale 1 the ribbon starts at 120 + 132 × 0.66, about 207, and its tails end near 291,
    // just inside the height of 300. A larger scale or a lower centre would cut them off.
    draw: (c) => drawTitle(c, 310, 120, 1),
  },
];
