// Draws many copies of one mesh in one draw call. Every item of the game stays a node of its own for
// the game's logic (and its ray casts), but at drawing time the visible opaque meshes that share a
// geometry and a material are gathered into one InstancedMesh, and the originals are moved to a
// layer the camera does not draw. A full basket row thus costs a draw call per goods type instead of
// one per item.

import { InstancedMesh, Mesh, Object3D } from 'three';
import type { BufferGeometry, Material } from 'three';

/** The layer the originals are moved to while a batch draws them. */
const BATCHED_LAYER = 31;
const HOLDER_NAME = '__instance batches';
// Fewer copies than this are drawn as they are: a batch would save nothing.
const MIN_COPIES = 3;

interface Batch {
  mesh: InstancedMesh;
  members: Mesh[];
}

export class InstanceBatcher {
  private readonly _holder = new Object3D();
  private readonly _batches = new Map<string, Batch>();
  private readonly _batched = new Set<Mesh>();

  constructor(private readonly _root: Object3D) {
    this._holder.name = HOLDER_NAME;
    this._holder.matrixAutoUpdate = false;
    _root.add(this._holder);
  }

  /** Number of instanced meshes drawing this frame (for benchmarks and tests). */
  get batchCount(): number {
    let n = 0;
    for (const b of this._batches.values()) if (b.mesh.count > 0) n++;
    return n;
  }

  /** Regroup the visible meshes and copy their world matrices; call once per frame before drawing. */
  update(): void {
    this._root.updateMatrixWorld();
    const groups = new Map<string, Mesh[]>();
    this._collect(this._root, groups);
    const still = new Set<Mesh>();
    for (const [key, members] of groups) {
      if (members.length < MIN_COPIES) continue;
      const batch = this._batchFor(key, members[0].geometry, members[0].material as Material, members.length);
      batch.members = members;
      for (let i = 0; i < members.length; i++) {
        batch.mesh.setMatrixAt(i, members[i].matrixWorld);
        members[i].layers.set(BATCHED_LAYER);
        still.add(members[i]);
      }
      batch.mesh.count = members.length;
      batch.mesh.instanceMatrix.needsUpdate = true;
    }
    for (const [key, batch] of this._batches) if (!groups.has(key) || (groups.get(key)?.length ?? 0) < MIN_COPIES) batch.mesh.count = 0;
    // Meshes that left every batch (hidden, or their group shrank) draw themselves again.
    for (const m of this._batched) if (!still.has(m)) m.layers.set(0);
    this._batched.clear();
    for (const m of still) this._batched.add(m);
  }

  private _collect(node: Object3D, groups: Map<string, Mesh[]>): void {
    if (!node.visible || node === this._holder) return;
    if (node instanceof Mesh && !(node instanceof InstancedMesh) && !Array.isArray(node.material)) {
      const mat = node.material as Material;
      if (!mat.transparent) {
        const key = `${node.geometry.uuid}/${mat.uuid}`;
        const list = groups.get(key);
        if (list) list.push(node);
        else groups.set(key, [node]);
      }
    }
    const kids = node.children;
    for (let i = 0; i < kids.length; i++) this._collect(kids[i], groups);
  }

  private _batchFor(key: string, geometry: BufferGeometry, material: Material, count: number): Batch {
    let batch = this._batches.get(key);
    if (batch && batch.mesh.instanceMatrix.count >= count) return batch;
    let capacity = 16;
    while (capacity < count) capacity *= 2;
    const mesh = new InstancedMesh(geometry, material, capacity);
    mesh.frustumCulled = false;
    mesh.matrixAutoUpdate = false;
    if (batch) {
      this._holder.remove(batch.mesh);
      batch.mesh.dispose();
    }
    this._holder.add(mesh);
    batch = { mesh, members: [] };
    this._batches.set(key, batch);
    return batch;
  }
}
