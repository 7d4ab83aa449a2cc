// Whether a press of the player can put an item into a box, judged the way the in-game screen judges
// a press: the ray from the level camera through a stage point, the highest hit, which must be a
// node of the box, and the box's own placement attempt. A box that is not open is judged in the
// pose it takes when it is opened (slid to its viewing point, turned level), and put back at once.
//
// The dead-end rule counts every grid point of a box's floor and every item top as a hit the
// player can make; behind a tall item the player cannot reach the floor at all, and this tells.

import { Vector3 } from 'three';
import type { Object3D } from 'three';
import { castFromStage, stagePointOf } from '../engine/StageRay';
import { DEG, setWorldPosition, worldPosition } from '../engine/Transform3D';
import type { SceneLayer } from '../engine/SceneLayer';
import type { BingXinagHe } from './BingXinagHe';
import type { Goods } from './Goods';
import { LevelState } from './LevelState';
import { highestHit } from './LevelTouches';

/** Presses tried across and down the box's place on the stage when no hint reaches. */
const SCAN_STEPS = 24;

export class PressReach {
  constructor(private readonly _layer: SceneLayer) {}

  /**
   * Some press on the stage puts `first` into `box`: one of the presses aimed at the hint points
   * (box frame, from the inner corner), or with `everywhere` one of presses across the whole box.
   */
  places(box: BingXinagHe, first: Goods, hints: readonly Vector3[], everywhere: boolean): boolean {
    return this._inOpenPose(box, () => {
      const node = box.owner as Object3D;
      const corner = node.worldToLocal(worldPosition(box.qidian ?? node));
      for (const hint of hints) {
        const at = stagePointOf(this._layer, node.localToWorld(hint.clone().add(corner)));
        if (at && this._pressPlaces(box, first, at.x, at.y)) return true;
      }
      return everywhere && this._scan(box, first, corner);
    });
  }

  private _pressPlaces(box: BingXinagHe, first: Goods, x: number, y: number): boolean {
    const node = box.owner as Object3D;
    const best = highestHit(castFromStage(this._layer, x, y, node));
    return !!best && best.node.parent === node && box.placesAt(best.point, best.node, first);
  }

  /** Presses over the stage rectangle the box's inner space covers. */
  private _scan(box: BingXinagHe, first: Goods, corner: Vector3): boolean {
    const node = box.owner as Object3D;
    const size = box.get_size;
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (let i = 0; i < 8; i++) {
      const local = new Vector3(i & 1 ? size.x : 0, i & 2 ? size.y : 0, i & 4 ? size.z : 0).add(corner);
      const at = stagePointOf(this._layer, node.localToWorld(local));
      if (!at) return false;
      x0 = Math.min(x0, at.x);
      y0 = Math.min(y0, at.y);
      x1 = Math.max(x1, at.x);
      y1 = Math.max(y1, at.y);
    }
    for (let j = 0; j <= SCAN_STEPS; j++) {
      for (let i = 0; i <= SCAN_STEPS; i++) {
        if (this._pressPlaces(box, first, x0 + ((x1 - x0) * i) / SCAN_STEPS, y0 + ((y1 - y0) * j) / SCAN_STEPS)) return true;
      }
    }
    return false;
  }

  private _inOpenPose(box: BingXinagHe, judge: () => boolean): boolean {
    const node = box.owner as Object3D;
    const lm = LevelState.current();
    if (lm.bingxinagControl?.isbingxiang === box && !box.isdong) return judge();
    const position = node.position.clone();
    const turn = node.rotation.x;
    setWorldPosition(node, box.zuizhon);
    node.rotation.x = -lm.xiejiao * DEG;
    node.updateMatrixWorld(true);
    try {
      return judge();
    } finally {
      node.position.copy(position);
      node.rotation.x = turn;
      node.updateMatrixWorld(true);
    }
  }
}
