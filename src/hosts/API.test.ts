/*
 * Drives the `API` facade on a headless platform and checks what reaches the caller, the player
 * and the host. A test first replaces adapter methods with recorders, then fakes one or more
 * hosts, calls the facade, and plays the host's part by invoking the kept callbacks, moving the
 * clock or stepping the engine. Results gather in shared module-level lists: callbacks in `got`,
 * host calls in `calls`, unanswered videos in `pending` and opened views in `toasts`. They are
 * emptied before each test, and host globals and spies are undone afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../engine/Engine';
import { HostReport } from '../engine/HostReport';
import type { ReportedHost } from '../engine/HostReport';
import type { HeadlessPlatform } from '../engine/platform/HeadlessPlatform';
import type { LabelNode } from '../engine/LabelNode';
import { findDeep } from '../engine/Nodes';
import { CunChuManger } from '../frame/CunChuManger';
import { ViewDef } from '../frame/ViewDef';
import { ViewMgr } from '../frame/ViewMgr';
import { API } from './API';
import { androiCallClass, publishAndroiCallClass } from './androiCallClass';
import { CachedQQBannerAd } from './CachedQQBannerAd';
import type { Callback, VideoClose } from './HostCallbacks';
import { HostConfig } from './HostConfig';
import { HOST_GLOBALS } from './HostObjects';
import { HWAPI } from './HWAPI';
import { OPPOAPI } from './OPPOAPI';
import { VIDEO_GUARD_MS } from './RewardedVideoRequest';
import { QQMiniGameAPI } from './QQMiniGameAPI';
import { TTAPI } from './TTAPI';
import { VIVOAPI } from './VIVOAPI';
import { WXAPI } from './WXAPI';
import { captureLog, clearHostGlobals, freshFrame, setHostGlobal, viewsLoaded } from '../../tests/frame/frameTestKit';

type Host = 'bytedance' | 'qq' | 'huawei' | 'wechat' | 'oppo' | 'vivo' | 'native' | 'browser';

/** Put the game on one host: the build flag, the runtime report or the global object. */
function enter(host: Host): void {
  // The three ways are independent, so a test can enter several hosts at once and see which one
  // the facade prefers. "browser" changes nothing: it stands for no host test holding.
  if (host === 'bytedance') HostConfig.onTTMiniGame = true;
  else if (host === 'huawei') setHostGlobal(HOST_GLOBALS.huawei, {});
  else if (host === 'native') setHostGlobal(HOST_GLOBALS.nativeBridge, bridge);
  else if (host !== 'browser') HostReport.set(host as ReportedHost);
}

const calls: string[] = [];
/**
 * Has the shape `API._callNative` uses, `createClass(name).call(method)`, so a shell request shows
 * up in `calls` as, for example, "native demo.MainActivity.showBanner".
 */
const bridge = {
  createClass: (name: string) => ({ call: (method: string) => calls.push(`native ${name}.${method}`) }),
};

/** Record every adapter operation the facade may call, doing nothing else. */
function recordAdapters(): void {
  // Rewarded videos are left out here because `holdVideos` replaces them. An operation the facade
  // starts to call must be added to this list, or the real adapter runs and nothing is recorded.
  const adapters: [string, object, string[]][] = [
    ['WXAPI', WXAPI, ['ShowWXBanner', 'HideWXBaner', 'showInterstitialAd', 'showCustomAd', 'share']],
    ['QQMiniGameAPI', QQMiniGameAPI, ['showInterstitialAd']],
    ['CachedQQBannerAd', CachedQQBannerAd, ['show']],
    ['TTAPI', TTAPI, ['showBanner', 'showInterstitialAd', 'share']],
    ['VIVOAPI', VIVOAPI, ['showBannerAd', 'hideBannerAd', 'showInterstitialAd']],
  ];
  for (const [name, cls, ops] of adapters) {
    for (const op of ops) vi.spyOn(cls as Record<string, () => void>, op).mockImplementation(() => void calls.push(`${name}.${op}`));
  }
}

/** The video adapters, each keeping the callbacks of its latest request. */
const pending: { adapter: string; close: VideoClose; failed: Callback }[] = [];
/**
 * Nothing ends a held request by itself: the test decides when and how the host answers, through
 * `close` or `failed`. The mock ignores the third argument, the progress reports, so no video is
 * ever said to be on screen.
 */
