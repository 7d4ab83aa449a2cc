/*
 * Exercises the seven-day sign-in calendar: the stamps, the wait between claims, the reward of
 * each day, the restart after day seven and the doubled claim by video. Claims are made by tapping
 * the open pop-up and read back from the stored counters and from the recorded reward and toast
 * pop-ups. The clock is set to a fixed start before each case, and the tests move it by hand,
 * since the wait is measured in elapsed milliseconds. Cases that need earlier days write `sginnum`
 * directly, whose second number is the count of days claimed.
 */
import type { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HeadlessPlatform } from '../../src/engine/platform/HeadlessPlatform';
import { CunChuManger } from '../../src/frame/CunChuManger';
import { ViewDef } from '../../src/frame/ViewDef';
import { ViewMgr } from '../../src/frame/ViewMgr';
import { isGreyed } from '../../src/views/colorFilters';
import { SIGN_IN_REWARDS } from '../../src/views/SginBG';
import type { SginView } from '../../src/views/SginView';
import { answerVideos, nodeOf, openKeys, openView, shown, tap, watchViews } from './viewsKit';
import { freshFrame } from '../frame/frameTestKit';
import type { ViewTraffic } from './viewsKit';

const DAY = 86400000;
let platform: HeadlessPlatform;
let traffic: ViewTraffic;
/**
 * Months count from zero in `Date.UTC`, so this is midnight UTC on 1 March 2026.
 */
const START = Date.UTC(2026, 2, 1);

async function calendar(): Promise<{ view: SginView; panel: Container }> {
  const view = await openView<SginView>(ViewDef.SginView);
  return { view, panel: nodeOf(view.View, 'bg') };
}

/**
 * One flag per day tile, in child order. A tile counts as stamped only when both of its marks
 * show, so a half-drawn stamp reads as false.
 */
const stamped = (panel: Container): boolean[] =>
  nodeOf(panel, 'xbg').children.map((tile) => shown(tile as Container, 'qilingqu') && shown(tile as Container, 'gou'));

/** Claim at `when` ms after the start on a freshly opened calendar, and close it if it stays. */
async function claimAt(when: number): Promise<void> {
  // The clock is set before opening, because opening already depends on the time: it greys the
  // buttons and can start the calendar over.
  platform.setNow(START + when);
  const { panel } = await calendar();
  tap(nodeOf(panel, 'pusgin'));
  ViewMgr.instance.closeView(ViewDef.SginView);
}

const rewards = (): unknown[] => traffic.dataOf(ViewDef.JiangliView);
const toasts = (): unknown[] => traffic.dataOf(ViewDef.TipsView);

beforeEach(() => {
  platform = freshFrame().platform;
  platform.setNow(START);
  CunChuManger.testInitUser();
  traffic = watchViews(ViewDef.JiangliView, ViewDef.TipsView);
});
afterEach(() => vi.restoreAllMocks());

describe('sign-in calendar', () => {
  it('a new profile shows no day claimed; a plain claim gives 2 undo charges, shows +2 and closes', async () => {
    const { panel } = await calendar();
    expect(stamped(panel)).toEqual(Array(7).fill(false));
    const undo = CunChuManger.GetchehuiNum();
    tap(nodeOf(panel, 'pusgin'));
    expect(CunChuManger.GetchehuiNum()).toBe(undo + 2);
    expect(CunChuManger.getSginNum()).toBe(1);
    expect(rewards()[0]).toEqual({ yaoshinum: 0, chehuinum: 2 });
    expect(openKeys()).not.toContain(ViewDef.SginView);
  });

  it('stamps the days claimed so far', async () => {
    // Three days claimed stamp the first three tiles. With 1 in first place the next claim is
    // already open at the start time, which the reward cases below rely on.
    CunChuManger._gameData.sginnum = [1, 3];
    const { panel } = await calendar();
    expect(stamped(panel)).toEqual([true, true, true, false, false, false, false]);
  });

  // The wait is strict: exactly 86400000 ms after a claim is still refused, and 86400001 ms is
  // accepted.
  it.each([
    [DAY, false],
    [DAY + 1, true],
  ])('%i ms after the last claim the sign-in is open: %s', async (after, open) => {
    await claimAt(0);
    await claimAt(after);
    expect(CunChuManger.getSginNum()).toBe(open ? 2 : 1);
    if (!open) expect(toasts().at(-1)).toBe('请您明天再来签到');
  });

  // Guards against a reward being written over the counters instead of added: day 1 pays no keys,
  // and a plain write would turn the 5 keys into 0.
  it('a player with 5 keys who claims day 1 keeps the 5 keys and gains 2 undo charges', async () => {
    CunChuManger.setyaoshiNum(5);
    CunChuManger.setchehuiNum(0);
    await claimAt(0);
    expect([CunChuManger.GetyaoshiNum(), CunChuManger.GetchehuiNum()]).toEqual([5, 2]);
  });
});

