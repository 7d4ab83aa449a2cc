// What a fridge box holds, read off its nodes for a placement attempt: where its inner corner and
// each item stand in the world, and how each item is turned. The box's chain of parents is brought
// up to date once, and each item then only from its parent, instead of the whole chain again for
// every item's position and again for its rotation.

import { Quaternion, Vector3 } from 'three';
import type { Object3D } from 'three';
import type { BoxContents } from './logic/placement';

export interface SizedNode {
  readonly node: Object3D;
  readonly size: Vector3;
}

const scale = new Vector3();
const ignored = new Vector3();

function worldCentre(node: Object3D): Vector3 {
  return new Vector3().setFromMatrixPosition(node.matrixWorld);
}

/** The box `box` (inner corner `corner`, inner size `size`) with the items, as the placement reads it. */
export function snapshotBox(box: Object3D, corner: Object3D | null, size: Vector3, items: readonly SizedNode[]): BoxContents {
  box.updateWorldMatrix(true, false);
  const fresh = (n: Object3D): Object3D => {
    // Items sit right under the box; anything else is brought up to date from the top.
    n.updateWorldMatrix(n.parent !== box, false);
    return n;
  };
  return {
    origin: worldCentre(corner ? fresh(corner) : box),
    size,
    items: items.map(({ node, size: s }) => {
      const rotation = new Quaternion();
      fresh(node).matrixWorld.decompose(ignored, rotation, scale);
      return { center: worldCentre(node), rotation, size: s };
    }),
  };
}
