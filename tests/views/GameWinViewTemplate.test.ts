/*
 * Plays the screen shown after a level against a stepped engine: what it shows on creation, its
 * swinging multiplier needle, what each button pays and which screen follows. Tests set the level
 * and completion first, open the view, then move time on by hand, so needle angles, coin flights
 * and the delay before leaving can be checked to the frame or millisecond. Videos and level builds
 * are held or answered by the test kit. The main rule under test is that one screen pays one
 * amount and leaves once, however taps and video answers interleave.
 */
import type { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LevelManager } from '../../src/core/LevelManager';
import type { Engine } from '../../src/engine/Engine';
import type { LabelNode } from '../../src/engine/LabelNode';
import { Random } from '../../src/engine/Random';
import { CunChuManger } from '../../src/frame/CunChuManger';
import { EventDef } from '../../src/frame/EventDef';
import { EventMgr } from '../../src/frame/EventMgr';
import { VibrateMgr } from '../../src/frame/VibrateMgr';
import { ViewDef } from '../../src/frame/ViewDef';
import { API } from '../../src/hosts/API';
import { HostConfig } from '../../src/hosts/HostConfig';
import { TTAPI } from '../../src/hosts/TTAPI';
import type { GameWinViewTemplate } from '../../src/views/GameWinViewTemplate';
import { percentOf, starsFor } from '../../src/views/GameWinViewTemplate';
import { multiplierAt, VideoBtn } from '../../src/views/VideoBtn';
import { ALL_TYPES } from '../core/levelKit';
import {
  answerVideos,
  expectNextLevelStarts,
  holdLevelBuilds,
  middleOf,
  nodeOf,
  openKeys,
  openView,
  shown,
  tap,
  tapAt,
  watchViews,
} from './viewsKit';
import { freshFrame, viewsLoaded } from '../frame/frameTestKit';
import type { ViewTraffic } from './viewsKit';

/**
 * All three are made anew before each test. traffic records which views were opened and closed;
 * loads collects the held level builds, and calling an entry lets that build finish.
 */
let engine: Engine;
let traffic: ViewTraffic;
let loads: (() => void)[];

/** Open the result screen of a level ended at `fraction`, with the record at `level`, and let it start. */
async function resultOf(fraction: number, level = 1): Promise<GameWinViewTemplate> {
  // Level and completion must be in place before the view opens, because creation already reads
  // them and moves the level number on. The single frame afterwards lets the view and its needle
  // start, so the needle may already have moved when a test receives the view.
  CunChuManger.setLeveNum(level);
  LevelManager.Getinstance().wanchengdu = fraction;
  const view = await openView<GameWinViewTemplate>(ViewDef.GameWinView);
  engine.step(16);
  return view;
}

const textOf = (root: Container, name: string): string => (nodeOf(root, name) as LabelNode).text;
/**
 * The wheel's script sits on the share button's node, so that button is both what gets tapped and
 * where isro, isstop and beishu are found.
 */
const wheelOf = (view: GameWinViewTemplate): VideoBtn => engine.nodes.getScript(nodeOf(view.View, 'shareBtn'), VideoBtn) as VideoBtn;
const nextLabel = (view: GameWinViewTemplate): string => (nodeOf(nodeOf(view.View, 'NextBtn'), 'tex2') as LabelNode).text;

beforeEach(() => {
  engine = freshFrame().engine;
  LevelManager.resetForTests();
  CunChuManger.testInitUser();
  // A fixed seed gives every test the same draws from Random.
  Random.seed(7);
  traffic = watchViews(ViewDef.GameView, ViewDef.MainView, ViewDef.lodView);
  // The next level is built when the test says so.
  loads = holdLevelBuilds();
});
// Puts the spied methods back, so neither call counts nor fake answers reach the next test.
afterEach(() => vi.restoreAllMocks());

