// The room as the game sets it up for play (shelves cloned into the leaning fridge, baskets filled and
// leaning, the door open and the camera at its pose in play, a box pulled out to its viewing point)
// keeps the things that taps must tell apart apart: an opened box is level, wholly on screen and
// clear of the basket drag plate, and seen from high enough that a press reaches the back row of its
// floor over a front row of tall goods; no basket pile covers a fridge box; three baskets fit across.

import type { Object3D, PerspectiveCamera } from 'three';
import { Box3, Quaternion, Ray, Vector3 } from 'three';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Random } from '../../src/engine/Random';
import { boxSize, buildBaskets, buildFridge, openBox, openDoor, sizeOf } from '../../tools/world/playSetup';
import { SHELF_PREFABS } from '../../tools/world/shelves';
import type { Box } from './loadWorld';
import { collidersOf, loadGoods, loadScene } from './loadWorld';

// Every prefab once, the large shelf on top.
const SHELVES = [3, 0, 1, 2];

interface Hit {
  node: Object3D;
  distance: number;
  point: Vector3;
}

/** Every collider along the ray, nearest first (slab test in each node's frame). */
function castRay(ray: Ray, root: Object3D): Hit[] {
  const hits: Hit[] = [];
  root.updateMatrixWorld(true);
  root.traverseVisible((node) => {
    const local = ray.clone().applyMatrix4(node.matrixWorld.clone().invert());
    for (const c of collidersOf(node)) {
      const box = new Box3().setFromCenterAndSize(new Vector3(...c.center), new Vector3(...c.size));
      const p = local.intersectBox(box, new Vector3());
      if (p) {
        const point = p.applyMatrix4(node.matrixWorld);
        hits.push({ node, distance: point.distanceTo(ray.origin), point });
      }
    }
  });
  return hits.sort((a, b) => a.distance - b.distance);
}

function corners(c: Box): Vector3[] {
  const out: Vector3[] = [];
  for (const dx of [-0.5, 0.5])
    for (const dy of [-0.5, 0.5])
      for (const dz of [-0.5, 0.5])
        out.push(new Vector3(c.center[0] + dx * c.size[0], c.center[1] + dy * c.size[1], c.center[2] + dz * c.size[2]));
  return out;
}

