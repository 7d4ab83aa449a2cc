// The script on every goods node, template or dealt item: which type it is, its block size and the
// basket it was dealt from (an item taken back returns to the basket with the same serial).

import type { Object3D, Vector3 } from 'three';
import { Script } from '../engine/Script';
import { getsize } from './logic/GoodsCatalogue';

export class Goods extends Script {
  typeNum = 0;
  goods: Object3D | null = null;
  _size: Vector3 | undefined = undefined;
  xuhaonum = 0;

  OnsetGoods(type: number): void {
    this.goods = this.owner as Object3D;
    this.typeNum = type;
    this._size = getsize(type);
  }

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
