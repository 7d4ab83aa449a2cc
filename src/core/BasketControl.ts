// The row of baskets under the fridge: builds one basket per basket type of the level, scrolls
// sideways under a dragging finger and measures the level's completion.

import type { Object3D } from 'three';
import type { Vector2Like } from 'three';
import { Engine } from '../engine/Engine';
import { childByName } from '../engine/Nodes';
import { Script } from '../engine/Script';
import { setWorldPosition, worldPosition } from '../engine/Transform3D';
import { EventDef } from '../frame/EventDef';
import { EventMgr } from '../frame/EventMgr';
import { Basket } from './Basket';
import { LevelState } from './LevelState';
import { BASKET_SPACING, rowRange, scrollX, Wangchengdu } from './logic/basketLayout';
import { Logger } from '../engine/Logger';

export class BasketControl extends Script {
  /** The row node. */
  basketzon: Object3D | null = null;
  maxX = 0;
  minX = 0;
  /** The row's x when the current drag began. */
  isOrginintx = 0;
  /** The baskets in row order. */
  arrBasket: Basket[] = [];
  /** The selected basket, or none. */
  isBasket: Basket | null = null;

  override onAwake(): void {
    this.basketzon = this.owner as Object3D;
    this.maxX = this.basketzon.position.x;
    this.minX = this.maxX;
  }

  override onEnable(): void {
    const bus = EventMgr.instance;
    this.listen(bus, EventDef.DownMove, this._onDownMove);
    this.listen(bus, EventDef.Move, this._onMove);
  }

  /** Build the baskets from the level data: "lanzi" is the first, the others are its clones 8 apart. */
  OnsetBasket(): void {
    const row = this.owner as Object3D;
    const nodes = Engine.instance.nodes;
    const counts = LevelState.peizhinum;
    const types = LevelState.peizhitype;
    const n = counts.length;
    const range = rowRange(this.maxX, n);
    this.minX = range.minX;
    const first = childByName(row, 'lanzi') as Object3D | null;
    if (!first) {
      Logger.warn('找不到篮子 lanzi');
      return;
    }
    const start = worldPosition(first);
    const baskets: Object3D[] = [first];
    for (let i = 1; i < n; i++) {
      const copy = nodes.clone(first);
      nodes.add(row, copy);
      setWorldPosition(copy, start.clone().setX(start.x + BASKET_SPACING * i));
      baskets.push(copy);
    }
    baskets.forEach((node, i) => {
      const basket = nodes.addScript(node, Basket);
      basket.Onsetbasket(counts[i], types[i], i);
      this.arrBasket.push(basket);
    });
  }

  /** The completion ratio: the share of dealt items that have left the baskets, in hundredths. */
  Wangchengdu(): number {
    const left = this.arrBasket.reduce((sum, b) => sum + b.arrgoods.length, 0);
    const total = LevelState.peizhinum.reduce((sum, c) => sum + c, 0);
    return Wangchengdu(left, total);
  }

  private _onDownMove(): void {
    this.isOrginintx = (this.owner as Object3D).position.x;
  }

  private _onMove(d: Vector2Like): void {
    const row = this.owner as Object3D;
    row.position.x = scrollX(this.isOrginintx, d?.x ?? 0, { minX: this.minX, maxX: this.maxX });
  }
}
