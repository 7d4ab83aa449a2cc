// Whether the player has run out of moves: goods are left in the baskets, but no item of any
// basket fits anywhere in any box that can be opened, under the box's own placement attempt (the
// snap to the half-unit grid, the clamp, the fit test and the nudges of `tryPlace`). Every unlocked
// box counts, not only the open one: the player can close a box and open another at any time. A
// dead end is helped by a key when a locked box could take something, else by undo.
//
// Works over plain data: each box in its own frame, its inner corner at the origin, with the
// centres and sizes of the items it holds. The hits a player can make are enumerated on the half
// grid: the box itself (the candidate then stands on the floor) over its whole floor, and the top
// face of every item it holds (the candidate stands on that item). Hits that lead to the same
// candidate centre are tried once.

import { Quaternion, Vector3 } from 'three';
import { candidateCentre, tryPlace } from './placement';
import type { BoxContents, PlacementHit, PlacementRequest } from './placement';

/** An item in a box: its goods type, its centre from the box's inner corner, and its size. */
export interface PackedItem {
  readonly type: number;
  readonly center: Vector3;
  readonly size: Vector3;
}

export interface FridgeBox {
  /** Inner size. */
  readonly size: Vector3;
  readonly locked: boolean;
  readonly items: readonly PackedItem[];
}

/** A basket's goods type, the size of its items and how many are left. */
export interface BasketStock {
  readonly type: number;
  readonly size: Vector3;
  readonly left: number;
}

/** What gets the player out of a dead end: taking items back, or opening a locked box. */
export type DeadEndHelp = 'undo' | 'key';

const GRID = 0.5;
const ORIGIN = new Vector3();
// Items lie level in their box, so every fit test compares unturned blocks.
const LEVEL = new Quaternion();
// How far an item may stick out of its box's top (the fit test allows this much).
const TOP_ALLOWANCE = 0.2;
const EPSILON = 1e-6;

const volumeOf = (s: Vector3): number => s.x * s.y * s.z;

/** Half-grid points from `min` to `max`, both included. */
function gridPoints(min: number, max: number): number[] {
  const points: number[] = [];
  for (let k = Math.ceil(min / GRID - EPSILON); k * GRID <= max + EPSILON; k++) points.push(k * GRID);
  return points;
}

/**
 * No room by volume alone. Placed items never overlap (their centres lie on the half grid, so
 * blocks whose shrunk copies do not overlap do not overlap at all) and, when no item is wider or
 * deeper than the box, lie inside it up to the top allowance: an item whose volume exceeds what is
 * left of that space cannot go in.
 */
function tooLittleRoom(s: Vector3, box: FridgeBox): boolean {
  const B = box.size;
  const inside = (t: Vector3): boolean => t.x <= B.x && t.z <= B.z;
  if (!inside(s) || !box.items.every((p) => inside(p.size))) return false;
  const used = box.items.reduce((sum, p) => sum + volumeOf(p.size), 0);
  return used + volumeOf(s) > B.x * (B.y + TOP_ALLOWANCE) * B.z + EPSILON;
}

/** Every hit a player can make in the box for an item of the stock's type. */
function hitsIn(box: FridgeBox, stock: BasketStock): PlacementRequest[] {
  const s = stock.size;
  const requests: PlacementRequest[] = [];
  const floor: PlacementHit = { kind: 'box' };
  for (const x of gridPoints(0, box.size.x)) for (const z of gridPoints(0, box.size.z)) requests.push({ hitPoint: new Vector3(x, 0, z), hit: floor, size: s });
  for (const p of box.items) {
    const top = p.center.y + p.size.y / 2;
    if (p.type === stock.type) {
      requests.push({ hitPoint: new Vector3(p.center.x, top, p.center.z), hit: { kind: 'sameType', center: p.center }, size: s });
      continue;
    }
    const hit: PlacementHit = { kind: 'otherGoods', center: p.center, size: p.size };
    for (const x of gridPoints(p.center.x - p.size.x / 2, p.center.x + p.size.x / 2)) {
      for (const z of gridPoints(p.center.z - p.size.z / 2, p.center.z + p.size.z / 2)) requests.push({ hitPoint: new Vector3(x, top, z), hit, size: s });
    }
  }
  return requests;
}

/** Whether some hit in the box would place an item of the stock's type. */
export function fitsInBox(stock: BasketStock, box: FridgeBox): boolean {
  if (tooLittleRoom(stock.size, box)) return false;
  const contents: BoxContents = {
    origin: ORIGIN,
    size: box.size,
    items: box.items.map((p) => ({ center: p.center, rotation: LEVEL, size: p.size })),
  };
  const tried = new Set<string>();
  for (const request of hitsIn(box, stock)) {
    const c = candidateCentre(request, contents);
    const key = `${c.x},${c.y},${c.z}`;
    if (tried.has(key)) continue;
    tried.add(key);
    if (tryPlace(request, contents).placed) return true;
  }
  return false;
}

/**
 * The help a dead end calls for, or null while some item still fits somewhere (or none is left):
 * the key when a locked box could take an item, else undo.
 */
export function deadEndHelp(boxes: readonly FridgeBox[], baskets: readonly BasketStock[]): DeadEndHelp | null {
  const stock = baskets.filter((b) => b.left > 0);
  if (stock.length === 0) return null;
  const fitsAny = (box: FridgeBox): boolean => stock.some((b) => fitsInBox(b, box));
  if (boxes.some((box) => !box.locked && fitsAny(box))) return null;
  return boxes.some((box) => box.locked && fitsAny(box)) ? 'key' : 'undo';
}

/**
 * Tells each dead end once: the help is passed on when the state has just become a dead end, and
 * held back while it stays one; a state with moves left makes the next dead end new again.
 */
export class DeadEndNotice {
  private _told = false;

  /** Feed the help the current state calls for; answers it only when the player should be told now. */
  next(help: DeadEndHelp | null): DeadEndHelp | null {
    if (!help) {
      this._told = false;
      return null;
    }
    if (this._told) return null;
    this._told = true;
    return help;
  }
}
