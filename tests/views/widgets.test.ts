// The small widget scripts on nodes built from layout data: press feedback, the pulse, the coin
// counter, the undo badge, the two-faced video slot, the share icon and the progress bar's stars.

import type { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Engine } from '../../src/engine/Engine';
import { HostReport } from '../../src/engine/HostReport';
import type { ReportedHost } from '../../src/engine/HostReport';
import type { LabelNode } from '../../src/engine/LabelNode';
import { buildLayout } from '../../src/engine/Layout';
import type { LayoutNode } from '../../src/engine/Layout';
import type { HeadlessPlatform } from '../../src/engine/platform/HeadlessPlatform';
import type { RecordingSound } from '../../src/engine/platform/HeadlessPlatform';
import { CunChuManger } from '../../src/frame/CunChuManger';
import { EventDef } from '../../src/frame/EventDef';
import { EventMgr } from '../../src/frame/EventMgr';
import { HostConfig } from '../../src/hosts/HostConfig';
import { starsFor } from '../../src/views/JingDuT';
import { clearHostGlobals, freshFrame, setHostGlobal } from '../frame/frameTestKit';

let engine: Engine;
let platform: HeadlessPlatform;

beforeEach(() => {
  // The parentheses are needed: a statement that begins with a brace would be read as a block, not
  // as a destructuring assignment.
  ({ engine, platform } = freshFrame());
});

// The reported host, the build flag and the host globals are set outside the engine, so they are
// put back here lest one case decide the face shown in the next.
afterEach(() => {
  HostReport.set(null);
  HostConfig.onTTMiniGame = false;
  clearHostGlobals();
});

/** Build the nodes and put them on the stage, which wakes their scripts. */
function place(root: LayoutNode): Container {
  // State that a script reads on waking, such as coins or charges, has to be set before this call.
  const node = buildLayout({ root }, new Map());
  engine.nodes.add(engine.stage, node);
  return node;
}

/**
 * Searches all depths and throws on a missing name, so a test stops with that name instead of
 * failing later on null.
 */
function child(root: Container, name: string): Container {
  const found = root.getChildByLabel(name, true);
  if (!found) throw new Error(`no ${name}`);
  return found;
}

const label = (name: string, text = ''): LayoutNode => ({ type: 'text', name, text, width: 100, height: 40 });
const image = (name: string): LayoutNode => ({ type: 'image', name });

describe('ButtonAnim', () => {
  // The pivot is half of 200 by 100, so the button is centred on (100, 100) and covers x 0 to 200
  // and y 50 to 150. A press at (100, 100) hits its middle, and (600, 600) is well outside.
  const button = (): Container =>
    place({
      type: 'box',
      name: 'btn',
      x: 100,
      y: 100,
      width: 200,
      height: 100,
      pivotX: 100,
      pivotY: 50,
      input: 'take',
      scripts: [{ key: 'View/ButtonAnim' }],
    });
  const played = (): string[] => (platform.sound as RecordingSound).played;

  it('shrinks to 0.9 in 50 ms with the button sound, and grows back when the pointer slides off', () => {
    const btn = button();
    engine.pointer.press(100, 100);
    // Four frames of 16 ms make 64 ms, enough to finish a 50 ms shrink; three would reach only 48
    // ms.
    engine.stepFrames(4, 16);
    expect(btn.scale.x).toBeCloseTo(0.9);
    expect(played()).toEqual(['subRes/sound/anniu.wav']);
    engine.pointer.move(600, 600);
    engine.stepFrames(4, 16);
    // Compared exactly, so the growth has to end on 1 and not merely close to it.
    expect([btn.scale.x, btn.scale.y]).toEqual([1, 1]);
  });

  it('grows back without a tap when the system cancels the press', () => {
    const btn = button();
    let taps = 0;
    btn.on('click', () => taps++);
    engine.pointer.press(100, 100);
    engine.stepFrames(4, 16);
    engine.pointer.cancel(100, 100);
    engine.stepFrames(4, 16);
    expect([taps, btn.scale.x]).toEqual([0, 1]);
  });

  it('is silent with the sound switched off', () => {
    button();
    // The switch is turned off after the button has woken, so the setting must be looked up at the
    // press and not remembered from waking.
    CunChuManger.setMusicBool(0);
    engine.pointer.press(100, 100);
    expect(played()).toEqual([]);
  });

  it('lets go of only its own listeners when disabled, and takes them up again when enabled', () => {
    const btn = button();
    let taps = 0;
    btn.on('click', () => taps++);
    engine.nodes.remove(btn);
    // Leaving the stage disables the script: its press listener goes, while the click listener
    // added by the test stays.
    expect([btn.listenerCount('press'), btn.listenerCount('click')]).toEqual([0, 1]);
    engine.nodes.add(engine.stage, btn);
    engine.pointer.press(100, 100);
    engine.stepFrames(4, 16);
    expect(btn.scale.x).toBeCloseTo(0.9);
    engine.pointer.release(100, 100);
    // A count of 1 shows that enabling again did not add a second press listener, and the single
    // tap shows that the test's own listener still works.
    expect([taps, btn.listenerCount('press')]).toEqual([1, 1]);
  });
});

