// Reads a binary glTF file of the world into a three.js node tree, in the browser (preview) and in
// Node (tests). three's loader makes node names unique and safe ("Main Camera" → "Main_Camera"), so
// the authored names are put back from the file; colliders arrive in each node's userData.

import { Object3D } from 'three';
import type { GLTF } from 'three/examples/jsm/loaders/GLTFLoader.js';
import { GLTFLoader } from 'three/examples/jsm/loaders/GLTFLoader.js';

export function parseGlb(data: ArrayBuffer): Promise<Object3D> {
  return new Promise((resolve, reject) => {
    new GLTFLoader().parse(
      data,
      '',
      (gltf: GLTF) => {
        const json = gltf.parser.json as { nodes?: { name?: string }[] };
        for (const [obj, assoc] of gltf.parser.associations as Map<unknown, { nodes?: number } | undefined>) {
          const name = assoc?.nodes === undefined ? undefined : json.nodes?.[assoc.nodes]?.name;
          if (obj instanceof Object3D && name !== undefined) obj.name = name;
        }
        resolve(gltf.scene);
      },
      (err: unknown) => reject(err instanceof Error ? err : new Error(String(err))),
    );
  });
}

/** The first direct child with the name. */
export function child(node: Object3D, name: string): Object3D {
  const found = node.children.find((c) => c.name === name);
  if (!found) throw new Error(`${node.name} has no child ${name}`);
  return found;
}
