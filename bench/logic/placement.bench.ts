// Placement attempt benchmark: one attempt as the fridge box makes it (the snapshot of what the box
// holds, read off the item nodes, then snap, clamp, fit test, nudges) in a box that already holds 40
// items, against the same attempt, snapshot included, with the fit test done by three.js's oriented
// box test (OBB.intersectsOBB, boxes rebuilt from each item's quaternion, as the game would have
// to). Both run on the same pre-generated requests in the same box. Run alone with
// `npx tsx bench/logic/placement.bench.ts`, or through `npm run bench`.

import { pathToFileURL } from 'node:url';
import { Matrix4, Object3D, Quaternion, Vector3 } from 'three';
import { OBB } from 'three/examples/jsm/math/OBB.js';
import { Random } from '../../src/engine/Random';
import { snapshotBox } from '../../src/core/boxSnapshot';
import { getsize } from '../../src/core/logic/GoodsCatalogue';
import {
  Xianzhi,
  candidateCentre,
  tryPlace,
  type BoxContents,
  type PlacedItem,
  type PlacementHit,
  type PlacementOutcome,
  type PlacementRequest,
} from '../../src/core/logic/placement';
import { nsPerCall } from '../measure';
import { printRows, type LogicBenchRow } from './report';

const ITEMS = 40;
const REQUESTS = 1024;
const SMALL_TYPES = [0, 1, 2, 5, 6, 7];

interface TypedItem extends PlacedItem {
  type: number;
}

function randomRequest(box: BoxContents, items: readonly TypedItem[]): { type: number; request: PlacementRequest } {
  const type = SMALL_TYPES[Random.int(SMALL_TYPES.length)];
  const size = getsize(type)!;
  const { origin, size: B } = box;
  const target = items.length > 0 && Random.value() < 0.7 ? items[Random.int(items.length)] : null;
  if (!target) {
    const hitPoint = new Vector3(origin.x + Random.range(0, B.x), origin.y, origin.z + Random.range(0, B.z));
    return { type, request: { hitPoint, hit: { kind: 'box' }, size } };
  }
  const hitPoint = new Vector3(
    target.center.x + Random.range(-0.5, 0.5) * target.size.x,
    target.center.y + target.size.y / 2,
    target.center.z + Random.range(-0.5, 0.5) * target.size.z,
  );
  const hit: PlacementHit =
    target.type === type ? { kind: 'sameType', center: target.center } : { kind: 'otherGoods', center: target.center, size: target.size };
  return { type, request: { hitPoint, hit, size } };
}

// A box of 8 × 12 × 8 filled with 40 small items by the game's own placement.
function fortyItemBox(): { box: BoxContents; items: TypedItem[] } {
  const items: TypedItem[] = [];
  const box: BoxContents = { origin: new Vector3(0.3, 1.7, -2.1), size: new Vector3(8, 12, 8), items };
  const rotation = new Quaternion();
  for (let attempt = 0; items.length < ITEMS && attempt < 100_000; attempt++) {
    const { type, request } = randomRequest(box, items);
    const outcome = tryPlace(request, box);
    if (outcome.placed) items.push({ center: outcome.point, rotation, size: request.size, type });
  }
  return { box, items };
}

// The box as a node tree, the way a level holds it: the box node tilted in the fridge, its inner
// corner node and one child node per item.
interface BoxNodes {
  hezi: Object3D;
  corner: Object3D;
  items: { node: Object3D; size: Vector3 }[];
  size: Vector3;
}

function boxNodes(box: BoxContents): BoxNodes {
  const fridge = new Object3D();
  const hezi = new Object3D();
  fridge.add(hezi);
  const corner = new Object3D();
  corner.position.copy(box.origin);
  hezi.add(corner);
  const items = box.items.map((p) => {
    const node = new Object3D();
    node.position.copy(p.center);
    hezi.add(node);
    return { node, size: p.size };
  });
  fridge.updateMatrixWorld(true);
  return { hezi, corner, items, size: box.size };
}

// What the box reads before each attempt: where its corner and each item stand in the world.
function snapshot(b: BoxNodes): BoxContents {
  return snapshotBox(b.hezi, b.corner, b.size, b.items);
}

// The same fit test with three's boxes, rebuilt from the quaternions for every placed item.
const placedObb = new OBB();
const candidateObb = new OBB();
const turn = new Matrix4();

function threeFit(C: Vector3, s: Vector3, box: BoxContents): boolean {
  candidateObb.center.copy(C);
  candidateObb.halfSize.set(s.x / 2.05, s.y / 2.05, s.z / 2.05);
  for (const p of box.items) {
    placedObb.center.copy(p.center);
    placedObb.halfSize.set(p.size.x / 2.05, p.size.y / 2.05, p.size.z / 2.05);
    placedObb.rotation.setFromMatrix4(turn.makeRotationFromQuaternion(p.rotation));
    candidateObb.rotation.copy(placedObb.rotation);
    if (placedObb.intersectsOBB(candidateObb)) return false;
  }
  return !(C.y - 0.2 > box.origin.y + box.size.y - s.y / 2);
}

function threeAttempt(request: PlacementRequest, box: BoxContents): PlacementOutcome {
  const s = request.size;
  let point = candidateCentre(request, box);
  if (threeFit(point, s, box)) return { placed: true, point };
  for (const [dx, dz] of [
    [0.5, 0],
    [-0.5, 0],
    [0, -0.5],
    [0, 0.5],
  ]) {
    point = Xianzhi(new Vector3(point.x + dx, point.y, point.z + dz), s, box);
    if (threeFit(point, s, box)) return { placed: true, point };
  }
  return { placed: false, point };
}

let sink = 0;

export function benchPlacement(): LogicBenchRow[] {
  Random.seed(4321);
  const { box, items } = fortyItemBox();
  const requests = Array.from({ length: REQUESTS }, () => randomRequest(box, items).request);
  let accepted = 0;
  let differ = 0;
  for (const request of requests) {
    const ours = tryPlace(request, box);
    const three = threeAttempt(request, box);
    if (ours.placed) accepted++;
    if (ours.placed !== three.placed || !ours.point.equals(three.point)) differ++;
  }
  console.log(`placement: ${accepted} of ${REQUESTS} attempts accepted in a box of ${items.length} items; ${differ} outcomes differ`);
  const nodes = boxNodes(box);
  const ours =
    nsPerCall(() => {
      for (let i = 0; i < requests.length; i++) if (tryPlace(requests[i], snapshot(nodes)).placed) sink++;
    }, 100) / requests.length;
  const baseline =
    nsPerCall(() => {
      for (let i = 0; i < requests.length; i++) if (threeAttempt(requests[i], snapshot(nodes)).placed) sink++;
    }, 100) / requests.length;
  if (sink < 0) console.log(sink); // keeps the answers alive
  return [
    {
      name: 'placement attempt with snapshot, 40 items',
      unit: 'µs',
      ours: ours / 1000,
      baseline: baseline / 1000,
      baselineName: 'same attempt and snapshot, three OBB fit test',
      ratio: ours / baseline,
    },
  ];
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) printRows(benchPlacement());
