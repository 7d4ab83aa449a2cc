/*
 * Drives ViewMgr through opening, retrying, switching, cancelling and closing, with small layouts
 * from the fixtures folder. Probe scripts registered by name write each lifecycle step into the
 * shared `log`, while `bus.events` collects the open and close events, so tests can compare exact
 * sequences. Loading is asynchronous: helpers wait for files to settle, and engine time moves only
 * when a test steps it. Both records are emptied before each test.
 */
import { fileURLToPath } from 'node:url';
import { Container, Texture } from 'pixi.js';
import type { Sprite } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import { Script } from '../../src/engine/Script';
import { ScriptRegistry } from '../../src/engine/ScriptRegistry';
import { EventDef } from '../../src/frame/EventDef';
import { EventMgr } from '../../src/frame/EventMgr';
import { isIViewStateListener } from '../../src/frame/isIViewStateListener';
import { TemplateViewBase } from '../../src/frame/TemplateViewBase';
import { ViewBase } from '../../src/frame/ViewBase';
import type { ViewEvent } from '../../src/frame/ViewBase';
import { ViewDef } from '../../src/frame/ViewDef';
import { ViewMgr, viewsOnStage } from '../../src/frame/ViewMgr';
import { filesSettled } from '../helpers/testEngine';
import { captureLog, freshFrame, viewsLoaded } from './frameTestKit';

const FIXTURES = fileURLToPath(new URL('./fixtures/', import.meta.url));
/**
 * Lives at module level because the scripts are created while a layout loads, where a test has no
 * chance to hand them a recorder. It is emptied in place, never replaced.
 */
const log: string[] = [];

/**
 * The overrides log after calling super, except onClose, which logs before it; whatever the base
 * class does on closing therefore appears after 'onClose'.
 */
class ProbeView extends ViewBase {
  override onAwake(): void {
    log.push('awake');
  }
  override addEvent(): void {
    super.addEvent();
    log.push('addEvent');
  }
  override removeEvent(): void {
    super.removeEvent();
    log.push('removeEvent');
  }
  override openView(data?: unknown): void {
    super.openView(data);
    // Writes the key along with the data, which proves that the view was named before it received
    // the data.
    log.push(`open ${String(data)} as ${this._viewDef}`);
    // The timer belongs to the view and is due after 1000 ms; closing the view has to cancel it,
    // or 'timer' turns up in the log.
    Engine.instance.timers.once(this, 1000, () => log.push('timer'));
  }
  override onClose(): void {
    log.push('onClose');
    super.onClose();
  }
}

class ProbeTemplate extends TemplateViewBase {
  override onUpdateIpBlockState(): void {
    log.push('ip block');
  }
}

class ShowListener extends Script {
  tag = '';
  onViewShow(view: ViewBase): void {
    log.push(`shown ${this.tag} by ${view._viewDef}`);
  }
  /**
   * Empty but required: a script counts as a view-state listener only if it has both operations.
   */
  onViewHide(): void {}
}

/**
 * Lacks onViewHide, so it must not be treated as a listener; its log line would break the exact
 * comparisons.
 */
class HalfListener extends Script {
  onViewShow(): void {
    log.push('half listener reached');
  }
}

// Registered as the module loads, before a test opens a layout, so that the scripts can be found
// by these names.
ScriptRegistry.register('tests/ProbeView', ProbeView);
ScriptRegistry.register('tests/ProbeTemplate', ProbeTemplate);
ScriptRegistry.register('tests/ShowListener', ShowListener);
ScriptRegistry.register('tests/HalfListener', HalfListener);

let engine: Engine;
const views = ViewMgr.instance;
const bus = { events: [] as string[] };
const spy = {
  onOpen(e: ViewEvent): void {
    bus.events.push(`open ${e.view}`);
  },
  onClose(e: ViewEvent): void {
    bus.events.push(`close ${e.view}`);
  },
};

/**
 * Returns what the completion received. Undefined means either that the root had no view script or
 * that the completion was never called.
 */
async function opened(key: ViewDef, data?: unknown): Promise<ViewBase | undefined> {
  let got: ViewBase | undefined;
  ViewMgr.instance.openView(key, data, (v) => (got = v));
  await viewsLoaded();
  return got;
}

