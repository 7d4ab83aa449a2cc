// Pieces that several grocery models share: egg and fruit bodies, stems and leaves, label bands and
// the small raised emblems on a pack's front (+z) that tell goods of the same shape apart.

import type { BufferGeometry } from 'three';
import type { Vec3 } from '../Model';
import { Model } from '../Model';
import { C } from '../palette';
import { cylinder, lathe, prism, segments, sphere, starOutline, sweep } from './detail';

/** Profile of an egg of radius r and height h standing on its round end, bottom at y = 0. */
export function eggProfile(r: number, h: number, steps = 10): [number, number][] {
  const out: [number, number][] = [];
  const n = segments(steps);
  for (let i = 0; i <= n; i++) {
    const a = (i / n) * Math.PI;
    out.push([Math.sin(a) * r * (1 + 0.12 * Math.cos(a)), (1 - Math.cos(a)) * (h / 2)]);
  }
  return out;
}

export function egg(r: number, h: number, seg = 12): BufferGeometry {
  return lathe(eggProfile(r, h), seg);
}

/** An apple body of radius r, dimpled at top and bottom, bottom at y = 0. */
export function appleBody(r: number): BufferGeometry {
  const p: [number, number][] = [
    [0, 0.1 * r],
    [0.45 * r, 0],
    [0.85 * r, 0.2 * r],
    [r, 0.7 * r],
    [0.95 * r, 1.25 * r],
    [0.7 * r, 1.65 * r],
    [0.35 * r, 1.7 * r],
    [0, 1.5 * r],
  ];
  return lathe(p, 12);
}

/** A stem with one leaf, standing on the origin. */
export function stemWithLeaf(model: Model, at: Vec3, size: number, leaf: string = C.green): void {
  model.add(cylinder(0.05 * size, 0.07 * size, 0.5 * size, 6), C.brown, { at: [at[0], at[1] + 0.2 * size, at[2]], rot: [0, 0, 12] });
  model.add(sphere(0.3 * size, 7, 5), leaf, {
    at: [at[0] + 0.25 * size, at[1] + 0.35 * size, at[2]],
    rot: [0, 0, -30],
    scale: [1, 0.35, 0.55],
  });
}

/** A raised five-pointed star facing +z. */
export function star(r: number, depth = 0.08): BufferGeometry {
  return prism(starOutline(5, r, r * 0.45), depth);
}

/** A flat disc facing +z. */
export function disc(r: number, depth = 0.08, seg = 16): BufferGeometry {
  return cylinder(r, r, depth, seg).rotateX(Math.PI / 2);
}

/** A little heart facing +z. */
export function heart(r: number, depth = 0.08): BufferGeometry {
  const out: [number, number][] = [];
  const n = segments(24);
  for (let i = 0; i < n; i++) {
    const t = (i / n) * Math.PI * 2;
    const x = 16 * Math.pow(Math.sin(t), 3);
    const y = 13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t);
    out.push([(x / 17) * r, (y / 17) * r]);
  }
  return prism(out, depth);
}

/** A curved banana for labels, centred on the origin in the xy plane and facing +z. */
export function bananaEmblem(size: number): Model {
  const pts: Vec3[] = [];
  for (let i = 0; i <= 6; i++) {
    const a = Math.PI * (1.15 + (i / 6) * 0.7);
    pts.push([Math.cos(a) * size * 0.5, Math.sin(a) * size * 0.5 + size * 0.35, 0]);
  }
  return new Model().add(
    sweep(
      pts,
      [0.02, 0.1, 0.13, 0.13, 0.1, 0.05, 0.02].map((r) => r * size),
      12,
      6,
    ),
    C.gold,
    { scale: [1, 1, 0.5] },
  );
}

/** A strawberry for labels, point down, centred on the origin and facing +z. */
export function strawberryEmblem(size: number): Model {
  const m = new Model();
  m.add(cylinder(0.35 * size, 0.02 * size, 0.6 * size, 10), C.red, { scale: [1, 1, 0.35] });
  m.add(prism(starOutline(5, 0.28 * size, 0.1 * size), 0.06 * size), C.green, { at: [0, 0.3 * size, 0.08 * size] });
  return m;
}

/** A ring of label around a round body of radius r, from y0 to y1. */
export function band(model: Model, r: number, y0: number, y1: number, color: string, seg = 16): void {
  model.add(cylinder(r, r, y1 - y0, seg), color, { at: [0, (y0 + y1) / 2, 0] });
}
