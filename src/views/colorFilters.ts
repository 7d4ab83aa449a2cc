// Colour filters of the menus. The greyscale filter marks an offer the player cannot afford: each of
// red, green and blue becomes the same weighted mix of the three, alpha is kept.

import { ColorMatrixFilter } from 'pixi.js';
import type { ColorMatrix } from 'pixi.js';

const R = 0.3086;
const G = 0.6094;
const B = 0.082;

/** The 4 × 5 colour matrix of the greyscale filter, row by row (red, green, blue, alpha). */
export const GREY_MATRIX: ColorMatrix = [
  R, G, B, 0, 0,
  R, G, B, 0, 0,
  R, G, B, 0, 0,
  0, 0, 0, 1, 0,
];

/** A new greyscale filter for one node. */
export function greyFilter(): ColorMatrixFilter {
  const filter = new ColorMatrixFilter();
  filter.matrix = [...GREY_MATRIX] as ColorMatrix;
  return filter;
}

/** True when the node carries a greyscale filter made by `greyFilter`. */
export function isGreyed(filters: readonly unknown[] | null | undefined): boolean {
  return (filters ?? []).some((f) => f instanceof ColorMatrixFilter && sameMatrix(f.matrix));
}

function sameMatrix(m: ArrayLike<number>): boolean {
  for (let i = 0; i < GREY_MATRIX.length; i++) if (Math.abs(m[i] - GREY_MATRIX[i]) > 1e-6) return false;
  return true;
}