describe('result screen on creation', () => {
  // The rows sit on both sides of each star limit: 98 gives three stars and 97 two, 70 gives two
  // and 69 one, 50 gives one and 45 none.
  it.each([
    [1, '直接领取100', '100%', 3],
    [0.98, '直接领取98', '98%', 3],
    [0.97, '直接领取97', '97%', 2],
    [0.7, '直接领取70', '70%', 2],
    [0.69, '直接领取69', '69%', 1],
    [0.5, '直接领取50', '50%', 1],
    [0.45, '直接领取45', '45%', 0],
    [0, '直接领取0', '0%', 0],
  ])('completion %s: "%s", %s, %i stars', async (f, collect, percent, stars) => {
    const view = await resultOf(f, 6);
    expect(view.jinnum).toBe(Math.round(f * 100));
    expect(nextLabel(view)).toBe(collect);
    expect(textOf(view.View, 'chengdu')).toBe(percent);
    // Stars fill from the left: with 2 stars, star0 and star1 are shown and star2 is hidden.
    expect([0, 1, 2].map((i) => shown(view.View, `star${i}`))).toEqual([0, 1, 2].map((i) => i < stars));
  });

  it('advances and saves the level before anything is touched, completed or not', async () => {
    // At 45 percent the level earns no star, and the record still moves from 6 to 7.
    await resultOf(0.45, 6);
    expect(CunChuManger.getLeveNum()).toBe(7);
    // Reading the platform's storage shows that the new number was saved, not merely changed in
    // memory.
    expect(JSON.parse(engine.platform.storage.getItem('bingxiang12') ?? '{}').levelNum).toBe(7);
  });

  it('closes the in-game screen when it starts', async () => {
    await resultOf(1);
    expect(traffic.closed).toContain(ViewDef.GameView);
  });

  it('coin payout percent is a whole number for every hundredth', () => {
    // Multiplying a fraction by 100 can miss the whole number: 0.29 * 100 gives
    // 28.999999999999996. Plain truncation would pay 28 coins there, so percentOf has to round.
    for (let h = 0; h <= 100; h++) expect(percentOf(h / 100)).toBe(h);
  });

  it.each([
    [49, 0],
    [50, 1],
    [69, 1],
    [70, 2],
    [97, 2],
    [98, 3],
  ])('%i %% earns %i stars', (p, n) => expect(starsFor(p)).toBe(n));
});

