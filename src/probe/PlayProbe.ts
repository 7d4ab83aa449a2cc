// What a browser test needs to play the game with real pointer events: where things of the 3D level
// show on the stage (boxes, baskets, the basket plate, items), where a press in the open box would
// place the selected basket's top item, and the state a test checks (views, tutorial step, marker,
// completion). Published only on pages opened for tests, by builds that include it (see
// publishProbe.ts); the game itself never reads it.

import type { Container } from 'pixi.js';
import { Point, Text } from 'pixi.js';
import type { Object3D } from 'three';
import { Vector3 } from 'three';
import { Engine } from '../engine/Engine';
import { layoutSize } from '../engine/Layout';
import { LabelNode } from '../engine/LabelNode';
import { findDeep, isShown } from '../engine/Nodes';
import { platform } from '../engine/platform/Platform';
import type { AnyNode } from '../engine/Script';
import type { RayHit } from '../engine/RayCast';
import type { SceneLayer } from '../engine/SceneLayer';
import type { FrameRect } from '../engine/StageFrame';
import { castFromStage, stagePointOf } from '../engine/StageRay';
import { worldPosition, worldQuaternion } from '../engine/Transform3D';
import { CunChuManger } from '../frame/CunChuManger';
import { SAVE_KEY } from '../frame/ProfileStorage';
import { ViewDef } from '../frame/ViewDef';
import { viewsOnStage } from '../frame/ViewMgr';
import { GameView } from '../core/GameView';
import { LevelManager } from '../core/LevelManager';
import { tryPlace } from '../core/logic/placement';
import { API } from '../hosts/API';
import { boxPoint, nextMove } from './LevelPlayer';
import type { Move } from './LevelPlayer';
import { gridCells } from './gridProbe';
import type { GridCell } from './gridProbe';
import { highestOf, hitOf } from './pressJudge';

export interface StagePoint {
  x: number;
  y: number;
}

/** A box's state, without the ray casts that find where it shows: cheap enough to poll every frame. */
export interface BoxState {
  index: number;
  size: [number, number, number];
  locked: boolean;
  open: boolean;
  items: number;
  /** Sliding out or back. */
  moving: boolean;
}

export interface BoxInfo extends BoxState {
  /** Where a press opens it: a point whose first box part under it is this box (else the middle of its front). */
  at: StagePoint | null;
}

export interface BasketInfo {
  index: number;
  type: number;
  count: number;
  selected: boolean;
  at: StagePoint | null;
}

export interface PlacementSpot {
  at: StagePoint;
  /** The centre the item would take, in box units from the box's inner corner. */
  cell: [number, number, number];
}

/** Points scanned over the open box per side when looking for a placement. */
const SCAN = 48;
const BASKET_PLATE = 'lanban';

function lm(): LevelManager {
  return LevelManager.Getinstance();
}

function stageOf(world: Vector3): StagePoint | null {
  const layer = lm().Scene;
  return layer ? stagePointOf(layer, world) : null;
}

function gameView(): GameView | null {
  return (viewsOnStage().find((v) => v instanceof GameView) as GameView | undefined) ?? null;
}

/**
 * A point of a box or basket on the stage, given in its own frame as fractions of its inner size
 * from its inner corner `corner` (smallest x, y and z; z grows towards the viewer).
 */
function pointIn(node: Object3D, corner: Object3D | null, size: Vector3, fx: number, fy: number, fz: number): StagePoint | null {
  node.updateWorldMatrix(true, true);
  const origin = corner ? node.worldToLocal(worldPosition(corner)) : new Vector3(-size.x / 2, 0, -size.z / 2);
  return stageOf(node.localToWorld(origin.add(new Vector3(size.x * fx, size.y * fy, size.z * fz))));
}

