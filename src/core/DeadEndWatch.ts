// Watches the level on screen for dead ends: reads the fridge's boxes (each in its own frame, from
// its inner corner) and the baskets' stock as the dead-end rule's plain data, and passes on the help
// a dead end calls for once, when the level has just run into it. Room the rule finds in a box is
// checked against the presses that can reach it (PressReach), so a hole hidden behind tall items
// is no way out. The in-game screen asks after every placement and every take-back, never per frame.

import type { Object3D, Vector3 } from 'three';
import { isShown } from '../engine/Nodes';
import { worldPosition } from '../engine/Transform3D';
import type { Basket } from './Basket';
import type { BingXinagHe } from './BingXinagHe';
import type { Goods } from './Goods';
import { PressReach } from './PressReach';
import { LevelManager } from './LevelManager';
import { DeadEndNotice, deadEndHelp } from './logic/deadEnd';
import { getsize } from './logic/GoodsCatalogue';
import type { BasketStock, DeadEndHelp, FridgeBox } from './logic/deadEnd';

/** What a press would put in from each basket, by goods type. */
type Firsts = ReadonlyMap<number, Goods>;

function boxOf(box: BingXinagHe, reach: PressReach | null, firsts: Firsts): FridgeBox {
  const node = box.owner as Object3D;
  node.updateWorldMatrix(true, true);
  const corner = node.worldToLocal(worldPosition(box.qidian ?? node));
  const pressPlaces = (stock: BasketStock, hints: readonly Vector3[], everywhere: boolean): boolean => {
    const first = firsts.get(stock.type);
    return !reach || !first || reach.places(box, first, hints, everywhere);
  };
  return {
    size: box.get_size,
    locked: box.suoflag,
    items: box.arrgoods.map((g) => ({ type: g.typeNum, center: node.worldToLocal(worldPosition(g.node)).sub(corner), size: g.get_size })),
    pressPlaces,
  };
}

function stockOf(basket: Basket): BasketStock {
  const size = getsize(basket.typeNum) ?? basket.arrgoods[0]?.get_size ?? basket.get_size;
  return { type: basket.typeNum, size, left: basket.arrgoods.length };
}

/** The level on screen as the dead-end rule reads it; null while no level stands. */
export function levelStock(): { boxes: FridgeBox[]; baskets: BasketStock[] } | null {
  const lm = LevelManager.Getinstance();
  const fridge = lm.bingxinagControl;
  const row = lm.BasketControl;
  if (!fridge || !row) return null;
  const reach = lm.Scene ? new PressReach(lm.Scene) : null;
  const firsts = new Map<number, Goods>();
  for (const basket of row.arrBasket) if (basket.arrgoods[0]) firsts.set(basket.typeNum, basket.arrgoods[0]);
  // Boxes of the shelves a small fridge leaves out are hidden: they take no part in the level.
  return { boxes: fridge.isarr.filter((b) => isShown(b.owner)).map((b) => boxOf(b, reach, firsts)), baskets: row.arrBasket.map(stockOf) };
}

export class DeadEndWatch {
  private readonly _notice = new DeadEndNotice();

  /** The help to offer now: only when the level has just become a dead end; null otherwise. */
  check(): DeadEndHelp | null {
    const level = levelStock();
    return level ? this._notice.next(deadEndHelp(level.boxes, level.baskets)) : null;
  }
}
