// Where an item goes when the player taps or drags in an open fridge box, over plain data: the
// box's origin corner O and inner size B, the item's size s, and the items already in the box.
// The order is: build a candidate centre from the hit (snap x to the half-unit grid, clamp x and
// snap-and-clamp z to the box, set the height from what was hit), run the fit test, and after a
// refusal try four nudges, each starting from the one before. The box is taken as axis-aligned in
// the world, as it stands once opened.

import { Vector3, type Quaternion } from 'three';
import { Box } from './Box';
import { MyObb } from './MyObb';

/** The inner space of a box: O, the corner with the smallest x, y and z, and B, its size. */
export interface BoxSpace {
  readonly origin: Vector3;
  readonly size: Vector3;
}

/** An item already in a box: world centre, world rotation and block size. */
export interface PlacedItem {
  readonly center: Vector3;
  readonly rotation: Quaternion;
  readonly size: Vector3;
}

export interface BoxContents extends BoxSpace {
  readonly items: readonly PlacedItem[];
}

/** What the player's ray hit: an item of the type being placed, an item of another type, or the box. */
export type PlacementHit =
  | { readonly kind: 'sameType'; readonly center: Vector3 }
  | { readonly kind: 'otherGoods'; readonly center: Vector3; readonly size: Vector3 }
  | { readonly kind: 'box' };

export interface PlacementRequest {
  /** World point of the hit, P. */
  readonly hitPoint: Vector3;
  readonly hit: PlacementHit;
  /** Size s of the item to place. */
  readonly size: Vector3;
}

export interface PlacementOutcome {
  readonly placed: boolean;
  /** The accepted centre, or after a refusal the last nudged point (where the red marker shows). */
  readonly point: Vector3;
}

// Blocks are shrunk by this divisor instead of halved, so items that merely touch do not overlap.
const SHRINK = 2.05;
// How far an item may stick out of the top of its box.
const TOP_ALLOWANCE = 0.2;
const NUDGE = 0.5;
const NUDGES: ReadonlyArray<readonly [dx: number, dz: number]> = [
  [NUDGE, 0],
  [-NUDGE, 0],
  [0, -NUDGE],
  [0, NUDGE],
];
// A refusal closer than this to the last marker position shows no marker.
const MARKER_MOVE = 0.15;

// Reused by every fit test: the test runs for every placed item on every attempt while a finger
// drags, so it builds no records of its own.
const placedBox = new Box();
const candidateBox = new Box();
placedBox.extents = [0, 0, 0];
candidateBox.extents = [0, 0, 0];

/**
 * Snap an offset from the box origin to the half-unit grid: the remainder (which keeps the
 * offset's sign) goes to 0 below 0.3, to 1 above 0.7 and to 0.5 otherwise. A negative offset thus
 * comes out rounded down; the clamp moves it inside anyway.
 */
export function Guizheng(offset: number): number {
  const whole = Math.floor(offset);
  const rest = offset % 1;
  return whole + (rest < 0.3 ? 0 : rest > 0.7 ? 1 : 0.5);
}

/** Clamp a candidate centre C (changed in place and returned): x into the box, z snapped then clamped; y untouched. */
export function Xianzhi(C: Vector3, s: Vector3, box: BoxSpace): Vector3 {
  const O = box.origin;
  const B = box.size;
  if (C.x - s.x / 2 < O.x) C.x = O.x + s.x / 2;
  else if (C.x > O.x + B.x - s.x / 2) C.x = O.x + B.x - s.x / 2;
  C.z = O.z + Guizheng(C.z - O.z);
  if (C.z - s.z / 2 < O.z) C.z = O.z + s.z / 2;
  else if (C.z > O.z + B.z - s.z / 2) C.z = O.z + B.z - s.z / 2;
  return C;
}

/**
 * The centre the item would take for a hit: snapped and clamped from the hit point, standing
 * straight on an item of its own type, on top of an item of another type, or on the box floor.
 */