const rootOf = (v: ViewBase): Container => v.View;

beforeEach(() => {
  engine = freshFrame(FIXTURES).engine;
  log.length = 0;
  bus.events = [];
  EventMgr.instance.regEvemt(EventDef.Game_OnViewOpen, spy, spy.onOpen);
  EventMgr.instance.regEvemt(EventDef.Game_OnViewClose, spy, spy.onClose);
});
afterEach(() => vi.restoreAllMocks());

describe('opening a view', () => {
  it('adds the root above everything on the stage, wakes it, then names it and hands it the data', async () => {
    const below = engine.stage.addChild(new Container());
    const view = await opened(ViewDef.lodView, 'first');
    expect(view).toBeInstanceOf(ProbeView);
    expect(log).toEqual(['awake', 'addEvent', 'open first as subRes/Views/lodView.json']);
    expect(bus.events).toEqual(['open subRes/Views/lodView.json']);
    // `below` was the topmost child before the open, so the new root must sit exactly one place
    // after it.
    expect(engine.stage.children.indexOf(rootOf(view as ViewBase))).toBe(engine.stage.children.indexOf(below) + 1);
  });

  it('hands new data to an open view in place, without waking it again or moving it', async () => {
    const view = (await opened(ViewDef.lodView, 'first')) as ViewBase;
    const above = engine.stage.addChild(new Container());
    // Cleared so that the comparison below shows the second open alone: new data, but no 'awake'
    // and no 'addEvent'.
    log.length = 0;
    const again = await opened(ViewDef.lodView, 'second');
    expect(again).toBe(view);
    expect(log).toEqual(['open second as subRes/Views/lodView.json']);
    expect(view._data).toBe('second');
    expect(engine.stage.children.indexOf(rootOf(view))).toBe(engine.stage.children.indexOf(above) - 1);
    // Opening a view that is already open still sends the open event, hence two events for one
    // root.
    expect(bus.events).toHaveLength(2);
  });

  it('refuses a repeat open while the layout loads, dropping its data, with one log line', async () => {
    const lines = captureLog('log');
    const done: unknown[] = [];
    views.openView(ViewDef.lodView, 'first', (v) => done.push(v));
    views.openView(ViewDef.lodView, 'second', (v) => done.push(v));
    expect(lines).toEqual(['界面 : subRes/Views/lodView.json 正在加载中，请不要重复加载']);
    await viewsLoaded();
    expect(log.filter((l) => l.startsWith('open'))).toEqual(['open first as subRes/Views/lodView.json']);
    // The refused call's completion is not run at all, not even with undefined.
    expect(done).toHaveLength(1);
  });

  it('finds the view script as the first marked component of the root', async () => {
    const view = await opened(ViewDef.GameView, 'x');
    expect(view).toBeInstanceOf(ProbeView);
    expect(view?._viewDef).toBe(ViewDef.GameView);
  });

  it('adds, keeps and later closes a root without a view script, giving the completion nothing', async () => {
    const done: unknown[] = [];
    views.openView(ViewDef.Rank, 'ignored', (v) => done.push(v));
    await viewsLoaded();
    // The completion does run, with undefined, so a caller learns that loading ended even though
    // there is no view to hand over.
    expect(done).toEqual([undefined]);
    const root = engine.stage.children.at(-1) as Container;
    expect(root.label).toBe('bare');
    views.closeView(ViewDef.Rank);
    expect(root.destroyed).toBe(true);
    expect(engine.stage.children).not.toContain(root);
    // A root without a view script sends neither the open nor the close event.
    expect(bus.events).toEqual([]);
  });

  it('logs a layout that fails to load, gives the completion nothing and lets a later open try again', async () => {
    const errors = captureLog('error');
    captureLog('warn');
    const done: unknown[] = [];
    views.openView(ViewDef.LeveView, 1, (v) => done.push(v));
    await viewsLoaded();
    expect(done).toEqual([undefined]);
    expect(errors).toContain('界面加载失败 : subRes/Views/LeveView.json');
    const lines = captureLog('log');
    views.openView(ViewDef.LeveView, 2, (v) => done.push(v));
    await viewsLoaded();
    // No 'still loading' line on the second try, so the failure cleared the loading mark;
    // otherwise the key would stay blocked.
    expect(lines).toEqual([]);
    expect(done).toEqual([undefined, undefined]);
  });
});

