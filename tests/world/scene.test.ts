// The committed world files hold every node the game looks up by name, boxes whose names tell their
// inner size, shelves of 768 units, and goods whose models fill exactly their blocks.

import { Box3, PerspectiveCamera, Vector3 } from 'three';
import type { Object3D, Mesh } from 'three';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Box } from './loadWorld';
import { collidersOf, loadGoods, loadScene } from './loadWorld';

/** Block sizes of the goods types 0–28 from the goods catalogue. */
const GOODS_SIZES: [number, number, number][] = [
  [2, 2, 2],
  [2, 2, 3],
  [2, 4, 2],
  [2, 4, 2],
  [2, 4, 2],
  [1, 2, 3],
  [1, 4, 2],
  [2, 2, 4],
  [2, 4, 4],
  [3, 4, 3],
  [2, 8, 2],
  [2, 8, 2],
  [2, 8, 2],
  [3, 8, 1],
  [1, 4, 2],
  [3, 4, 3],
  [2, 2, 3],
  [2, 2, 2],
  [2, 4, 2],
  [1, 4, 2],
  [2, 4, 2],
  [2, 4, 4],
  [2, 4, 4],
  [2, 8, 2],
  [2, 4, 4],
  [2, 4, 2],
  [2, 4, 4],
  [2, 8, 2],
  [2, 8, 2],
];

/**
 * Slack for rounding in stored coordinates. It also makes two faces that merely touch count as
 * apart in the overlap test below.
 */
const EPS = 1e-3;

/**
 * Goes down one name per level through direct children only, taking the first child with that
 * name. A missing step throws with the name of the parent reached, so callers never handle
 * undefined.
 */
function at(root: Object3D, ...path: string[]): Object3D {
  let node = root;
  for (const name of path) {
    const next = node.children.find((c) => c.name === name);
    if (!next) throw new Error(`no ${name} under ${node.name}`);
    node = next;
  }
  return node;
}

/**
 * Both ends are pulled in by EPS, so a wall flush with the space does not overlap it: a wall
 * ending at x = 0 beside a space starting at 0 fails 0 > 0.001.
 */
function overlaps(a: Box, lo: number[], hi: number[]): boolean {
  return [0, 1, 2].every((k) => a.center[k] - a.size[k] / 2 < hi[k] - EPS && a.center[k] + a.size[k] / 2 > lo[k] + EPS);
}

/**
 * What is wrong, if anything, with the walls around an inner space [lo, lo + size]: no wall may
 * reach into it, every side but the top must be closed by a wall, and the walls end at its top.
 */
function innerSpaceFault(walls: Box[], lo: number[], size: number[]): string | null {
  const hi = lo.map((v, k) => v + size[k]);
  if (walls.some((w) => overlaps(w, lo, hi))) return 'a wall reaches into the inner space';
  const sides: [number, number][] = [
    [0, -1],
    [0, 1],
    [1, -1],
    [2, -1],
    [2, 1],
  ];
  // Grows the space by a thin slab on one side at a time. No wall reaches into the space itself at
  // this point, so whatever overlaps the grown space must lie in the slab. With a floor at y = 0
  // the slab is -0.05 to 0, and a floor plate whose upper face is at 0 is found there.
  for (const [axis, dir] of sides) {
    const l = [...lo];
    const h = [...hi];
    if (dir < 0) l[axis] -= 0.05;
    else h[axis] += 0.05;
    if (!walls.some((w) => overlaps(w, l, h))) return `side ${dir < 0 ? '-' : '+'}${'xyz'[axis]} is open`;
  }
  // An empty wall list never gets this far, since its first side was already reported open; the
  // maximum is therefore a real height.
  const top = Math.max(...walls.map((w) => w.center[1] + w.size[1] / 2));
  if (Math.abs(top - hi[1]) > EPS) return `walls end at ${top}, not at the inner top ${hi[1]}`;
  return null;
}

