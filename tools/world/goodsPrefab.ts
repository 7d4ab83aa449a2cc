// The goods prefab "goodszon": a scene whose only nodes are the templates good1 to good29, each with
// its model fitted to its block, centred on the node, and one box collider of the block's size. Also
// the red markers of scene "01": one translucent block per goods type under the same name.

import type { Mesh, Node } from '@gltf-transform/core';
import { GOODS, goodsModel, goodsName } from './goods/catalogue';
import { GltfKit } from './GltfKit';
import type { Vec3 } from './Model';
import { Model } from './Model';
import { C } from './palette';
import { roundBox } from './shapes';

export async function buildGoodsPrefab(): Promise<Uint8Array> {
  const kit = new GltfKit();
  const scene = kit.doc.createScene('goodszon');
  GOODS.forEach((g, type) => {
    const name = goodsName(type);
    scene.addChild(
      kit.node(name, {
        mesh: kit.mesh(name, goodsModel(type)),
        extras: GltfKit.colliders([{ center: [0, 0, 0], size: g.size }]),
      }),
    );
  });
  return kit.write();
}

/** One red marker per goods type, all placed at `at`; markers of equal size share a mesh. */
export function buildMarkers(kit: GltfKit, at: Vec3): Node[] {
  const meshes = new Map<string, Mesh>();
  return GOODS.map((g, type) => {
    const key = g.size.join('_');
    let mesh = meshes.get(key);
    if (!mesh) {
      mesh = kit.mesh(`marker${key}`, new Model().add(roundBox(g.size[0], g.size[1], g.size[2], 0.15, 1), C.red), 'marker');
      meshes.set(key, mesh);
    }
    return kit.node(goodsName(type), { mesh, at });
  });
}
