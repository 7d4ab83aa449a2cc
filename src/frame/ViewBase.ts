// Base of the view scripts, attached to the root node of a view's layout. The view manager names the
// view and calls `openView` on every open; the view takes its taps and subscriptions in `addEvent`
// (from enable) through `tap` and `listen`, which let go of them by themselves when it is disabled;
// `removeEvent` runs at disable and again at destroy for anything else, and so must be safe to run
// twice. Closing goes through the manager, which calls `onClose` first.

import type { Container } from 'pixi.js';
import { Engine } from '../engine/Engine';
import { childrenOf, walk } from '../engine/Nodes';
import { Script } from '../engine/Script';
import { EventDef } from './EventDef';
import { EventMgr } from './EventMgr';
import { isIViewStateListener } from './isIViewStateListener';
import { ViewDef } from './ViewDef';
import { ViewMgr } from './ViewMgr';

/** Payload of `Game_OnViewOpen` and `Game_OnViewClose`. */
export interface ViewEvent {
  view: ViewDef;
}

export class ViewBase extends Script {
  /** Marks the root's view script for the view manager. */
  readonly _viewBase = true;
  _viewDef: ViewDef = ViewDef.None;
  /** The data of the last open; an empty record before the first. */
  _data: unknown = {};

  /** The root node of the view. */
  get View(): Container {
    return this.owner as Container;
  }

  override onAwake(): void {}

  override onEnable(): void {
    this.addEvent();
  }

  override onDisable(): void {
    this.removeEvent();
  }

  override onDestroy(): void {
    this.removeEvent();
  }

  /** Called by the manager on every open, with that open's data. Overrides call this first. */
  openView(data?: unknown): void {
    this._data = data;
    this.show();
    const ev: ViewEvent = { view: this._viewDef };
    EventMgr.instance.dispatch(EventDef.Game_OnViewOpen, ev);
  }

  /** Subscribe to input and bus events. Overrides call this too. */
  addEvent(): void {}

  /** Unsubscribe and cancel the view's timers; runs twice on a close. Overrides call this too. */
  removeEvent(): void {
    Engine.instance.timers.clearAll(this);
  }

  closeView(): void {
    ViewMgr.instance.closeView(this._viewDef);
  }

  /** Make the view visible, run `onShow`, then tell the view-state listeners below the root. */
  show(): void {
    this.View.visible = true;
    this.onShow();
    const scripts = Engine.instance.scripts;
    for (const child of childrenOf(this.View)) {
      walk(child, (node) => {
        for (const c of scripts.all(node)) if (isIViewStateListener(c)) c.onViewShow(this);
      });
    }
  }

  onShow(): void {}

  /** Called by the manager just before it removes the view. */
  onClose(): void {
    Engine.instance.timers.clearAll(this);
    const ev: ViewEvent = { view: this._viewDef };
    EventMgr.instance.dispatch(EventDef.Game_OnViewClose, ev);
  }
}
