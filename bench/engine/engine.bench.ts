// Engine benchmarks: a frame of 1000 scripts' updates against a plain loop over 1000 objects, and a
// ray cast against 400 box colliders against the same cast done with three's Ray.intersectBox (the
// same node walk, each box tested in its node's frame, the hits sorted by distance).

import { Box3, Matrix4, Object3D, Ray, Vector3 } from 'three';
import { Container } from 'pixi.js';
import { createTestEngine } from '../../tests/helpers/testEngine';
import { castRay, collidersOf } from '../../src/engine/RayCast';
import type { RayHit } from '../../src/engine/RayCast';
import { Script } from '../../src/engine/Script';
import { nsPerCall } from '../measure';
import type { BenchRow } from '../measure';

class Counter extends Script {
  n = 0;
  override onUpdate(): void {
    this.n++;
  }
}

/**
 * These four scratch objects are shared by every cast and overwritten for each node or box, so the
 * timed loop does not allocate them anew.
 */
const inverse = new Matrix4();
const localRay = new Ray();
const box = new Box3();
const entry = new Vector3();

function threeCast(ray: Ray, root: Object3D): RayHit[] {
  const hits: RayHit[] = [];
  root.traverseVisible((node) => {
    const colliders = collidersOf(node);
    // Returning here skips only this node; the traversal still goes on to its children.
    if (!colliders || colliders === 'mesh') return;
    // Moving the ray into the node's frame lets a turned box be tested as an axis-aligned one. It
    // relies on `matrixWorld` being up to date.
    inverse.copy(node.matrixWorld).invert();
    localRay.copy(ray).applyMatrix4(inverse);
    for (const c of colliders) {
      box.min.set(c.center[0] - c.size[0] / 2, c.center[1] - c.size[1] / 2, c.center[2] - c.size[2] / 2);
      box.max.set(c.center[0] + c.size[0] / 2, c.center[1] + c.size[1] / 2, c.center[2] + c.size[2] / 2);
      if (!localRay.intersectBox(box, entry)) continue;
      // `entry` is reused by the next box, so the hit needs its own copy. Distance is taken after
      // the return to world space, because a scaled node would distort a local one.
      const point = entry.clone().applyMatrix4(node.matrixWorld);
      hits.push({ node, point, distance: point.distanceTo(ray.origin) });
    }
  });
  return hits.sort((a, b) => a.distance - b.distance);
}

export function benchEngine(): BenchRow[] {
  const { engine } = createTestEngine();
  const root = new Container();
  engine.nodes.add(engine.stage, root);
  for (let i = 0; i < 1000; i++) {
    const c = new Container();
    root.addChild(c);
    engine.nodes.addScript(c, Counter);
  }
  // One update runs before timing, keeping any first-update work out of the figure.
  engine.scripts.update();
  const plain = Array.from({ length: 1000 }, () => ({
    n: 0,
    update() {
      this.n++;
    },
  }));
  const scripts = nsPerCall(() => engine.scripts.update(), 2000);
  const loop = nsPerCall(() => {
    for (let i = 0; i < plain.length; i++) plain[i].update();
  }, 2000);

  const boxes = new Object3D();
  for (let i = 0; i < 400; i++) {
    // A 20 × 20 grid with 0.5 gaps between unit boxes: i = 41 gives x = 1.5, z = 3.
    const x = (i % 20) * 1.5;
    const z = Math.floor(i / 20) * 1.5;
    const n = new Object3D();
    n.position.set(x, 0, z);
    n.userData.colliders = [{ center: [0, 0, 0], size: [1, 1, 1] }];
    boxes.add(n);
  }
  // Without this the world matrices would still be identity, and `threeCast` would find every box
  // at the origin.
  boxes.updateMatrixWorld(true);
  // The ray runs along x = z at y = 0, so it crosses the 20 diagonal boxes (i = 0, 21, 42 and so
  // on).
  const ray = new Ray(new Vector3(-5, 0, -5), new Vector3(1, 0, 1).normalize());
  const ourHits = castRay(ray, boxes).length;
  const threeHits = threeCast(ray, boxes).length;
  console.log(`ray cast: ${ourHits} hits, ${threeHits} with three's Ray.intersectBox`);
  const ours = nsPerCall(() => castRay(ray, boxes), 2000);
  const three = nsPerCall(() => threeCast(ray, boxes), 2000);
  // Nanoseconds become microseconds here; the figure covers a whole frame, not one script.
  return [
    { name: '1000 script updates per frame', unit: 'µs', ours: scripts / 1000, baseline: loop / 1000, baselineName: 'plain loop' },
    {
      name: 'ray cast, 400 box colliders',
      unit: 'µs',
      ours: ours / 1000,
      baseline: three / 1000,
      baselineName: 'same cast with three Ray.intersectBox',
    },
  ];
}
