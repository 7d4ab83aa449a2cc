/*
 * Checks the placement rules over plain data: the snapping, clamping, fit, nudge, marker, fullness
 * and covering functions with hand-worked cases, then whole attempts as a property. The small
 * builders below make boxes and items as bare vectors, so no scene is needed. The property part
 * seeds Random, fills a box through tryPlace, feeds each accepted item back into the box for later
 * attempts, and finally checks bounds and pairwise separation. The hand-worked cases draw no
 * random numbers.
 */
import { describe, expect, it } from 'vitest';
import { Quaternion, Vector3 } from 'three';
import { Random } from '../../engine/Random';
import { getsize } from './GoodsCatalogue';
import {
  ErCi,
  GetYaZhu,
  Guizheng,
  PanduangCoolider,
  Xianzhi,
  candidateCentre,
  isExactlyFull,
  shouldShowMarker,
  tryPlace,
  type BoxContents,
  type PlacedItem,
  type PlacementHit,
} from './placement';

const v = (x: number, y: number, z: number) => new Vector3(x, y, z);
const identity = new Quaternion();
/**
 * Items built without a rotation share one quaternion object. That holds because the fit test
 * copies rotations into its own boxes and never writes to the item.
 */
const item = (center: Vector3, size: Vector3, rotation = identity): PlacedItem => ({ center, size, rotation });
const boxOf = (size: Vector3, items: PlacedItem[] = [], origin = v(0, 0, 0)): BoxContents => ({ origin, size, items });
const CAN = v(2, 4, 2);

describe('Guizheng', () => {
  // The remainder keeps the offset's sign while the floor goes down: −1.2 has floor −2 and
  // remainder −0.2, which is below 0.3, so it gives −2. Exactly 0.3 and 0.7 both fall in the
  // half-unit band.
  it.each([
    [0.1, 0],
    [2.2, 2],
    [2.5, 2.5],
    [2.8, 3],
    [0.3, 0.5],
    [0.7, 0.5],
    [0.71, 1],
    [3, 3],
    [-0.5, -1],
    [-1.2, -2],
  ])('snaps %f to %f', (offset, snapped) => {
    expect(Guizheng(offset)).toBe(snapped);
  });
});

describe('Xianzhi', () => {
  // With its corner at (10, −3, 20), this box lets a 2-wide item's centre range over x 11 to 15
  // and z 21 to 27. The non-zero corner shows that snapping works on the offset from it: z 22.6 is
  // offset 2.6, which becomes 2.5, so 22.5.
  const box = boxOf(v(6, 10, 8), [], v(10, -3, 20));
  it.each([
    ['x below the box', v(10.1, 0, 23), v(11, 0, 23)],
    ['x past the box', v(15.5, 0, 23), v(15, 0, 23)],
    ['x inside, z snapped to a half', v(13, 0, 22.6), v(13, 0, 22.5)],
    ['z snapped to the floor corner then clamped', v(13, 0, 20.2), v(13, 0, 21)],
    ['z snapped up past the back then clamped', v(13, 0, 27.8), v(13, 0, 27)],
    ['y is never clamped', v(13, 42, 23), v(13, 42, 23)],
  ])('%s', (_name, C, expected) => {
    const result = Xianzhi(C, CAN, box);
    // The very same vector must come back, since candidateCentre ignores the return value and
    // relies on the change in place.
    expect(result).toBe(C);
    expect(result.toArray()).toEqual(expected.toArray());
  });

  it('puts an item wider than the box against the low side', () => {
    // The low side is tested first and the high side only in its else branch: 3 − 4 is below 0, so
    // x becomes 4, and the high-side limit of 2 is not applied.
    expect(Xianzhi(v(3, 0, 4), v(8, 2, 2), boxOf(v(6, 10, 8))).x).toBe(4);
  });
});