function holdVideos(): void {
  const adapters: [string, { showRewardedVideoAd: (c: VideoClose, f: Callback) => void }][] = [
    ['TTAPI', TTAPI],
    ['QQMiniGameAPI', QQMiniGameAPI],
    ['HWAPI', HWAPI],
    ['WXAPI', WXAPI],
    ['OPPOAPI', OPPOAPI],
    ['VIVOAPI', VIVOAPI],
  ];
  for (const [adapter, cls] of adapters) {
    vi.spyOn(cls, 'showRewardedVideoAd').mockImplementation((close, failed) => void pending.push({ adapter, close, failed }));
  }
}

let platform: HeadlessPlatform;
let toasts: unknown[];
let got: string[];
/**
 * `push` returns the new length, hence the `number`. Both callbacks look up `got` when they run,
 * so they write to the array `beforeEach` assigned for the current test.
 */
const reward = (): number => got.push('reward');
const lost = (): number => got.push('failed');

beforeEach(() => {
  platform = freshFrame().platform;
  CunChuManger.testInitUser();
  calls.length = 0;
  pending.length = 0;
  got = [];
  toasts = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  clearHostGlobals();
  vi.restoreAllMocks();
});

function spyToasts(): void {
  // Stands in for opening the view, so a toast becomes a pair of view key and message. A test that
  // wants the real toast must not call this.
  vi.spyOn(ViewMgr.instance, 'openView').mockImplementation((key, data) => void toasts.push([key, data]));
}

