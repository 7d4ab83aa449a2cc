import { describe, expect, it } from 'vitest';
import { Quaternion, Vector3 } from 'three';
import { Random } from '../../engine/Random';
import { Box } from './Box';
import { MyObb } from './MyObb';

function box(center: [number, number, number], extents: [number, number, number], rotation = new Quaternion()): Box {
  const b = new Box();
  b.center.set(...center);
  b.extents = [...extents];
  b.rotation.copy(rotation);
  return b;
}

const aboutY = (degrees: number) => new Quaternion().setFromAxisAngle(new Vector3(0, 1, 0), (degrees * Math.PI) / 180);

// Separating-axis test done the slow way: all 8 corners of each box projected on every candidate
// axis; degenerate edge-edge axes (parallel edges) are skipped. Also returns the largest gap found
// so that pairs within rounding of touching can be told apart.
function bruteForce(first: Box, second: Box): { overlap: boolean; gap: number; byEdgesOnly: boolean } {
  const axesOf = (b: Box) => [new Vector3(1, 0, 0), new Vector3(0, 1, 0), new Vector3(0, 0, 1)].map((v) => v.applyQuaternion(b.rotation));
  const corners = (b: Box) => {
    const [u, v, w] = axesOf(b);
    const out: Vector3[] = [];
    for (const i of [-1, 1])
      for (const j of [-1, 1])
        for (const k of [-1, 1]) {
          out.push(
            b.center
              .clone()
              .addScaledVector(u, i * b.extents[0])
              .addScaledVector(v, j * b.extents[1])
              .addScaledVector(w, k * b.extents[2]),
          );
        }
    return out;
  };
  const faceAxes = [...axesOf(first), ...axesOf(second)];
  const edgeAxes: Vector3[] = [];
  for (const u of axesOf(first))
    for (const v of axesOf(second)) {
      const cross = new Vector3().crossVectors(u, v);
      if (cross.lengthSq() > 1e-12) edgeAxes.push(cross.normalize());
    }
  const cornersA = corners(first);
  const cornersB = corners(second);
  const gapOn = (axis: Vector3) => {
    const pa = cornersA.map((c) => c.dot(axis));
    const pb = cornersB.map((c) => c.dot(axis));
    return Math.max(Math.min(...pb) - Math.max(...pa), Math.min(...pa) - Math.max(...pb));
  };
  const faceGap = Math.max(...faceAxes.map(gapOn));
  const edgeGap = Math.max(...edgeAxes.map(gapOn));
  const gap = Math.max(faceGap, edgeGap);
  return { overlap: gap <= 0, gap, byEdgesOnly: faceGap <= 0 && edgeGap > 0 };
}

function randomQuaternion(): Quaternion {
  // Shoemake's method: uniform over all rotations.
  const u1 = Random.value(),
    u2 = Random.value() * 2 * Math.PI,
    u3 = Random.value() * 2 * Math.PI;
  const s1 = Math.sqrt(1 - u1),
    s2 = Math.sqrt(u1);
  return new Quaternion(s1 * Math.sin(u2), s1 * Math.cos(u2), s2 * Math.sin(u3), s2 * Math.cos(u3));
}

// Random pairs whose centres lie between "deep inside" and "just beyond the bounding spheres", so
// that overlapping and separate pairs both occur often, many of them close to touching.
function randomPair(): [Box, Box] {
  const extents = (): [number, number, number] => [0.1 + 2.9 * Random.value(), 0.1 + 2.9 * Random.value(), 0.1 + 2.9 * Random.value()];
  const ea = extents();
  const eb = extents();
  const reach = Math.hypot(...ea) + Math.hypot(...eb);
  const direction = new Vector3(Random.value() - 0.5, Random.value() - 0.5, Random.value() - 0.5).normalize();
  const origin: [number, number, number] = [Random.range(-5, 5), Random.range(-5, 5), Random.range(-5, 5)];
  const other = new Vector3(...origin).addScaledVector(direction, reach * Random.range(0.3, 1.05));
  return [box(origin, ea, randomQuaternion()), box([other.x, other.y, other.z], eb, randomQuaternion())];
}