describe('ScalingAni', () => {
  it('advances a 100 ms frame as far as a 30 ms one', () => {
    const a = place({ type: 'box', name: 'a', scripts: [{ key: 'MyScr/GameUI/ScalingAni' }] });
    engine.step(100);
    // Frame time is capped at 30 ms: 1 - 30 * 0.0004 is 0.988, whereas an uncapped 100 ms would
    // give 0.96.
    expect(a.scale.x).toBeCloseTo(1 - 30 * 0.0004, 10);
  });

  it('swings between 0.9 and 1, half a swing in 250 ms of frame time', () => {
    const a = place({ type: 'box', name: 'a', scripts: [{ key: 'MyScr/GameUI/ScalingAni' }] });
    const seen: number[] = [];
    // Frames of 10 ms stay under the 30 ms cap, so all of the 600 ms counts.
    for (let i = 0; i < 60; i++) {
      engine.step(10);
      seen.push(a.scale.x);
    }
    // An exact match, so the scale must be held at the limit and not overshoot it or stop just
    // short.
    expect(Math.min(...seen)).toBe(0.9);
    // Sample i is taken after (i + 1) * 10 ms. A drop of 0.1 at 0.0004 per ms takes 250 ms, so 0.9
    // is first seen at index 24.
    expect((seen.indexOf(0.9) + 1) * 10).toBe(250);
    // The last sample has left the lower limit, so the pulse turned round instead of stopping
    // there.
    expect(seen.at(-1)).toBeGreaterThan(0.9);
    expect(Math.max(...seen)).toBeLessThanOrEqual(1);
  });
});

describe('MoneyText', () => {
  it('shows the coins when enabled and on ShowMoney, not on adding coins alone', () => {
    CunChuManger.addMoney(120);
    const counter = place({ type: 'box', name: 'LevelInfo', scripts: [{ key: 'MyScr/GameUI/MoneyText' }], children: [label('textleve')] });
    const text = child(counter, 'textleve') as LabelNode;
    expect(text.text).toBe('120');
    CunChuManger.addMoney(30);
    // The label keeps its old text until ShowMoney is dispatched; code that changes the coins has
    // to send that event for the counter to follow.
    expect(text.text).toBe('120');
    EventMgr.instance.dispatch(EventDef.ShowMoney);
    expect(text.text).toBe('150');
  });
});