describe('candidateCentre', () => {
  const box = boxOf(v(6, 10, 8), [], v(1, 2, 3));
  // The hit kind decides the height and whether x and z survive. The same-type case keeps 3.75 and
  // 6.25 off the grid because they are copied after snapping, and its height comes from the hit
  // point, 6 + 2. The other-type case ignores the hit height of 9 and uses the item's top, 4 + 4 +
  // 2.
  it.each<[string, Vector3, PlacementHit, [number, number, number]]>([
    ['a tap at 0.1 on the floor of an empty box sits at half its width', v(1.1, 2, 5), { kind: 'box' }, [2, 4, 5]],
    ['a tap on the floor snaps x to the grid', v(4.6, 2, 5.2), { kind: 'box' }, [4.5, 4, 5]],
    [
      'an item of the same type stands straight on the one hit',
      v(4.3, 6, 5.2),
      { kind: 'sameType', center: v(3.75, 4, 6.25) },
      [3.75, 8, 6.25],
    ],
    ['an item of another type sits on its top', v(4.6, 9, 5.2), { kind: 'otherGoods', center: v(4, 4, 5), size: v(2, 8, 2) }, [4.5, 10, 5]],
  ])('%s', (_name, hitPoint, hit, expected) => {
    expect(candidateCentre({ hitPoint, hit, size: CAN }, box).toArray()).toEqual(expected);
  });
});

describe('PanduangCoolider', () => {
  // Each 2-wide block has a half extent of 2 / 2.05, about 0.976, so two of them clear each other
  // once their centres are more than about 1.951 apart.
  it.each([
    ['side by side, centres 2 apart', 2, true],
    ['centres 1.5 apart', 1.5, false],
    ['centres 1.95 apart (shrunk blocks just clear)', 1.96, true],
  ])('two 2×4×2 items %s: %s', (_name, gap, accepted) => {
    const box = boxOf(v(6, 10, 8), [item(v(1, 2, 1), CAN)]);
    expect(
      PanduangCoolider(v(1 + gap, 2, 1), CAN, box),
      `the fit test ${accepted ? 'accepts' : 'refuses'} an item ${gap} beside another`,
    ).toBe(accepted);
  });

  it.each([
    ['on the floor', 4, true],
    ['stacked on another item', 12, false],
  ])('an 8-tall item in an 8-tall box %s: %s', (_name, y, accepted) => {
    const tall = v(2, 8, 2);
    // The placed item stands in the opposite corner, 4 away in x, so only the top limit can
    // refuse: the centre may be at most 8 − 4 + 0.2 high.
    const box = boxOf(v(6, 8, 8), [item(v(5, 4, 7), tall)]);
    expect(PanduangCoolider(v(1, y, 1), tall, box)).toBe(accepted);
  });

  it.each([
    ['0.125 out', 0.125, true],
    ['0.25 out', 0.25, false],
  ])('an item sticking %s of the top: %s', (_name, out, accepted) => {
    // The highest flush centre is 6. At 6.125 less the 0.2 allowance the item is still under it;
    // at 6.25 it is over.
    expect(PanduangCoolider(v(1, 8 - 2 + out, 1), CAN, boxOf(v(6, 8, 8)))).toBe(accepted);
  });

  it("turns the candidate with the placed item's rotation", () => {
    // Unturned, the candidate would clear a 45°-turned neighbour 2.6 away; turned like it, the two
    // blocks lie corner to corner in its frame and overlap.
    const turned = new Quaternion().setFromAxisAngle(v(0, 1, 0), Math.PI / 4);
    // Seen along the turned axes, the 2.6 gap splits into about 1.84 on each, less than the 1.951
    // needed to clear. Unturned, the full 2.6 lies on x.
    const box = boxOf(v(12, 10, 12), [item(v(4, 2, 6), CAN, turned)]);
    expect(PanduangCoolider(v(6.6, 2, 6), CAN, box)).toBe(false);
    expect(PanduangCoolider(v(6.6, 2, 6), CAN, boxOf(v(12, 10, 12), [item(v(4, 2, 6), CAN)]))).toBe(true);
  });
});

