// Opens and closes views by key, at most one of each. Opening loads the key's layout, adds its root
// as the last child of the stage (above everything there at that moment), then names the view
// script and hands it the data; opening an open view only hands the new data to it, in place.
// While a key loads, further opens of it are refused. A layout that fails to load leaves the key
// closed, so a later open tries again.

import type { Container } from 'pixi.js';
import { Engine } from '../engine/Engine';
import { loadLayout } from '../engine/Layout';
import type { ViewBase } from './ViewBase';
import type { ViewDef } from './ViewDef';
import { Logger } from '../engine/Logger';

export type ViewOpened = (view?: ViewBase) => void;

/** The view scripts on the stage, in stage order; destroyed ones are left out. */
export function viewsOnStage(): ViewBase[] {
  const engine = Engine.instance;
  const views: ViewBase[] = [];
  for (const child of engine.stage.children) {
    for (const s of engine.scripts.all(child)) if ((s as Partial<ViewBase>)._viewBase === true && !s.destroyed) views.push(s as ViewBase);
  }
  return views;
}

export class ViewMgr {
  private static readonly _instance = new ViewMgr();

  /** Root node of every open view, by key. */
  private readonly _views = new Map<ViewDef, Container>();
  /** Keys whose layouts are loading. */
  private readonly _loadingList: ViewDef[] = [];

  static get instance(): ViewMgr {
    return ViewMgr._instance;
  }

  /** Open the view, or hand the new data to it when it is open. The completion gets its view script. */
  openView(key: ViewDef, data?: unknown, completion?: ViewOpened): void {
    const open = this._views.get(key);
    if (open) {
      const view = ViewMgr._viewOf(open);
      ViewMgr._run('openView', () => view?.openView(data));
      ViewMgr._run('completion', () => completion?.(view ?? undefined));
      return;
    }
    if (this._loadingList.includes(key)) {
      Logger.log('界面 : ' + key + ' 正在加载中，请不要重复加载');
      return;
    }
    this._loadingList.push(key);
    loadLayout(key, (root) => this._loaded(key, root, data, completion));
  }

  /** Close the view if it is open; a key still loading is not open yet. */
  closeView(key: ViewDef): void {
    const root = this._views.get(key);
    if (!root) return;
    // Forgotten first, so a view that closes or opens itself again while going away starts afresh.
    this._views.delete(key);
    ViewMgr._run('onClose', () => ViewMgr._viewOf(root)?.onClose());
    const nodes = Engine.instance.nodes;
    nodes.remove(root);
    nodes.destroy(root);
  }

  /** True while the key's layout is loading. */
  isLoading(key: ViewDef): boolean {
    return this._loadingList.includes(key);
  }

  /** Tests start with no views. */
  static resetForTests(): void {
    ViewMgr._instance._views.clear();
    ViewMgr._instance._loadingList.length = 0;
  }

  private _loaded(key: ViewDef, root: Container | null, data: unknown, completion?: ViewOpened): void {
    if (!root) {
      console.error('界面加载失败 : ' + key);
      this._unlist(key);
      ViewMgr._run('completion', () => completion?.());
      return;
    }
    const engine = Engine.instance;
    engine.nodes.add(engine.stage, root);
    this._views.set(key, root);
    const view = ViewMgr._viewOf(root);
    if (view) {
      view._viewDef = key;
      ViewMgr._run('openView', () => view.openView(data));
    }
    this._unlist(key);
    ViewMgr._run('completion', () => completion?.(view ?? undefined));
  }

  private _unlist(key: ViewDef): void {
    const i = this._loadingList.indexOf(key);
    if (i >= 0) this._loadingList.splice(i, 1);
  }

  /** The first script of the root that carries the view marker; child nodes are not searched. */
  private static _viewOf(root: Container): ViewBase | null {
    for (const s of Engine.instance.scripts.all(root)) {
      if ((s as Partial<ViewBase>)._viewBase === true) return s as ViewBase;
    }
    return null;
  }

  /** A view's failure stays in the view: logged, and the manager goes on. */
  private static _run(what: string, fn: () => void): void {
    try {
      fn();
    } catch (err) {
      console.error(`界面 ${what} 出错:`, err);
    }
  }
}
