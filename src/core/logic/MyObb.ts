// Overlap test of two oriented boxes: the fifteen-axis separating-axis test, run in the frame of
// the first box. It is called once per placed item for every placement attempt, several times a
// second while a finger drags over an open box, so it stays closed form: the relative rotation and
// the centre offset come straight from the quaternions, every intermediate value is a local number
// (nothing is allocated), and it returns at the first axis that separates. Touching boxes overlap
// (equality does not separate), and no tolerance is added for near-parallel edges.
//
// The fit test always hands in two boxes with the same rotation. Taking R from conj(p) · q rather
// than from dot products of separately rotated axes makes R exactly the identity then, so the
// degenerate edge-edge axes compare exact zeros and can never separate overlapping boxes by a
// rounding error.

import type { Box } from './Box';

export class MyObb {
  /** True when the boxes overlap or touch; neither record is changed. */
  static IntersectBoxBox(first: Box, second: Box): boolean {
    const a0 = first.extents[0];
    const a1 = first.extents[1];
    const a2 = first.extents[2];
    const b0 = second.extents[0];
    const b1 = second.extents[1];
    const b2 = second.extents[2];

    // R is the matrix of the second rotation seen from the first, r = conj(p) · q, so that
    // rik = Ai · Bk; with equal rotations r is exactly the identity.
    const p = first.rotation;
    const q = second.rotation;
    const px = p.x,
      py = p.y,
      pz = p.z,
      pw = p.w;
    const qx = q.x,
      qy = q.y,
      qz = q.z,
      qw = q.w;
    const rx = pw * qx - px * qw - py * qz + pz * qy;
    const ry = pw * qy - py * qw - pz * qx + px * qz;
    const rz = pw * qz - pz * qw - px * qy + py * qx;
    const rw = pw * qw + px * qx + py * qy + pz * qz;
    const xx = rx * rx,
      yy = ry * ry,
      zz = rz * rz;
    const xy = rx * ry,
      xz = rx * rz,
      yz = ry * rz;
    const wx = rw * rx,
      wy = rw * ry,
      wz = rw * rz;
    const r00 = 1 - 2 * (yy + zz),
      r01 = 2 * (xy - wz),
      r02 = 2 * (xz + wy);
    const r10 = 2 * (xy + wz),
      r11 = 1 - 2 * (xx + zz),
      r12 = 2 * (yz - wx);
    const r20 = 2 * (xz - wy),
      r21 = 2 * (yz + wx),
      r22 = 1 - 2 * (xx + yy);

    // T: the centre offset d in the first box's frame, d turned by conj(p):
    // d − 2w (u × d) + 2 u × (u × d) with u = (p.x, p.y, p.z), w = p.w.
    const dx = second.center.x - first.center.x;
    const dy = second.center.y - first.center.y;
    const dz = second.center.z - first.center.z;
    const cx = py * dz - pz * dy,
      cy = pz * dx - px * dz,
      cz = px * dy - py * dx;
    const t0 = dx - 2 * pw * cx + 2 * (py * cz - pz * cy);
    const t1 = dy - 2 * pw * cy + 2 * (pz * cx - px * cz);
    const t2 = dz - 2 * pw * cz + 2 * (px * cy - py * cx);

    const f00 = Math.abs(r00),
      f01 = Math.abs(r01),
      f02 = Math.abs(r02);
    const f10 = Math.abs(r10),
      f11 = Math.abs(r11),
      f12 = Math.abs(r12);
    const f20 = Math.abs(r20),
      f21 = Math.abs(r21),
      f22 = Math.abs(r22);

    // The first box's axes A0, A1, A2.
    if (Math.abs(t0) > a0 + (b0 * f00 + b1 * f01 + b2 * f02)) return false;
    if (Math.abs(t1) > a1 + (b0 * f10 + b1 * f11 + b2 * f12)) return false;
    if (Math.abs(t2) > a2 + (b0 * f20 + b1 * f21 + b2 * f22)) return false;

    // The second box's axes B0, B1, B2.
    if (Math.abs(t0 * r00 + t1 * r10 + t2 * r20) > a0 * f00 + a1 * f10 + a2 * f20 + b0) return false;
    if (Math.abs(t0 * r01 + t1 * r11 + t2 * r21) > a0 * f01 + a1 * f11 + a2 * f21 + b1) return false;
    if (Math.abs(t0 * r02 + t1 * r12 + t2 * r22) > a0 * f02 + a1 * f12 + a2 * f22 + b2) return false;

    // The nine edge-edge axes Ai × Bk, A0 × B0 first.
    if (Math.abs(t2 * r10 - t1 * r20) > a1 * f20 + a2 * f10 + (b1 * f02 + b2 * f01)) return false;
    if (Math.abs(t2 * r11 - t1 * r21) > a1 * f21 + a2 * f11 + (b0 * f02 + b2 * f00)) return false;
    if (Math.abs(t2 * r12 - t1 * r22) > a1 * f22 + a2 * f12 + (b0 * f01 + b1 * f00)) return false;
    if (Math.abs(t0 * r20 - t2 * r00) > a0 * f20 + a2 * f00 + (b1 * f12 + b2 * f11)) return false;
    if (Math.abs(t0 * r21 - t2 * r01) > a0 * f21 + a2 * f01 + (b0 * f12 + b2 * f10)) return false;
    if (Math.abs(t0 * r22 - t2 * r02) > a0 * f22 + a2 * f02 + (b0 * f11 + b1 * f10)) return false;
    if (Math.abs(t1 * r00 - t0 * r10) > a0 * f10 + a1 * f00 + (b1 * f22 + b2 * f21)) return false;
    if (Math.abs(t1 * r01 - t0 * r11) > a0 * f11 + a1 * f01 + (b0 * f22 + b2 * f20)) return false;
    if (Math.abs(t1 * r02 - t0 * r12) > a0 * f12 + a1 * f02 + (b0 * f21 + b1 * f20)) return false;

    return true;
  }
}
