// Engine benchmarks: a frame of 1000 scripts' updates against a plain loop over 1000 objects, and a
// ray cast against 400 box colliders against three's own mesh ray cast on the same boxes.

import { BoxGeometry, Mesh, MeshBasicMaterial, Object3D, Ray, Raycaster, Vector3 } from 'three';
import { Container } from 'pixi.js';
import { createTestEngine } from '../../tests/helpers/testEngine';
import { castRay } from '../../src/engine/RayCast';
import { Script } from '../../src/engine/Script';
import { nsPerCall } from '../measure';
import type { BenchRow } from '../measure';

class Counter extends Script {
  n = 0;
  override onUpdate(): void {
    this.n++;
  }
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
  engine.scripts.update();
  const plain = Array.from({ length: 1000 }, () => ({ n: 0, update() { this.n++; } }));
  const scripts = nsPerCall(() => engine.scripts.update(), 2000);
  const loop = nsPerCall(() => {
    for (let i = 0; i < plain.length; i++) plain[i].update();
  }, 2000);

  const boxes = new Object3D();
  const meshes = new Object3D();
  const geo = new BoxGeometry(1, 1, 1);
  const mat = new MeshBasicMaterial();
  for (let i = 0; i < 400; i++) {
    const x = (i % 20) * 1.5;
    const z = Math.floor(i / 20) * 1.5;
    const n = new Object3D();
    n.position.set(x, 0, z);
    n.userData.colliders = [{ center: [0, 0, 0], size: [1, 1, 1] }];
    boxes.add(n);
    const m = new Mesh(geo, mat);
    m.position.set(x, 0, z);
    meshes.add(m);
  }
  boxes.updateMatrixWorld(true);
  meshes.updateMatrixWorld(true);
  const ray = new Ray(new Vector3(-5, 0, -5), new Vector3(1, 0, 1).normalize());
  const raycaster = new Raycaster(ray.origin, ray.direction);
  const ours = nsPerCall(() => castRay(ray, boxes), 2000);
  const three = nsPerCall(() => raycaster.intersectObjects(meshes.children, false), 2000);
  return [
    { name: '1000 script updates per frame', unit: 'µs', ours: scripts / 1000, baseline: loop / 1000, baselineName: 'plain loop' },
    { name: 'ray cast, 400 box colliders', unit: 'µs', ours: ours / 1000, baseline: three / 1000, baselineName: 'three mesh ray cast' },
  ];
}
