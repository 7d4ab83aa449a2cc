// What must hold of a standing level however it is played: every item dealt is in exactly one
// place (a basket or a fridge box), the items of a box sit in it without sticking out of its top and
// without two of them overlapping, and the completion is the share of items out of the baskets,
// rounded down to hundredths. Returns the broken rules, empty when all hold.

import type { Object3D, Vector3 } from 'three';
import { LevelManager } from '../../src/core/LevelManager';
import { Box } from '../../src/core/logic/Box';
import { MyObb } from '../../src/core/logic/MyObb';
import { worldPosition, worldQuaternion } from '../../src/engine/Transform3D';

/** Items touch at their faces; only a real overlap (beyond this shrink of each half size) counts. */
const SHRINK = 2.05;
/** Items may rise this far over the box's top (the box's own tolerance). */
const TOP_SLACK = 0.2 + 1e-6;

function obb(node: Object3D, size: Vector3): Box {
  const b = new Box();
  b.center.copy(worldPosition(node));
  b.rotation.copy(worldQuaternion(node));
  b.extents = [size.x / SHRINK, size.y / SHRINK, size.z / SHRINK];
  return b;
}

export function brokenLevelRules(): string[] {
  const lm = LevelManager.Getinstance();
  const row = lm.BasketControl;
  const fridge = lm.bingxinagControl;
  if (!row || !fridge) return [];
  const broken: string[] = [];
  const inBaskets = row.arrBasket.flatMap((b) => b.arrgoods);
  const all = [...inBaskets, ...fridge.isarr.flatMap((b) => b.arrgoods)];
  const dealt = LevelManager.peizhinum.reduce((x, y) => x + y, 0);
  if (new Set(all).size !== all.length) broken.push('an item is in two places');
  if (all.length !== dealt) broken.push(`${all.length} items for ${dealt} dealt`);
  for (const [i, box] of fridge.isarr.entries()) {
    const floor = box.qidian?.position.y ?? 0;
    for (const g of box.arrgoods) {
      if (g.node.parent !== box.owner) broken.push(`an item of box ${i} hangs elsewhere`);
      if (g.node.position.y + g.get_size.y / 2 > floor + box.get_size.y + TOP_SLACK) broken.push(`an item sticks out of box ${i}`);
    }
    for (let a = 0; a < box.arrgoods.length; a++)
      for (let b = a + 1; b < box.arrgoods.length; b++) {
        const p = box.arrgoods[a];
        const q = box.arrgoods[b];
        if (MyObb.IntersectBoxBox(obb(p.node, p.get_size), obb(q.node, q.get_size))) broken.push(`two items overlap in box ${i}`);
      }
  }
  const expected = dealt > 0 ? Math.floor(((dealt - inBaskets.length) * 100) / dealt) / 100 : 0;
  if (row.Wangchengdu() !== expected) broken.push(`completion ${row.Wangchengdu()} for ${expected}`);
  return broken;
}