describe('multiplier wheel', () => {
  // The zones mirror each other around zero: up to 23 degrees either way gives 5, up to 70 gives
  // 3, and beyond that 2. The limits belong to the higher multiplier.
  it.each([
    [70, 3],
    [71, 2],
    [-70, 3],
    [-71, 2],
    [23, 5],
    [24, 3],
    [-23, 5],
    [-24, 3],
    [0, 5],
    [90, 2],
  ])('needle at %i degrees shows %i', (a, m) => expect(multiplierAt(a)).toBe(m));

  // Each row starts 2 degrees short of its target, and the offer must fit the angle after the
  // move: 69 lies in the x3 zone, but the frame ends on 71 and offers x2. The amount is the 100
  // coins of a full level times the multiplier.
  it.each([
    [68, 70, '获取3X', '+300'],
    [69, 71, '获取2X', '+200'],
    [21, 23, '获取5X', '+500'],
    [22, 24, '获取3X', '+300'],
  ])('a frame from %i turns the needle to %i and offers %s %s', async (from, to, offer, amount) => {
    const view = await resultOf(1);
    const wheel = wheelOf(view);
    const needle = nodeOf(view.View, 'zhizheng');
    // isro holds the direction of the swing; 1 turns the needle towards larger angles.
    wheel.isro = 1;
    needle.angle = from;
    engine.step(16);
    expect(needle.angle).toBeCloseTo(to, 9);
    expect(textOf(nodeOf(view.View, 'shareBtn'), 'tex1')).toBe(offer);
    expect(textOf(nodeOf(view.View, 'shareBtn'), 'tex2')).toBe(amount);
  });

  it('swings 2 degrees a frame, turning back just past either end', async () => {
    const view = await resultOf(1);
    const wheel = wheelOf(view);
    const needle = nodeOf(view.View, 'zhizheng');
    needle.angle = 88;
    wheel.isro = 1;
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) {
      engine.step(16);
      seen.push(needle.angle);
    }
    // The needle turns back only once it is past 90, so it reaches 92 before the direction flips.
    expect(seen.map(Math.round)).toEqual([90, 92, 90, 88]);
    // The needle is swinging downwards by now. One more frame takes it past -90, and the direction
    // must be 1 again.
    needle.angle = -90;
    engine.step(16);
    expect(wheel.isro).toBe(1);
  });

  it('ticks the phone once on the first frame and at every zone change', async () => {
    const buzz = vi.spyOn(VibrateMgr, 'vibrateShort');
    const view = await resultOf(1);
    const needle = nodeOf(view.View, 'zhizheng');
    // Opening the screen has already run a frame, which may have ticked; those calls must not
    // count.
    buzz.mockClear();
    // No zone has the multiplier 1, so the first frame's 5 counts as a change. With the changes to
    // 3 and to 2 that makes three ticks.
    wheelOf(view).beishu = 1;
    needle.angle = 16;
    wheelOf(view).isro = 1;
    for (let i = 0; i < 30; i++) engine.step(16); // 18 .. 76: 5, then 3 at 24, then 2 at 72
    expect(buzz).toHaveBeenCalledTimes(3);
  });

  // The view is opened directly, because resultOf would run a frame and move the needle. The
  // expected value is worked out from wherever the needle stands at the tap.
  it('a tap before the needle has moved asks for the multiplier under it, not the initial 1', async () => {
    const asked: unknown[] = [];
    EventMgr.instance.regEvemt(EventDef.videoClick, asked, (m: unknown) => asked.push(m));
    answerVideos();
    CunChuManger.setLeveNum(1);
    LevelManager.Getinstance().wanchengdu = 1;
    const view = await openView<GameWinViewTemplate>(ViewDef.GameWinView);
    const needle = nodeOf(view.View, 'zhizheng');
    tap(nodeOf(view.View, 'shareBtn'));
    expect(asked).toEqual([multiplierAt(needle.angle)]);
  });

  it('a tap stops the needle and asks for the multiplier shown', async () => {
    const asked: unknown[] = [];
    EventMgr.instance.regEvemt(EventDef.videoClick, asked, (m: unknown) => asked.push(m));
    answerVideos();
    const view = await resultOf(1);
    // One frame moves the needle 2 degrees from 0, and both 2 and -2 lie in the x5 zone, so the
    // direction of the swing does not matter.
    nodeOf(view.View, 'zhizheng').angle = 0;
    engine.step(16);
    tap(nodeOf(view.View, 'shareBtn'));
    expect(asked).toEqual([5]);
    const needle = nodeOf(view.View, 'zhizheng');
    const at = needle.angle;
    // Five running frames would move the needle by 10 degrees, so an unchanged angle shows that it
    // has stopped.
    engine.stepFrames(5);
    expect(needle.angle).toBe(at);
  });
});