describe('the screens of the level loop', () => {
  const openKeys = (): ViewDef[] => viewsOnStage().map((v) => v._viewDef);
  /** Reads of the layout fail this many times before they work. */
  function layoutFails(key: ViewDef, times: number): void {
    // Bound before the spy is installed; looked up later, it would be the mock itself and call
    // itself without end.
    const read = engine.platform.readText.bind(engine.platform);
    let left = times;
    // The path is tested first, so reads of other files do not use up a failure.
    vi.spyOn(engine.platform, 'readText').mockImplementation((path) =>
      path === key && left-- > 0 ? Promise.reject(new Error('offline')) : read(path),
    );
  }
  // Moves time in steps of 100 ms and lets the files settle after each one. The next pause can
  // start only after the failed read has settled, so one long step would not carry several retries
  // through.
  async function stepMs(ms: number): Promise<void> {
    for (let t = 0; t < ms; t += 100) {
      engine.step(100);
      await filesSettled();
    }
  }

  it('are loaded again after a failure, with a growing pause and a line per try, and open once', async () => {
    const warns = captureLog('warn');
    // Three failures mean pauses of 500, 1000 and 2000 ms, 3500 in all. At 400 ms nothing has been
    // retried yet; 3200 ms more makes 3600, just past the last retry.
    layoutFails(ViewDef.GameView, 3);
    const done: unknown[] = [];
    views.openView(ViewDef.GameView, 'x', (v) => done.push(v));
    await filesSettled();
    await stepMs(400);
    expect(done).toEqual([]);
    expect(views.isLoading(ViewDef.GameView)).toBe(true);
    await stepMs(3200);
    expect(done).toHaveLength(1);
    expect(done[0]).toBeInstanceOf(ProbeView);
    // Pulls the pause out of each retry line, so both the number of tries and the doubling are
    // checked.
    expect(warns.filter((l) => l.includes('重试')).map((l) => l.match(/(\d+)ms/)?.[1])).toEqual(['500', '1000', '2000']);
  });

  it('count a layout whose picture failed as not loaded, and load it again, picture and all', async () => {
    const warns = captureLog('warn');
    captureLog('error');
    // Counts picture loads rather than layout reads: the layout text arrives each time, yet the
    // open must not complete until its picture does.
    let fails = 2;
    vi.spyOn(engine.platform, 'loadTexture').mockImplementation(() =>
      fails-- > 0 ? Promise.reject(new Error('offline')) : Promise.resolve(Texture.WHITE),
    );
    const done: unknown[] = [];
    views.openView(ViewDef.GetPhysicl, 'x', (v) => done.push(v));
    await stepMs(2000);
    expect(done).toHaveLength(1);
    const pic = (done[0] as ViewBase).View.getChildByLabel('pic') as Sprite;
    // Texture.WHITE is what the mock returns once its failures are spent, so the picture itself
    // was fetched again and not left blank.
    expect(pic.texture).toBe(Texture.WHITE);
    expect(warns.filter((l) => l.includes('重试'))).toHaveLength(2);
  });

  it('a switch keeps the screen on until the next one stands, then closes it', async () => {
    captureLog('warn');
    await opened(ViewDef.SetView);
    // Two failures delay the next screen by 500 + 1000 = 1500 ms. At 1000 ms the old screen must
    // still stand alone; at 2000 ms the new one has replaced it.
    layoutFails(ViewDef.GameView, 2);
    let switched = false;
    views.switchView(ViewDef.SetView, ViewDef.GameView, undefined, () => (switched = true));
    await stepMs(1000);
    expect(openKeys()).toEqual([ViewDef.SetView]);
    await stepMs(1000);
    expect(switched).toBe(true);
    expect(openKeys()).toEqual([ViewDef.GameView]);
  });

  it('a cancelled open does not show the layout when it arrives, and a later open loads it afresh', async () => {
    captureLog('warn');
    layoutFails(ViewDef.GameView, 1);
    const done: unknown[] = [];
    views.openView(ViewDef.GameView, 'x', (v) => done.push(v));
    await filesSettled();
    // Cancelled after the first failure and before its retry is due. The 2000 ms that follow would
    // be ample for a retry to succeed and show the screen.
    views.cancelOpen(ViewDef.GameView);
    await stepMs(2000);
    expect(done).toEqual([]);
    expect(openKeys()).toEqual([]);
    views.openView(ViewDef.GameView, 'y', (v) => done.push(v));
    await filesSettled();
    // Only the second request completes; the cancelled one's completion is never run, even after
    // the layout loads.
    expect(done).toHaveLength(1);
  });
});

