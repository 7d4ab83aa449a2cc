/*
 * Checks what InstanceBatcher hands over to instanced meshes: which copies it groups, leaves out
 * of view, uploads, shares through a BatchPool or draws at low detail. The tests build a small
 * tree with scene(), change meshes or the camera, call update(camera) and read the outcome from
 * the node the batcher adds under the root. Nothing is rendered, so layers, counts, visibility,
 * matrices and version numbers stand for what a frame would draw. A change to the tree shows only
 * after the next update.
 */
import { BoxGeometry, Layers, Matrix4, Mesh, MeshBasicMaterial, Object3D, PerspectiveCamera } from 'three';
import type { BufferGeometry, InstancedMesh } from 'three';
import { describe, expect, it } from 'vitest';
import { BatchPool, InstanceBatcher } from './InstanceBatcher';
import { setLowDetail } from './LowDetail';
import { disposeTree, keepResources } from './SharedResources';

/** `copies` unit boxes along x from 0, a camera at z = 10 looking down −z (it sees x within about ±4). */
function scene(
  copies: number,
  geo: BufferGeometry = new BoxGeometry(),
  mat = new MeshBasicMaterial(),
): { root: Object3D; items: Mesh[]; camera: PerspectiveCamera } {
  const root = new Object3D();
  const items = Array.from({ length: copies }, (_, i) => {
    const m = new Mesh(geo, mat);
    m.position.set(i, 0, 0);
    root.add(m);
    return m;
  });
  const camera = new PerspectiveCamera(45, 1, 0.1, 100);
  camera.position.set(0, 0, 10);
  // As a child of the root, the camera gets its world matrix from the same tree update as the
  // meshes.
  root.add(camera);
  return { root, items, camera };
}

/**
 * Works only after a batcher has updated this root, since the named node does not exist before.
 * The list can include instanced meshes that are currently invisible.
 */
function batches(root: Object3D): InstancedMesh[] {
  return root.getObjectByName('__instance batches')!.children as InstancedMesh[];
}

/**
 * A new Layers holds layer 0 alone, the one cameras see by default, so a mesh failing this test is
 * not drawn by itself.
 */
const drawLayer = new Layers();