describe('MyObb.IntersectBoxBox', () => {
  it.each([
    ['face to face along x (touching)', [2, 0, 0], 0, true],
    ['face to face along y (touching)', [0, 2, 0], 0, true],
    ['face to face along z (touching)', [0, 0, -2], 0, true],
    ['2.01 apart along x', [2.01, 0, 0], 0, false],
    ['2.01 apart along z', [0, 0, 2.01], 0, false],
    ['45° about y, 2.3 apart (reaches √2)', [2.3, 0, 0], 45, true],
    ['45° about y, 2.5 apart', [2.5, 0, 0], 45, false],
    ['same centre', [0, 0, 0], 30, true],
  ] as const)('%s -> %s', (_name, centre, degrees, expected) => {
    const fixed = box([0, 0, 0], [1, 1, 1]);
    const moved = box([...centre], [1, 1, 1], aboutY(degrees));
    expect(MyObb.IntersectBoxBox(fixed, moved)).toBe(expected);
    expect(MyObb.IntersectBoxBox(moved, fixed)).toBe(expected);
  });

  it('separates boxes that only an edge-edge axis tells apart', () => {
    // Two long bars with diamond cross-sections crossing at right angles, one 0.6 above the other:
    // their ridges are 0.2·√2 high each, so world y (the cross of the two long edges) separates
    // them while every face axis still sees overlap.
    const lower = box([0, 0, 0], [3, 0.2, 0.2], new Quaternion().setFromAxisAngle(new Vector3(1, 0, 0), Math.PI / 4));
    const upper = box([0, 0.6, 0], [0.2, 0.2, 3], new Quaternion().setFromAxisAngle(new Vector3(0, 0, 1), Math.PI / 4));
    expect(bruteForce(lower, upper).byEdgesOnly).toBe(true);
    expect(MyObb.IntersectBoxBox(lower, upper)).toBe(false);
  });

  it('leaves both records unchanged', () => {
    const first = box([1, 2, 3], [1, 2, 3], aboutY(10));
    const second = box([2, 2, 3], [0.5, 0.5, 0.5], aboutY(70));
    const before = JSON.stringify([first, second]);
    MyObb.IntersectBoxBox(first, second);
    expect(JSON.stringify([first, second])).toBe(before);
  });

  it('with equal rotations, answers exactly as the interval test in the shared frame', () => {
    // The fit test always passes two boxes with one rotation; the parallel edges must never
    // separate overlapping boxes through rounding.
    Random.seed(77);
    let overlapping = 0;
    for (let n = 0; n < 50_000; n++) {
      const rotation = randomQuaternion();
      const a: [number, number, number] = [Random.range(0.2, 3), Random.range(0.2, 3), Random.range(0.2, 3)];
      const b: [number, number, number] = [Random.range(0.2, 3), Random.range(0.2, 3), Random.range(0.2, 3)];
      const local = [Random.range(-5, 5), Random.range(-5, 5), Random.range(-5, 5)];
      const margins = local.map((d, i) => Math.abs(d) - (a[i] + b[i]));
      if (margins.some((m) => Math.abs(m) < 1e-9)) continue;
      const origin = new Vector3(Random.range(-5, 5), Random.range(-5, 5), Random.range(-5, 5));
      const other = new Vector3(...local).applyQuaternion(rotation).add(origin);
      const expected = margins.every((m) => m < 0);
      if (expected) overlapping++;
      const first = box([origin.x, origin.y, origin.z], a, rotation);
      const second = box([other.x, other.y, other.z], b, rotation);
      expect(MyObb.IntersectBoxBox(first, second)).toBe(expected);
    }
    expect(overlapping).toBeGreaterThan(10_000);
  });

  it('agrees with the brute-force test on 100,000 random pairs and is symmetric', () => {
    Random.seed(20240605);
    let overlapping = 0;
    let separate = 0;
    let edgeOnly = 0;
    let nearTouching = 0;
    let borderline = 0;
    const mismatches: string[] = [];
    for (let n = 0; n < 100_000; n++) {
      const [first, second] = randomPair();
      const expected = bruteForce(first, second);
      const forward = MyObb.IntersectBoxBox(first, second);
      const backward = MyObb.IntersectBoxBox(second, first);
      if (Math.abs(expected.gap) < 1e-9) {
        borderline++; // within rounding of touching: either answer is right
        continue;
      }
      if (forward !== expected.overlap || backward !== forward) mismatches.push(`#${n} gap ${expected.gap}`);
      if (expected.overlap) overlapping++;
      else separate++;
      if (expected.byEdgesOnly) edgeOnly++;
      if (Math.abs(expected.gap) < 0.05) nearTouching++;
    }
    expect(mismatches).toEqual([]);
    expect(borderline).toBeLessThan(10);
    // The sample must exercise both answers, the edge-edge axes and the region close to contact.
    expect(overlapping).toBeGreaterThan(20_000);
    expect(separate).toBeGreaterThan(20_000);
    expect(edgeOnly).toBeGreaterThan(100);
    expect(nearTouching).toBeGreaterThan(2_000);
  });
});
