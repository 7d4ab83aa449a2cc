// The open box's floor cells as a player reads them off the screen: taken from the grid lines as they
// are drawn (the line set's own vertices, placed in the world and projected to the stage), each cell
// with its whole-unit index from the box's inner corner, and whether a press on its centre would
// miss the floor because an item stands on the cell or in front of it.

import type { LineSegments, Object3D } from 'three';
import { Vector3 } from 'three';
import { GRID_LIFT, GRID_NAME } from '../core/BoxGrid';
import { LevelManager } from '../core/LevelManager';
import { childByName } from '../engine/Nodes';
import { castFromStage, stagePointOf } from '../engine/StageRay';
import { highestOf } from './pressJudge';

export interface GridCell {
  /** Whole units from the box's inner corner: across (x) and in depth (z, growing towards the viewer). */
  index: [number, number];
  /** The cell's centre on the stage. */
  at: { x: number; y: number };
  /** A press on the centre would not reach the floor there. */
  covered: boolean;
}

/** The floor lines' places across (x) and in depth (z), read from the drawn line ends. */
function floorLines(grid: LineSegments): { xs: number[]; zs: number[] } {
  const pos = grid.geometry.getAttribute('position');
  const xs = new Set<number>();
  const zs = new Set<number>();
  for (let i = 0; i + 1 < pos.count; i += 2) {
    const [ax, ay, az, bx, by, bz] = [pos.getX(i), pos.getY(i), pos.getZ(i), pos.getX(i + 1), pos.getY(i + 1), pos.getZ(i + 1)];
    if (Math.abs(ay - GRID_LIFT) > 1e-6 || Math.abs(by - GRID_LIFT) > 1e-6) continue;
    if (ax === bx) xs.add(ax);
    else if (az === bz) zs.add(az);
  }
  const sorted = (s: Set<number>): number[] => [...s].sort((a, b) => a - b);
  return { xs: sorted(xs), zs: sorted(zs) };
}

export function gridCells(): GridCell[] {
  const lm = LevelManager.Getinstance();
  const open = lm.bingxinagControl?.isbingxiang;
  const layer = lm.Scene;
  if (!open || !layer) return [];
  const box = open.owner as Object3D;
  const grid = childByName(box, GRID_NAME) as LineSegments | null;
  if (!grid) return [];
  grid.updateWorldMatrix(true, false);
  const model = box.children[0];
  const { xs, zs } = floorLines(grid);
  const cells: GridCell[] = [];
  for (let k = 0; k + 1 < zs.length; k++) {
    for (let i = 0; i + 1 < xs.length; i++) {
      const centre = grid.localToWorld(new Vector3((xs[i] + xs[i + 1]) / 2, GRID_LIFT, (zs[k] + zs[k + 1]) / 2));
      const at = stagePointOf(layer, centre);
      if (!at) continue;
      const best = highestOf(castFromStage(layer, at.x, at.y));
      const onFloor = !!best && best.node === model && Math.abs(best.point.y - (centre.y - GRID_LIFT)) < 0.05;
      cells.push({ index: [Math.round(xs[i]), Math.round(zs[k])], at, covered: !onFloor });
    }
  }
  return cells;
}
