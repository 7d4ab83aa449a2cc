// Whether the player has run out of moves: goods are left in the baskets, but no item of any
// basket fits anywhere in any box that can be opened, under the box's own placement attempt (the
// snap to the half-unit grid, the clamp, the fit test and the nudges of `tryPlace`). Every unlocked
// box counts, not only the open one: the player can close a box and open another at any time. A
// dead end is helped by a key when a locked box could take something, else by undo.
//
// Works over plain data: each box in its own frame, its inner corner at the origin, with the
// centres and sizes of the items it holds. The hits a player can make are enumerated on the half
// grid: the box itself (the candidate then stands on the floor) over its whole floor, and the top
// face of every item it holds (the candidate stands on that item). Tops that another item covers
// are counted too, a little more than a player can reach: in doubt the rule finds room rather than
// tell of a dead end. A box that can tell which presses reach (`pressPlaces`) has the fitting hits
// checked against them: the floor behind a tall item fits but cannot be reached.

import { Quaternion, Vector3 } from 'three';
import { PanduangCoolider, candidateCentre, nudgePoints } from './placement';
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
  /**
   * Where the level can tell: whether some press of the player puts an item of the stock into the
   * box, given hit points (box frame) whose placement fits: the presses at those points, and with
   * `everywhere` presses all over the box too. Without it every fitting hit counts.
   */
  readonly pressPlaces?: (stock: BasketStock, hints: readonly Vector3[], everywhere: boolean) => boolean;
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
// The fit test's shrink of every block.
const SHRINK = 2.05;
const EPSILON = 1e-6;

/** Half-grid points from `min` to `max`, both included. */
function gridPoints(min: number, max: number): number[] {
  const points: number[] = [];
  for (let k = Math.ceil(min / GRID - EPSILON); k * GRID <= max + EPSILON; k++) points.push(k * GRID);
  return points;
}

/**
 * Visit every hit a player can make in the box for an item of the stock's type, until the visit
 * answers true; answers whether one did. The request handed to the visit is reused for the next.
 */
export function eachPlayerHit(box: FridgeBox, stock: BasketStock, visit: (request: PlacementRequest) => boolean): boolean {
  const hitPoint = new Vector3();
  const request: { hitPoint: Vector3; hit: PlacementHit; size: Vector3 } = { hitPoint, hit: { kind: 'box' }, size: stock.size };
  for (const x of gridPoints(0, box.size.x)) {
    for (const z of gridPoints(0, box.size.z)) {
      hitPoint.set(x, 0, z);
      if (visit(request)) return true;
    }
  }
  for (const p of box.items) {
    const top = p.center.y + p.size.y / 2;
    if (p.type === stock.type) {
      request.hit = { kind: 'sameType', center: p.center };
      hitPoint.set(p.center.x, top, p.center.z);
      if (visit(request)) return true;
      continue;
    }
    request.hit = { kind: 'otherGoods', center: p.center, size: p.size };
    for (const x of gridPoints(p.center.x - p.size.x / 2, p.center.x + p.size.x / 2)) {
      for (const z of gridPoints(p.center.z - p.size.z / 2, p.center.z + p.size.z / 2)) {
        hitPoint.set(x, top, z);
        if (visit(request)) return true;
      }
    }
  }
  return false;
}

/** The box as the placement attempt reads it. */
export function contentsOf(box: FridgeBox): BoxContents {
  return { origin: ORIGIN, size: box.size, items: box.items.map((p) => ({ center: p.center, rotation: LEVEL, size: p.size })) };
}

/** Fitting hits handed to a box's press check: enough that one of them is usually reached. */
const PRESS_HINTS = 8;

/** One number per point of a box, to the nearest quarter unit on each axis. */
const keyOf = (p: Vector3): number => (Math.round(p.x * 4) * 4096 + Math.round(p.y * 4)) * 4096 + Math.round(p.z * 4);

/**
 * Whether some hit in the box would place an item of the stock's type. A hit places when the fit
 * test accepts its candidate centre or one of the nudges from it, so each point is tested once,
 * however many hits lead to it. A point is tested against the items whose height overlaps its
 * own: the others are separated on the up axis, the first axis the overlap test tries.
 */
export function fitsInBox(stock: BasketStock, box: FridgeBox, everywhere = true): boolean {
  const s = stock.size;
  const contents = contentsOf(box);
  const layers = new Map<number, BoxContents>();
  const layerAt = (y: number): BoxContents => {
    let layer = layers.get(y);
    if (!layer) {
      const near = contents.items.filter((p) => !(Math.abs(p.center.y - y) > p.size.y / SHRINK + s.y / SHRINK));
      layers.set(y, (layer = { ...contents, items: near }));
    }
    return layer;
  };
  const tested = new Set<number>();
  const fits = (p: Vector3): boolean => {
    const key = keyOf(p);
    if (tested.has(key)) return false;
    tested.add(key);
    return PanduangCoolider(p, s, layerAt(p.y));
  };
  const candidates = new Set<number>();
  const hints: Vector3[] = [];
  const wanted = box.pressPlaces ? PRESS_HINTS : 1;
  eachPlayerHit(box, stock, (request) => {
    const C = candidateCentre(request, contents);
    const key = keyOf(C);
    if (candidates.has(key)) return false;
    candidates.add(key);
    if (!(fits(C) || nudgePoints(C, s, contents).some(fits))) return false;
    hints.push(request.hitPoint.clone());
    return hints.length >= wanted;
  });
  if (hints.length === 0) return false;
  return box.pressPlaces ? box.pressPlaces(stock, hints, everywhere) : true;
}

/**
 * The help a dead end calls for, or null while some item still fits somewhere (or none is left):
 * the key when a locked box could take an item, else undo.
 */
export function deadEndHelp(boxes: readonly FridgeBox[], baskets: readonly BasketStock[]): DeadEndHelp | null {
  const stock = baskets.filter((b) => b.left > 0);
  if (stock.length === 0) return null;
  // Presses at the fitting hits first, in every box; presses all over a box only when none reaches,
  // so that a hole out of reach in one box does not cost a search at every placement.
  const someFit = (list: readonly FridgeBox[]): boolean =>
    [false, true].some((everywhere) => list.some((box) => stock.some((b) => fitsInBox(b, box, everywhere))));
  if (someFit(boxes.filter((box) => !box.locked))) return null;
  return someFit(boxes.filter((box) => box.locked)) ? 'key' : 'undo';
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
