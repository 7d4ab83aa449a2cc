/*
 * Tests four pieces of the in-game screen by themselves: the key button, the skip-level offer, the
 * tutorial overlay and the praise words. Each is described as a small layout whose script key
 * attaches the behaviour, placed on the stage, then driven by taps, events or engine steps. Every
 * case begins with a fresh frame and user, and the key-button cases also load a level with one
 * locked box. Outcomes are read from the nodes, the counters, the recorded toasts and listeners on
 * the event manager that stand in for the game.
 */
import type { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LevelManager } from '../../src/core/LevelManager';
import type { Engine } from '../../src/engine/Engine';
import type { LabelNode } from '../../src/engine/LabelNode';
import { buildLayout } from '../../src/engine/Layout';
import type { LayoutNode } from '../../src/engine/Layout';
import { Random } from '../../src/engine/Random';
import { CunChuManger } from '../../src/frame/CunChuManger';
import { EventDef } from '../../src/frame/EventDef';
import { EventMgr } from '../../src/frame/EventMgr';
import { ViewDef } from '../../src/frame/ViewDef';
import { API } from '../../src/hosts/API';
import { ShowZi } from '../../src/views/ShowZi';
import { TiShiBg } from '../../src/views/TiShiBg';
import { captureLog, freshFrame } from '../frame/frameTestKit';
import type { Frame } from '../frame/frameTestKit';
import { loadLevel } from '../core/levelKit';
import { answerVideos, nodeOf, shown, tap, watchViews } from './viewsKit';
import type { ViewTraffic } from './viewsKit';

let frame: Frame;
let engine: Engine;
let traffic: ViewTraffic;

const button = (name: string, children: LayoutNode[] = [], script?: string): LayoutNode => ({
  type: 'box',
  name,
  width: 112,
  height: 120,
  input: 'take',
  children,
  scripts: script ? [{ key: script }] : undefined,
});

/** Put a piece of the in-game screen on the stage, as its layout would. */
function place(def: LayoutNode): Container {
  // The node is added through `engine.nodes`, which the tests also ask for its script and use to
  // destroy it.
  const root = buildLayout({ root: def }, new Map());
  engine.nodes.add(engine.stage, root);
  return root;
}

/**
 * The child names matter: 'sp' is the video icon shown without keys and 'money' the count shown
 * with them. The 'X0' here is replaced, for example by 'X3' with three keys.
 */
const keyButton = (): Container =>
  place(
    button(
      'yaoshi',
      [
        { type: 'image', name: 'sp' },
        { type: 'image', name: 'fx' },
        { type: 'text', name: 'money', text: 'X0', width: 64, height: 44 },
      ],
      'MyScr/GameUI/YaoShi',
    ),
  );

const toasts = (): unknown[] => traffic.dataOf(ViewDef.TipsView);

beforeEach(() => {
  frame = freshFrame();
  engine = frame.engine;
  CunChuManger.testInitUser();
  traffic = watchViews(ViewDef.TipsView);
});
afterEach(() => vi.restoreAllMocks());