describe('the claim buttons', () => {
  const claimsGreyed = (panel: Container): boolean[] => ['pusgin', 'twosgin'].map((n) => isGreyed(nodeOf(panel, n).filters as unknown[]));

  it.each([
    ['on a new profile', null, [false, false]],
    ['right after a claim', 0, [true, true]],
    ['24 hours after a claim', DAY, [true, true]],
    ['once the sign-in opens again', DAY + 1, [false, false]],
  ])('%s stand greyed: %j', async (_when, claimedAgo, greyed) => {
    // Compared with null because 0 is a real case, right after a claim; a truthiness check would
    // skip that claim.
    if (claimedAgo !== null) {
      await claimAt(0);
      platform.setNow(START + claimedAgo);
    }
    const { panel } = await calendar();
    expect(claimsGreyed(panel)).toEqual(greyed);
  });
});

describe('rewards by day', () => {
  // Builds 14 rows, [1, 1], [1, 2], [2, 1] up to [7, 2]; factor 1 is the plain claim and 2 the
  // doubled one.
  it.each([1, 2, 3, 4, 5, 6, 7].flatMap((day) => [1, 2].map((k) => [day, k])))('day %i, factor %i', async (day, k) => {
    // With `day - 1` days behind it, the next claim is for `day`: [1, 4] makes it day 5, paid from
    // table index 4.
    CunChuManger._gameData.sginnum = [1, day - 1];
    CunChuManger.setchehuiNum(0);
    CunChuManger.setyaoshiNum(0);
    const { panel } = await calendar();
    tap(nodeOf(panel, k === 1 ? 'pusgin' : 'twosgin'));
    const r = SIGN_IN_REWARDS[day - 1];
    expect([CunChuManger.GetchehuiNum(), CunChuManger.GetyaoshiNum()]).toEqual([r.chehui * k, r.yaoshi * k]);
    expect(rewards()[0]).toEqual({ yaoshinum: r.yaoshi * k, chehuinum: r.chehui * k });
  });

  // Written out as literals because the cases above take their expected values from the table
  // itself and would follow any change to it.
  it('the table: 2 undo charges a day, 1 key on day 3, 2 and 2 on day 7', () => {
    expect(SIGN_IN_REWARDS.map((r) => [r.chehui, r.yaoshi])).toEqual([
      [2, 0],
      [2, 0],
      [0, 1],
      [2, 0],
      [2, 0],
      [2, 0],
      [2, 2],
    ]);
  });

  // Day 3 is the one day without undo charges, so doubling must give 0 × 2 = 0 charges and 1 × 2 =
  // 2 keys.
  it('day 3 doubled gives 2 keys and no undo charge', async () => {
    CunChuManger._gameData.sginnum = [1, 2];
    const before = CunChuManger.GetchehuiNum();
    const { panel } = await calendar();
    tap(nodeOf(panel, 'twosgin'));
    expect(rewards()[0]).toEqual({ yaoshinum: 2, chehuinum: 0 });
    expect(CunChuManger.GetchehuiNum()).toBe(before);
  });
});