describe('ErCi', () => {
  // Each nudge starts from the clamped result of the one before, so a clamp shifts the rest of the
  // path. From (5, 2, 5) the first nudge is held at x 5, the second reaches 4.5, and the two z
  // nudges cancel out, ending at (4.5, 2, 5).
  it.each<[string, Vector3, PlacedItem[], Vector3, boolean, [number, number, number]]>([
    ['+0.5 in x clears the neighbour', v(6, 10, 8), [item(v(1, 2, 1), CAN)], v(2.5, 2, 1), true, [3, 2, 1]],
    ['−0.5 in z clears it when x is boxed in', v(2, 10, 8), [item(v(1, 2, 5), CAN)], v(1, 2, 3.5), true, [1, 2, 3]],
    [
      'all refuse: the last point is C raised 0.5 in z when the clamp held C3',
      v(6, 10, 8),
      [item(v(3, 2, 1), CAN)],
      v(3, 2, 1),
      false,
      [3, 2, 1.5],
    ],
    ['all refuse: C2 is its own point when the clamp held C1', v(6, 10, 8), [item(v(5, 2, 5), CAN)], v(5, 2, 5), false, [4.5, 2, 5]],
  ])('%s', (_name, size, items, C, placed, point) => {
    const outcome = ErCi(C, CAN, boxOf(size, items));
    expect(outcome.placed, placed ? 'a nudge finds a place' : 'every nudge is refused').toBe(placed);
    expect(outcome.point.toArray(), 'the point after the nudges').toEqual(point);
  });

  it('leaves the refused candidate as it was', () => {
    const C = v(3, 2, 1);
    ErCi(C, CAN, boxOf(v(6, 10, 8), [item(v(3, 2, 1), CAN)]));
    expect(C.toArray()).toEqual([3, 2, 1]);
  });
});

describe('shouldShowMarker', () => {
  // Distances of 0.125 and 0.25 lie on either side of the 0.15 threshold.
  it.each([
    ['the first refusal, away from the origin', v(3, 2, 1), v(0, 0, 0), true],
    ['the same spot again', v(3, 2, 1), v(3, 2, 1), false],
    ['0.125 away', v(3.125, 2, 1), v(3, 2, 1), false],
    ['0.25 away', v(3, 2, 1.25), v(3, 2, 1), true],
  ])('%s: %s', (_name, point, last, shows) => {
    expect(shouldShowMarker(point, last)).toBe(shows);
  });
});

describe('isExactlyFull', () => {
  const cube = v(2, 2, 2);
  it.each([
    ['eight 2-cubes fill a 4-cube', 8, true],
    ['seven do not', 7, false],
    ['nine overshoot', 9, false],
  ])('%s', (_name, count, full) => {
    // Only the volumes are added up, 8 × 8 = 64 against 4 × 4 × 4, so no positions are needed. The
    // comparison is exact equality, which is why nine fail as well as seven.
    expect(
      isExactlyFull(
        Array.from({ length: count }, () => cube),
        v(4, 4, 4),
      ),
    ).toBe(full);
  });
});

describe('GetYaZhu', () => {
  const w = { center: v(2, 2, 2), size: CAN };
  // The footprint runs from 1 to 3 in both x and z, bounds excluded. Only the other item's centre
  // counts: at x 3 its 2-wide body still overhangs the footprint, yet it does not cover.
  it.each([
    ['an item above, inside the footprint', v(2.9, 6, 1.1), true],
    ['an item above, beside the footprint', v(4, 6, 2), false],
    ['an item above, centre on the footprint edge', v(3, 6, 2), false],
    ['an item at the same height', v(2, 2, 2), false],
    ['an item below', v(2, 1, 2), false],
  ])('%s: %s', (_name, center, covered) => {
    expect(GetYaZhu(w, [w, { center, size: v(2, 2, 2) }])).toBe(covered);
  });

  it('does not count the item itself', () => {
    // An item is skipped by object identity, so callers must pass the same object that is in the
    // list.
    expect(GetYaZhu(w, [w])).toBe(false);
  });
});

