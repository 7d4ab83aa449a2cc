// Lettering for the few pictures that carry words (title, praise words, wheel labels, notices).
// Text is set in Noto Sans CJK SC, which the rasteriser loads from the system font folder; the
// finished PNGs carry the letters as pixels, so the game itself needs no font.

import { el, textContent } from './SvgCanvas';
import { INK } from './palette';

export const FONT_FAMILY = 'Noto Sans CJK SC';

export interface LetteringOptions {
  x: number;
  y: number;
  size: number;
  fill: string;
  /** Ink rim width outside the letters; 0 for none. */
  rim?: number;
  rimColour?: string;
  bold?: boolean;
  anchor?: 'start' | 'middle' | 'end';
  spacing?: number;
  opacity?: number;
  transform?: string;
}

export function lettering(value: string, o: LetteringOptions): string {
  const rim = o.rim ?? 0;
  return el(
    'text',
    {
      x: o.x,
      y: o.y,
      'font-family': FONT_FAMILY,
      'font-size': o.size,
      'font-weight': o.bold === false ? 'normal' : 'bold',
      'text-anchor': o.anchor ?? 'middle',
      'letter-spacing': o.spacing,
      fill: o.fill,
      stroke: rim > 0 ? (o.rimColour ?? INK) : undefined,
      'stroke-width': rim > 0 ? rim * 2 : undefined,
      'stroke-linejoin': rim > 0 ? 'round' : undefined,
      'paint-order': rim > 0 ? 'stroke' : undefined,
      opacity: o.opacity,
      transform: o.transform,
    },
    textContent(value),
  );
}
