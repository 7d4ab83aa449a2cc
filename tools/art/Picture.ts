// One picture of the art kit: where it goes, how large it is, what layouts use it for, and the
// drawing code that fills its SVG canvas. The catalogue of all pictures is in catalogue.ts.

import type { SvgCanvas } from './SvgCanvas';

export interface Picture {
  /** Path under public/, e.g. "subRes/ui/btn_green.png". */
  file: string;
  width: number;
  height: number;
  /** What the layouts use it for (listed in docs/art.md). */
  purpose: string;
  /** Nine-slice borders [left, top, right, bottom], as layouts give them, for pictures meant to be stretched. */
  slice?: [number, number, number, number];
  /** Rotation point, when it is not the middle of the picture. */
  pivot?: [number, number];
  /** True when the picture carries letters and so needs the CJK font to be drawn. */
  lettered?: boolean;
  draw(c: SvgCanvas): void;
}
