// The privacy notice on its real layout: above everything, agreeing stores the consent, refusing
// exits on the hosts that show it, the two panels open and close, and the terms text drags
// within its bounds.

import type { Container } from 'pixi.js';
import { Point } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Engine } from '../../src/engine/Engine';
import { HostReport } from '../../src/engine/HostReport';
import type { ReportedHost } from '../../src/engine/HostReport';
import { layoutSize } from '../../src/engine/Layout';
import type { HeadlessPlatform } from '../../src/engine/platform/HeadlessPlatform';
import { ViewDef } from '../../src/frame/ViewDef';
import { ViewMgr } from '../../src/frame/ViewMgr';
import { captureLog, freshFrame, setHostGlobal, viewsLoaded } from '../frame/frameTestKit';

let engine: Engine;
let platform: HeadlessPlatform;
let root: Container;

beforeEach(async () => {
  ({ engine, platform } = freshFrame());
  captureLog('log');
  ViewMgr.instance.openView(ViewDef.TishiView);
  // openView returns before the notice has loaded, so the root can be looked up only after this
  // wait.
  await viewsLoaded();
  root = engine.stage.getChildByLabel('TiShi')!;
});

afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not touch the reported host, so it is reset by hand for the next test.
  HostReport.set(null);
});

/** The node at a path of names below the notice's root. */
function at(...path: string[]): Container {
  let node: Container = root;
  // Each step searches the whole subtree of the node found before it. The path matters because
  // 'yinsi' names both a link inside 'bg' and a panel below the root.
  for (const name of path) node = node.getChildByLabel(name, true)!;
  return node;
}

/**
 * Presses the middle of the node, converted to stage coordinates, through the engine's pointer.
 * The node's handler is not called directly, so the node has to be reachable at that point.
 */
function tap(node: Container): void {
  const { width, height } = layoutSize(node);
  const p = engine.stage.toLocal(new Point(width / 2, height / 2), node);
  engine.pointer.press(p.x, p.y);
  engine.pointer.release(p.x, p.y);
}

describe('privacy notice', () => {
  it('stands above everything and stores the consent when agreed', () => {
    expect(root.zIndex).toBe(2000);
    tap(at('bg', 'confirm'));
    // The value is stored as JSON, so the text "1" keeps its quotes in the storage.
    expect(platform.storage.getItem('yinsi')).toBe('"1"');
    expect(engine.stage.getChildByLabel('TiShi')).toBeNull();
  });

  it.each<[string, ReportedHost, string | null]>([
    ['vivo', 'vivo', 'exitApplication'],
    ['OPPO', 'oppo', 'exitApplication'],
    ['QQ', 'qq', 'exitMiniProgram'],
    ['WeChat', 'wechat', null],
  ])('refusing on %s asks the host for %s', (_, host, call) => {
    const exits = { exitApplication: vi.fn(), exitMiniProgram: vi.fn() };
    // The same two spies stand behind all three host globals. The test therefore sees which exit
    // call was made, on whichever global it was made.
    setHostGlobal('qg', exits);
    setHostGlobal('qq', exits);
    setHostGlobal('wx', exits);
    HostReport.set(host);
    tap(at('bg', 'nobtn'));
    const called = Object.entries(exits)
      .filter(([, fn]) => fn.mock.calls.length > 0)
      .map(([name]) => name);
    // The whole list is compared, so an additional exit call fails as well; on WeChat no exit may
    // be called.
    expect(called).toEqual(call ? [call] : []);
    expect(engine.stage.getChildByLabel('TiShi')).not.toBeNull();
  });

  it.each(['yonghu', 'yinsi'])('the link %s opens its panel and the panel button hides it again', (name) => {
    // Without the deep flag only direct children match, which gives the panel and not the link of
    // the same name inside 'bg'.
    const panel = root.getChildByLabel(name)!;
    expect(panel.visible).toBe(false);
    tap(at('bg', name));
    expect(panel.visible).toBe(true);
    tap(panel.getChildByLabel('closebtn', true)!);
    expect(panel.visible).toBe(false);
  });

  it('drags the terms text with a pressed pointer only, between its place and 1500 above', () => {
    tap(at('bg', 'yinsi'));
    const panel = root.getChildByLabel('yinsi')!;
    const text = panel.getChildByLabel('bg', true)!;
    const top = text.y;
    engine.pointer.press(375, 700);
    engine.pointer.move(375, 500);
    // The text follows the pointer one to one: from 700 to 500 is 200 upwards.
    expect(text.y).toBe(top - 200);
    engine.pointer.move(375, -5000);
    // The pointer has gone far past the limit, yet the text stops at -1500; on the way back it
    // stops at its starting place.
    expect(text.y).toBe(-1500);
    engine.pointer.move(375, 5000);
    expect(text.y).toBe(top);
    engine.pointer.release(375, 5000);
    // After the release a move must leave the text alone; 'top' would change here if the drag were
    // still active.
    engine.pointer.move(375, 300);
    expect(text.y).toBe(top);
  });
});
