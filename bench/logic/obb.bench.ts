// Overlap test benchmark: MyObb.IntersectBoxBox against three.js's own oriented box test
// (OBB.intersectsOBB) on the same pre-generated pairs, the three boxes built from the same
// quaternions. Two pair sets: random orientations, and the pairs the fit test builds (both boxes
// with the same, nearly identity, rotation of an opened fridge box). Run alone with
// `npx tsx bench/logic/obb.bench.ts`, or through `npm run bench`.

import { pathToFileURL } from 'node:url';
import { Matrix3, Matrix4, Quaternion, Vector3 } from 'three';
import { OBB } from 'three/examples/jsm/math/OBB.js';
import { Random } from '../../src/engine/Random';
import { Box } from '../../src/core/logic/Box';
import { MyObb } from '../../src/core/logic/MyObb';
import { nsPerCall } from '../measure';
import { printRows, type LogicBenchRow } from './report';

const PAIRS = 4096;
const PASSES = 400;

interface Pair {
  ours: [Box, Box];
  three: [OBB, OBB];
}

function toThree(box: Box): OBB {
  const rotation = new Matrix3().setFromMatrix4(new Matrix4().makeRotationFromQuaternion(box.rotation));
  return new OBB(box.center.clone(), new Vector3(...box.extents), rotation);
}

function makeBox(center: Vector3, rotation: Quaternion): Box {
  const box = new Box();
  box.center.copy(center);
  box.rotation.copy(rotation);
  box.extents = [Random.range(0.2, 3), Random.range(0.2, 3), Random.range(0.2, 3)];
  return box;
}

function randomRotation(): Quaternion {
  return new Quaternion(Random.value() - 0.5, Random.value() - 0.5, Random.value() - 0.5, Random.value() - 0.5).normalize();
}

// Centres spread so that about half of the pairs overlap.
function makePairs(rotations: () => [Quaternion, Quaternion]): Pair[] {
  const pairs: Pair[] = [];
  for (let n = 0; n < PAIRS; n++) {
    const [first, second] = rotations();
    const a = makeBox(new Vector3(Random.range(-5, 5), Random.range(-5, 5), Random.range(-5, 5)), first);
    const offset = new Vector3(Random.range(-1, 1), Random.range(-1, 1), Random.range(-1, 1))
      .normalize()
      .multiplyScalar(Random.range(0, 7));
    const b = makeBox(a.center.clone().add(offset), second);
    pairs.push({ ours: [a, b], three: [toThree(a), toThree(b)] });
  }
  return pairs;
}

let sink = 0;

function measure(name: string, pairs: Pair[]): LogicBenchRow {
  let overlapping = 0;
  let disagreements = 0;
  for (const { ours, three } of pairs) {
    const mine = MyObb.IntersectBoxBox(ours[0], ours[1]);
    if (mine) overlapping++;
    if (mine !== three[0].intersectsOBB(three[1])) disagreements++;
  }
  const ours =
    nsPerCall(() => {
      for (let i = 0; i < pairs.length; i++) if (MyObb.IntersectBoxBox(pairs[i].ours[0], pairs[i].ours[1])) sink++;
    }, PASSES) / pairs.length;
  const baseline =
    nsPerCall(() => {
      for (let i = 0; i < pairs.length; i++) if (pairs[i].three[0].intersectsOBB(pairs[i].three[1])) sink++;
    }, PASSES) / pairs.length;
  console.log(`${name}: ${overlapping} of ${pairs.length} pairs overlap; ${disagreements} answers differ from three's`);
  if (sink < 0) console.log(sink); // keeps the answers alive
  return { name, unit: 'ns', ours, baseline, baselineName: 'three OBB.intersectsOBB', ratio: ours / baseline };
}

export function benchObb(): LogicBenchRow[] {
  Random.seed(1234);
  const opened = new Quaternion()
    .setFromAxisAngle(new Vector3(1, 0, 0), (-50 * Math.PI) / 180)
    .multiply(new Quaternion().setFromAxisAngle(new Vector3(1, 0, 0), (50 * Math.PI) / 180));
  return [
    measure(
      'IntersectBoxBox, random orientations',
      makePairs(() => [randomRotation(), randomRotation()]),
    ),
    measure(
      'IntersectBoxBox, shared opened-box rotation',
      makePairs(() => [opened, opened]),
    ),
  ];
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) printRows(benchObb());
