// Loads glTF scenes and prefabs into three.js node trees. The loader rewrites node names that the
// game looks up ("Main Camera" becomes "Main_Camera", a second "hezi" becomes "hezi_1"), so the
// authored names are put back from the file. Colliders travel in each node's glTF extras, which the
// loader keeps in `userData`.

import { Object3D } from 'three';
import { GLTFLoader } from 'three/examples/jsm/loaders/GLTFLoader.js';
import type { GLTF } from 'three/examples/jsm/loaders/GLTFLoader.js';

interface Association {
  nodes?: number;
}

/** Parse glTF (binary or JSON without external files) and return its first scene with authored names. */
export function parseGltf(data: ArrayBuffer, basePath: string): Promise<Object3D> {
  return new Promise((resolve, reject) => {
    new GLTFLoader().parse(
      data,
      basePath,
      (gltf: GLTF) => {
        restoreNames(gltf);
        const root = gltf.scene ?? gltf.scenes[0];
        if (!root) reject(new Error('glTF file holds no scene'));
        else resolve(root);
      },
      (err: unknown) => reject(err instanceof Error ? err : new Error(String(err))),
    );
  });
}

function restoreNames(gltf: GLTF): void {
  const json = gltf.parser.json as { nodes?: { name?: string }[]; scenes?: { name?: string }[] };
  const associations = gltf.parser.associations as Map<unknown, Association | undefined>;
  for (const [obj, assoc] of associations) {
    if (!(obj instanceof Object3D) || assoc?.nodes === undefined) continue;
    const authored = json.nodes?.[assoc.nodes]?.name;
    if (authored !== undefined) obj.name = authored;
  }
  const sceneName = json.scenes?.[0]?.name;
  if (gltf.scene && sceneName !== undefined) gltf.scene.name = sceneName;
}
