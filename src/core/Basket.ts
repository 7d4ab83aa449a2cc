// One basket of the row under the fridge: holds a pile of items of one goods type, hands out its
// top item to the open box, takes items back on undo, grows when selected and shakes when empty.

import type { Object3D } from 'three';
import { Vector3 } from 'three';
import { Engine } from '../engine/Engine';
import { childByName } from '../engine/Nodes';
import { Script } from '../engine/Script';
import { DEG, setLocalRotationDegrees, setWorldPosition, setWorldRotationDegrees, worldPosition } from '../engine/Transform3D';
import { EventDef } from '../frame/EventDef';
import { EventMgr } from '../frame/EventMgr';
import { VibrateMgr } from '../frame/VibrateMgr';
import { Goods } from './Goods';
import { LevelState } from './LevelState';
import { BASKET_SIZE, basketSlots, randomPileAngles } from './logic/basketLayout';
import { Logger } from '../engine/Logger';

export class Basket extends Script {
  basket: Object3D | null = null;
  typeNum = 0;
  /** The basket's serial, its place in the row; every item it deals carries it. */
  xuhaonum = 0;
  /** The corner of the pile with the smallest x, y and z (the child "qidian"). */
  qidian: Object3D | null = null;
  /** How many items the basket deals. */
  maxlen = 20;
  /** The items still in the basket, in dealing order; the last is the top of the pile. */
  arrgoods: Goods[] = [];
  /** The world position of each item slot, recorded at filling; slot k holds item k. */
  arrint: Vector3[] = [];
  /** The slots of `arrint` in the basket's own frame, where a returned item goes whatever the basket's scale or turn. */
  private _slots: Vector3[] = [];
  /** The node name of the basket's goods template ("good" and the type + 1). */
  isgoodsName = '';
  /** The basket's world position right after filling. */
  chuweizhi = new Vector3();
  _size = new Vector3(...BASKET_SIZE);

  override onAwake(): void {
    this.basket = this.owner as Object3D;
    this.qidian = childByName(this.basket, 'qidian') as Object3D | null;
  }

  override onEnable(): void {
    this.listen(EventMgr.instance, EventDef.NoClickad, this._shrinkBack);
  }

  get get_size(): Vector3 {
    return this._size;
  }

  /** Set the count, type and serial, fill the basket and note where it stands. */
  Onsetbasket(count: number, type: number, serial: number): void {
    this.maxlen = count;
    this.typeNum = type;
    this.xuhaonum = serial;
    this.Showgoods();
    this.chuweizhi = worldPosition(this.owner as Object3D);
  }

  /** Deal the pile: bottom layer first, row by row, each item at a random tilt; then tilt the basket. */
  Showgoods(): void {
    const basket = this.owner as Object3D;
    const nodes = Engine.instance.nodes;
    this.arrint = [];
    setWorldRotationDegrees(basket, 0, 0, 0);
    const template = LevelState.arrgoods[this.typeNum];
    if (!template || !this.qidian) {
      Logger.warn('篮子无法装货：', this.typeNum);
      return;
    }
    this.isgoodsName = template.node.name;
    const slots = basketSlots(worldPosition(this.qidian), template.get_size, this.maxlen);
    for (const slot of slots) {
      const item = nodes.clone(template.node);
      nodes.add(basket, item);
      setWorldPosition(item, slot);
      const goods = nodes.getScript(item, Goods) ?? nodes.addScript(item, Goods);
      goods.OnsetGoods(this.typeNum);
      goods.OnsetXu(this.xuhaonum);
      this.arrgoods.push(goods);
      setLocalRotationDegrees(item, ...randomPileAngles());
    }
    setWorldRotationDegrees(basket, LevelState.current().xiejiao, 0, 0);
    this.arrint = this.arrgoods.map((g) => worldPosition(g.node));
    this._slots = this.arrgoods.map((g) => g.node.position.clone());
  }

  /** The player tapped this basket: select it, or deselect it when it was the selected one. */
  onClickAd(): void {
    const lm = LevelState.current();
    const row = lm.BasketControl;
    if (!row) return;
    const bus = EventMgr.instance;
    if (row.isBasket === this) {
      bus.dispatch(EventDef.NoClickad);
      row.isBasket = null;
      return;
    }
    bus.dispatch(EventDef.TiShiNext);
    bus.dispatch(EventDef.NoClickad);
    const node = this.owner as Object3D;
    Engine.instance.tweens.to(node.scale, { x: 1.2, y: 1.2, z: 1.2 }, 300);
    row.isBasket = this;
    const marker = lm.honse ? childByName(lm.honse, this.isgoodsName) : null;
    lm.ishongchalde = (marker as Object3D | null) ?? null;
  }

  /**
   * Take an item back onto the pile, into the slot it would have been dealt to. The slot is its
   * place on the basket, so it follows the row's scroll; and it is set in the basket's own frame:
   * a basket still shrinking back from its selection, or shaking, would carry an item put at the
   * slot's world position away from it as it settles.
   */
  Shouhui(w: Goods): void {
    const basket = this.owner as Object3D;
    Engine.instance.nodes.add(basket, w.node);
    this.arrgoods.push(w);
    setLocalRotationDegrees(w.node, ...randomPileAngles());
    const slot = this._slots[this.arrgoods.length - 1];
    if (slot) w.node.position.copy(slot);
  }

  /** Shake the basket: the player tried to place from it while it is empty. */
  DouDong(): void {
    Logger.log('物品摆完后，篮子抖动');
    VibrateMgr.vibrateShort();
    const rot = (this.owner as Object3D).rotation;
    const tweens = Engine.instance.tweens;
    tweens.to(rot, { z: 5 * DEG }, 100, {
      onComplete: () => tweens.to(rot, { z: -5 * DEG }, 100, { onComplete: () => tweens.to(rot, { z: 0 }, 100) }),
    });
  }

  private _shrinkBack(): void {
    Engine.instance.tweens.to((this.owner as Object3D).scale, { x: 1, y: 1, z: 1 }, 300);
  }
}