describe('payouts', () => {
  // The first tap settles the payout. The second collect, the wheel and the close button must add
  // no coins, and after the delay the curtain has opened once and one level build was asked for.
  it('collect pays the plain coins, stops the wheel and leaves once', async () => {
    const view = await resultOf(1);
    const [next, wheel, close] = ['NextBtn', 'shareBtn', 'close'].map((n) => nodeOf(view.View, n));
    tap(next);
    tap(next);
    tap(wheel);
    expect(CunChuManger.getMoney()).toBe(100);
    expect(wheelOf(view).isstop).toBe(true);
    tap(close);
    engine.step(1150);
    expect(traffic.opened.filter((k) => k === ViewDef.lodView)).toHaveLength(1);
    expect(loads).toHaveLength(1);
  });

  it.each([2, 3, 5])('a watched video at x%i pays the coins times it', async (m) => {
    const view = await resultOf(0.8);
    // The event is dispatched straight away, without a wheel tap or a video, so the payout is
    // tested for multipliers the needle does not show. At 0.8 the screen is worth 80 coins, so x3
    // pays 240.
    EventMgr.instance.dispatch(EventDef.videoClick, m);
    expect(CunChuManger.getMoney()).toBe(80 * m);
    expect(view.isclose).toBe(true);
  });

  it('a failed video pays nothing, restarts the needle and lets the player collect plainly', async () => {
    // The failure arrives within the tap itself. Afterwards _clickTag must be false again, or the
    // collect tap below would be ignored.
    answerVideos((_watched, failed) => failed());
    const view = await resultOf(1);
    tap(nodeOf(view.View, 'shareBtn'));
    expect(CunChuManger.getMoney()).toBe(0);
    expect(view._clickTag).toBe(false);
    expect(wheelOf(view).isstop).toBe(false);
    tap(nodeOf(view.View, 'NextBtn'));
    expect(CunChuManger.getMoney()).toBe(100);
  });

  it('a wheel tap while another video runs (the bonus video of every third level) asks for nothing and keeps the plain collect', async () => {
    vi.spyOn(API, 'showRewardedVideoAd').mockReturnValue(false);
    const view = await resultOf(1);
    tap(nodeOf(view.View, 'shareBtn'));
    expect(wheelOf(view).isstop).toBe(false);
    tap(nodeOf(view.View, 'NextBtn'));
    expect(CunChuManger.getMoney()).toBe(100);
  });

  it('a video that ends after the screen started leaving still pays, without a second way out', async () => {
    let watched: () => void = () => undefined;
    // Keeps the success callback instead of calling it, so the test can close the screen while the
    // video is still running.
    answerVideos((ok) => void (watched = ok));
    const view = await resultOf(1);
    nodeOf(view.View, 'zhizheng').angle = 0;
    engine.step(16);
    tap(nodeOf(view.View, 'shareBtn'));
    tap(nodeOf(view.View, 'close'));
    watched();
    // The 100 coins at x5. The close tap came first, but a video that was watched to its end is
    // still paid.
    expect(CunChuManger.getMoney()).toBe(500);
    engine.step(1150);
    expect(traffic.opened.filter((k) => k === ViewDef.lodView)).toHaveLength(1);
    expect(traffic.opened).not.toContain(ViewDef.GetPhysicl);
  });

  it('close pays nothing and shows no interstitial, then opens the main screen once the level is built', async () => {
    const ad = vi.spyOn(API, 'zha_showChaPing');
    const view = await resultOf(1);
    // The point is taken once, before the first tap, so the second tap lands on the same spot
    // whatever has become of the button.
    const close = middleOf(nodeOf(view.View, 'close'));
    tapAt(close.x, close.y);
    tapAt(close.x, close.y);
    expect(CunChuManger.getMoney()).toBe(0);
    expect(traffic.opened.filter((k) => k === ViewDef.lodView)).toHaveLength(1);
    expect(loads).toHaveLength(1);
    // Lets the held build finish. Until then the curtain stays; afterwards the main screen opens
    // and the curtain closes as the last of the two.
    loads[0]();
    expect(traffic.opened.slice(-2)).toEqual([ViewDef.lodView, ViewDef.MainView]);
    expect(traffic.closed.slice(-2)).toEqual([ViewDef.GameWinView, ViewDef.lodView]);
    expect(ad).not.toHaveBeenCalled();
  });
});