describe('the room set up for play', () => {
  let root: Object3D;
  let camera: PerspectiveCamera;
  let boxes: Object3D[];
  let baskets: Object3D[];
  let goods: Object3D;

  const rayTo = (p: Vector3) => new Ray(camera.position.clone(), p.clone().sub(camera.position).normalize());
  const onScreen = (p: Vector3) => p.clone().project(camera);
  /** Screen points of a node's collider corners. */
  const screenCorners = (node: Object3D) =>
    collidersOf(node)
      .flatMap(corners)
      .map((p) => onScreen(node.localToWorld(p)));

  beforeAll(async () => {
    root = await loadScene();
    goods = await loadGoods();
    Random.seed(3);
    boxes = buildFridge(root, SHELVES);
    baskets = buildBaskets(
      root,
      goods,
      [12, 23, 0, 10, 8, 13, 26].map((type) => ({ type, count: 40 })),
    );
    // Play: the door open and the camera at its pose in play.
    openDoor(root);
    camera = root.children.find((c) => c.name === 'Main Camera') as PerspectiveCamera;
    camera.aspect = 750 / 1334;
    camera.updateProjectionMatrix();
    root.updateMatrixWorld(true);
  });

  it('fills every basket from a "qidian" near world height 0', () => {
    for (const b of baskets) {
      const turned = b.quaternion.clone();
      b.quaternion.identity();
      b.updateMatrixWorld(true);
      expect(Math.abs(b.children.find((c) => c.name === 'qidian')!.getWorldPosition(new Vector3()).y)).toBeLessThan(0.5);
      b.quaternion.copy(turned);
    }
    root.updateMatrixWorld(true);
  });

  it('shows the first three baskets whole across the screen', () => {
    for (const b of baskets.slice(0, 3)) {
      for (const p of screenCorners(b.children.find((c) => c.name === 'kuang')!)) expect(Math.abs(p.x)).toBeLessThan(1);
    }
  });

  it('keeps every basket item clear of the fridge boxes: a tap on the pile reaches no box', () => {
    for (const item of baskets.flatMap((b) => b.children.filter((c) => c.name.startsWith('good')))) {
      const hits = castRay(rayTo(item.getWorldPosition(new Vector3())), root);
      expect(hits.some((h) => h.node.parent?.name === 'hezi')).toBe(false);
    }
  });

  it('lets a tap on each closed box reach that box first', () => {
    for (const box of boxes) {
      const first = castRay(rayTo(box.getWorldPosition(new Vector3())), root)[0];
      expect(first.node.parent).toBe(box);
    }
  });

  describe.each(Array.from({ length: SHELVES.reduce((n, s) => n + SHELF_PREFABS[s].flat().length, 0) }, (_, i) => i))(
    'box %i, opened',
    (index) => {
      let box: Object3D;
      let rest: { position: Vector3; quaternion: Quaternion };

      beforeAll(() => {
        box = boxes[index];
        rest = { position: box.position.clone(), quaternion: box.quaternion.clone() };
        openBox(root, box);
        root.updateMatrixWorld(true);
      });

      afterAll(() => {
        box.position.copy(rest.position);
        box.quaternion.copy(rest.quaternion);
        root.updateMatrixWorld(true);
      });

      it('stands level', () => {
        expect(box.getWorldQuaternion(new Quaternion()).angleTo(new Quaternion())).toBeLessThan(1e-4);
      });

      it('lies wholly on screen, above the basket drag plate', () => {
        const plateTop = Math.max(
          ...screenCorners(root.children.find((c) => c.name === 'lan')!.children.find((c) => c.name === 'lanban')!).map((p) => p.y),
        );
        for (const p of screenCorners(box.children[0])) {
          expect(Math.abs(p.x)).toBeLessThan(1);
          expect(p.y).toBeLessThan(1);
          expect(p.y).toBeGreaterThan(plateTop);
        }
      });

      it('lets a press reach every cell of the back row over an empty middle row and a front row of tall goods', () => {
        const size = boxSize(box);
        const tall = goods.children.find((g) => sizeOf(g).equals(new Vector3(2, 8, 2)))!;
        if (size.y < 8) return;
        const qi = box.children.find((c) => c.name === 'qi')!.position;
        const row = Array.from({ length: size.x / 2 }, (_, i) => {
          const item = tall.clone();
          item.position.set(qi.x + 2 * i + 1, qi.y + 4, qi.z + size.z - 1);
          box.add(item);
          return item;
        });
        root.updateMatrixWorld(true);
        const reachable = (cx: number): boolean => {
          // Any point of the cell will do: the player aims at what is left of it in sight.
          for (let fx = 0.1; fx < 1; fx += 0.2) {
            for (let fz = 0.1; fz < 1; fz += 0.2) {
              const target = box.localToWorld(new Vector3(qi.x + cx + fx, qi.y, qi.z + fz));
              const best = castRay(rayTo(target), root)
                .filter((h) => h.node.name !== 'Cube (1)')
                .reduce<Hit | null>((b, h) => (!b || h.point.y > b.point.y ? h : b), null);
              if (best?.node === box.children[0] && best.point.distanceTo(target) < 0.05) return true;
            }
          }
          return false;
        };
        const cells = Array.from({ length: size.x }, (_, cx) => reachable(cx));
        for (const item of row) box.remove(item);
        expect(cells).toEqual(cells.map(() => true));
      });

      it('takes a tap on its floor first, with no drag plate behind it', () => {
        const qi = box.children.find((c) => c.name === 'qi')!.position;
        const floor = box.localToWorld(new Vector3(0, qi.y, 0));
        const hits = castRay(rayTo(floor), root);
        expect(hits[0].node.parent).toBe(box);
        expect(hits.some((h) => h.node.name === 'lanban')).toBe(false);
      });
    },
  );
});
