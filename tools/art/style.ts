// The kit's house style in a few drawing calls, so every button, badge and icon is finished the
// same way: a lip of the deep shade under the shape, a light-to-mid gradient body, a soft white
// shine across its top, and an ink outline around the whole silhouette.

import { el, type SvgCanvas } from './SvgCanvas';
import { INK, WHITE, type Tone } from './palette';
import { roundRect } from './shapes';

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface GlossyOptions {
  tone: Tone;
  /** Ink outline width; 0 for none. */
  outline?: number;
  /** Depth of the lip under the shape. */
  lip?: number;
  /** Opacity of the shine. */
  shine?: number;
  /** Height of the shine as a share of the box. */
  shineHeight?: number;
}

export function glossy(c: SvgCanvas, d: string, box: Box, options: GlossyOptions): void {
  const { tone, outline = 4, lip = 0, shine = 0.4, shineHeight = 0.42 } = options;
  const stroke = outline > 0 ? { stroke: INK, 'stroke-width': outline, 'stroke-linejoin': 'round' } : {};
  if (lip > 0) c.add(el('path', { d, transform: `translate(0 ${lip})`, fill: tone.deep, ...stroke }));
  c.add(
    el('path', {
      d,
      fill: c.linear([
        [0, tone.light],
        [1, tone.mid],
      ]),
    }),
  );
  if (shine > 0) {
    const band = roundRect(
      box.x + box.w * 0.07,
      box.y + box.h * 0.05,
      box.w * 0.86,
      box.h * shineHeight,
      Math.min(box.w, box.h) * shineHeight * 0.5,
    );
    c.add(el('path', { d: band, fill: WHITE, opacity: shine, 'clip-path': c.clip(el('path', { d })) }));
  }
  if (outline > 0) c.add(el('path', { d, fill: 'none', ...stroke }));
}

/** A soft shadow under an element: a blurred ink ellipse. */
export function softShadow(c: SvgCanvas, cx: number, cy: number, rx: number, ry: number, opacity = 0.25): void {
  c.add(el('ellipse', { cx, cy, rx, ry, fill: INK, opacity, filter: c.blur(Math.max(2, ry * 0.5)) }));
}

/** Line art in two passes: every part first in ink, wider by the rim, then every part in its fill. */
export interface RimmedParts {
  /** Open paths stroked with round ends, with their stroke width. */
  strokes?: Array<[string, number]>;
  /** Closed shapes (several sub-paths allowed; `evenodd` cuts holes). */
  fills?: string[];
  evenodd?: boolean;
}

export function rimmed(parts: RimmedParts, rim: number, fill = WHITE): string {
  const round = { 'stroke-linecap': 'round', 'stroke-linejoin': 'round' };
  const rule = parts.evenodd ? 'evenodd' : undefined;
  const pass = (colour: string, extra: number): string =>
    (parts.strokes ?? [])
      .map(([d, width]) => el('path', { d, fill: 'none', stroke: colour, 'stroke-width': width + extra, ...round }))
      .join('') +
    (parts.fills ?? [])
      .map((d) =>
        el('path', {
          d,
          fill: colour,
          'fill-rule': rule,
          stroke: extra > 0 ? colour : undefined,
          'stroke-width': extra > 0 ? extra : undefined,
          ...round,
        }),
      )
      .join('');
  return pass(INK, rim * 2) + pass(fill, 0);
}