/** Colliders of a child node moved into its parent's frame (the child must not be turned or scaled). */
function collidersInParent(node: Object3D): Box[] {
  // Only the node's position is added to the centres below, which gives the right boxes only
  // without turn or scale. A node that breaks this fails the calling test here.
  expect(node.quaternion.angleTo(node.quaternion.clone().identity())).toBeLessThan(EPS);
  expect(node.scale.toArray()).toEqual([1, 1, 1]);
  return collidersOf(node).map((c) => ({
    center: c.center.map((v, k) => v + node.position.getComponent(k)) as Box['center'],
    size: c.size,
  }));
}

describe('room scene 01', () => {
  let root: Object3D;
  beforeAll(async () => {
    root = await loadScene();
  });

  // Each path sits in an array of its own because it.each spreads a row into arguments; without it
  // the test would receive only the first name.
  it.each([
    [['Main Camera']],
    [['gezi']],
    [['bingxiang1', 'bing', 'men', 'men']],
    [['bingxiang1', 'bing', 'men', 'zhitiao']],
    [['bingxiang1', 'bing', 'shang']],
    [['bingxiang1', 'bing', 'hedian']],
    [['bingxiang1', 'bing1', 'hedian']],
    [['bingxiang1', 'bing2', 'hedian']],
    [['bingxiang1', 'dingdian']],
    [['bingxiang1', 'dingdian1']],
    [['bingxiang1', 'dingdian2']],
    [['hongse']],
    [['lan', 'lanzi', 'qidian']],
    [['lan', 'lanban']],
    [['Cube (1)']],
  ])('has the node %j', (path) => {
    expect(() => at(root, ...path)).not.toThrow();
  });

  it('looks through a perspective camera and leaves the fridge unturned for the game to lean', () => {
    expect(at(root, 'Main Camera')).toBeInstanceOf(PerspectiveCamera);
    // The w of a unit quaternion is the cosine of half its angle, so 1 means no turn.
    expect(at(root, 'bingxiang1').quaternion.w).toBeCloseTo(1);
  });

  it('gives the rays something to hit: boxes of the basket, drag plate and catch-all', () => {
    // collidersOf gives an empty list for a node without collider data, so a node that exists but
    // cannot be hit fails here.
    for (const path of [['lan', 'lanzi', 'kuang'], ['lan', 'lanban'], ['Cube (1)']])
      expect(collidersOf(at(root, ...path)).length).toBeGreaterThan(0);
  });

  it('holds one translucent red marker per goods type, named like the goods', () => {
    const markers = at(root, 'hongse').children;
    // Compares order as well as names: type 0 is good1, type 28 is good29.
    expect(markers.map((m) => m.name)).toEqual(GOODS_SIZES.map((_, t) => `good${t + 1}`));
    for (const m of markers) expect((m as Mesh).material).toMatchObject({ transparent: true });
  });

  it('opens baskets 6 × 10 × 8 inside, counted from "qidian"', () => {
    const basket = at(root, 'lan', 'lanzi');
    const qidian = at(basket, 'qidian').position.toArray();
    // "kuang" and "qidian" are both children of the basket, so moving the colliders into the
    // parent's frame makes them comparable with the corner.
    expect(innerSpaceFault(collidersInParent(at(basket, 'kuang')), qidian, [6, 10, 8])).toBeNull();
  });

  describe('shelf prefabs', () => {
    // A function, because describe bodies run before beforeAll has loaded the scene.
    const shelves = () => at(root, 'gezi').children.slice(0, 4);
    const boxesOf = (shelf: Object3D) => shelf.children.filter((c) => c.name === 'hezi');
    // Width, height and depth from the first child's name: "4_8_6" gives [4, 8, 6], a volume of
    // 192.
    const sizeOf = (box: Object3D) => box.children[0].name.split('_').map(Number);

    it('are four, each of boxes adding up to 768 units', () => {
      // Counted on "gezi" itself, since shelves() cuts the list at four and would hide a fifth.
      expect(at(root, 'gezi').children.length).toBe(4);
      for (const shelf of shelves()) expect(boxesOf(shelf).reduce((v, b) => v + sizeOf(b).reduce((p, s) => p * s, 1), 0)).toBe(768);
    });

    it('name every box after its inner space, measured from "qi" between its floor and walls', () => {
      for (const shelf of shelves()) {
        for (const box of boxesOf(shelf)) {
          const first = box.children[0];
          expect(first.name).toMatch(/^\d+_\d+_\d+$/);
          const qi = at(box, 'qi').position.toArray();
          // The box name goes into both objects so that a failure tells which box is at fault.
          expect({ box: first.name, fault: innerSpaceFault(collidersInParent(first), qi, sizeOf(box)) }).toEqual({
            box: first.name,
            fault: null,
          });
        }
      }
    });

    it('give every box a lock with a badge, and no box a turn of its own', () => {
      for (const box of shelves().flatMap(boxesOf)) {
        expect(at(box, 'suo', 'suo2')).toBeTruthy();
        expect(box.quaternion.w).toBeCloseTo(1);
      }
    });

    it('keep every box below the next shelf, 10 units up', () => {
      for (const shelf of shelves()) {
        for (const box of boxesOf(shelf)) {
          const walls = collidersInParent(box.children[0]);
          // Wall heights are in the box's frame; adding the box's own height puts them in the
          // shelf's frame, where the shelf starts at 0.
          const top = box.position.y + Math.max(...walls.map((w) => w.center[1] + w.size[1] / 2));
          const bottom = box.position.y + Math.min(...walls.map((w) => w.center[1] - w.size[1] / 2));
          expect(bottom).toBeGreaterThanOrEqual(-EPS);
          expect(top).toBeLessThan(10);
        }
      }
    });

    it('make prefab 3 the large shelf, give prefab 0 room for the 8-tall block and use every width class', () => {
      const sizes = shelves().map((s) => boxesOf(s).map(sizeOf));
      expect(sizes[3].some(([w]) => w > 10)).toBe(true);
      // The block meant is 3 × 8 × 1, type 13 in the table above.
      expect(sizes[0].some(([w, h, d]) => w >= 3 && h >= 8 && d >= 1)).toBe(true);
      const widths = sizes.flat().map(([w]) => w);
      // Widths of exactly 5 and 10 belong to the narrower class.
      expect([widths.some((w) => w <= 5), widths.some((w) => w > 5 && w <= 10), widths.some((w) => w > 10)]).toEqual([true, true, true]);
    });
  });
});

