// Colour filters of the menus. The greyscale filter marks an offer the player cannot take now, one
// not affordable or already taken: each of red, green and blue becomes the same weighted mix of the
// three, alpha is kept.

import { ColorMatrixFilter } from 'pixi.js';
import type { ColorMatrix, Container } from 'pixi.js';

const R = 0.3086;
const G = 0.6094;
const B = 0.082;

/** The 4 × 5 colour matrix of the greyscale filter, row by row (red, green, blue, alpha). */
export const GREY_MATRIX: ColorMatrix = [R, G, B, 0, 0, R, G, B, 0, 0, R, G, B, 0, 0, 0, 0, 0, 1, 0];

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

/** Grey the node, or take its grey away; a node already in the state asked is left as it is. */
export function setGreyed(node: Container | null, greyed: boolean): void {
  if (!node || isGreyed(node.filters as unknown[] | null) === greyed) return;
  node.filters = greyed ? [greyFilter()] : [];
}

function sameMatrix(m: ArrayLike<number>): boolean {
  for (let i = 0; i < GREY_MATRIX.length; i++) if (Math.abs(m[i] - GREY_MATRIX[i]) > 1e-6) return false;
  return true;
}