describe('TuiBtn', () => {
  const badge = (): Container =>
    place({
      type: 'box',
      name: 'shangyibu',
      scripts: [{ key: 'MyScr/GameUI/TuiBtn' }],
      children: [image('sp'), image('fx'), label('money')],
    });
  // Names come back in this fixed order whatever the order of the children, so the results can be
  // compared as lists.
  const shown = (btn: Container): string[] => ['sp', 'fx', 'money'].filter((n) => child(btn, n).visible);

  it('shows only the video icon without charges', () => {
    CunChuManger.setchehuiNum(0);
    expect(shown(badge())).toEqual(['sp']);
  });

  it('shows the count after a refill to 10 and one use', () => {
    CunChuManger.setchehuiNum(0);
    const btn = badge();
    // Ten charges less one use are stored directly as 9; the event that follows makes the badge,
    // built with none, show the new count.
    CunChuManger.setchehuiNum(9);
    EventMgr.instance.dispatch(EventDef.TuiClick);
    expect(shown(btn)).toEqual(['money']);
    expect((child(btn, 'money') as LabelNode).text).toBe('X9');
  });
});

describe('host-dependent faces', () => {
  it.each([
    ['in a ByteDance build', true, 'sp2'],
    ['elsewhere', false, 'sp1'],
  ])('TTshoubtn %s', (_, tt, face) => {
    HostConfig.onTTMiniGame = tt;
    const slot = place({
      type: 'box',
      name: 'tiaoguo',
      scripts: [{ key: 'MyScr/GameUI/TTshoubtn' }],
      children: [image('sp1'), image('sp2')],
    });
    // Comparing the whole list also requires the other face to be hidden.
    expect(['sp1', 'sp2'].filter((n) => child(slot, n).visible)).toEqual([face]);
  });

  it.each<[string, boolean, ReportedHost]>([
    ['vivo', false, 'vivo'],
    ['the native shell', false, null],
    ['QQ', true, 'qq'],
    ['OPPO', true, 'oppo'],
    ['a browser', true, null],
  ])('FenXiangimg on %s: shown %s', (where, shown, host) => {
    HostReport.set(host);
    // The native shell and a browser both report a null host; this global is what sets them apart,
    // and the icon is hidden in the first and shown in the second.
    if (where === 'the native shell') setHostGlobal('nativeBridge', { createClass: () => null });
    const icon = place({ type: 'image', name: 'fenxiang', scripts: [{ key: 'View/TemplateViews/FenXiangimg' }] });
    expect(icon.visible).toBe(shown);
  });
});

describe('JingDuT', () => {
  const bar = (): Container =>
    place({
      type: 'box',
      name: 'jindu',
      scripts: [{ key: 'View/TemplateViews/Main/JingDuT' }],
      children: [
        { type: 'box', name: 'lan', children: [{ type: 'rect', name: 'lan11', width: 64, height: 560 }] },
        ...['star1', 'star2', 'star3'].map((n): LayoutNode => ({ type: 'box', name: n, children: [image('liang'), image('kong')] })),
      ],
    });
  // The stars use the same child names, so each star is found first and searched on its own; a
  // search from the root could not tell them apart.
  const lit = (root: Container): number => ['star1', 'star2', 'star3'].filter((n) => child(child(root, n), 'liang').visible).length;

  // Each threshold is tested just below and exactly on it: 0.5, 0.7 and 0.98 themselves already
  // light the next star.
  it.each([
    [0, 0],
    [0.49, 0],
    [0.5, 1],
    [0.69, 1],
    [0.7, 2],
    [0.97, 2],
    [0.98, 3],
    [1, 3],
  ])('at %s lights %s stars', (f, stars) => {
    expect(starsFor(f)).toBe(stars);
    const root = bar();
    EventMgr.instance.dispatch(EventDef.JingDu, f);
    expect(lit(root)).toBe(stars);
    // The fraction is used unchanged as the vertical scale, so 0.5 leaves 280 of the 560 units of
    // lan11.
    expect(child(root, 'lan11').scale.y).toBe(f);
  });

  it('starts empty, with no star lit, and masks the bar with lan11', () => {
    const root = bar();
    engine.step(16);
    // Before any JingDu event the scale is 0.01, not 0; a dispatched 0, as in the table above,
    // does set it to 0.
    expect([lit(root), child(root, 'lan11').scale.y]).toEqual([0, 0.01]);
    expect(child(root, 'lan').mask).toBe(child(root, 'lan11'));
  });
});