export function candidateCentre(request: PlacementRequest, box: BoxSpace): Vector3 {
  const { hitPoint: P, hit, size: s } = request;
  const O = box.origin;
  const C = new Vector3(O.x + Guizheng(P.x - O.x), P.y, P.z);
  Xianzhi(C, s, box);
  C.y = P.y + s.y / 2;
  if (hit.kind === 'sameType') {
    C.x = hit.center.x;
    C.z = hit.center.z;
  } else if (hit.kind === 'otherGoods') {
    C.y = hit.center.y + hit.size.y / 2 + s.y / 2;
  } else {
    C.y = O.y + s.y / 2;
  }
  return C;
}

/**
 * Fit test of an item of size s centred at C: refused when its shrunk block overlaps the shrunk
 * block of any placed item (both taken with that item's rotation), or when it would stick out of
 * the box's top by more than 0.2.
 */
export function PanduangCoolider(C: Vector3, s: Vector3, box: BoxContents): boolean {
  candidateBox.center.copy(C);
  candidateBox.extents[0] = s.x / SHRINK;
  candidateBox.extents[1] = s.y / SHRINK;
  candidateBox.extents[2] = s.z / SHRINK;
  for (const p of box.items) {
    placedBox.center.copy(p.center);
    placedBox.rotation.copy(p.rotation);
    placedBox.extents[0] = p.size.x / SHRINK;
    placedBox.extents[1] = p.size.y / SHRINK;
    placedBox.extents[2] = p.size.z / SHRINK;
    candidateBox.rotation.copy(p.rotation);
    if (MyObb.IntersectBoxBox(placedBox, candidateBox)) return false;
  }
  return !(C.y - TOP_ALLOWANCE > box.origin.y + box.size.y - s.y / 2);
}

/**
 * The four nudges after a refusal at C: +0.5 in x, −0.5 in x, −0.5 in z, +0.5 in z, each from the
 * point before and clamped. Answers the first accepted point, or the last point when all refuse.
 */
export function ErCi(C: Vector3, s: Vector3, box: BoxContents): PlacementOutcome {
  let point = C;
  for (point of nudgePoints(C, s, box)) if (PanduangCoolider(point, s, box)) return { placed: true, point };
  return { placed: false, point };
}

/** The four points the nudges try after a refusal at C, in order. */
export function nudgePoints(C: Vector3, s: Vector3, box: BoxSpace): Vector3[] {
  const points: Vector3[] = [];
  let point = C;
  for (const [dx, dz] of NUDGES) {
    point = Xianzhi(new Vector3(point.x + dx, point.y, point.z + dz), s, box);
    points.push(point);
  }
  return points;
}

/** A whole placement attempt: candidate centre, fit test, then the nudges. */
export function tryPlace(request: PlacementRequest, box: BoxContents): PlacementOutcome {
  const C = candidateCentre(request, box);
  if (PanduangCoolider(C, request.size, box)) return { placed: true, point: C };
  return ErCi(C, request.size, box);
}

/** Whether a refusal at `point` shows the red marker: only when it is more than 0.15 from the last marker position. */
export function shouldShowMarker(point: Vector3, lastMarker: Vector3): boolean {
  return point.distanceTo(lastMarker) > MARKER_MOVE;
}

/** True when the placed items' volumes add up exactly to the box's volume. */
export function isExactlyFull(itemSizes: readonly Vector3[], boxSize: Vector3): boolean {
  const placed = itemSizes.reduce((sum, size) => sum + size.x * size.y * size.z, 0);
  return placed === boxSize.x * boxSize.y * boxSize.z;
}

/** An item as the covered-item rule sees it: only centres and footprints count. */
export interface ItemFootprint {
  readonly center: Vector3;
  readonly size: Vector3;
}

/**
 * True when another item of the box rests on `item`: its centre is higher, and its centre's x and
 * z lie strictly inside the item's footprint.
 */
export function GetYaZhu(item: ItemFootprint, items: readonly ItemFootprint[]): boolean {
  const w = item.center;
  const halfX = item.size.x / 2;
  const halfZ = item.size.z / 2;
  return items.some(
    (other) =>
      other !== item &&
      other.center.y > w.y &&
      other.center.x > w.x - halfX &&
      other.center.x < w.x + halfX &&
      other.center.z > w.z - halfZ &&
      other.center.z < w.z + halfZ,
  );
}