describe('one result screen pays one amount, whatever is tapped and how fast', () => {
  type Button = 'collect' | 'wheel' | 'close';
  /** A video answers this many frames after it was asked for. */
  const VIDEO_FRAMES = 30;
  // Gaps in frames between taps: the same frame, the next one, a few later, and 60, which is long
  // enough for a 30-frame video to be answered before the second tap.
  const GAPS = [0, 1, 4, 60];
  // Taps in order, the outcome of each video asked for, what the screen pays (the needle on x5) and
  // how many videos it asks for.
  const CASES: [Button[], ('watched' | 'failed')[], number | ((gap: number) => number), number][] = [
    [['wheel', 'collect'], ['watched'], 500, 1],
    [['wheel', 'wheel'], ['watched'], 500, 1],
    [['collect', 'wheel'], [], 100, 0],
    [['collect', 'collect'], [], 100, 0],
    [['collect', 'close'], [], 100, 0],
    [['close', 'collect'], [], 0, 0],
    [['close', 'wheel'], [], 0, 0],
    [['wheel', 'close'], ['watched'], 500, 1],
    // A collect waits out the video; once it has failed, the plain coins are there to take.
    [['wheel', 'collect'], ['failed'], (gap) => (gap < VIDEO_FRAMES ? 0 : 100), 1],
  ];
  // Nine cases with four gaps each make 36 rows.
  const rows = CASES.flatMap(([taps, videos, paid, asked]) =>
    GAPS.map((gap) => [taps.join(' then '), gap, taps, videos, paid, asked] as const),
  );

  it.each(rows)('%s, %i frames apart: one payout', async (_name, gap, taps, videos, paid, asked) => {
    // Answers are shifted off this list. The four rows of one case share the same videos array, so
    // it has to be copied or the first row would use it up for the others.
    const outcomes = [...videos];
    const pending: { due: number; ok: () => void; fail: () => void }[] = [];
    let frame = 0;
    const video = answerVideos((ok, fail) => void pending.push({ due: frame + VIDEO_FRAMES, ok, fail }));
    // Steps one frame at a time so that a video is answered on the very frame it falls due. An
    // entry leaves pending before its callback runs, so it cannot be answered twice; filter
    // returns a new array, which makes the removal inside the loop harmless.
    const step = (frames: number): void => {
      for (let i = 0; i < frames; i++) {
        engine.step(1000 / 60);
        frame++;
        for (const p of pending.filter((q) => q.due <= frame)) {
          pending.splice(pending.indexOf(p), 1);
          if (outcomes.shift() === 'watched') p.ok();
          else p.fail();
        }
      }
    };
    const view = await resultOf(1);
    nodeOf(view.View, 'zhizheng').angle = 0;
    step(1);
    // The points are measured before any tap, so a later tap hits the same place even when the
    // first one has changed the screen.
    const at = {
      collect: middleOf(nodeOf(view.View, 'NextBtn')),
      wheel: middleOf(nodeOf(view.View, 'shareBtn')),
      close: middleOf(nodeOf(view.View, 'close')),
    };
    for (const [i, button] of taps.entries()) {
      if (i > 0) step(gap);
      tapAt(at[button].x, at[button].y);
    }
    // Enough for a video asked for by the last tap to be answered, plus 120 frames, or two
    // seconds, for the screen to leave.
    step(VIDEO_FRAMES + 120);
    // In the failed case a gap of 4 puts the collect tap inside the video, which pays 0. With a
    // gap of 60 the video failed at frame 30, and the tap pays 100.
    expect(CunChuManger.getMoney()).toBe(typeof paid === 'number' ? paid : paid(gap));
    expect(video).toHaveBeenCalledTimes(asked);
  });
});

