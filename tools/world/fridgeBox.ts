// One fridge box ("hezi"): an open-topped bin with a floor, a back, two sides and a low front lip, so
// that from the camera's high view the floor and the goods on it can be seen and tapped. The box
// node's origin is the centre of its inner space; its first child, named by the inner size x_y_z,
// shows the bin and carries the same floor and walls as colliders; "qi" marks the inner corner of
// smallest x, y and z; "suo" is the padlock shown while the box is locked, and its child "suo2" a
// small video badge.

import type { Mesh, Node } from '@gltf-transform/core';
import type { Collider } from './GltfKit';
import { GltfKit } from './GltfKit';
import type { Vec3 } from './Model';
import { Model } from './Model';
import { C } from './palette';
import { box, cylinder, prism, ring, roundBox } from './shapes';

/** Thickness of a box's floor and walls. */
export const WALL = 0.2;

/** Height of the front lip above the floor, by inner height. */
function lipHeight(h: number): number {
  return Math.min(1.2, h * 0.25);
}

/** The floor and walls of a box of inner size w × h × d, in the box's frame. */
export function boxColliders([w, h, d]: Vec3): Collider[] {
  const t = WALL;
  const lip = lipHeight(h);
  return [
    { center: [0, -h / 2 - t / 2, 0], size: [w + 2 * t, t, d + 2 * t] },
    { center: [0, -t / 2, -d / 2 - t / 2], size: [w + 2 * t, h + t, t] },
    { center: [-w / 2 - t / 2, -t / 2, 0], size: [t, h + t, d + 2 * t] },
    { center: [w / 2 + t / 2, -t / 2, 0], size: [t, h + t, d + 2 * t] },
    { center: [0, -h / 2 - t + (lip + t) / 2, d / 2 + t / 2], size: [w + 2 * t, lip + t, t] },
  ];
}

function boxModel(size: Vec3, color: string, floor: string): Model {
  const m = new Model();
  boxColliders(size).forEach((c, i) => m.add(box(c.size[0], c.size[1], c.size[2]), i === 0 ? floor : color, { at: c.center }));
  const [w, h, d] = size;
  const lip = lipHeight(h);
  m.add(roundBox(Math.min(2.2, w * 0.5), lip * 0.55, 0.06, 0.05, 1), C.white, { at: [0, -h / 2 - WALL + lip * 0.55, d / 2 + WALL + 0.02] });
  return m;
}

function padlockModel(): Model {
  const m = new Model();
  m.add(roundBox(2.0, 1.7, 0.7, 0.3, 2), C.gold, { at: [0, -0.35, 0] });
  m.add(ring(0.6, 0.17, 180, 12, 6), C.silver, { at: [0, 0.45, 0] });
  for (const x of [-0.6, 0.6]) m.add(cylinder(0.17, 0.17, 0.3, 8), C.silver, { at: [x, 0.33, 0] });
  m.add(cylinder(0.2, 0.2, 0.1, 12), C.ink, { at: [0, -0.2, 0.36], rot: [90, 0, 0] });
  m.add(roundBox(0.16, 0.45, 0.1, 0.04, 1), C.ink, { at: [0, -0.5, 0.36] });
  return m;
}

function badgeModel(): Model {
  const m = new Model();
  m.add(cylinder(0.45, 0.45, 0.14, 16), C.red, { rot: [90, 0, 0] });
  m.add(
    prism(
      [
        [-0.14, -0.2],
        [0.22, 0],
        [-0.14, 0.2],
      ],
      0.08,
    ),
    C.white,
    { at: [0.02, 0, 0.09] },
  );
  return m;
}

/** Builds box nodes, sharing one mesh among boxes of the same size and colour. */
export class BoxFactory {
  private readonly _meshes = new Map<string, Mesh>();
  private readonly _lock: Mesh;
  private readonly _badge: Mesh;

  constructor(private readonly _kit: GltfKit) {
    this._lock = _kit.mesh('padlock', padlockModel(), 'gloss');
    this._badge = _kit.mesh('videobadge', badgeModel(), 'gloss');
  }

  /** A "hezi" node of the given inner size at a position in its shelf. */
  box(size: Vec3, color: string, floor: string, at: Vec3): Node {
    const [w, h, d] = size;
    const name = `${w}_${h}_${d}`;
    const key = `${name}/${color}`;
    let mesh = this._meshes.get(key);
    if (!mesh) {
      mesh = this._kit.mesh(`box${name}`, boxModel(size, color, floor));
      this._meshes.set(key, mesh);
    }
    const kit = this._kit;
    return kit.node('hezi', {
      at,
      children: [
        kit.node(name, { mesh, extras: GltfKit.colliders(boxColliders(size)) }),
        kit.node('qi', { at: [-w / 2, -h / 2, -d / 2] }),
        kit.node('suo', {
          mesh: this._lock,
          at: [0, 0, d / 2 + WALL + 0.4],
          children: [kit.node('suo2', { mesh: this._badge, at: [0.95, 0.85, 0.3] })],
        }),
      ],
    });
  }
}
