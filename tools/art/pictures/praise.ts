// The praise words that pop up when a box is filled exactly, and the shared chunky lettering
// style of the title art: an ink shadow beneath, an ink rim, a white inner rim and a gradient
// fill, with sparkles around.

import type { Picture } from '../Picture';
import type { SvgCanvas } from '../SvgCanvas';
import { el } from '../SvgCanvas';
import { BLUE, GOLD, GREEN, INK, ORANGE, RED, VIOLET, WHITE, type Tone } from '../palette';
import { star } from '../shapes';
import { rimmed } from '../style';
import { lettering } from '../text';

export interface ChunkyOptions {
  x: number;
  y: number;
  size: number;
  tone: Tone;
  spacing?: number;
  transform?: string;
}

/** Big cartoon lettering: shadow, ink rim, white rim, gradient fill, and a gloss line. */
export function chunkyLettering(c: SvgCanvas, value: string, o: ChunkyOptions): void {
  const base = { x: o.x, y: o.y, size: o.size, spacing: o.spacing };
  const rim = o.size * 0.1;
  const layers = [
    lettering(value, { ...base, y: o.y + o.size * 0.08, fill: INK, rim: rim + o.size * 0.05 }),
    lettering(value, { ...base, fill: INK, rim: rim + o.size * 0.05 }),
    lettering(value, { ...base, fill: WHITE, rim: o.size * 0.06, rimColour: WHITE }),
    lettering(value, {
      ...base,
      fill: c.linear([
        [0, o.tone.light],
        [0.55, o.tone.mid],
        [1, o.tone.deep],
      ]),
    }),
  ];
  c.add(el('g', { transform: o.transform }, layers.join('')));
}

export function sparkle(x: number, y: number, r: number, fill: string = WHITE): string {
  return rimmed({ fills: [star(x, y, r * 1.7, r * 0.55, 4)] }, Math.max(1.5, r * 0.22), fill);
}

function praise(file: string, word: string, tone: Tone, purpose: string): Picture {
  const width = 420;
  const height = 190;
  return {
    file,
    width,
    height,
    purpose,
    lettered: true,
    draw: (c) => {
      c.add(sparkle(40, 46, 12, GOLD.light), sparkle(384, 40, 10, WHITE), sparkle(392, 150, 8, GOLD.light), sparkle(28, 150, 7, WHITE));
      const units = [...word].reduce((sum, ch) => sum + (ch === '!' ? 0.4 : 1), 0);
      const size = Math.min(104, 320 / units);
      chunkyLettering(c, word, {
        x: width / 2,
        y: 95 + size * 0.33,
        size,
        tone,
        transform: `rotate(-6 ${width / 2} ${height / 2})`,
      });
    },
  };
}

const SUB = 'subRes/ui/';

export const praisePictures: Picture[] = [
  praise(`${SUB}praise_pretty.png`, '漂亮!', ORANGE, 'Praise word "漂亮!" shown when a box is filled exactly.'),
  praise(`${SUB}praise_cool.png`, '真酷!', BLUE, 'Praise word "真酷!".'),
  praise(`${SUB}praise_awesome.png`, '厉害!', GREEN, 'Praise word "厉害!".'),
  praise(`${SUB}praise_great.png`, '太棒了!', { light: '#FFB3C7', mid: RED.mid, deep: VIOLET.deep }, 'Praise word "太棒了!".'),
];
