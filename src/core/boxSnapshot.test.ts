/*
 * Compares snapshotBox with worldPosition and worldQuaternion on a small tree changed after its
 * last matrix update, for one item directly under the box and one under another parent.
 */
import { Object3D, Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { worldPosition, worldQuaternion } from '../engine/Transform3D';
import { snapshotBox } from './boxSnapshot';

describe('box snapshot', () => {
  it('reads the world centres and turns of the corner and the items, after the tree moved', () => {
    const fridge = new Object3D();
    fridge.rotation.x = -0.87;
    const box = new Object3D();
    box.position.set(1, 2, 3);
    fridge.add(box);
    const corner = new Object3D();
    corner.position.set(-3, 0, -4);
    box.add(corner);
    const inBox = new Object3D();
    inBox.position.set(0.5, 1, 0.5);
    inBox.rotation.y = 0.3;
    box.add(inBox);
    // An item still in a basket's subtree somewhere else in the tree.
    const basket = new Object3D();
    basket.position.set(8, 0, 0);
    fridge.add(basket);
    const elsewhere = new Object3D();
    basket.add(elsewhere);
    fridge.updateMatrixWorld(true);
    // Moved after the last matrix update: the snapshot must not read stale matrices.
    box.rotation.x = 0.87;
    // The basket is no ancestor of the box, so refreshing the box's chain misses this move from 8
    // to 9; only the full parent walk for `elsewhere` picks it up.
    basket.position.x = 9;
    const size = new Vector3(6, 10, 8);
    const got = snapshotBox(
      box,
      corner,
      size,
      [inBox, elsewhere].map((node) => ({ node, size: new Vector3(1, 1, 1) })),
    );
    expect(got.origin.distanceTo(worldPosition(corner))).toBeLessThan(1e-12);
    // The size vector is handed through by reference, not copied.
    expect(got.size).toBe(size);
    got.items.forEach((item, i) => {
      const node = [inBox, elsewhere][i];
      expect(item.center.distanceTo(worldPosition(node))).toBeLessThan(1e-12);
      // Looser than for positions: the angle comes from an arc cosine, which near 1 turns a 1e-16
      // rounding error into about 1e-8 radians.
      expect(item.rotation.angleTo(worldQuaternion(node))).toBeLessThan(1e-6);
    });
  });
});