describe('goods prefab goodszon', () => {
  let goods: Object3D;
  beforeAll(async () => {
    goods = await loadGoods();
  });

  it('holds exactly good1 to good29', () => {
    // The order matters too: the tests below fetch good n as children[n - 1].
    expect(goods.children.map((c) => c.name)).toEqual(GOODS_SIZES.map((_, t) => `good${t + 1}`));
  });

  it.each(GOODS_SIZES.map((size, t) => [t + 1, size] as const))('good%i carries one collider of its block %j, centred', (n, size) => {
    const node = goods.children[n - 1];
    expect(collidersOf(node)).toEqual([{ center: [0, 0, 0], size }]);
  });

  it.each(GOODS_SIZES.map((size, t) => [t + 1, size] as const))('good%i shows a model whose bounds are its block %j', (n, size) => {
    const node = goods.children[n - 1] as Mesh;
    // With the model at the origin, its geometry bounds can be compared directly with a block
    // centred on 0.
    expect(node.position.toArray()).toEqual([0, 0, 0]);
    node.geometry.computeBoundingBox();
    // The fallback is an empty box with infinite bounds, so absent bounds fail the comparison
    // instead of passing it.
    const box = node.geometry.boundingBox ?? new Box3();
    // A 2 × 8 × 2 block must span -1 to 1, -4 to 4 and -1 to 1.
    const half = new Vector3(...size).multiplyScalar(0.5);
    for (const k of [0, 1, 2]) {
      expect(box.min.getComponent(k)).toBeCloseTo(-half.getComponent(k), 3);
      expect(box.max.getComponent(k)).toBeCloseTo(half.getComponent(k), 3);
    }
  });
});
