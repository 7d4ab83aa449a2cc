/*
 * Tests the path from a glTF file to a usable node tree: parsing, authored names, failure handling
 * and ray casts against the colliders. Most cases load the demo through the Loader's callback and
 * wait for pending files before looking at the tree; the gzip case calls parseGltf directly. The
 * expected names, order and heights are those of demo/demo.glb, so a change to that model has to
 * be matched here.
 */
import { readFileSync } from 'node:fs';
import { gzipSync } from 'fflate';
import type { Object3D } from 'three';
import { PerspectiveCamera } from 'three';
import { beforeEach, describe, expect, it } from 'vitest';
import { PUBLIC_DIR } from '../../tools/fileconfig';
import { createTestEngine, filesSettled } from '../../tests/helpers/testEngine';
import { parseGltf } from './GltfScene';
import { Loader } from './Loader';
import { childByName } from './Nodes';
import { castFromCamera } from './RayCast';

async function loadDemo(): Promise<Object3D> {
  // Filled in by the callback, so it may be read only after filesSettled; null afterwards means
  // the load failed.
  let root: Object3D | null = null;
  Loader.gltf('demo/demo.glb', (r) => (root = r));
  await filesSettled();
  if (!root) throw new Error('demo did not load');
  return root;
}

describe('glTF scenes', () => {
  beforeEach(() => {
    createTestEngine();
  });

  it('keeps the authored node names, spaces, brackets and repeats included', async () => {
    const root = await loadDemo();
    // Both boxes must read "hezi": the loader's own renaming would leave the second as "hezi_1".
    expect(root.children.map((c) => c.name)).toEqual(['Main Camera', 'Cube (1)', 'hezi', 'hezi']);
    expect(childByName(root, 'Main Camera')).toBeInstanceOf(PerspectiveCamera);
  });

  it('reads a gzipped file as the plain one, and rejects a damaged one', async () => {
    const glb = new Uint8Array(readFileSync(`${PUBLIC_DIR}demo/demo.glb`));
    const packed = gzipSync(glb);
    // slice() copies the bytes into a buffer of exactly their length; the buffer behind a view can
    // be longer than the view.
    const root = await parseGltf(packed.slice().buffer, 'demo/');
    expect(root.children.map((c) => c.name)).toEqual(['Main Camera', 'Cube (1)', 'hezi', 'hezi']);
    await expect(parseGltf(packed.slice(0, packed.length / 2).buffer, 'demo/')).rejects.toThrow();
  });

  it('reports a missing file as a failure, without throwing', async () => {
    // Starts as neither null nor a tree, so a callback that never ran cannot pass for a reported
    // failure.
    let result: unknown = 'pending';
    Loader.gltf('demo/missing.glb', (r) => (result = r));
    await filesSettled();
    expect(result).toBeNull();
  });

  it('casts rays against colliders, nearest first, skipping hidden nodes', async () => {
    const root = await loadDemo();
    const cam = childByName(root, 'Main Camera') as PerspectiveCamera;
    // Straight down onto the floor from above the left box: the box first, then the floor.
    cam.position.set(-2, 10, 0);
    cam.lookAt(-2, 0, 0);
    let hits = castFromCamera(cam, 0, 0, root);
    expect(hits.map((h) => h.node.name)).toEqual(['hezi', 'Cube (1)']);
    // Heights of the box's top and the floor, 9 and 11.75 below the camera at y = 10, hence the
    // order of the hits.
    expect(hits[0].point.y).toBeCloseTo(1);
    expect(hits[1].point.y).toBeCloseTo(-1.75);
    // Child 2 is the first "hezi", the box under the camera; with it hidden the same ray reaches
    // only the floor.
    root.children[2].visible = false;
    hits = castFromCamera(cam, 0, 0, root);
    expect(hits.map((h) => h.node.name)).toEqual(['Cube (1)']);
  });

  it('misses everything outside the colliders', async () => {
    const root = await loadDemo();
    const cam = childByName(root, 'Main Camera') as PerspectiveCamera;
    cam.position.set(0, 10, 40);
    // Looks level along +z at height 10, away from the boxes and the floor.
    cam.lookAt(0, 10, 80);
    expect(castFromCamera(cam, 0, 0, root)).toEqual([]);
  });
});
