// The 29 groceries by goods type: each one's block in grid units (width, height, depth) and the
// builder of its model. Type t becomes the node "good" + (t + 1).

import type { Model, Vec3 } from '../Model';
import { lowDetail } from './detail';
import * as drinks from './drinks';
import * as fresh from './fresh';
import * as pantry from './pantry';

export interface GoodsDesign {
  size: Vec3;
  build: () => Model;
}

export const GOODS: readonly GoodsDesign[] = [
  { size: [2, 2, 2], build: pantry.sandwichCookies },
  { size: [2, 2, 3], build: fresh.eggTray },
  { size: [2, 4, 2], build: pantry.saladDressing },
  { size: [2, 4, 2], build: pantry.iceCream },
  { size: [2, 4, 2], build: drinks.colaCan },
  { size: [1, 2, 3], build: pantry.coffee },
  { size: [1, 4, 2], build: drinks.bananaMilk },
  { size: [2, 2, 4], build: pantry.triangleChocolate },
  { size: [2, 4, 4], build: fresh.redApples },
  { size: [3, 4, 3], build: fresh.porkBelly },
  { size: [2, 8, 2], build: drinks.cartonYogurt },
  { size: [2, 8, 2], build: drinks.bigCola },
  { size: [2, 8, 2], build: pantry.chipsCan },
  { size: [3, 8, 1], build: pantry.chocolateBar },
  { size: [1, 4, 2], build: pantry.pressedCandy },
  { size: [3, 4, 3], build: fresh.drumstick },
  { size: [2, 2, 3], build: fresh.gooseEgg },
  { size: [2, 2, 2], build: pantry.applePie },
  { size: [2, 4, 2], build: pantry.peanutButter },
  { size: [1, 4, 2], build: drinks.strawberryMilk },
  { size: [2, 4, 2], build: drinks.sportsDrink },
  { size: [2, 4, 4], build: fresh.greenApples },
  { size: [2, 4, 4], build: fresh.grapes },
  { size: [2, 8, 2], build: pantry.onionChips },
  { size: [2, 4, 4], build: fresh.peaches },
  { size: [2, 4, 2], build: drinks.seasoningOil },
  { size: [2, 4, 4], build: fresh.bananas },
  { size: [2, 8, 2], build: drinks.bigSprite },
  { size: [2, 8, 2], build: drinks.cartonMilk },
];

/** Node name of a goods type's template and marker. */
export function goodsName(type: number): string {
  return `good${type + 1}`;
}

/**
 * The model of a goods type, fitted exactly to its block and centred on the origin, and its
 * low-detail copy under the same fit, so that every shape lies where the full model has it.
 */
export function goodsModels(type: number): { full: Model; low: Model } {
  const g = GOODS[type];
  const full = g.build();
  const bounds = full.bounds();
  return { full: full.fit(g.size, bounds), low: lowDetail(g.build).fit(g.size, bounds) };
}
