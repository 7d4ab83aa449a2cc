// The finger on the level, for the in-game screen's full-screen touch zone: ray casts from the level
// camera turn a press into opening a box, a drag of the basket row, or a placement of the selected
// basket's top item in the open box (in undo mode, taking an uncovered item back); a drag over the
// open box keeps placing; a release that has not travelled far selects the basket under it. The
// screen's throttle (`istime`), press point and row-drag flag are the screen's own; this only reads
// and sets them.

import type { Object3D } from 'three';
import { Engine } from '../engine/Engine';
import type { RayHit } from '../engine/RayCast';
import { castFromStage } from '../engine/StageRay';
import { EventDef } from '../frame/EventDef';
import { EventMgr } from '../frame/EventMgr';
import { ViewDef } from '../frame/ViewDef';
import { ViewMgr } from '../frame/ViewMgr';
import { Basket } from './Basket';
import { BingXinagHe } from './BingXinagHe';
import type { GameView } from './GameView';
import { Goods } from './Goods';
import { LevelManager } from './LevelManager';
import { Logger } from '../engine/Logger';

/** The wall collider of the room, which placement hits ignore. */
const ROOM_COLLIDER = 'Cube (1)';
const BASKET_PLATE = 'lanban';
const BOX_NODE = 'hezi';
const OPEN_THROTTLE = 20;
const PRESS_THROTTLE = 0.5;
const MOVE_THROTTLE = 1;
/**
 * A release further than this (stage units, in any direction) from its press was a drag. Sideways
 * counts too: a finger that scrolled the basket row must not select the basket it stops on.
 */
const DRAG_DISTANCE = 80;
/** The answer to a press on a closed box while another box is open. */
const CLOSE_OPEN_BOX_FIRST = '请先收起打开的盒子';

/** Of the hits, the one highest up that is not the room's wall: where an item would be put. */
export function highestHit(hits: readonly RayHit[]): RayHit | null {
  let best: RayHit | null = null;
  for (const hit of hits) if (hit.node.name !== ROOM_COLLIDER && (!best || hit.point.y > best.point.y)) best = hit;
  return best;
}

export class LevelTouches {
  constructor(private readonly _view: GameView) {}

  /** A press: open a box, start a row drag, or place / take back in the open box. */
  press(): void {
    const view = this._view;
    const pointer = Engine.instance.pointer;
    view._oldpoint.set(pointer.x, pointer.y);
    const hits = this._cast();
    if (hits.length === 0) return;
    Logger.log('点击到的对象000111：', hits.map((h) => h.node.name).join(','));
    const lm = LevelManager.Getinstance();
    const open = lm.bingxinagControl?.isbingxiang ?? null;
    for (const hit of hits) {
      const parent = hit.node.parent;
      if (parent?.name === BOX_NODE && !open) {
        Engine.instance.nodes.getScript(parent, BingXinagHe)?.onClickAd();
        view.istime = OPEN_THROTTLE;
        view.Showtishi();
        return;
      }
      if (hit.node.name === BASKET_PLATE) {
        view.basketDown = true;
        EventMgr.instance.dispatch(EventDef.DownMove);
        return;
      }
    }
    if (!open) return;
    if (LevelTouches._onOtherBoxOnly(open, hits)) {
      ViewMgr.instance.openView(ViewDef.TipsView, CLOSE_OPEN_BOX_FIRST);
      return;
    }
    const best = highestHit(hits);
    if (!best || best.node.parent !== open.owner || view.istime >= 0) return;
    view.istime = PRESS_THROTTLE;
    if (lm.istui) {
      if (this._takeBack(open, best.node)) view.Showtishi();
      return;
    }
    view.Showtishi();
    Logger.log('赛物品-----------------：', best.node.name);
    open.onClickwu(best.point, best.node);
  }

  /** A move: scroll the row while dragging it; keep placing over the open box. */
  move(): void {
    const view = this._view;
    const pointer = Engine.instance.pointer;
    // A mouse moves without a press; only a pressed pointer drags or places.
    if (!pointer.isDown) return;
    if (view.basketDown) EventMgr.instance.dispatch(EventDef.Move, { x: pointer.x - view._oldpoint.x, y: pointer.y - view._oldpoint.y });
    const lm = LevelManager.Getinstance();
    const open = lm.bingxinagControl?.isbingxiang ?? null;
    // While the throttle runs a move places nothing: it needs no ray cast (a finger moves several
    // times a frame).
    if (!open || view.istime >= 0) return;
    const best = highestHit(this._cast());
    if (!best || best.node.parent !== open.owner) return;
    view.istime = MOVE_THROTTLE;
    if (lm.istui) this._takeBack(open, best.node);
    else if (best.node !== lm.end_goods?.node) open.onClickwu(best.point, best.node);
  }

  /** A release: end a row drag; a short one over a basket selects or deselects it. */
  release(): void {
    const view = this._view;
    this.endRowDrag();
    const pointer = Engine.instance.pointer;
    if (Math.hypot(pointer.x - view._oldpoint.x, pointer.y - view._oldpoint.y) > DRAG_DISTANCE) return;
    const lm = LevelManager.Getinstance();
    for (const hit of this._cast()) {
      const parent = hit.node.parent;
      const basket = parent ? Engine.instance.nodes.getScript(parent, Basket) : null;
      if (!basket) continue;
      view.Showtishi();
      basket.onClickAd();
      if (lm.istui) view.leaveUndo();
      return;
    }
    view._oldpoint.set(0, 0);
  }

  /** The drag of the basket row, if one runs, ends (also for a release off the touch zone). */
  endRowDrag(): void {
    this._view.basketDown = false;
    EventMgr.instance.dispatch(EventDef.MoveUp);
  }

  /** The press reached a box other than the open one, and nothing of the open box. */
  private static _onOtherBoxOnly(open: BingXinagHe, hits: readonly RayHit[]): boolean {
    return !hits.some((h) => h.node.parent === open.owner) && hits.some((h) => h.node.parent?.name === BOX_NODE);
  }

  /** Take the hit item back if it is an item of the open box with nothing resting on it. */
  private _takeBack(open: BingXinagHe, node: Object3D): boolean {
    const goods = Engine.instance.nodes.getScript(node, Goods);
    if (!goods || open.GetYaZhu(goods) || open.arrgoods.length === 0) return false;
    this._view.Showhui(goods);
    return true;
  }

  /** Every hit under the pointer in the level scene, nearest first. */
  private _cast(): RayHit[] {
    const layer = LevelManager.Getinstance().Scene;
    if (!layer) return [];
    const pointer = Engine.instance.pointer;
    return castFromStage(layer, pointer.x, pointer.y);
  }
}
