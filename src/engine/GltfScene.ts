// Loads glTF scenes and prefabs into three.js node trees. The loader rewrites node names that the
// game looks up ("Main Camera" becomes "Main_Camera", a second "hezi" becomes "hezi_1"), so the
// authored names are put back from the file. Colliders travel in each node's glTF extras, which the
// loader keeps in `userData`. Low-detail copies of the meshes travel in a further scene. Packed
// files (the web build's) are unpacked first (packedModels.ts).

import { Mesh, Object3D } from 'three';
import { GLTFLoader } from 'three/examples/jsm/loaders/GLTFLoader.js';
import type { GLTF } from 'three/examples/jsm/loaders/GLTFLoader.js';
import { modelDecoder, unpackModel } from './packedModels';
import { setLowDetail } from './LowDetail';

interface Association {
  nodes?: number;
}

/**
 * Parse glTF (binary or JSON without external files, either of them possibly gzipped) and return its
 * first scene with authored names.
 */
export function parseGltf(data: ArrayBuffer, basePath: string): Promise<Object3D> {
  return new Promise((resolve, reject) => {
    const loader = new GLTFLoader();
    if (modelDecoder) loader.setMeshoptDecoder(modelDecoder);
    loader.parse(
      unpackModel(data),
      basePath,
      (gltf: GLTF) => {
        restoreNames(gltf);
        const root = gltf.scene ?? gltf.scenes[0];
        if (!root) reject(new Error('glTF file holds no scene'));
        else {
          linkLowDetail(root, gltf.scenes);
          resolve(root);
        }
      },
      (err: unknown) => reject(err instanceof Error ? err : new Error(String(err))),
    );
  });
}

/**
 * Scenes after the first may hold low-detail copies of its meshes: a mesh node whose extras say
 * `lowDetail: { of, upTo }` is the copy of the first scene's mesh named `of`.
 */
function linkLowDetail(root: Object3D, scenes: readonly Object3D[]): void {
  for (const scene of scenes) {
    if (scene === root) continue;
    for (const low of scene.children) {
      const { of, upTo } = (low.userData as { lowDetail?: { of?: unknown; upTo?: unknown } }).lowDetail ?? {};
      const full = typeof of === 'string' ? root.getObjectByName(of) : undefined;
      if (full instanceof Mesh && low instanceof Mesh && typeof upTo === 'number')
        setLowDetail(full.geometry, { geometry: low.geometry, upTo });
    }
  }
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