export const PlayProbe = {
  /** Rebuild the level on screen (the refresh path); resolves once it stands. */
  reloadLevel: (): Promise<void> => new Promise((resolve) => lm().LoadGame(resolve, true)),
  level: (): number => CunChuManger.getLeveNum(),
  coins: (): number => CunChuManger.getMoney(),
  undoCharges: (): number => CunChuManger.GetchehuiNum(),

  /** Keys of the open views, in stage order. */
  views: (): string[] => viewsOnStage().map((v) => v._viewDef as string),
  /** The view of that name is open. */
  isOpen: (view: keyof typeof ViewDef): boolean => viewsOnStage().some((v) => v._viewDef === ViewDef[view]),

  /** The game frame in the window (CSS px) and the stage's size and scale. */
  frame: (): FrameRect => ({ ...Engine.instance.frame }),
  /** The game's own clock: milliseconds and frames since it started. */
  clock: (): { time: number; frame: number } => ({ time: Engine.instance.clock.time, frame: Engine.instance.clock.frame }),

  /** The text of a label by name, or by a path of names ("NextBtn/tex2"), in the topmost view that has it. */
  text(path: string): string | null {
    const node = findPath(path);
    return node instanceof LabelNode || node instanceof Text ? node.text : null;
  },
  /** A node by name or path, as `text` finds it, is on screen. */
  shown: (path: string): boolean => {
    const node = findPath(path);
    return !!node && isShown(node);
  },
  keys: (): number => CunChuManger.GetyaoshiNum(),
  /** The player record as the game last stored it, or null. */
  profile(): Record<string, unknown> | null {
    const text = platform().storage.getItem(SAVE_KEY);
    return text ? (JSON.parse(text) as Record<string, unknown>) : null;
  },
  /** A rewarded video is under way. */
  videoBusy: (): boolean => API.isflag,

  /** Centre of a 2D node's layout box in the open views, by name, in stage units. */
  ui(name: string): (StagePoint & { visible: boolean; scale: number }) | null {
    const stage = Engine.instance.stage;
    for (const view of viewsOnStage()) {
      const node = findDeep(view.View, name) as Container | null;
      if (!node) continue;
      const { width, height } = layoutSize(node);
      const centre = stage.toLocal(new Point(width / 2, height / 2), node);
      return { x: centre.x, y: centre.y, visible: isShown(node), scale: node.scale.x };
    }
    return null;
  },

  boxStates(): BoxState[] {
    const fridge = lm().bingxinagControl;
    if (!fridge) return [];
    return fridge.isarr
      .filter((box) => isShown(box.owner))
      .map((box) => {
        const s = box.get_size;
        return {
          index: fridge.isarr.indexOf(box),
          size: [s.x, s.y, s.z] as [number, number, number],
          locked: box.suoflag,
          open: fridge.isbingxiang === box,
          items: box.arrgoods.length,
          moving: box.isdong,
        };
      });
  },

  boxes(): BoxInfo[] {
    const fridge = lm().bingxinagControl;
    if (!fridge) return [];
    return PlayProbe.boxStates().map((state) => {
      const box = fridge.isarr[state.index];
      return { ...state, at: boxPoint(state.index) ?? pointIn(box.owner as Object3D, box.qidian, box.get_size, 0.5, 0.5, 1) };
    });
  },

  baskets(): BasketInfo[] {
    const row = lm().BasketControl;
    if (!row) return [];
    return row.arrBasket.map((b) => ({
      index: b.xuhaonum,
      type: b.typeNum,
      count: b.arrgoods.length,
      selected: row.isBasket === b,
      at: pointIn(b.owner as Object3D, b.qidian, b.get_size, 0.5, 0.5, 0.5),
    }));
  },

  /**
   * Where a press meets the basket plate (and so drags the row), nearest to the point `dx` world
   * units right of the plate's middle; null when the plate shows nowhere a press would meet it.
   */
  plate(dx = 0): StagePoint | null {
    const layer = lm().Scene;
    const plate = layer?.scene.getObjectByName(BASKET_PLATE) ?? null;
    if (!layer || !plate) return null;
    const aim = stageOf(worldPosition(plate).add(new Vector3(dx, 0, 0)));
    if (!aim) return null;
    const { stageWidth, stageHeight } = Engine.instance.frame;
    let best: StagePoint | null = null;
    // The plate is colliders only, with no mesh to take an outline from: the whole stage is scanned.
    for (const at of scanStage(stageWidth, stageHeight)) {
      if (!castFromStage(layer, at.x, at.y).some((h) => h.node.name === BASKET_PLATE)) continue;
      if (!best || Math.hypot(at.x - aim.x, at.y - aim.y) < Math.hypot(best.x - aim.x, best.y - aim.y)) best = at;
    }
    return best;
  },

  /** The open box's items: whether another rests on it, its centre from the box corner, and stage points of its top and front face. */
  items(): { covered: boolean; cell: number[]; top: StagePoint | null; front: StagePoint | null }[] {
    const open = lm().bingxinagControl?.isbingxiang;
    if (!open) return [];
    const origin = open.qidian ? worldPosition(open.qidian) : new Vector3();
    return open.arrgoods.map((g) => {
      const c = worldPosition(g.node);
      const s = g.get_size;
      return {
        covered: open.GetYaZhu(g),
        cell: c
          .clone()
          .sub(origin)
          .toArray()
          .map((v) => Math.round(v * 100) / 100),
        top: stageOf(c.clone().add(new Vector3(0, s.y / 2, 0))),
        front: stageOf(c.clone().add(new Vector3(0, 0, s.z / 2))),
      };
    });
  },

  /** The open box's drawn floor cells: stage centre, whole-unit index, and whether an item covers it. */
  grid: (): GridCell[] => gridCells(),

  /**
   * Stage points where a press in undo mode takes an item back: on the top of each uncovered item,
   * where the press would find that item before anything else.
   */
  uncoveredItems(): StagePoint[] {
    const l = lm();
    const open = l.bingxinagControl?.isbingxiang;
    const layer = l.Scene;
    if (!open || !layer) return [];
    const points: StagePoint[] = [];
    for (const g of open.arrgoods) {
      if (open.GetYaZhu(g)) continue;
      const c = worldPosition(g.node);
      const s = g.get_size;
      for (const [fx, fz] of [
        [0, 0],
        [-0.3, 0.3],
        [0.3, 0.3],
        [-0.3, -0.3],
        [0.3, -0.3],
      ]) {
        const at = stageOf(c.clone().add(new Vector3(fx * s.x, s.y / 2, fz * s.z)));
        if (at && highestHit(layer, at)?.node === g.node) {
          points.push(at);
          break;
        }
      }
    }
    return points;
  },

  /**
   * Stage points where a press would place the selected basket's top item now, judged the way the
   * in-game screen and the box judge a press; the back-most, left-most cells first.
   */
  placements(limit = 1): PlacementSpot[] {
    return scanOpenBox(true, limit);
  },

  /** Stage points where a press in the open box would be refused now (the red marker shows). */
  refusals(limit = 1): PlacementSpot[] {
    return scanOpenBox(false, limit);
  },

  /** The red marker of the selected basket's type shows within the open box. */
  markerShown(): boolean {
    const marker = lm().ishongchalde;
    const open = lm().bingxinagControl?.isbingxiang;
    if (!marker || !open) return false;
    return worldPosition(marker).distanceTo(worldPosition(open.owner as Object3D)) < 50;
  },

  completion: (): number => lm().BasketControl?.Wangchengdu() ?? 0,

  /** Lit stars of the in-game progress bar, and the height of its fill (0 to 1). */
  progress(): { stars: number; fill: number } | null {
    const bar = gameView()?.View.getChildByLabel('jindu', true);
    if (!bar) return null;
    const stars = ['star1', 'star2', 'star3'].filter((n) => bar.getChildByLabel(n)?.children[0]?.visible).length;
    return { stars, fill: bar.getChildByLabel('lan11', true)?.scale.y ?? 0 };
  },
  undoMode: (): boolean => lm().istui,
  /** The fridge door's turn, in degrees (0 closed, 150 open). */
  door(): number {
    const door = lm().bingxinagControl?.door;
    return door ? Math.round((door.rotation.y * 180) / Math.PI) : 0;
  },

  /** The tutorial hint of the in-game screen. */
  hint(): { visible: boolean; step: number; x: number; y: number; caption: boolean } | null {
    const view = gameView();
    const hint = view?.tishi;
    if (!view || !hint || hint.destroyed) return null;
    const caption = hint.children[0];
    return { visible: hint.visible, step: view.istinum, x: hint.x, y: hint.y, caption: !!caption?.visible };
  },

  /** The in-game screen's throttle has run out, so a press would act. */
  ready: (): boolean => (gameView()?.istime ?? 0) < 0,

  /** The room scene has fully loaded and the level stands. */
  levelStands: (): boolean => !!lm().Scene && !!lm().BasketControl && lm().BasketControl!.arrBasket.length > 0,

  /** The loop tests' player: where its next tap goes (stage units), or why there is none. */
  nextMove: (): Move => nextMove(),
};

