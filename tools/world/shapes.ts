// The small vocabulary of shapes that every model of the world is built from: boxes with or without
// rounded edges, cylinders and cones, shapes turned on a lathe, spheres, rings, tubes along a curve and
// flat outlines pushed out into prisms. All are centred on the origin unless a comment says otherwise.

import type { BufferGeometry } from 'three';
import {
  BoxGeometry,
  CapsuleGeometry,
  CatmullRomCurve3,
  CylinderGeometry,
  ExtrudeGeometry,
  LatheGeometry,
  Shape,
  SphereGeometry,
  TorusGeometry,
  TubeGeometry,
  Vector2,
  Vector3,
} from 'three';
import type { Vec3 } from './Model';
import { rawGeometry } from './Model';

export function box(w: number, h: number, d: number): BufferGeometry {
  return new BoxGeometry(w, h, d);
}

/** A box whose edges and corners are rounded with radius r, in `seg` steps per quarter circle. */
export function roundBox(w: number, h: number, d: number, r: number, seg = 2): BufferGeometry {
  const half = [w / 2, h / 2, d / 2];
  const rad = Math.min(r, ...half.map((x) => x * 0.999));
  const stops = half.map((hs) => {
    const inner = hs - rad;
    const list: number[] = [];
    for (let k = 0; k <= seg; k++) list.push(-inner - rad * Math.cos((k / seg) * (Math.PI / 2)));
    for (let k = seg; k >= 0; k--) list.push(inner + rad * Math.cos((k / seg) * (Math.PI / 2)));
    return list;
  });
  const pos: number[] = [];
  const nor: number[] = [];
  const idx: number[] = [];
  for (let a = 0; a < 3; a++) {
    for (const s of [1, -1]) {
      const b = (a + 1) % 3;
      const c = (a + 2) % 3;
      const lb = stops[b];
      const lc = stops[c];
      const base = pos.length / 3;
      for (let i = 0; i < lb.length; i++) {
        for (let j = 0; j < lc.length; j++) {
          const p = [0, 0, 0];
          p[a] = s * half[a];
          p[b] = lb[i];
          p[c] = lc[j];
          const q = p.map((x, k) => Math.max(-(half[k] - rad), Math.min(half[k] - rad, x)));
          const dv = p.map((x, k) => x - q[k]);
          const len = Math.hypot(dv[0], dv[1], dv[2]);
          pos.push(...q.map((x, k) => x + (dv[k] / len) * rad));
          nor.push(...dv.map((x) => x / len));
        }
      }
      const n = lc.length;
      for (let i = 0; i + 1 < lb.length; i++) {
        for (let j = 0; j + 1 < n; j++) {
          const v00 = base + i * n + j;
          const v10 = v00 + n;
          const v11 = v10 + 1;
          const v01 = v00 + 1;
          if (s > 0) idx.push(v00, v10, v11, v00, v11, v01);
          else idx.push(v00, v11, v10, v00, v01, v11);
        }
      }
    }
  }
  return rawGeometry(pos, nor, idx);
}

/** Upright cylinder (or cone, with one radius 0) of height h. */
export function cylinder(rTop: number, rBottom: number, h: number, seg = 12, open = false): BufferGeometry {
  return new CylinderGeometry(rTop, rBottom, h, seg, 1, open);
}

/** A surface turned about the y axis from a profile of [radius, height] points, bottom first. */
export function lathe(profile: readonly (readonly [number, number])[], seg = 12): BufferGeometry {
  return new LatheGeometry(
    profile.map(([r, y]) => new Vector2(r, y)),
    seg,
  );
}

export function sphere(r: number, wSeg = 10, hSeg = 7): BufferGeometry {
  return new SphereGeometry(r, wSeg, hSeg);
}

/** A ring in the xy plane (axis along z), optionally only an arc of it. */
export function ring(radius: number, tube: number, arcDeg = 360, seg = 24, tubeSeg = 8): BufferGeometry {
  return new TorusGeometry(radius, tube, tubeSeg, seg, (arcDeg * Math.PI) / 180);
}

