import { BoxGeometry, Layers, Mesh, MeshBasicMaterial, Object3D, Matrix4 } from 'three';
import { describe, expect, it } from 'vitest';
import { InstanceBatcher } from './InstanceBatcher';

function scene(copies: number): { root: Object3D; items: Mesh[] } {
  const root = new Object3D();
  const geo = new BoxGeometry();
  const mat = new MeshBasicMaterial();
  const items = Array.from({ length: copies }, (_, i) => {
    const m = new Mesh(geo, mat);
    m.position.set(i, 0, 0);
    root.add(m);
    return m;
  });
  return { root, items };
}

const drawLayer = new Layers();

describe('instance batching', () => {
  it('draws shared meshes through one instanced mesh with their world matrices, the originals off the drawn layer', () => {
    const { root, items } = scene(5);
    const batcher = new InstanceBatcher(root);
    batcher.update();
    expect(batcher.batchCount).toBe(1);
    expect(items.every((m) => !m.layers.test(drawLayer))).toBe(true);
    items[3].position.set(7, 8, 9);
    batcher.update();
    const inst = root.getObjectByName('__instance batches')!.children[0] as unknown as { getMatrixAt(i: number, m: Matrix4): void; count: number };
    const m = new Matrix4();
    inst.getMatrixAt(3, m);
    expect([m.elements[12], m.elements[13], m.elements[14]]).toEqual([7, 8, 9]);
    expect(inst.count).toBe(5);
  });

  it('gives hidden meshes back to nobody and lets a shrunken group draw itself again', () => {
    const { root, items } = scene(3);
    const batcher = new InstanceBatcher(root);
    batcher.update();
    items[0].visible = false;
    batcher.update();
    expect(batcher.batchCount).toBe(0);
    expect(items.slice(1).every((m) => m.layers.test(drawLayer))).toBe(true);
  });
});