describe('placement attempts in a box (property)', () => {
  // The box's world rotation as it stands opened: the fridge's −50° tilt undone by +50°. In float
  // arithmetic it is close to, not exactly, the identity.
  const opened = new Quaternion()
    .setFromAxisAngle(v(1, 0, 0), (-50 * Math.PI) / 180)
    .multiply(new Quaternion().setFromAxisAngle(v(1, 0, 0), (50 * Math.PI) / 180));
  const types = [0, 1, 2, 5, 6, 7, 8, 9, 10, 13];

  it.each([
    ['identity', new Quaternion()],
    ['opened box', opened],
  ])('never overlaps beyond the shrink nor sticks out of the top (%s rotation)', (_name, rotation) => {
    let placedTotal = 0;
    for (let seed = 1; seed <= 150; seed++) {
      // Seeding per box makes a failing case repeatable on its own, whatever ran before it.
      Random.seed(seed);
      const origin = v(Random.range(-20, 20), Random.range(-5, 5), Random.range(-20, 20));
      const size = v(8, [4, 6, 8, 12][Random.int(4)], [4, 8][Random.int(2)]);
      // The box holds this same array, so every item pushed below is an obstacle for the next
      // attempt.
      const items: Array<PlacedItem & { type: number }> = [];
      const box: BoxContents = { origin, size, items };
      for (let attempt = 0; attempt < 120; attempt++) {
        const type = types[Random.int(types.length)];
        const s = getsize(type)!;
        // While the box is empty the length check stops first and no number is drawn for the
        // choice.
        const target = items.length > 0 && Random.value() < 0.6 ? items[Random.int(items.length)] : null;
        // Hits on an item land anywhere on its top face; hits on the box may fall up to 0.5
        // outside the floor, which makes the clamp work.
        const hitPoint = target
          ? v(
              target.center.x + (Random.range(-1, 1) * target.size.x) / 2,
              target.center.y + target.size.y / 2,
              target.center.z + (Random.range(-1, 1) * target.size.z) / 2,
            )
          : v(origin.x + Random.range(-0.5, size.x + 0.5), origin.y, origin.z + Random.range(-0.5, size.z + 0.5));
        const hit: PlacementHit = !target
          ? { kind: 'box' }
          : target.type === type
            ? { kind: 'sameType', center: target.center }
            : { kind: 'otherGoods', center: target.center, size: target.size };
        const outcome = tryPlace({ hitPoint, hit, size: s }, box);
        // The returned point can be stored without copying, because each attempt builds new
        // vectors.
        if (outcome.placed) items.push({ center: outcome.point, rotation, size: s, type });
      }
      placedTotal += items.length;
      for (const [i, p] of items.entries()) {
        expect(p.center.y + p.size.y / 2).toBeLessThanOrEqual(origin.y + size.y + 0.2 + 1e-9);
        expect(p.center.y - p.size.y / 2).toBeGreaterThanOrEqual(origin.y - 1e-9);
        expect(p.center.x - p.size.x / 2).toBeGreaterThanOrEqual(origin.x - 1e-9);
        expect(p.center.x + p.size.x / 2).toBeLessThanOrEqual(origin.x + size.x + 1e-9);
        expect(p.center.z - p.size.z / 2).toBeGreaterThanOrEqual(origin.z - 1e-9);
        expect(p.center.z + p.size.z / 2).toBeLessThanOrEqual(origin.z + size.z + 1e-9);
        for (const q of items.slice(i + 1)) {
          // Two blocks are apart as soon as one axis separates them, measured with the fit test's
          // own 2.05 divisor.
          const apart = (['x', 'y', 'z'] as const).some(
            (axis) => Math.abs(p.center[axis] - q.center[axis]) >= (p.size[axis] + q.size[axis]) / 2.05,
          );
          expect(apart, `items at ${p.center.toArray()} and ${q.center.toArray()}`).toBe(true);
        }
      }
    }
    // Without this floor of 750 items, a fit test that refused everything would pass the checks
    // above on empty boxes.
    expect(placedTotal, 'items accepted in 150 random boxes (too few: the fit test refuses items that only touch)').toBeGreaterThan(
      150 * 5,
    );
  });
});