describe('key button', () => {
  // Looked up at each use, since every case loads its level anew; the non-null assertion holds
  // only after `loadLevel` has run.
  const fridge = () => LevelManager.Getinstance().bingxinagControl!;

  beforeEach(async () => {
    await loadLevel({ level: 5 }, frame);
    // Replaces the recording made before the level was loaded, so `toasts()` covers what the case
    // itself causes.
    traffic = watchViews(ViewDef.TipsView);
  });

  it.each([
    [1, false],
    [2, false],
    [3, true],
  ])('on level %i it is shown: %s', (level, visible) => {
    // The level is set before the button is built, because the button is checked straight after
    // building, without a frame in between.
    CunChuManger.setLeveNum(level);
    const btn = keyButton();
    expect(btn.visible).toBe(visible);
  });

  it.each([
    [3, false, 'X3'],
    [0, true, null],
  ])('with %i keys the video icon is shown: %s, the count reads %s', (keys, icon, count) => {
    // Set before building for the same reason: the icon and the count are read as soon as the
    // button stands.
    CunChuManger.setyaoshiNum(keys);
    const btn = keyButton();
    expect([shown(btn, 'sp'), shown(btn, 'fx'), shown(btn, 'money')]).toEqual([icon, false, count !== null]);
    if (count) expect((nodeOf(btn, 'money') as LabelNode).text).toBe(count);
  });

  it('a key opens the locked box: an interstitial, the lock shrinks away, one key less', () => {
    const ad = vi.spyOn(API, 'zha_showChaPing');
    CunChuManger.setyaoshiNum(2);
    const btn = keyButton();
    // Kept before the tap, since unlocking takes the box out of `issuoarr` and it could not be
    // reached there afterwards.
    const box = fridge().issuoarr[0];
    expect(box).toBeDefined();
    tap(btn);
    expect(ad).toHaveBeenCalledTimes(1);
    expect(fridge().issuoarr).toHaveLength(0);
    expect(box.suoflag).toBe(false);
    expect(CunChuManger.GetyaoshiNum()).toBe(1);
    expect((nodeOf(btn, 'money') as LabelNode).text).toBe('X1');
    // The list, the flag and the key count change with the tap, but the lock is hidden only when
    // its shrinking has run out.
    engine.step(600);
    expect(box.suo?.visible).toBe(false);
  });

  it('with a key and no locked box it says so and keeps the key', () => {
    // Opens the level's single locked box, so the tap finds nothing left to unlock.
    fridge().Jiesuo();
    CunChuManger.setyaoshiNum(1);
    tap(keyButton());
    expect(toasts()).toEqual(['当前已经没有可以解锁的盒子哦']);
    expect(CunChuManger.GetyaoshiNum()).toBe(1);
  });

  // The refill brings 0 keys to 10. With a locked box one is spent at once, 10 - 1 = 9; without
  // one all 10 stay and the toast says why.
  it.each([
    ['a locked box', true, 9, []],
    ['no locked box', false, 10, ['当前已经没有可以解锁的盒子哦']],
  ])('no key, %s: a watched video refills to 10 and uses one where it can', (_, locked, left, said) => {
    if (!locked) fridge().Jiesuo();
    CunChuManger.setyaoshiNum(0);
    const btn = keyButton();
    tap(btn);
    expect(CunChuManger.GetyaoshiNum()).toBe(left);
    expect(fridge().issuoarr).toHaveLength(0);
    expect(toasts()).toEqual(said);
    expect((nodeOf(btn, 'money') as LabelNode).text).toBe('X' + left);
  });

  it('no key and a failed video changes nothing', () => {
    answerVideos((_ok, failed) => failed());
    CunChuManger.setyaoshiNum(0);
    tap(keyButton());
    expect(CunChuManger.GetyaoshiNum()).toBe(0);
    // The one locked box is still in the list, so the failed video neither refilled nor unlocked.
    expect(fridge().issuoarr).toHaveLength(1);
  });
});

describe('skip-level offer', () => {
  let skips: number;
  const offer = (): Container =>
    place({
      type: 'box',
      name: 'sgin',
      width: 750,
      height: 1334,
      input: 'block',
      scripts: [{ key: 'MyScr/GameUI/TanChuan' }],
      children: [
        {
          type: 'box',
          name: 'bg',
          children: [
            { type: 'box', name: 'close', x: 500, y: 40, width: 84, height: 90, input: 'take' },
            { type: 'box', name: 'video', x: 100, y: 400, width: 400, height: 112, input: 'take' },
            { type: 'box', name: 'zaixx', x: 100, y: 560, width: 300, height: 84, input: 'take' },
          ],
        },
      ],
    });

  beforeEach(() => {
    skips = 0;
    // Counts the skip requests in place of the game, so a case can tell hiding the offer from
    // giving the level up.
    EventMgr.instance.regEvemt(EventDef.TiaoGuoClick, offer, () => skips++);
  });

  it.each(['close', 'zaixx'])('%s hides the offer', (name) => {
    const root = offer();
    tap(nodeOf(root, name));
    expect(root.visible).toBe(false);
    expect(skips).toBe(0);
  });

  it('a watched video hides it and asks to give the level up', () => {
    const root = offer();
    tap(nodeOf(root, 'video'));
    expect([root.visible, skips]).toEqual([false, 1]);
  });

  it('a video that ends after its level was left skips nothing', () => {
    // Starts as a function that does nothing and is replaced when the tap asks for the video, so
    // the video can be ended after the node is gone.
    let watched = (): void => undefined;
    answerVideos((ok) => (watched = ok));
    const root = offer();
    tap(nodeOf(root, 'video'));
    // Destroying the offer plays leaving its level. The callback that comes later must not send
    // the skip event, which would hit whatever level is then running.
    engine.nodes.destroy(root);
    watched();
    expect(skips).toBe(0);
  });

  it('a failed video says "视频观看失败" and leaves the offer up', () => {
    answerVideos((_ok, failed) => failed());
    const root = offer();
    tap(nodeOf(root, 'video'));
    expect([root.visible, skips]).toEqual([true, 0]);
    expect(toasts()).toEqual(['视频观看失败']);
  });
});