/** A round tube along a smooth curve through the points; open ends, or a loop when `closed`. */
export function tube(points: readonly Vec3[], radius: number, seg = 16, radialSeg = 8, closed = false): BufferGeometry {
  const curve = new CatmullRomCurve3(
    points.map((p) => new Vector3(...p)),
    closed,
  );
  return new TubeGeometry(curve, seg, radius, radialSeg, closed);
}

/** A curved strip of a cylinder's side facing +z: a label wrapped around a round body. */
export function arcPanel(r: number, h: number, arcDeg: number, seg = 8): BufferGeometry {
  const arc = (arcDeg * Math.PI) / 180;
  return new CylinderGeometry(r, r, h, seg, 1, true, -arc / 2, arc);
}

export function capsule(radius: number, length: number, seg = 10): BufferGeometry {
  return new CapsuleGeometry(radius, length, 3, seg);
}

/** A flat outline in the xy plane pushed out along z from −depth/2 to depth/2. */
export function prism(outline: readonly (readonly [number, number])[], depth: number): BufferGeometry {
  const shape = new Shape(outline.map(([x, y]) => new Vector2(x, y)));
  const g = new ExtrudeGeometry(shape, { depth, bevelEnabled: false, curveSegments: 6 });
  g.translate(0, 0, -depth / 2);
  return g;
}

/** Points of a regular star or polygon outline around the origin. */
export function starOutline(points: number, outer: number, inner: number, turnDeg = 90): [number, number][] {
  const out: [number, number][] = [];
  const n = inner > 0 ? points * 2 : points;
  for (let i = 0; i < n; i++) {
    const r = inner > 0 && i % 2 === 1 ? inner : outer;
    const a = ((turnDeg + (360 * i) / n) * Math.PI) / 180;
    out.push([r * Math.cos(a), r * Math.sin(a)]);
  }
  return out;
}

/** A circle of the given radius as a polygon outline. */
export function circleOutline(r: number, seg = 16): [number, number][] {
  return starOutline(seg, r, 0, 0);
}

/**
 * A round tube whose radius changes along a smooth curve through the points; `radii` holds one radius
 * per point and is interpolated in between. Both ends are closed with a flat cap.
 */
export function sweep(points: readonly Vec3[], radii: readonly number[], seg = 16, radialSeg = 8): BufferGeometry {
  const curve = new CatmullRomCurve3(points.map((p) => new Vector3(...p)));
  const frames = curve.computeFrenetFrames(seg, false);
  const pos: number[] = [];
  const nor: number[] = [];
  const idx: number[] = [];
  for (let i = 0; i <= seg; i++) {
    const t = i / seg;
    const f = t * (radii.length - 1);
    const k = Math.min(Math.floor(f), radii.length - 2);
    const r = radii[k] + (radii[k + 1] - radii[k]) * (f - k);
    const c = curve.getPointAt(t);
    for (let j = 0; j <= radialSeg; j++) {
      const a = (j / radialSeg) * Math.PI * 2;
      const n = frames.normals[i]
        .clone()
        .multiplyScalar(Math.cos(a))
        .add(frames.binormals[i].clone().multiplyScalar(Math.sin(a)));
      pos.push(c.x + n.x * r, c.y + n.y * r, c.z + n.z * r);
      nor.push(n.x, n.y, n.z);
    }
  }
  const ring = radialSeg + 1;
  for (let i = 0; i < seg; i++) {
    for (let j = 0; j < radialSeg; j++) {
      const a = i * ring + j;
      const b = a + ring;
      idx.push(a, a + 1, b, b, a + 1, b + 1);
    }
  }
  for (const end of [0, seg]) {
    const c = curve.getPointAt(end / seg);
    const t = frames.tangents[end].clone().multiplyScalar(end === 0 ? -1 : 1);
    const centre = pos.length / 3;
    pos.push(c.x, c.y, c.z);
    nor.push(t.x, t.y, t.z);
    const first = pos.length / 3;
    for (let j = 0; j <= radialSeg; j++) {
      const v = end * ring + j;
      pos.push(pos[v * 3], pos[v * 3 + 1], pos[v * 3 + 2]);
      nor.push(t.x, t.y, t.z);
    }
    for (let j = 0; j < radialSeg; j++) {
      if (end === 0) idx.push(centre, first + j + 1, first + j);
      else idx.push(centre, first + j, first + j + 1);
    }
  }
  return rawGeometry(pos, nor, idx);
}
