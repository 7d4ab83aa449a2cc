// How the game judges a press on the level's 3D scene, as the probe and the test player need it:
// what a press acts on (the highest hit, the room's wall left out) and how the placement rule sees
// the node under it.

import type { Object3D } from 'three';
import { Engine } from '../engine/Engine';
import type { RayHit } from '../engine/RayCast';
import { worldPosition } from '../engine/Transform3D';
import { Goods } from '../core/Goods';
import type { PlacementHit } from '../core/logic/placement';

const ROOM_COLLIDER = 'Cube (1)';

/** What a press meeting these hits acts on: the highest of them, the room's wall left out. */
export function highestOf(hits: readonly RayHit[]): RayHit | null {
  let best: RayHit | null = null;
  for (const hit of hits) if (hit.node.name !== ROOM_COLLIDER && (!best || hit.point.y > best.point.y)) best = hit;
  return best;
}

/** How the placement rule sees the node under a press that would place `first`. */
export function hitOf(node: Object3D, first: Goods): PlacementHit {
  if (node.name === first.node.name) return { kind: 'sameType', center: worldPosition(node) };
  const goods = Engine.instance.nodes.getScript(node, Goods);
  if (goods) return { kind: 'otherGoods', center: worldPosition(node), size: goods.get_size };
  return { kind: 'box' };
}
