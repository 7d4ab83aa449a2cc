// The shapes the groceries are built from, at full or at low detail. Each grocery is built twice: as
// it is, and inside `lowDetail`, where every shape is the same shape in fewer segments around and
// along it, a rounded edge is turned in fewer steps and a rounding too thin to show on a small copy
// becomes a sharp edge. The game draws the low-detail model for copies that are small on screen.
// Either way a shape's triangles share their corners wherever position and normal agree: three.js
// gives prisms three corners of their own per triangle and seams two, which only fill the file.

import type { BufferGeometry } from 'three';
import { mergeVertices } from 'three/examples/jsm/utils/BufferGeometryUtils.js';
import type { Vec3 } from '../Model';
import * as shapes from '../shapes';

export { starOutline } from '../shapes';

/** Edges rounded less than this (in model units) are sharp at low detail. */
const SHARP_BELOW = 0.06;
/** Corners closer than this (in model units) are one: the files keep positions to 1e-5. */
const SAME_CORNER = 1e-5;

let low = false;

/** Build with every shape at low detail. */
export function lowDetail<T>(build: () => T): T {
  low = true;
  try {
    return build();
  } finally {
    low = false;
  }
}

/**
 * Segments of a curve: at low detail two in three, never fewer than four. Four sides or fewer are a
 * shape of their own (a square post, a tube's triangle cross-section) and stay as they are.
 */
export function segments(n: number): number {
  return low && n > 4 ? Math.max(4, Math.round((n * 2) / 3)) : n;
}

function welded(geometry: BufferGeometry): BufferGeometry {
  geometry.deleteAttribute('uv');
  return mergeVertices(geometry, SAME_CORNER);
}

export function box(w: number, h: number, d: number): BufferGeometry {
  return welded(shapes.box(w, h, d));
}

export function prism(outline: readonly (readonly [number, number])[], depth: number): BufferGeometry {
  return welded(shapes.prism(outline, depth));
}

export function roundBox(w: number, h: number, d: number, r: number, seg = 2): BufferGeometry {
  if (!low) return welded(shapes.roundBox(w, h, d, r, seg));
  return welded(r < SHARP_BELOW ? shapes.box(w, h, d) : shapes.roundBox(w, h, d, r, Math.max(1, seg - 1)));
}

export function cylinder(rTop: number, rBottom: number, h: number, seg = 12): BufferGeometry {
  return welded(shapes.cylinder(rTop, rBottom, h, segments(seg)));
}

export function lathe(profile: readonly (readonly [number, number])[], seg = 12): BufferGeometry {
  return welded(shapes.lathe(profile, segments(seg)));
}

export function sphere(r: number, wSeg = 10, hSeg = 7): BufferGeometry {
  return welded(shapes.sphere(r, segments(wSeg), segments(hSeg)));
}

export function ring(radius: number, tube: number, arcDeg = 360, seg = 24, tubeSeg = 8): BufferGeometry {
  return welded(shapes.ring(radius, tube, arcDeg, segments(seg), segments(tubeSeg)));
}

export function tube(points: readonly Vec3[], radius: number, seg = 16, radialSeg = 8, closed = false): BufferGeometry {
  return welded(shapes.tube(points, radius, segments(seg), segments(radialSeg), closed));
}

export function sweep(points: readonly Vec3[], radii: readonly number[], seg = 16, radialSeg = 8): BufferGeometry {
  return welded(shapes.sweep(points, radii, segments(seg), segments(radialSeg)));
}

export function arcPanel(r: number, h: number, arcDeg: number, seg = 8): BufferGeometry {
  return welded(shapes.arcPanel(r, h, arcDeg, segments(seg)));
}
