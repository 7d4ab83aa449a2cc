// Plays a solver's packing in the headless game: every box of the plan is tapped open, and every tap
// goes to the open box's own placement attempt (`onClickwu`) with the hit the plan names, the box
// itself or an item the plan put there before. Confirms that the game took each item where the
// plan said and that the baskets end empty.

import type { Object3D } from 'three';
import { LevelManager } from '../../src/core/LevelManager';
import { childrenOf } from '../../src/engine/Nodes';
import { worldPosition } from '../../src/engine/Transform3D';
import { selectBasket, withOpenBox } from './GreedyPacker';
import type { BoxPlan } from './LevelSolver';

const CLOSE = 1e-4;

/** Play the plans on the level that stands, with full baskets and no box open; null when every item went where planned, else what went wrong. */
export function replayPlans(plans: readonly BoxPlan[]): string | null {
  const lm = LevelManager.Getinstance();
  const fridge = lm.bingxinagControl;
  const baskets = lm.BasketControl?.arrBasket ?? [];
  if (!fridge) return 'no fridge';
  for (const plan of plans) {
    const box = fridge.isarr[plan.box];
    const outcome: { fault: string | null } = { fault: null };
    withOpenBox(box, () => {
      const origin = worldPosition((box.qidian ?? box.owner) as Object3D);
      const placed: Object3D[] = [];
      for (const tap of plan.taps) {
        const basket = baskets.find((b) => b.typeNum === tap.type && b.arrgoods.length > 0);
        if (!basket) {
          outcome.fault = `no goods of type ${tap.type} left`;
          return;
        }
        selectBasket(basket);
        const item = basket.arrgoods[basket.arrgoods.length - 1].node;
        const hitNode = tap.onItem >= 0 ? placed[tap.onItem] : (childrenOf(box.owner)[0] as Object3D);
        box.onClickwu(origin.clone().add(tap.hitPoint), hitNode);
        const expected = origin.clone().add(tap.centre);
        if (item.parent !== box.owner || worldPosition(item).distanceTo(expected) > CLOSE) {
          outcome.fault = `box ${plan.box}: the item meant for ${tap.centre.toArray().join(',')} did not go there`;
          return;
        }
        placed.push(item);
      }
    });
    if (outcome.fault) return outcome.fault;
    if (box.arrgoods.length !== plan.taps.length) return `box ${plan.box} did not open or took other goods`;
  }
  const left = baskets.reduce((n, b) => n + b.arrgoods.length, 0);
  return left === 0 ? null : `${left} items left in the baskets`;
}
