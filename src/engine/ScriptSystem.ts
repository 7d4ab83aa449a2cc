// Runs the life cycle of the script components. Scripts are kept per node; a node's scripts awake and
// enable when the node joins the stage, start before their first update, disable when the node leaves
// and destroy with the node; what a script holds is let go after its disable and destroy hooks. A
// hook that throws is reported and its script disabled, so one broken widget cannot stop the others.
// An update pass walks the scripts that were enabled when it began: a script enabled during the pass
// first updates in the next frame, and none updates twice in one frame however often it is disabled
// and enabled again meanwhile.

import type { AnyNode, Script, ScriptClass } from './Script';

type Hook = 'onAwake' | 'onEnable' | 'onStart' | 'onUpdate' | 'onDisable' | 'onDestroy';

export class ScriptSystem {
  private readonly _byNode = new WeakMap<AnyNode, Script[]>();
  private readonly _updating = new Set<Script>();
  /** The enabled scripts in enable order, as an array for the update pass; rebuilt after a change. */
  private _pass: Script[] | null = null;

  /** Attach a new script of the class; it awakes and enables at once when the node is on the stage. */
  add<T extends Script>(node: AnyNode, Cls: ScriptClass<T>, onStage: boolean): T {
    const script = new Cls();
    script._node = node;
    const list = this._byNode.get(node);
    if (list) list.push(script);
    else this._byNode.set(node, [script]);
    if (onStage) this.activate(script);
    return script;
  }

  /** The first script of the node that is an instance of the class. */
  get<T extends Script>(node: AnyNode, Cls: abstract new () => T): T | null {
    const list = this._byNode.get(node);
    if (!list) return null;
    for (const s of list) if (s instanceof Cls && !s._destroyed) return s as T;
    return null;
  }

  /** Every live script of the node, in the order they were attached. */
  all(node: AnyNode): readonly Script[] {
    return this._byNode.get(node) ?? [];
  }

  /** Awake (once) and enable the node's scripts. */
  activateNode(node: AnyNode): void {
    const list = this._byNode.get(node);
    if (!list) return;
    for (const s of [...list]) this.activate(s);
  }

  /** Disable the node's enabled scripts. */
  deactivateNode(node: AnyNode): void {
    const list = this._byNode.get(node);
    if (!list) return;
    for (const s of [...list]) this.deactivate(s);
  }

  /** Destroy the node's scripts (disabling them first when enabled) and forget them. */
  destroyNode(node: AnyNode): void {
    const list = this._byNode.get(node);
    if (!list) return;
    for (const s of [...list]) {
      this.deactivate(s);
      if (!s._destroyed) {
        s._destroyed = true;
        if (s._awoken) this._call(s, 'onDestroy');
        this._release(s);
      }
    }
    this._byNode.delete(node);
  }

  activate(s: Script): void {
    if (s._destroyed) return;
    if (!s._awoken) {
      s._awoken = true;
      this._call(s, 'onAwake');
    }
    // The awake hook may have destroyed or detached its own node; only enable what is still live.
    if (s._destroyed || s._enabled) return;
    s._enabled = true;
    this._updating.add(s);
    this._pass = null;
    this._call(s, 'onEnable');
  }

  deactivate(s: Script): void {
    if (!s._enabled) return;
    s._enabled = false;
    this._unlist(s);
    this._call(s, 'onDisable');
    this._release(s);
  }

  /** One frame of script updates: each enabled script starts once, then updates. */
  update(): void {
    this._pass ??= [...this._updating];
    // The pass holds on to the array it began with: changes during the pass make a new one.
    for (const s of this._pass) {
      if (!s._enabled) continue;
      if (!s._started) {
        s._started = true;
        this._call(s, 'onStart');
        if (!s._enabled) continue;
      }
      try {
        s.onUpdate();
      } catch (err) {
        this._fail(s, 'onUpdate', err);
      }
    }
  }

  /** Number of enabled scripts. */
  get enabledCount(): number {
    return this._updating.size;
  }

  private _unlist(s: Script): void {
    this._updating.delete(s);
    this._pass = null;
  }

  private _release(s: Script): void {
    try {
      s._releaseHeld();
    } catch (err) {
      console.error(`script ${s.constructor.name} failed to let go of what it held:`, err);
    }
  }

  private _call(s: Script, hook: Hook): void {
    try {
      s[hook]();
    } catch (err) {
      this._fail(s, hook, err);
    }
  }

  private _fail(s: Script, hook: Hook, err: unknown): void {
    console.error(`script ${s.constructor.name}.${hook} failed, script disabled:`, err);
    if (hook !== 'onDisable' && hook !== 'onDestroy' && s._enabled) {
      s._enabled = false;
      this._unlist(s);
    }
  }
}
