// The number of items left in each basket, on the basket: a badge per basket, a copy of the in-game
// layout's template "shu" (a plate and the number in the game's outlined type). Each frame it is put
// where the front of its basket's cage shows on the stage, so it follows the row as it scrolls and
// the selected basket as it grows; the number changes with placements and take-backs, and the
// plate turns grey when the basket is empty.

import { Container, NineSliceSprite, Text } from 'pixi.js';
import type { Object3D } from 'three';
import { Vector3 } from 'three';
import { LabelNode } from '../engine/LabelNode';
import { childByName } from '../engine/Nodes';
import { stagePointOf } from '../engine/StageRay';
import { worldPosition } from '../engine/Transform3D';
import type { Basket } from './Basket';
import type { BasketControl } from './BasketControl';
import { LevelManager } from './LevelManager';

const EMPTY_TINT = 0x9aa3b5;
const FULL_TINT = 0xffffff;
/** Where a badge stands on its basket, in fractions of the basket's inner size from its inner corner: high on the middle of the front. */
const ON_BASKET = new Vector3(0.5, 0.92, 1);

interface Badge {
  readonly basket: Basket;
  readonly node: Container;
  readonly plate: NineSliceSprite;
  readonly number: Text;
  /** The badge's point in the basket's own frame. */
  readonly local: Vector3;
  shown: number;
}

export class BasketCounts {
  private _badges: Badge[] = [];
  private _row: BasketControl | null = null;
  private readonly _plate: NineSliceSprite | null;
  private readonly _number: Text | null;

  constructor(private readonly _template: Container) {
    _template.visible = false;
    const plate = childByName(_template, 'di');
    const label = childByName(_template, 'num');
    this._plate = plate instanceof NineSliceSprite ? plate : null;
    this._number = label instanceof LabelNode ? label.textNode : null;
  }

  /** Put every badge on its basket and bring its number up to date. */
  update(): void {
    const lm = LevelManager.Getinstance();
    const row = lm.BasketControl;
    if (row !== this._row || row?.arrBasket.length !== this._badges.length) this._rebuild(row);
    const layer = lm.Scene;
    for (const badge of this._badges) {
      const node = badge.basket.owner as Object3D;
      node.updateWorldMatrix(true, false);
      const at = layer ? stagePointOf(layer, node.localToWorld(badge.local.clone())) : null;
      badge.node.visible = at !== null;
      if (at) badge.node.position.set(at.x, at.y);
      const left = badge.basket.arrgoods.length;
      if (left === badge.shown) continue;
      badge.shown = left;
      badge.number.text = String(left);
      badge.plate.tint = left > 0 ? FULL_TINT : EMPTY_TINT;
    }
  }

  private _rebuild(row: BasketControl | null): void {
    for (const badge of this._badges) badge.node.destroy({ children: true });
    this._badges = [];
    this._row = row;
    const holder = this._template.parent;
    if (!row || !holder || !this._plate || !this._number) return;
    for (const basket of row.arrBasket) {
      const badge = this._copy(basket);
      holder.addChild(badge.node);
      this._badges.push(badge);
    }
  }

  private _copy(basket: Basket): Badge {
    const t = this._template;
    const from = this._plate as NineSliceSprite;
    const plate = new NineSliceSprite({
      texture: from.texture,
      leftWidth: from.leftWidth,
      topHeight: from.topHeight,
      rightWidth: from.rightWidth,
      bottomHeight: from.bottomHeight,
      width: from.width,
      height: from.height,
    });
    // Every badge draws with the template's own style: PixiJS keeps text measurements by style
    // instance, so a copy per badge would leave new entries in its cache at every rebuilt row.
    const number = new Text({ text: '', style: (this._number as Text).style });
    number.anchor.set(0.5);
    number.position.set(from.width / 2, from.height / 2);
    const node = new Container();
    node.label = t.label;
    node.pivot.copyFrom(t.pivot);
    node.eventMode = 'none';
    node.addChild(plate, number);
    return { basket, node, plate, number, local: pointOnBasket(basket), shown: -1 };
  }
}

/** The badge's point in the basket's own frame. */
function pointOnBasket(basket: Basket): Vector3 {
  const node = basket.owner as Object3D;
  node.updateWorldMatrix(true, false);
  const corner = basket.qidian ? node.worldToLocal(worldPosition(basket.qidian)) : new Vector3();
  return corner.add(basket.get_size.clone().multiply(ON_BASKET));
}
