// The script on every goods node, template or dealt item: which type it is, its block size and the
// basket it was dealt from (an item taken back returns to the basket with the same serial).

import type { Object3D, Vector3 } from 'three';
import { Script } from '../engine/Script';
import { getsize } from './logic/GoodsCatalogue';

export class Goods extends Script {
  /** The goods type. */
  typeNum = 0;
  /** The item node itself. */
  goods: Object3D | null = null;
  _size: Vector3 | undefined = undefined;
  /** The serial of the basket that dealt the item; a taken-back item returns to it. */
  xuhaonum = 0;

  /** Make this the item of a goods type: its node, type and size. */
  OnsetGoods(type: number): void {
    this.goods = this.owner as Object3D;
    this.typeNum = type;
    this._size = getsize(type);
  }

  /** Set the serial of the basket that deals the item. */
  OnsetXu(serial = 0): void {
    this.xuhaonum = serial;
  }

  get get_size(): Vector3 {
    return this._size as Vector3;
  }

  /** The item's node (set by OnsetGoods; the owner otherwise). */
  get node(): Object3D {
    return this.goods ?? (this.owner as Object3D);
  }
}