describe('tutorial overlay', () => {
  let clicks: unknown[];
  const overlay = (): { layer: Container; script: TiShiBg } => {
    const layer = place({
      type: 'box',
      name: 'tishibg',
      x: 375,
      y: 567,
      scripts: [{ key: 'MyScr/GameUI/TiShiBg' }],
      children: [{ type: 'box', name: 'anniu', x: -80, y: -80, width: 160, height: 160, input: 'take' }],
    });
    return { layer, script: engine.nodes.getScript(layer, TiShiBg) as TiShiBg };
  };
  const next = (): void => EventMgr.instance.dispatch(EventDef.TiShiNext);

  beforeEach(() => {
    clicks = [];
    EventMgr.instance.regEvemt(EventDef.TiShiClick, clicks, (p?: unknown) => clicks.push(p));
  });

  it('starts at step 0, half way down less 100, at the layout x', () => {
    const { layer, script } = overlay();
    // Positions are computed from the live stage height, so the expected values do not depend on
    // one screen size.
    const h = engine.frame.stageHeight;
    expect([script.tici, layer.x, layer.y]).toEqual([0, 375, h / 2 - 100]);
  });

  it('moves on one step for every action and hides at the fifth', () => {
    const lines = captureLog('log');
    const { layer } = overlay();
    const { stageWidth: w, stageHeight: h } = engine.frame;
    const places: [number, number, boolean][] = [];
    // One more action than there are places: the sixth must leave the hidden overlay where it is,
    // though the step number in the log still goes up to 6.
    for (let i = 0; i < 6; i++) {
      next();
      places.push([layer.x, layer.y, layer.visible]);
    }
    // The first two places keep the layout x of 375; from the third on, x follows the stage width.
    expect(places).toEqual([
      [375, h - 300, true],
      [375, h / 2 - 100, true],
      [w - 100, h - 360, true],
      [w / 2, h / 2 - 100, true],
      [w / 2, h / 2 - 100, false],
      [w / 2, h / 2 - 100, false],
    ]);
    expect(lines.filter((l) => l.startsWith('-------------:'))).toEqual([1, 2, 3, 4, 5, 6].map((n) => '-------------:' + n));
  });

  // Step 3 is the one tested step whose click carries `true`; the others send the event without a
  // payload.
  it.each([
    [0, undefined],
    [2, undefined],
    [3, true],
    [4, undefined],
  ])('the button at step %i asks the game with %s', (steps, payload) => {
    const { layer } = overlay();
    for (let i = 0; i < steps; i++) next();
    tap(nodeOf(layer, 'anniu'));
    // The length counts too: [undefined] differs from an empty list, so this also proves that
    // exactly one click was sent.
    expect(clicks).toEqual([payload]);
  });
});

describe('praise', () => {
  const words = ['pl', 'ku', 'hh', 'fcb'];
  const praise = (): { group: Container; script: ShowZi } => {
    // The layout position (-200, -200) is also where the group must return when the word goes
    // away.
    const group = place({
      type: 'box',
      name: 'zi',
      x: -200,
      y: -200,
      scripts: [{ key: 'MyScr/GameUI/ShowZi' }],
      children: words.map((name) => ({ type: 'image', name })),
    });
    return { group, script: engine.nodes.getScript(group, ShowZi) as ShowZi };
  };
  const visibleWords = (g: Container): string[] => g.children.filter((c) => c.visible).map((c) => c.label);

  it('hides every word at first', () => {
    expect(visibleWords(praise().group)).toEqual([]);
  });

  it('shows one word at the centre, rising a pixel a frame while it rocks to 30 and -30 degrees, then goes away', () => {
    // Seeded before the event, so the random choice of word is the same on every run.
    Random.seed(3);
    const { group, script } = praise();
    EventMgr.instance.dispatch(EventDef.ShowZi);
    const { stageWidth: w, stageHeight: h } = engine.frame;
    expect(visibleWords(group)).toHaveLength(1);
    expect([group.x, group.y, script.isdong]).toEqual([w / 2, h / 2, true]);
    // Each step moves the word up one pixel, so 40 steps end at h / 2 - 40, with the first swing
    // complete at 30 degrees.
    for (let i = 0; i < 40; i++) engine.step(10);
    expect(group.angle).toBeCloseTo(30);
    expect(group.y).toBe(h / 2 - 40);
    // The swing back covers 60 degrees in 80 steps, the same average of 0.75 a step as 30 degrees
    // in the first 40.
    for (let i = 0; i < 80; i++) engine.step(10);
    expect([group.x, group.y, script.isdong]).toEqual([-200, -200, false]);
    // The group goes back to its resting place but keeps the last angle; it is not turned upright.
    expect(group.angle).toBeCloseTo(-30);
    expect(visibleWords(group)).toEqual([]);
  });

  it('picks each of the four words', () => {
    const { group } = praise();
    const seen = new Set<string>();
    Random.seed(11);
    for (let i = 0; i < 40; i++) {
      EventMgr.instance.dispatch(EventDef.ShowZi);
      // The list is in child order, so its first entry is the word just picked only if the
      // previous one was hidden, even with no frame between two events.
      seen.add(visibleWords(group)[0]);
    }
    // Both sides are sorted because the order in which the words turn up depends on the seed.
    expect([...seen].sort()).toEqual([...words].sort());
  });
});
