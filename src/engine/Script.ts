// Base class of every script component. A script is attached to one 2D node (a PixiJS container) or
// 3D node (a three.js object) and receives the life-cycle hooks in this order: awake once, enable,
// start once before its first update, update every frame while enabled, disable, and destroy once.
// The ScriptSystem decides when each hook runs; scripts only override the hooks they need.

import type { Container } from 'pixi.js';
import type { Object3D } from 'three';

export type AnyNode = Container | Object3D;

export type ScriptClass<T extends Script = Script> = new () => T;

export abstract class Script {
  /** Set by the ScriptSystem when the script is attached; never changes afterwards. */
  _node: AnyNode | null = null;
  _awoken = false;
  _enabled = false;
  _started = false;
  _destroyed = false;

  /** The node this script is attached to. */
  get owner(): AnyNode {
    if (!this._node) throw new Error(`${this.constructor.name} is not attached to a node`);
    return this._node;
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  onAwake(): void {}
  onEnable(): void {}
  onStart(): void {}
  onUpdate(): void {}
  onDisable(): void {}
  onDestroy(): void {}
}