describe('after the seventh day', () => {
  beforeEach(async () => {
    // Six days are set and the seventh is really claimed, so the wait runs from the start time.
    CunChuManger._gameData.sginnum = [1, 6];
    await claimAt(0);
  });

  it('opened again within 24 hours, all seven days are claimed and claims are refused', async () => {
    // 23 hours are 82800000 ms, short of the 86400000 ms wait, so the full calendar stays up.
    platform.setNow(START + 23 * 3600000);
    const { panel } = await calendar();
    expect(stamped(panel)).toEqual(Array(7).fill(true));
    tap(nodeOf(panel, 'pusgin'));
    tap(nodeOf(panel, 'twosgin'));
    expect(toasts()).toEqual(['请您明天再来签到', '请您明天再来签到']);
    expect(CunChuManger.getSginNum()).toBe(7);
  });

  it('opened 25 hours later, the calendar starts over and a claim counts as day 1', async () => {
    platform.setNow(START + 25 * 3600000);
    const { panel } = await calendar();
    expect(stamped(panel)).toEqual(Array(7).fill(false));
    // Read before any claim: opening the calendar is enough to reset the stored count from 7 to 0.
    expect(CunChuManger.getSginNum()).toBe(0);
    tap(nodeOf(panel, 'pusgin'));
    expect(CunChuManger.getSginNum()).toBe(1);
    expect(rewards().at(-1)).toEqual({ yaoshinum: 0, chehuinum: 2 });
  });

  it('left open past the 24 hours, a claim still counts as day 1', async () => {
    platform.setNow(START + 3600000);
    const { panel } = await calendar();
    // The calendar was opened one hour after the claim, too early to start over, so the claim
    // itself has to do the reset when the time has passed.
    platform.setNow(START + 25 * 3600000);
    tap(nodeOf(panel, 'pusgin'));
    expect(CunChuManger.getSginNum()).toBe(1);
  });
});

/** The calendar with the doubled claim tapped and its video still loading; `watched` ends the video watched. */
async function doubledClaimLoading(): Promise<{ panel: Container; watched: () => void }> {
  let watched: (() => void) | undefined;
  answerVideos((ok) => void (watched = ok));
  const { panel } = await calendar();
  tap(nodeOf(panel, 'twosgin'));
  // The wrapper looks the callback up when called, so it can be built before a video has ended; it
  // does nothing if no video was asked for.
  return { panel, watched: () => watched?.() };
}

describe('doubled claim by video', () => {
  it('a failed video says "视频观看失败" and changes nothing', async () => {
    answerVideos((_ok, failed) => failed());
    const keys = CunChuManger.GetyaoshiNum();
    const { panel } = await calendar();
    tap(nodeOf(panel, 'twosgin'));
    expect(toasts()).toEqual(['视频观看失败']);
    expect(CunChuManger.getSginNum()).toBe(0);
    expect(CunChuManger.GetyaoshiNum()).toBe(keys);
    expect(openKeys()).toContain(ViewDef.SginView);
  });

  it('a video that ends later, as on a host, still shows the doubled reward and closes the calendar', async () => {
    const { watched } = await doubledClaimLoading();
    // Nothing may be paid on the tap itself, only when the video ends.
    expect(rewards()).toEqual([]);
    watched();
    expect(rewards()).toEqual([{ yaoshinum: 0, chehuinum: 4 }]);
    expect(openKeys()).not.toContain(ViewDef.SginView);
  });

  it('a plain claim while the video loads takes the day: the video, watched later, counts no second one', async () => {
    const { panel, watched } = await doubledClaimLoading();
    tap(nodeOf(panel, 'pusgin'));
    // The late callback meets a day already taken. The count stays 1 and the single reward is the
    // plain 2, not the doubled 4.
    watched();
    expect(CunChuManger.getSginNum()).toBe(1);
    expect(rewards()).toEqual([{ yaoshinum: 0, chehuinum: 2 }]);
  });

  it('closed while the video loads, then watched: the doubled day is still given, once', async () => {
    const { panel, watched } = await doubledClaimLoading();
    tap(nodeOf(panel, 'close'));
    // The callback now runs after its pop-up was closed, so it must pay without relying on the
    // calendar being open.
    expect(() => watched()).not.toThrow();
    expect(CunChuManger.getSginNum()).toBe(1);
    expect(rewards()).toEqual([{ yaoshinum: 0, chehuinum: 4 }]);
  });

  it('close closes the calendar without a claim', async () => {
    const { panel } = await calendar();
    tap(nodeOf(panel, 'close'));
    expect(openKeys()).not.toContain(ViewDef.SginView);
    expect(CunChuManger.getSginNum()).toBe(0);
  });
});
