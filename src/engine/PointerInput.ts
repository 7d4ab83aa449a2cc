// Pointer input on 2D nodes. The platform reports presses, moves and releases in stage units; this
// finds the topmost node under the pointer and emits the event on it and then on each parent
// (bubbling). A node's `eventMode` says whether it takes input ("static"), lets it pass to what lies
// beneath while its children still take it ("passive", the default) or ignores it with its whole
// subtree ("none"). A node whose hit area is `BLOCK_ALL` catches every point of the stage.

import { Point } from 'pixi.js';
import type { IHitArea, Container } from 'pixi.js';
import { SceneLayer } from './SceneLayer';

/** Pointer events emitted on 2D nodes: press, release (on the node under the pointer), release
 * outside (on the pressed node when released elsewhere or when the press is cancelled), move, click
 * (press and release on one node), over and leave. */
export type PointerEventType = 'press' | 'release' | 'releaseoutside' | 'move' | 'click' | 'over' | 'leave';

interface Emitter {
  emit(type: string, ev: unknown): boolean;
  on(type: string, fn: (ev: PointerEventData) => void, context?: unknown): unknown;
  off(type: string, fn: (ev: PointerEventData) => void, context?: unknown): unknown;
}

/** Listen for a pointer event on a node; `context` becomes `this` of the handler. */
export function onPointer(node: Container, type: PointerEventType, fn: (ev: PointerEventData) => void, context?: unknown): void {
  (node as unknown as Emitter).on(type, fn, context);
}

export function offPointer(node: Container, type: PointerEventType, fn: (ev: PointerEventData) => void, context?: unknown): void {
  (node as unknown as Emitter).off(type, fn, context);
}

export class PointerEventData {
  currentTarget: Container;
  private _stopped = false;

  constructor(
    readonly type: PointerEventType,
    readonly target: Container,
    /** Pointer position in stage units. */
    readonly x: number,
    readonly y: number,
  ) {
    this.currentTarget = target;
  }

  get stopped(): boolean {
    return this._stopped;
  }

  stopPropagation(): void {
    this._stopped = true;
  }
}

/** A hit area that contains every point: the node blocks everything beneath it. */
export const BLOCK_ALL: IHitArea = { contains: () => true };

const scratch = new Point();

export class PointerInput {
  private _x = 0;
  private _y = 0;
  private _down = false;
  private _pressed: Container | null = null;
  private _over: Container | null = null;

  constructor(private readonly _stage: Container) {}

  /** Current pointer position in stage units. */
  get x(): number {
    return this._x;
  }
  get y(): number {
    return this._y;
  }
  /** True while a finger or mouse button is down. */
  get isDown(): boolean {
    return this._down;
  }

  press(x: number, y: number): void {
    this._set(x, y);
    this._down = true;
    const target = this.hitTest(x, y);
    this._pressed = target;
    this._hover(target);
    if (target) this._emit('press', target);
  }

  move(x: number, y: number): void {
    this._set(x, y);
    const target = this.hitTest(x, y);
    this._hover(target);
    if (target) this._emit('move', target);
  }

  release(x: number, y: number): void {
    this._set(x, y);
    this._down = false;
    const target = this.hitTest(x, y);
    const pressed = this._pressed;
    this._pressed = null;
    if (target) this._emit('release', target);
    if (pressed && pressed !== target && !pressed.destroyed) this._emit('releaseoutside', pressed);
    if (target && target === pressed) this._emit('click', target);
  }

  /**
   * The system took the pointer away (a call, the notification shade, the host's own gesture): the
   * press ends as if released elsewhere, with no release or click on what lies under it, and the
   * node under the pointer is left.
   */
  cancel(x: number, y: number): void {
    this._set(x, y);
    this._down = false;
    const pressed = this._pressed;
    this._pressed = null;
    this._hover(null);
    if (pressed && !pressed.destroyed) this._emit('releaseoutside', pressed);
  }

  /** The topmost node under the stage point that takes input. */
  hitTest(x: number, y: number): Container | null {
    return this._hit(this._stage, x, y);
  }

  private _hit(node: Container, x: number, y: number): Container | null {
    if (!node.visible || node.eventMode === 'none' || node.destroyed || node instanceof SceneLayer) return null;
    if (node.interactiveChildren !== false && node.children.length > 0) {
      const kids = drawOrder(node);
      for (let i = kids.length - 1; i >= 0; i--) {
        const found = this._hit(kids[i], x, y);
        if (found) return found;
      }
    }
    if (node.eventMode !== 'static' && node.eventMode !== 'dynamic') return null;
    scratch.set(x, y);
    const local = node.toLocal(scratch, this._stage);
    if (node.hitArea) return node.hitArea.contains(local.x, local.y) ? node : null;
    return node.getLocalBounds().rectangle.contains(local.x, local.y) ? node : null;
  }

  private _hover(target: Container | null): void {
    if (target === this._over) return;
    const old = this._over;
    this._over = target;
    if (old && !old.destroyed) this._emit('leave', old);
    if (target) this._emit('over', target);
  }

  private _emit(type: PointerEventType, target: Container): void {
    const ev = new PointerEventData(type, target, this._x, this._y);
    for (let n: Container | null = target; n && !ev.stopped; n = n.parent) {
      ev.currentTarget = n;
      (n as unknown as Emitter).emit(type, ev);
    }
  }

  private _set(x: number, y: number): void {
    this._x = x;
    this._y = y;
  }
}

/** Children in drawing order: by z-order, and among equal z-orders in child order. */
export function drawOrder(node: Container): Container[] {
  const kids = node.children as Container[];
  if (!kids.some((k) => k.zIndex !== 0)) return kids;
  return kids
    .map((k, i) => ({ k, i }))
    .sort((a, b) => a.k.zIndex - b.k.zIndex || a.i - b.i)
    .map((e) => e.k);
}
