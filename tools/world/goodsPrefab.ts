// The goods prefab "goodszon": a scene whose only nodes are the templates good1 to good29, each with
// its model fitted to its block, centred on the node, and one box collider of the block's size. A
// second scene holds the low-detail models the game draws for copies that are small on screen, each
// node saying in its extras whose copy it is. Also the red markers of scene "01": one translucent
// block per goods type under the same name.

import type { Mesh, Node } from '@gltf-transform/core';
import { GOODS, goodsModels, goodsName } from './goods/catalogue';
import { GltfKit } from './GltfKit';
import type { Vec3 } from './Model';
import { Model } from './Model';
import { C } from './palette';
import { roundBox } from './shapes';

/**
 * The largest on-screen height of one model unit, as a share of the view's height, at which the
 * low-detail goods look as the full ones do. Goods in the baskets below the fridge show a unit at
 * 1.7 to 2.1 % of the view's height (2.25 % in a selected basket, grown by a fifth), in the fridge's
 * boxes at under 1 %; the open box shows them at 2.5 % and more, in full.
 */
const LOW_DETAIL_UP_TO = 0.0235;
/** A low-detail model is kept only with at most this share of the full model's triangles: one that saves less is not worth a draw call of its own. */
const LOW_DETAIL_MAX_SHARE = 0.9;

function triangles(model: Model): number {
  return model.data().indices.length / 3;
}

export async function buildGoodsPrefab(): Promise<Uint8Array> {
  const kit = new GltfKit();
  const scene = kit.doc.createScene('goodszon');
  const lowDetail = kit.doc.createScene('goodszon low detail');
  kit.doc.getRoot().setDefaultScene(scene);
  GOODS.forEach((g, type) => {
    const name = goodsName(type);
    const models = goodsModels(type);
    scene.addChild(
      kit.node(name, {
        mesh: kit.mesh(name, models.full),
        extras: GltfKit.colliders([{ center: [0, 0, 0], size: g.size }]),
      }),
    );
    if (triangles(models.low) > triangles(models.full) * LOW_DETAIL_MAX_SHARE) return;
    lowDetail.addChild(
      kit.node(`${name} low`, { mesh: kit.mesh(`${name} low`, models.low), extras: { lowDetail: { of: name, upTo: LOW_DETAIL_UP_TO } } }),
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
