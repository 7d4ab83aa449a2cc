/*
 * Checks when the fridge counts as a dead end, which help is offered, and that the player is told
 * once per dead end. Small builders make plain box, item and basket records, and each table row
 * runs them through the real placement rules, so a change to the snap, the fit test or the nudges
 * can change these answers too. The notice is tested apart, with a sequence of states fed to a
 * single instance.
 */
import { describe, expect, it } from 'vitest';
import { Vector3 } from 'three';
import { DeadEndNotice, deadEndHelp } from './deadEnd';
import type { BasketStock, DeadEndHelp, FridgeBox, PackedItem } from './deadEnd';

const v = (x: number, y: number, z: number): Vector3 => new Vector3(x, y, z);
const TALL_CAN = v(2, 8, 2);
const CAN = v(2, 4, 2);
/**
 * deadEndHelp compares type numbers for equality alone and takes sizes from the records, so a type
 * here need not have its catalogue size.
 */
const CHIPS = 12;
const COLA = 4;
const SAUCE = 2;
const SLAB = 9;

/**
 * Left out, y puts the item on the floor, its centre half its height up. A y of 6 stands a 4-high
 * can on a 4-high slab.
 */
const at = (type: number, size: Vector3, x: number, z: number, y = size.y / 2): PackedItem => ({ type, size, center: v(x, y, z) });
const box = (size: Vector3, items: PackedItem[] = [], locked = false): FridgeBox => ({ size, items, locked });
const stock = (type: number, size: Vector3, left = 5): BasketStock => ({ type, size, left });

/** A 4 × 8 × 6 box packed with six tall cans: exactly full. */
const fullBox = (): FridgeBox =>
  box(
    v(4, 8, 6),
    [1, 3].flatMap((x) => [1, 3, 5].map((z) => at(CHIPS, TALL_CAN, x, z))),
  );

describe('deadEndHelp', () => {
  // Heights decide several rows: two 4-high cans fill a box 8 high exactly, but would need 8 in a
  // box 6 high. In the row with narrow gaps, cans at x 2 leave 1 unit on either side, and at z 1.5
  // and 4.5 they leave 1 unit between them, too little for a 2-wide can.
  it.each<[string, FridgeBox[], BasketStock[], DeadEndHelp | null]>([
    ['a box with room left for a tall can', [box(v(4, 8, 6), [at(CHIPS, TALL_CAN, 1, 1)])], [stock(CHIPS, TALL_CAN)], null],
    ['a full fridge with stock left', [fullBox(), fullBox()], [stock(CHIPS, TALL_CAN)], 'undo'],
    ['every basket empty: the level is won, not stuck', [fullBox()], [stock(CHIPS, TALL_CAN, 0)], null],
    // Free volume for four more cans, but the half grid never lines a can up with the gaps.
    [
      'gaps too narrow for a can on either side of cans in the middle',
      [box(v(4, 8, 6), [at(CHIPS, TALL_CAN, 2, 1.5), at(CHIPS, TALL_CAN, 2, 4.5)])],
      [stock(CHIPS, TALL_CAN)],
      'undo',
    ],
    ['a full box open and an empty one still closed', [fullBox(), box(v(6, 8, 6))], [stock(CHIPS, TALL_CAN)], null],
    [
      'one basket stuck, another with items that still fit',
      [box(v(2, 8, 2), [at(COLA, CAN, 1, 1)])],
      [stock(CHIPS, TALL_CAN), stock(SAUCE, CAN)],
      null,
    ],
    [
      'room only on top of a wide item, beside what stands on its middle',
      [box(v(6, 8, 2), [at(SLAB, v(6, 4, 2), 3, 1), at(COLA, CAN, 3, 1, 6)])],
      [stock(SAUCE, CAN)],
      null,
    ],
    ['room only on top of an item of the same type', [box(v(2, 8, 2), [at(COLA, CAN, 1, 1)])], [stock(COLA, CAN)], null],
    ['an item that would stick out of the top', [box(v(2, 6, 2), [at(COLA, CAN, 1, 1)])], [stock(SAUCE, CAN)], 'undo'],
    ['a locked box left that could take a can', [fullBox(), box(v(4, 8, 6), [], true)], [stock(CHIPS, TALL_CAN)], 'key'],
    ['a locked box too low for anything left', [fullBox(), box(v(4, 4, 6), [], true)], [stock(CHIPS, TALL_CAN)], 'undo'],
  ])('%s', (_name, boxes, baskets, help) => {
    expect(deadEndHelp(boxes, baskets)).toBe(help);
  });
});

describe('DeadEndNotice', () => {
  it.each<[string, (DeadEndHelp | null)[], (DeadEndHelp | null)[]]>([
    ['tells a dead end once, however often it is asked again', ['undo', 'undo', 'undo'], ['undo', null, null]],
    ['tells again once moves were left in between', ['key', null, null, 'undo'], ['key', null, null, 'undo']],
  ])('%s', (_name, states, told) => {
    const notice = new DeadEndNotice();
    // One instance must see the states in order, because what it answers depends on whether the
    // previous dead end was already told; a null state clears that memory.
    expect(states.map((s) => notice.next(s))).toEqual(told);
  });
});