/** A node by name, or by a path of names, in the topmost root of the stage that has it. */
function findPath(path: string): AnyNode | null {
  for (const root of [...Engine.instance.stage.children].reverse()) {
    let node: AnyNode | null = root;
    for (const name of path.split('/')) node = node && findDeep(node, name);
    if (node) return node;
  }
  return null;
}

/** Points over the whole stage, SCAN + 1 to a side. */
function scanStage(width: number, height: number): StagePoint[] {
  const points: StagePoint[] = [];
  for (let a = 0; a <= SCAN; a++) for (let c = 0; c <= SCAN; c++) points.push({ x: (width * c) / SCAN, y: (height * a) / SCAN });
  return points;
}

/** Scan the open box's area of the stage for presses that would place (or be refused). */
function scanOpenBox(placed: boolean, limit: number): PlacementSpot[] {
  const l = lm();
  const open = l.bingxinagControl?.isbingxiang;
  const layer = l.Scene;
  const first = l.BasketControl?.isBasket?.arrgoods[0];
  if (!open || !layer || !first || !open.qidian) return [];
  const origin = worldPosition(open.qidian);
  const size = open.get_size;
  const contents = {
    origin,
    size,
    items: open.arrgoods.map((g) => ({ center: worldPosition(g.node), rotation: worldQuaternion(g.node), size: g.get_size })),
  };
  const corners = [0, 1].flatMap((i) =>
    [0, 1].flatMap((k) => [0, 1].map((j) => origin.clone().add(new Vector3(i * size.x, j * size.y, k * size.z)))),
  );
  const onStage = corners.map(stageOf).filter((p): p is StagePoint => p !== null);
  if (onStage.length === 0) return [];
  const xs = onStage.map((p) => p.x);
  const ys = onStage.map((p) => p.y);
  const [x0, x1, y0, y1] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  // Every scanned point that gives a cell; the one nearest their middle is the safest to aim at.
  const found = new Map<string, { cell: [number, number, number]; points: StagePoint[] }>();
  for (let a = 0; a <= SCAN; a++) {
    for (let b = 0; b <= SCAN; b++) {
      const sx = x0 + ((x1 - x0) * b) / SCAN;
      const sy = y0 + ((y1 - y0) * a) / SCAN;
      const hits = castFromStage(layer, sx, sy);
      // A press whose ray also meets the basket plate starts a drag of the row instead.
      if (hits.some((h) => h.node.name === BASKET_PLATE)) continue;
      const best = highestOf(hits);
      // A dragging finger does not place onto the item it has just put down; such points are left out.
      if (!best || best.node.parent !== open.owner || best.node === l.end_goods?.node) continue;
      const outcome = tryPlace({ hitPoint: best.point, hit: hitOf(best.node, first), size: first.get_size }, contents);
      if (outcome.placed !== placed) continue;
      const c = outcome.point.clone().sub(origin);
      const cell: [number, number, number] = [c.x, c.y, c.z].map((v) => Math.round(v * 100) / 100) as [number, number, number];
      const key = cell.join(',');
      const entry = found.get(key) ?? { cell, points: [] };
      entry.points.push({ x: sx, y: sy });
      found.set(key, entry);
    }
  }
  // Cells on the item's own grid from the box corner come first, so that items of one size tile
  // the box without gaps; then the lowest, the back-most and the left-most.
  const s = first.get_size;
  const onGrid = (c: readonly number[]): number => (Math.abs(((c[0] - s.x / 2) % s.x) + ((c[2] - s.z / 2) % s.z)) < 1e-6 ? 0 : 1);
  return [...found.values()]
    .map(({ cell, points }) => ({ cell, at: middleOf(points) }))
    .sort((p, q) => onGrid(p.cell) - onGrid(q.cell) || p.cell[1] - q.cell[1] || p.cell[2] - q.cell[2] || p.cell[0] - q.cell[0])
    .slice(0, limit);
}

/** What a press at the stage point acts on: the highest hit, the room's wall left out. */
function highestHit(layer: SceneLayer, at: StagePoint): RayHit | null {
  return highestOf(castFromStage(layer, at.x, at.y));
}

/** The point of the set nearest to the set's centroid. */
function middleOf(points: readonly StagePoint[]): StagePoint {
  const cx = points.reduce((s, p) => s + p.x, 0) / points.length;
  const cy = points.reduce((s, p) => s + p.y, 0) / points.length;
  let best = points[0];
  for (const p of points) if ((p.x - cx) ** 2 + (p.y - cy) ** 2 < (best.x - cx) ** 2 + (best.y - cy) ** 2) best = p;
  return best;
}