describe('rewarded video', () => {
  it('in a plain browser pays at once, shows nothing, and stops the music first', () => {
    spyToasts();
    API.showRewardedVideoAd(reward, lost);
    // The second request is accepted because in a browser the first one pays and releases the
    // guard before the call returns. A dropped request would return before stopping the music, so
    // two stops also prove two accepted requests.
    API.showRewardedVideoAd(reward, lost);
    expect(got).toEqual(['reward', 'reward']);
    expect(toasts).toEqual([]);
    expect(platform.sound.musicStops).toBe(2);
  });

  // Rows with several hosts pin the order of the tests in `_videoAdapter`: the earliest match
  // wins. In the last row vivo's adapter beats the native shell, which is asked only when no
  // adapter matches.
  it.each<[Host[], string]>([
    [['bytedance', 'qq', 'huawei'], 'TTAPI'],
    [['qq', 'huawei'], 'QQMiniGameAPI'],
    [['huawei', 'wechat'], 'HWAPI'],
    [['wechat'], 'WXAPI'],
    [['oppo'], 'OPPOAPI'],
    [['vivo', 'native'], 'VIVOAPI'],
  ])('on %j goes to %s', (hosts, adapter) => {
    holdVideos();
    hosts.forEach(enter);
    API.showRewardedVideoAd(reward, lost);
    expect(pending.map((p) => p.adapter)).toEqual([adapter]);
  });

  // Each row answers the held request in one way, then gives the expected callback and toast. Only
  // a video that was not watched to the end produces a message, and the text tells an early close
  // from a failure.
  it.each<[string, (p: (typeof pending)[number]) => void, string[], unknown[]]>([
    ['watched to the end', (p) => p.close(true), ['reward'], []],
    ['closed early', (p) => p.close(false), ['failed'], [[ViewDef.TipsView, '视频观看不完整,无法获得奖励']]],
    ['failed to load or show', (p) => p.failed(), ['failed'], [[ViewDef.TipsView, '视频观看失败']]],
  ])('%s: the caller hears it once and the player is told why', (_name, report, expected, expectedToasts) => {
    holdVideos();
    spyToasts();
    enter('wechat');
    API.showRewardedVideoAd(reward, lost);
    report(pending[0]);
    expect(got).toEqual(expected);
    expect(toasts).toEqual(expectedToasts);
    expect(API.isflag).toBe(false);
  });

  it('drops a request made while one is under way, saying so, then accepts the next', () => {
    holdVideos();
    enter('qq');
    expect(API.showRewardedVideoAd(reward, lost)).toBe(true);
    // These callbacks must never run, even after the first video ends. The `false` result is how a
    // screen learns that its request was dropped and that it can free its buttons.
    const second = API.showRewardedVideoAd(
      () => got.push('second'),
      () => got.push('second failed'),
    );
    expect(second).toBe(false);
    expect(pending).toHaveLength(1);
    pending[0].close(true);
    expect(API.showRewardedVideoAd(reward, lost)).toBe(true);
    expect(pending).toHaveLength(2);
    expect(got).toEqual(['reward']);
  });

  // The comma expressions make two reports on the same request. The first report decides: a
  // watched close after a failure must not pay, and a repeated failure must not show a second
  // toast.
  it.each<[string, (p: (typeof pending)[number]) => void, string[]]>([
    ['a failure reported twice', (p) => (p.failed(), p.failed()), ['failed']],
    ['a close after a failure', (p) => (p.failed(), p.close(true)), ['failed']],
    ['a watched close reported twice', (p) => (p.close(true), p.close(true)), ['reward']],
  ])('ends a request once: %s', (_name, report, expected) => {
    holdVideos();
    spyToasts();
    enter('wechat');
    API.showRewardedVideoAd(reward, lost);
    report(pending[0]);
    expect(got).toEqual(expected);
    expect(toasts).toHaveLength(expected[0] === 'failed' ? 1 : 0);
  });

  it('treats an adapter that throws as a failure, leaving the guard open', () => {
    // The throw happens inside the facade's call to the adapter, which catches it, logs it and
    // fails the request. Without that the guard would stay closed and block later videos.
    vi.spyOn(WXAPI, 'showRewardedVideoAd').mockImplementation(() => {
      throw new Error('host gone');
    });
    captureLog('error');
    spyToasts();
    enter('wechat');
    API.showRewardedVideoAd(reward, lost);
    expect(got).toEqual(['failed']);
    expect(API.isflag).toBe(false);
  });

  describe('in the native shell', () => {
    // Advances the engine in steps of at most 100 ms, the last one taking the remainder: 250
    // becomes 100, 100 and 50.
    const elapse = (ms: number): void => {
      for (let left = ms; left > 0; left -= 100) Engine.instance.step(Math.min(100, left));
    };

    it('asks the shell, and pays the request once however often the shell calls in', () => {
      spyToasts();
      enter('native');
      API.showRewardedVideoAd(reward, lost);
      expect(calls).toEqual(['native demo.MainActivity.showJiliShiPing']);
      expect(got).toEqual([]);
      androiCallClass.androidCallFun(true);
      // The first call-in takes the stored reward, so this one finds nothing to pay.
      androiCallClass.androidCallFun(true);
      expect(got).toEqual(['reward']);
      API.showRewardedVideoAd(() => got.push('next'), lost);
      // The argument does not decide the outcome: `false` pays the waiting request just as `true`
      // does.
      androiCallClass.androidCallFun(false);
      androiCallClass.androidCallFun(false);
      expect(got).toEqual(['reward', 'next']);
      expect(toasts).toEqual([]);
    });

    it('holds the guard while the shell plays, and a call-in with no request waiting pays nothing', () => {
      enter('native');
      // A call-in that comes before any request is not remembered, so it cannot pay the one made
      // next.
      androiCallClass.androidCallFun(true);
      API.showRewardedVideoAd(reward, lost);
      API.showRewardedVideoAd(() => got.push('dropped'), lost);
      expect(calls).toHaveLength(1);
      // Stops 100 ms short of the limit, so the request is still waiting and a late call-in still
      // pays it.
      elapse(VIDEO_GUARD_MS - 100);
      androiCallClass.androidCallFun(true);
      expect(got).toEqual(['reward']);
    });

    it('a shell that never calls back: the failure and its message after the time-out, then nothing pays it', () => {
      spyToasts();
      enter('native');
      API.showRewardedVideoAd(reward, lost);
      elapse(VIDEO_GUARD_MS - 100);
      expect(API.isflag).toBe(true);
      expect(got).toEqual([]);
      // The last 100 ms complete `VIDEO_GUARD_MS`, the unanswered limit the facade gives the
      // shell. Ending the request also clears the stored reward, which is why the call-in below
      // pays nothing.
      elapse(100);
      expect(got).toEqual(['failed']);
      expect(toasts).toEqual([[ViewDef.TipsView, '视频观看失败']]);
      expect(API.isflag).toBe(false);
      androiCallClass.androidCallFun(true);
      expect(got).toEqual(['failed']);
    });
  });

  it('the published call-in reaches the stored reward', () => {
    publishAndroiCallClass();
    enter('native');
    API.showRewardedVideoAd(reward, lost);
    const callIn = (globalThis as Record<string, unknown>).androiCallClass as typeof androiCallClass;
    callIn.androidCallFun(true);
    expect(got).toEqual(['reward']);
    // Taken off `globalThis` so that later tests do not find it there.
    delete (globalThis as Record<string, unknown>).androiCallClass;
  });

  it('shows the early-close message on the real toast', async () => {
    holdVideos();
    enter('oppo');
    API.showRewardedVideoAd(reward, lost);
    // The toasts are not spied on here, so the message travels through the real view, whose
    // loading has to be awaited before the stage is searched for its label.
    pending[0].close(false);
    await viewsLoaded();
    expect((findDeep(Engine.instance.stage, 'Text') as LabelNode).text).toBe('视频观看不完整,无法获得奖励');
  });
});

