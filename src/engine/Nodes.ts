// Operations on the node tree shared by 2D nodes (PixiJS containers) and 3D nodes (three.js objects):
// finding children by name, adding, removing, cloning and destroying. Adding and removing go through
// here so that scripts follow the tree: a subtree that joins the stage awakes and enables its scripts,
// one that leaves disables them, and destroying a node destroys its scripts.

import { Container } from 'pixi.js';
import type { Object3D } from 'three';
import { SceneLayer } from './SceneLayer';
import { disposeTree } from './SharedResources';
import type { AnyNode, Script, ScriptClass } from './Script';
import type { ScriptSystem } from './ScriptSystem';
import type { Timers } from './Timers';
import type { Tweens } from './Tweens';

export function is3D(node: AnyNode): node is Object3D {
  return (node as Object3D).isObject3D === true;
}

export function nameOf(node: AnyNode): string {
  return is3D(node) ? node.name : node.label;
}

export function parentOf(node: AnyNode): AnyNode | null {
  return node.parent ?? null;
}

/** The node's children in order; a 3D layer's only child is its scene. */
export function childrenOf(node: AnyNode): readonly AnyNode[] {
  if (node instanceof SceneLayer) return [node.scene];
  return node.children as readonly AnyNode[];
}

/** The first direct child with the name. */
export function childByName(node: AnyNode, name: string): AnyNode | null {
  for (const c of childrenOf(node)) if (nameOf(c) === name) return c;
  return null;
}

/** The first node of that name below `node`, depth first, each node before its children. */
export function findDeep(node: AnyNode, name: string): AnyNode | null {
  for (const c of childrenOf(node)) {
    if (nameOf(c) === name) return c;
    const found = findDeep(c, name);
    if (found) return found;
  }
  return null;
}

/** Visit the node and everything below it, each node before its children. */
export function walk(node: AnyNode, visit: (n: AnyNode) => void): void {
  visit(node);
  for (const c of [...childrenOf(node)]) walk(c, visit);
}

/** Visible on screen: the node and every parent up to its root are visible. */
export function isShown(node: AnyNode): boolean {
  for (let n: AnyNode | null = node; n; n = parentOf(n)) if (!n.visible) return false;
  return true;
}

export interface NodeServices {
  stage: Container;
  scripts: ScriptSystem;
  timers: Timers;
  tweens: Tweens;
}

export class NodeTree {
  constructor(private readonly _s: NodeServices) {}

  /** True when the node is connected to the stage, directly or through a 3D layer on it. */
  isOnStage(node: AnyNode): boolean {
    let top: AnyNode = node;
    for (;;) {
      const p = parentOf(top);
      if (!p) break;
      top = p;
    }
    if (top === this._s.stage) return true;
    if (is3D(top)) {
      const layer = SceneLayer.of(top);
      return layer ? this.isOnStage(layer) : false;
    }
    return false;
  }

  /** Add the child under the parent (2D under 2D, 3D under 3D), at the end or at an index. */
  add(parent: AnyNode, child: AnyNode, index?: number): void {
    const wasOn = this.isOnStage(child);
    if (is3D(parent) && is3D(child)) {
      parent.add(child);
      if (index !== undefined) {
        parent.children.splice(parent.children.indexOf(child), 1);
        parent.children.splice(Math.max(0, Math.min(index, parent.children.length)), 0, child);
      }
    } else if (!is3D(parent) && !is3D(child)) {
      if (index === undefined) parent.addChild(child);
      else parent.addChildAt(child, Math.max(0, Math.min(index, parent.children.length)));
    } else {
      console.error('cannot mix 2D and 3D nodes:', nameOf(parent), nameOf(child));
      return;
    }
    this._afterMove(child, wasOn);
  }

  /** Move a 3D node under another, keeping its world transform. */
  attach(parent: Object3D, child: Object3D): void {
    const wasOn = this.isOnStage(child);
    parent.attach(child);
    this._afterMove(child, wasOn);
  }

  /** Take the node off its parent; its scripts disable when it leaves the stage. */
  remove(node: AnyNode): void {
    const wasOn = this.isOnStage(node);
    if (is3D(node)) node.removeFromParent();
    else node.removeFromParent();
    this._afterMove(node, wasOn);
  }

  /** Remove the node, destroy its scripts and free what it alone holds (see SharedResources). */
  destroy(node: AnyNode): void {
    this.remove(node);
    walk(node, (n) => {
      for (const s of this._s.scripts.all(n)) this._s.timers.clearAll(s);
      this._s.scripts.destroyNode(n);
      this._s.timers.clearAll(n);
      this._clearTweens(n);
    });
    if (node instanceof SceneLayer) disposeTree(node.scene);
    if (is3D(node)) disposeTree(node);
    else node.destroy({ children: true });
  }

  /** Clone a 3D node with its subtree (sharing geometry and materials); scripts come as fresh instances. */
  clone<T extends Object3D>(node: T): T {
    const copy = node.clone(true) as T;
    const pairs: [AnyNode, AnyNode][] = [];
    const collect = (a: Object3D, b: Object3D): void => {
      pairs.push([a, b]);
      a.children.forEach((c, i) => collect(c, b.children[i]));
    };
    collect(node, copy);
    for (const [src, dst] of pairs) {
      for (const s of this._s.scripts.all(src)) this.addScript(dst, s.constructor as ScriptClass);
    }
    return copy;
  }

  addScript<T extends Script>(node: AnyNode, Cls: ScriptClass<T>): T {
    return this._s.scripts.add(node, Cls, this.isOnStage(node));
  }

  getScript<T extends Script>(node: AnyNode, Cls: abstract new () => T): T | null {
    return this._s.scripts.get(node, Cls);
  }

  private _afterMove(node: AnyNode, wasOn: boolean): void {
    const nowOn = this.isOnStage(node);
    if (!wasOn && nowOn) walk(node, (n) => this._s.scripts.activateNode(n));
    else if (wasOn && !nowOn) walk(node, (n) => this._s.scripts.deactivateNode(n));
  }

  private _clearTweens(n: AnyNode): void {
    const t = this._s.tweens;
    t.clearAll(n);
    t.clearAll(n.position);
    t.clearAll(n.scale);
    if (is3D(n)) t.clearAll(n.rotation);
  }
}

export function isContainer(node: AnyNode): node is Container {
  return node instanceof Container;
}
