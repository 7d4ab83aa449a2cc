// Faint lines at whole units on the floor and the back wall of the open box, so that an item sitting
// half a cell off shows at once. One line set per inner size, built the first time a box of that
// size opens and drawn in one call; it hangs under the open box only, from the box's inner corner.
// The lines' geometry and material serve every level, so a new level uploads and links nothing.

import { BufferGeometry, Float32BufferAttribute, LineBasicMaterial, LineSegments } from 'three';
import type { Object3D, Vector3 } from 'three';
import { Engine } from '../engine/Engine';

/** Name of the line set under the open box. */
export const GRID_NAME = 'wangge';

/** How far the lines stand off the floor and the back wall, so the faces do not swallow them. */
export const GRID_LIFT = 0.02;

const LINE_COLOUR = 0x2b3a67;
const LINE_OPACITY = 0.45;

/**
 * Line ends (x, y, z pairs) of the grid of a box of inner size w × h × d, counted from the box's
 * inner corner: on the floor the lines x = 0…w across the depth and z = 0…d across the width; on the
 * back wall the lines x = 0…w up the height and y = 1…h across the width (y = 0 is the floor's back line).
 */
export function gridLineEnds(w: number, h: number, d: number): number[] {
  const ends: number[] = [];
  const line = (a: [number, number, number], b: [number, number, number]): void => void ends.push(...a, ...b);
  const f = GRID_LIFT;
  for (let x = 0; x <= w; x++) line([x, f, 0], [x, f, d]);
  for (let z = 0; z <= d; z++) line([0, f, z], [w, f, z]);
  for (let x = 0; x <= w; x++) line([x, 0, f], [x, h, f]);
  for (let y = 1; y <= h; y++) line([0, y, f], [w, y, f]);
  return ends;
}

const geometries = new Map<string, BufferGeometry>();
const lineMaterial = new LineBasicMaterial({ color: LINE_COLOUR, transparent: true, opacity: LINE_OPACITY, depthWrite: false });

/** The lines of a box of that inner size, shared by the line sets of every level. */
function gridGeometry(size: Vector3): BufferGeometry {
  const key = `${size.x}_${size.y}_${size.z}`;
  let geometry = geometries.get(key);
  if (!geometry) {
    geometry = new BufferGeometry();
    geometry.setAttribute('position', new Float32BufferAttribute(gridLineEnds(size.x, size.y, size.z), 3));
    geometries.set(key, geometry);
  }
  return geometry;
}

/** The line sets of one level, one per inner size, moved to whichever box is open. */
export class BoxGrids {
  private readonly _bySize = new Map<string, LineSegments>();

  /** Hang the grid of the box's size under the box, at its inner corner. */
  showOn(box: Object3D, corner: Vector3, size: Vector3): void {
    const grid = this._gridOf(size);
    grid.position.copy(corner);
    Engine.instance.nodes.add(box, grid);
  }

  /** Take the grid off the box, if it carries one. */
  hideFrom(box: Object3D): void {
    for (const grid of this._bySize.values()) if (grid.parent === box) Engine.instance.nodes.remove(grid);
  }

  private _gridOf(size: Vector3): LineSegments {
    const key = `${size.x}_${size.y}_${size.z}`;
    let grid = this._bySize.get(key);
    if (!grid) {
      grid = new LineSegments(gridGeometry(size), lineMaterial);
      grid.name = GRID_NAME;
      grid.renderOrder = 1;
      this._bySize.set(key, grid);
    }
    return grid;
  }
}
