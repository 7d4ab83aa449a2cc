// Opens and closes views by key, at most one of each. Opening loads the key's layout, adds its root
// as the last child of the stage (above everything there at that moment), then names the view
// script and hands it the data; opening an open view only hands the new data to it, in place.
// While a key loads, further opens of it are refused. The screens of the level loop are retried
// until they load (a growing pause between tries); any other layout that fails to load leaves its
// key closed, so a later open tries again. `switchView` keeps the screen the player sees until the
// next one stands, so a slow or failing load never leaves the game without a screen.

import type { Container } from 'pixi.js';
import { Engine } from '../engine/Engine';
import { loadLayout } from '../engine/Layout';
import { Logger } from '../engine/Logger';
import { RetryingLoad } from '../engine/RetryingLoad';
import type { ViewBase } from './ViewBase';
import { ViewDef } from './ViewDef';

export type ViewOpened = (view?: ViewBase) => void;

/** The screens a level loop cannot go on without: their layouts are loaded until they arrive. */
const LOOP_VIEWS: ReadonlySet<ViewDef> = new Set([
  ViewDef.MainView,
  ViewDef.GameView,
  ViewDef.GameWinView,
  ViewDef.GetPhysicl,
  ViewDef.lodView,
]);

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
  /** The running load of each loop screen that is loading. */
  private readonly _retried = new Map<ViewDef, RetryingLoad>();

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
    if (!LOOP_VIEWS.has(key)) {
      loadLayout(key, (root) => this._loaded(key, root, data, completion));
      return;
    }
    const load = new RetryingLoad('界面 ' + key);
    this._retried.set(key, load);
    load.run<Container>(
      (done) => loadLayout(key, done),
      (root) => {
        this._retried.delete(key);
        this._loaded(key, root, data, completion);
      },
    );
  }

  /**
   * Open the loop screen `to`, and close `from` only once `to` stands (a loop screen's completion
   * runs only then); the completion then gets `to`'s script.
   */
  switchView(from: ViewDef, to: ViewDef, data?: unknown, completion?: ViewOpened): void {
    if (!LOOP_VIEWS.has(to)) Logger.warn('switchView 只用于关卡流程的界面:', to);
    this.openView(to, data, (view) => {
      this.closeView(from);
      completion?.(view);
    });
  }

  /** Drop the pending open of a loop screen still loading; its layout, if it arrives, is not shown. */
  cancelOpen(key: ViewDef): void {
    const load = this._retried.get(key);
    if (!load) return;
    load.cancel();
    this._retried.delete(key);
    this._unlist(key);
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
    for (const load of ViewMgr._instance._retried.values()) load.cancel();
    ViewMgr._instance._retried.clear();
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
