// Base class of every script component. A script is attached to one 2D node (a PixiJS container) or
// 3D node (a three.js object) and receives the life-cycle hooks in this order: awake once, enable,
// start once before its first update, update every frame while enabled, disable, and destroy once.
// The ScriptSystem decides when each hook runs; scripts only override the hooks they need.
// What a script takes hold of through `tap`, `listen` or `own` is let go by itself when the script
// is disabled or destroyed, so no hook has to mirror its subscriptions by hand.

import type { Container } from 'pixi.js';
import type { Object3D } from 'three';
import { offPointer, onPointer } from './PointerInput';
import type { PointerEventData, PointerEventType } from './PointerInput';

export type AnyNode = Container | Object3D;

export type ScriptClass<T extends Script = Script> = new () => T;

/** An event bus that subscribes and unsubscribes a handler under an owner. */
export interface OwnerBus<E, H> {
  regEvemt(event: E, owner: object, handler: H): void;
  removeEvent(event: E, owner: object, handler: H): void;
}

export abstract class Script {
  /** Set by the ScriptSystem when the script is attached; never changes afterwards. */
  _node: AnyNode | null = null;
  _awoken = false;
  _enabled = false;
  _started = false;
  _destroyed = false;
  /** How to let go of what the script holds, in the order it was taken. */
  private _held: (() => void)[] = [];

  /** The node this script is attached to. */
  get owner(): AnyNode {
    if (!this._node) throw new Error(`${this.constructor.name} is not attached to a node`);
    return this._node;
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  /** Hold something until the script is disabled or destroyed; `release` lets go of it then. */
  own(release: () => void): void {
    this._held.push(release);
  }

  /** Hear the node's pointer event (a click by default) until the script is disabled or destroyed. */
  tap(node: Container | null, fn: (ev: PointerEventData) => void, type: PointerEventType = 'click'): void {
    if (!node || node.destroyed) return;
    onPointer(node, type, fn, this);
    this.own(() => offPointer(node, type, fn, this));
  }

  /** Subscribe to a bus event until the script is disabled or destroyed. */
  listen<E, H>(bus: OwnerBus<E, H>, event: E, handler: H): void {
    bus.regEvemt(event, this, handler);
    this.own(() => bus.removeEvent(event, this, handler));
  }

  /** Let go of everything held; the ScriptSystem runs this after the disable and destroy hooks. */
  _releaseHeld(): void {
    const held = this._held;
    this._held = [];
    for (const release of held) release();
  }

  onAwake(): void {}
  onEnable(): void {}
  onStart(): void {}
  onUpdate(): void {}
  onDisable(): void {}
  onDestroy(): void {}
}