describe('closing a view', () => {
  it('runs onClose, then the removal step twice, cancels its timers and destroys the tree', async () => {
    const view = (await opened(ViewDef.lodView, 'a')) as ViewBase;
    log.length = 0;
    views.closeView(ViewDef.lodView);
    // The exact list fixes the removal step at two runs per close, so a removeEvent override has
    // to bear being called again on the same view.
    expect(log).toEqual(['onClose', 'removeEvent', 'removeEvent']);
    expect(bus.events).toEqual(['open subRes/Views/lodView.json', 'close subRes/Views/lodView.json']);
    expect(rootOf(view).destroyed).toBe(true);
    // Passes the 1000 ms at which the view's own timer was due, after its tree has been destroyed.
    engine.step(2000);
    expect(log).not.toContain('timer');
  });

  it('opens afresh after a close: a new tree whose scripts wake again', async () => {
    const first = await opened(ViewDef.lodView, 'a');
    views.closeView(ViewDef.lodView);
    log.length = 0;
    const second = await opened(ViewDef.lodView, 'b');
    // A closed view is not kept for reuse, so state held on the old instance does not carry over
    // to the next open.
    expect(second).not.toBe(first);
    expect(log).toEqual(['awake', 'addEvent', 'open b as subRes/Views/lodView.json']);
  });

  it('does nothing for a key that is not open, and a close while loading leaves the view up once it loads', async () => {
    expect(() => views.closeView(ViewDef.MainView)).not.toThrow();
    views.openView(ViewDef.lodView, 'curtain');
    // Unlike cancelOpen, closeView during loading does not withdraw the open: the root still
    // arrives and needs a second close.
    views.closeView(ViewDef.lodView);
    await viewsLoaded();
    const root = engine.stage.children.at(-1) as Container;
    expect(root.label).toBe('probe');
    views.closeView(ViewDef.lodView);
    expect(root.destroyed).toBe(true);
  });
});

describe('template views and view-state listeners', () => {
  it('hears the IP block state only while open', async () => {
    await opened(ViewDef.SetView);
    EventMgr.instance.dispatch(EventDef.App_OnUpdateIpBlockState);
    views.closeView(ViewDef.SetView);
    // Sent after the close, so a handler still registered would add a second 'ip block' entry.
    EventMgr.instance.dispatch(EventDef.App_OnUpdateIpBlockState);
    expect(log.filter((l) => l === 'ip block')).toHaveLength(1);
  });

  it('tells every full listener below the root, depth first, on each show', async () => {
    await opened(ViewDef.SetView);
    // The order a, a1, b shows the walk going down into a branch before moving on to the next one.
    expect(log).toEqual([
      'shown a by subRes/Views/SetView.json',
      'shown a1 by subRes/Views/SetView.json',
      'shown b by subRes/Views/SetView.json',
    ]);
  });

  // Having the two names is not enough: both must be present and both must be functions, and null
  // has to give false rather than throw.
  it.each([
    ['both operations', { onViewShow() {}, onViewHide() {} }, true],
    ['only onViewShow', { onViewShow() {} }, false],
    ['fields that are not operations', { onViewShow: 1, onViewHide: 2 }, false],
    ['nothing', null, false],
  ])('isIViewStateListener: %s', (_name, component, expected) => {
    expect(isIViewStateListener(component)).toBe(expected);
  });
});