describe('instance batching', () => {
  it('draws shared meshes through one instanced mesh with their world matrices, the originals off the drawn layer', () => {
    const { root, items, camera } = scene(5);
    const batcher = new InstanceBatcher(root);
    batcher.update(camera);
    expect(batcher.batchCount).toBe(1);
    expect(items.every((m) => !m.layers.test(drawLayer))).toBe(true);
    // The copy stays in view at its new place, so the five copies keep their order and index 3 is
    // still this one. Elements 12 to 14 of the column-major matrix are its translation.
    items[3].position.set(2, 1, -3);
    batcher.update(camera);
    const [inst] = batches(root);
    const m = new Matrix4();
    inst.getMatrixAt(3, m);
    expect([m.elements[12], m.elements[13], m.elements[14]]).toEqual([2, 1, -3]);
    expect(inst.count).toBe(5);
  });

  it('gives hidden meshes back to nobody and lets a shrunken group draw itself again', () => {
    const { root, items, camera } = scene(3);
    const batcher = new InstanceBatcher(root);
    batcher.update(camera);
    // Two visible copies remain, too few for a batch, so both must return to the drawn layer or
    // they would vanish.
    items[0].visible = false;
    batcher.update(camera);
    expect(batcher.batchCount).toBe(0);
    expect(items.slice(1).every((m) => m.layers.test(drawLayer))).toBe(true);
  });

  it('draws only the copies in the camera view, and takes a copy back in when it comes into view', () => {
    const { root, items, camera } = scene(12);
    const batcher = new InstanceBatcher(root);
    batcher.update(camera);
    const [inst] = batches(root);
    // At depth 10 the view reaches 10 × tan 22.5° ≈ 4.14 to each side. The box at x = 4 starts at
    // 3.5 and is partly seen; the one at x = 5 starts at 4.5 and is not, which leaves x = 0 to 4.
    expect(inst.count).toBe(5);
    items[11].position.set(-1, 0, 0);
    batcher.update(camera);
    expect(inst.count).toBe(6);
    camera.position.set(100, 0, 10);
    batcher.update(camera);
    // With no copy in view the instanced mesh is hidden but kept, ready for copies that come back.
    expect(inst.visible).toBe(false);
  });

  it('draws a batch with a copy of its material, so plain meshes keep the original to themselves', () => {
    const mat = new MeshBasicMaterial({ color: 0x336699 });
    const { root, camera } = scene(4, new BoxGeometry(), mat);
    // Shares the material but not the geometry, so it stays outside the batch and goes on using
    // the original material.
    root.add(new Mesh(new BoxGeometry(2, 2, 2), mat));
    new InstanceBatcher(root).update(camera);
    const drawn = batches(root)[0].material as MeshBasicMaterial;
    expect(drawn).not.toBe(mat);
    expect(drawn.color.getHex()).toBe(0x336699);
  });

  it('leaves out a long copy whose bounding sphere reaches into view but whose box does not', () => {
    const { root, items, camera } = scene(3, new BoxGeometry(10, 0.1, 0.1));
    // The bounding sphere has a radius of about 5, so around y = 7 it reaches down to y = 2,
    // inside the view's edge at about 4.14. The box itself starts at 6.95, so only the copy at y =
    // 0 counts.
    items.forEach((m, i) => m.position.set(0, i === 0 ? 0 : 7, 0));
    const batcher = new InstanceBatcher(root);
    batcher.update(camera);
    expect(batches(root)[0].count).toBe(1);
  });

  it('uploads the matrices again only when a copy moved', () => {
    const { root, items, camera } = scene(4);
    const batcher = new InstanceBatcher(root);
    batcher.update(camera);
    const [inst] = batches(root);
    // three.js raises an attribute's version each time it is flagged for upload, so an equal
    // version means nothing is sent again.
    const version = inst.instanceMatrix.version;
    batcher.update(camera);
    expect(inst.instanceMatrix.version).toBe(version);
    items[1].position.y = 1;
    batcher.update(camera);
    expect(inst.instanceMatrix.version).toBe(version + 1);
  });

  it('draws a rebuilt scene whose meshes a cache keeps through the instanced mesh of the scene before', () => {
    const pool = new BatchPool();
    const template = scene(4);
    // Marks the template's geometry and material as kept, which lets instanced meshes drawing them
    // pass from scene to scene through the pool.
    keepResources(template.root);
    const geo = template.items[0].geometry;
    const mat = template.items[0].material as MeshBasicMaterial;
    const first = scene(4, geo, mat);
    new InstanceBatcher(first.root, pool).update(first.camera);
    const [drawnFirst] = batches(first.root);
    const second = scene(4, geo, mat);
    new InstanceBatcher(second.root, pool).update(second.camera);
    expect(batches(second.root)).toEqual([drawnFirst]);
    // Meshes of the scene alone get instanced meshes of their own.
    const own = [scene(4), scene(4)].map((s) => {
      new InstanceBatcher(s.root, pool).update(s.camera);
      return batches(s.root)[0];
    });
    expect(own[0]).not.toBe(own[1]);
  });

  it('fills a pooled instanced mesh again for its scene after another scene has drawn with it, though nothing moved', () => {
    const pool = new BatchPool();
    const template = scene(4);
    keepResources(template.root);
    const [geo, mat] = [template.items[0].geometry, template.items[0].material as MeshBasicMaterial];
    const first = scene(4, geo, mat);
    const second = scene(4, geo, mat);
    // Puts the second scene's matrices at a different height, so any left behind in the shared
    // mesh would show as y = 2.
    second.items.forEach((m) => (m.position.y = 2));
    const batchers = [first, second].map((s) => new InstanceBatcher(s.root, pool));
    batchers[0].update(first.camera);
    batchers[1].update(second.camera);
    // Nothing in the first scene has moved since its last update, so looking for moved copies is
    // not enough here: the batcher must also notice that the mesh was filled for another scene.
    batchers[0].update(first.camera);
    const [inst] = batches(first.root);
    const m = new Matrix4();
    inst.getMatrixAt(0, m);
    expect(m.elements[13]).toBe(0);
  });

  describe('low detail', () => {
    // A unit at depth d spans 1.207 / d of the view's height under the fixture's camera (45° field).
    const UP_TO = 1.207 / 20;

    /** Copies at depth 10, except those moved; the geometry has a low-detail copy for depths from 20. */
    function lodScene(copies: number): { root: Object3D; items: Mesh[]; camera: PerspectiveCamera; low: BufferGeometry } {
      // Both geometries have the same shape; the tests tell them apart by object identity only.
      const geo = new BoxGeometry();
      const low = new BoxGeometry();
      setLowDetail(geo, { geometry: low, upTo: UP_TO });
      return { ...scene(copies, geo), low };
    }

    function drawn(root: Object3D, geometry: BufferGeometry): number {
      // A missing batch and a hidden one both count as zero drawn copies.
      return batches(root).find((b) => b.geometry === geometry && b.visible)?.count ?? 0;
    }

    // Columns are z and scale of one copy, then the expected full and low counts. At z = -9 the
    // depth is 19 and 1.207 / 19 ≈ 0.064 lies above the limit of about 0.060, so full detail; at z
    // = -11, 1.207 / 21 ≈ 0.057 gives low. Scale 4 at depth 40 shows 0.121, scale 0.4 at depth 10
    // only 0.048. A single low copy is still batched, so the minimum size applies to the whole
    // group.
    it.each([
      ['near', 0, 1, 4, 0],
      ['just nearer than the limit', -9, 1, 4, 0],
      ['just past the limit', -11, 1, 3, 1],
      ['far', -30, 1, 3, 1],
      ['far but scaled up to show as large as near', -30, 4, 4, 0],
      ['far and scaled down', 0, 0.4, 3, 1],
    ])('draws a copy %s with the geometry that fits its size on screen', (_, z, scale, full, low) => {
      const { root, items, camera, low: lowGeo } = lodScene(4);
      items[2].position.z = z;
      items[2].scale.setScalar(scale);
      new InstanceBatcher(root).update(camera);
      expect([drawn(root, items[0].geometry), drawn(root, lowGeo)]).toEqual([full, low]);
    });

    it('moves copies between the two meshes as they come nearer and go away', () => {
      const { root, items, camera, low } = lodScene(4);
      for (const m of items) m.position.z = -30;
      const batcher = new InstanceBatcher(root);
      batcher.update(camera);
      expect([drawn(root, items[0].geometry), drawn(root, low), batcher.batchCount]).toEqual([0, 4, 1]);
      items[1].position.z = 0;
      batcher.update(camera);
      expect([drawn(root, items[0].geometry), drawn(root, low), batcher.batchCount]).toEqual([1, 3, 2]);
      // The near copy is items[1], but as the only one at full detail it takes index 0 there; z =
      // 0 rather than -30 proves the right matrix was written.
      const m = new Matrix4();
      batches(root)
        .find((b) => b.geometry === items[0].geometry)!
        .getMatrixAt(0, m);
      expect(m.elements[14]).toBe(0);
    });

    it('leaves the low-detail geometry of a kept model alive when a scene drawing it is freed', () => {
      const pool = new BatchPool();
      const template = lodScene(4);
      // The low-detail geometry hangs on no mesh of the template, only on the full geometry's
      // link, so keeping the template has to cover it through that link.
      keepResources(template.root);
      const geo = template.items[0].geometry;
      const mat = template.items[0].material as MeshBasicMaterial;
      const far = (): ReturnType<typeof scene> => {
        const s = scene(4, geo, mat);
        for (const m of s.items) m.position.z = -30;
        new InstanceBatcher(s.root, pool).update(s.camera);
        return s;
      };
      const first = far();
      const [drawnFirst] = batches(first.root).filter((b) => b.geometry === template.low);
      let freed = false;
      // Geometries send this event when disposed, which shows whether freeing the first scene
      // reached the shared low-detail copy.
      template.low.addEventListener('dispose', () => (freed = true));
      disposeTree(first.root);
      const second = far();
      expect([freed, batches(second.root).includes(drawnFirst), drawn(second.root, template.low)]).toEqual([false, true, 4]);
    });
  });
});