describe('coin flight', () => {
  it('bursts every coin from the collect button and lands them on the counter within 650 ms', async () => {
    let landed = 0;
    EventMgr.instance.regEvemt(EventDef.ShowMoney, traffic, () => landed++);
    const view = await resultOf(1);
    const coins = nodeOf(view.View, 'box').children as Container[];
    const counter = nodeOf(nodeOf(view.View, 'LevelInfo'), 'textleve') as LabelNode;
    tap(nodeOf(view.View, 'NextBtn'));
    expect(coins.every((c) => c.visible && c.zIndex === 10)).toBe(true);
    // The counter does not jump at the tap; it reaches 100 only when the coins have landed.
    expect(counter.text).toBe('0');
    // 65 steps of 10 ms make the 650 ms, in frames short enough for the flight to play out
    // gradually.
    for (let t = 0; t < 650; t += 10) engine.step(10);
    expect(coins.every((c) => !c.visible)).toBe(true);
    // ShowMoney is sent once for each coin that lands.
    expect(landed).toBe(coins.length);
    expect(counter.text).toBe('100');
    // A coin's position is relative to its parent, so it is converted to stage coordinates before
    // it is compared with the counter's place near the right edge.
    const end = engine.stage.toLocal(coins[0].position, coins[0].parent ?? undefined);
    expect(end.x).toBeCloseTo(engine.frame.stageWidth - 100);
    expect(end.y).toBeCloseTo(170);
  });
});

describe('way forward', () => {
  it('after level 3 with goods left to unlock: the goods unlock screen, no interstitial', async () => {
    const ad = vi.spyOn(API, 'zha_showChaPing');
    const view = await resultOf(1, 3);
    tap(nodeOf(view.View, 'NextBtn'));
    // One millisecond short of the delay nothing has opened; the next millisecond opens the unlock
    // screen.
    engine.step(1149);
    expect(traffic.opened).not.toContain(ViewDef.GetPhysicl);
    engine.step(1);
    expect(traffic.opened.at(-1)).toBe(ViewDef.GetPhysicl);
    // The result screen stays until the unlock screen stands.
    expect(traffic.closed).not.toContain(ViewDef.GameWinView);
    await viewsLoaded();
    expect(traffic.closed).toContain(ViewDef.GameWinView);
    expect(openKeys()).toEqual([ViewDef.GetPhysicl]);
    expect(ad).not.toHaveBeenCalled();
    // No level build is asked for on this way; the next level waits until the unlock screen is
    // left.
    expect(loads).toHaveLength(0);
  });

  // Two reasons to skip the unlock screen: the level just ended does not lead to one, or no goods
  // type is left to offer. The owned types are added before the result screen opens.
  it.each([
    ['after level 2', 2, [] as number[]],
    ['owning every goods type', 7, ALL_TYPES],
  ])('%s: an interstitial and the next level under the curtain, then the in-game screen', async (_, level, owned) => {
    for (const t of owned) CunChuManger.addPlayerSkin(t);
    const ad = vi.spyOn(API, 'zha_showChaPing');
    const view = await resultOf(1, level);
    tap(nodeOf(view.View, 'NextBtn'));
    engine.step(1150);
    expect(ad).toHaveBeenCalledTimes(1);
    expectNextLevelStarts(traffic, loads);
    expect(openKeys()).not.toContain(ViewDef.GameWinView);
  });
});

describe('ByteDance build', () => {
  it('stops the recording, shows the banner and offers the clip share', async () => {
    // The flag is set before the screen opens, because stopping the recording, showing the banner
    // and showing the share button are all expected without a tap.
    HostConfig.onTTMiniGame = true;
    const stop = vi.spyOn(TTAPI, 'stopRecord');
    const banner = vi.spyOn(TTAPI, 'showBanner');
    const share = vi.spyOn(TTAPI, 'shareRecord');
    const view = await resultOf(1);
    expect(stop).toHaveBeenCalled();
    expect(banner).toHaveBeenCalled();
    expect(shown(view.View, 'ttshare')).toBe(true);
    tap(nodeOf(view.View, 'ttshare'));
    expect(share).toHaveBeenCalledTimes(1);
  });

  it('elsewhere the share button is hidden', async () => {
    const view = await resultOf(1);
    expect(shown(view.View, 'ttshare')).toBe(false);
  });
});
