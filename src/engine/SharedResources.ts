// Geometries and materials that outlive the node trees drawing them: those of a parsed scene kept
// for copies (every copy shares them), of templates that items are cloned from, and of meshes a
// module builds once for every level. Destroying a tree that uses them must not free them, or the
// next tree to use them makes the renderer upload the buffers and link the programs again.

import { Mesh } from 'three';
import type { BufferGeometry, Material, Object3D } from 'three';

const kept = new WeakSet<BufferGeometry | Material>();

function materialsOf(mesh: Mesh): Material[] {
  return Array.isArray(mesh.material) ? mesh.material : [mesh.material];
}

/** Keep the geometries and materials of every mesh below `root` from being freed with any tree. */
export function keepResources(root: Object3D): void {
  root.traverse((o) => {
    if (!(o instanceof Mesh)) return;
    kept.add(o.geometry);
    for (const m of materialsOf(o)) kept.add(m);
  });
}

/** Keep one geometry or material from being freed with any tree. */
export function keep(resource: BufferGeometry | Material): void {
  kept.add(resource);
}

export function isKept(resource: BufferGeometry | Material): boolean {
  return kept.has(resource);
}

/** Free what the meshes below `root` hold alone: geometries and materials no cache keeps. */
export function disposeTree(root: Object3D): void {
  root.traverse((o) => {
    if (!(o instanceof Mesh)) return;
    if (o.geometry && !kept.has(o.geometry)) o.geometry.dispose();
    for (const m of materialsOf(o)) if (m && !kept.has(m)) m.dispose();
  });
}