describe('reward for sharing', () => {
  const t0 = Date.UTC(2026, 4, 1, 12);

  it.each<[Host, string]>([
    ['wechat', 'WXAPI.share'],
    ['bytedance', 'TTAPI.share'],
  ])('on %s opens the share panel and judges by the time away: 3000 ms fails, 3001 ms counts', (host, share) => {
    recordAdapters();
    enter(host);
    platform.setNow(t0);
    API.Share(reward, lost);
    expect(calls).toEqual([share]);
    // Exactly 3000 ms away is not more than the limit, so the first share fails. The second starts
    // at this same moment and returns at t0 + 6001, which is 3001 ms away and counts.
    platform.setNow(t0 + 3000);
    API.ShareFlag();
    API.Share(reward, lost);
    platform.setNow(t0 + 6001);
    API.ShareFlag();
    // With the pending callbacks already taken, a further return to the foreground adds nothing to
    // `got`.
    API.ShareFlag();
    expect(got).toEqual(['failed', 'reward']);
  });

  it('gives the WeChat panel the reward title and no picture', () => {
    const share = vi.spyOn(WXAPI, 'share').mockImplementation(() => {});
    enter('wechat');
    API.Share(reward, lost);
    expect(share).toHaveBeenCalledWith(expect.any(Function), '来测试下你的收纳能力', '');
  });

  it('a second share while one is pending replaces its callbacks and restarts the clock', () => {
    recordAdapters();
    enter('wechat');
    platform.setNow(t0);
    API.Share(
      () => got.push('first'),
      () => got.push('first failed'),
    );
    platform.setNow(t0 + 5000);
    API.Share(reward, lost);
    // Only 1000 ms after the second share, so it fails; measured from the first share it would be
    // 6000 ms and count. The first share's callbacks are dropped without either one running.
    platform.setNow(t0 + 6000);
    API.ShareFlag();
    expect(got).toEqual(['failed']);
  });

  it.each<Host>(['qq', 'oppo', 'vivo', 'huawei', 'native', 'browser'])('on %s counts at once without a panel', (host) => {
    recordAdapters();
    enter(host);
    API.Share(reward, lost);
    expect(got).toEqual(['reward']);
    // The bridge writes to the same list, so this also shows that the native shell was not asked.
    expect(calls).toEqual([]);
  });

  it('a return to the foreground with nothing pending only logs', () => {
    const lines = captureLog('log');
    API.ShareFlag();
    expect(lines).toHaveLength(1);
    // Matches the prefix only, since the interval that follows depends on the clock.
    expect(lines[0]).toMatch(/^分享的时间间隔 /);
    expect(got).toEqual([]);
  });
});

describe('banner, interstitial and custom ad', () => {
  // The expected entries follow the order of the four calls below, and a host with no branch for a
  // call adds nothing. The shell, for instance, has no entry for hiding the banner or for the
  // custom ad.
  it.each<[Host, string[]]>([
    ['native', ['native demo.MainActivity.showBanner', 'native demo.MainActivity.showChaPing']],
    ['wechat', ['WXAPI.ShowWXBanner', 'WXAPI.HideWXBaner', 'WXAPI.showInterstitialAd', 'WXAPI.showCustomAd']],
    ['qq', ['CachedQQBannerAd.show', 'QQMiniGameAPI.showInterstitialAd']],
    ['bytedance', ['TTAPI.showBanner', 'TTAPI.showInterstitialAd']],
    ['vivo', ['VIVOAPI.showBannerAd', 'VIVOAPI.hideBannerAd', 'VIVOAPI.showInterstitialAd']],
    ['oppo', []],
    ['huawei', []],
    ['browser', []],
  ])('on %s', (host, expected) => {
    recordAdapters();
    enter(host);
    API.ShowBnner();
    API.HideBnner();
    API.zha_showChaPing();
    API.zha_Dantu();
    expect(calls).toEqual(expected);
  });

  it('the shell is asked before WeChat for the banner', () => {
    recordAdapters();
    enter('wechat');
    // WeChat's report stays in force, so both host tests hold at once. For the banner the shell
    // comes first, the reverse of rewarded videos, where a matching adapter goes before the shell.
    enter('native');
    API.ShowBnner();
    expect(calls).toEqual(['native demo.MainActivity.showBanner']);
  });
});
