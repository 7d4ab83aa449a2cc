// The one door from the game's screens to the hosts' rewarded videos, reward-for-sharing, banner,
// interstitial and custom ad. Every call works out the host afresh, hands the request to that
// host's adapter or to the native shell, and turns the result into the caller's two callbacks; a
// failed rewarded video also tells the player why with the toast.
//
// A rewarded-video request ends at most once and pays at most once, even when the host reports
// twice, late or never (see RewardedVideoRequest); the native shell's call-in pays the one request
// waiting for it. In a plain browser no host test holds, so a rewarded video pays at once and a
// share counts at once.

import { WallClock } from '../engine/WallClock';
import { CachedQQBannerAd } from './CachedQQBannerAd';
import { FrameHooks } from './FrameHooks';
import { callSafely } from './HostCallbacks';
import type { Callback, VideoClose, VideoProgress } from './HostCallbacks';
import { HostConfig } from './HostConfig';
import { HostFeatures } from './HostFeatures';
import { HostObjects } from './HostObjects';
import { HostTests } from './HostTests';
import { HWAPI } from './HWAPI';
import { OPPOAPI } from './OPPOAPI';
import { RewardedVideoRequest, VIDEO_GUARD_MS, VIDEO_UNANSWERED_MS } from './RewardedVideoRequest';
import type { VideoOutcome } from './RewardedVideoRequest';
import { QQMiniGameAPI } from './QQMiniGameAPI';
import { TTAPI } from './TTAPI';
import { VIVOAPI } from './VIVOAPI';
import { WXAPI } from './WXAPI';
import { Logger } from '../engine/Logger';

const VIDEO_NOT_FINISHED = '视频观看不完整,无法获得奖励';
const VIDEO_FAILED = '视频观看失败';
const SHARE_TITLE = '来测试下你的收纳能力';
/** A share counts when the player stayed away longer than this. */
const SHARE_AWAY_MS = 3000;
const NATIVE_CLASS = 'demo.MainActivity';

type VideoAdapter = (onAdClose: VideoClose, onFailed: Callback, progress: VideoProgress) => void;

const noop = (): void => {};

export class API {
  /** What the screens need from the host beyond ads: banner and clip around a level, share, controls, sound, vibration. */
  static readonly host = HostFeatures;

  /** The frame hands in what the facade shows the player (the toast) and changes (the music). */
  static useFrame(hooks: typeof FrameHooks): void {
    Object.assign(FrameHooks, hooks);
  }

  /** A rewarded-video request is in progress. */
  static isflag = false;
  /** When the pending reward-for-sharing began (epoch ms). */
  static istime = 0;
  /** The reward of the pending share, paid when it counts. */
  static fenxiangAd: Callback | null = null;
  /** What runs when the pending share does not count. */
  static fenxiangLose: Callback | null = null;
  /** The reward waiting for the native shell's call-in; the first call-in takes it. */
  static _onAdClose: Callback | null = null;
  /** The rewarded-video request holding the busy guard. */
  static _video: RewardedVideoRequest | null = null;
  /** The request the native shell's call-in pays. */
  private static _nativeRequest: RewardedVideoRequest | null = null;

  /**
   * Play a rewarded video: `onAdClose` when watched to the end, else `onFailed` and a toast saying
   * why. Ignored while one runs: then neither callback ever runs and the call returns false, so a
   * screen that holds its buttons for the video lets them go again. Each accepted request ends in at
   * most one of the two callbacks, and in exactly one whenever the host (or the shell) answers at all.
   */
  static showRewardedVideoAd(onAdClose: Callback, onFailed: Callback): boolean {
    if (API.isflag) return false;
    API.isflag = true;
    FrameHooks.stopMusic();
    const adapter = API._videoAdapter();
    const request: RewardedVideoRequest = new RewardedVideoRequest({
      onEnd: (outcome) => API._videoEnded(request, outcome, onAdClose, onFailed),
      onRelease: () => {
        if (API._video !== request) return;
        API._video = null;
        API.isflag = false;
      },
      // The shell cannot say when its ad is on screen: it gets the whole guard time to call back.
      unansweredMs: adapter ? VIDEO_UNANSWERED_MS : VIDEO_GUARD_MS,
    });
    API._video = request;
    if (!adapter) {
      API._nativeVideo(request);
      return true;
    }
    try {
      adapter(request.closed, request.failed, request);
    } catch (err) {
      console.error('激励视频请求出错:', err);
      request.failed();
    }
    return true;
  }

  /**
   * Reward for sharing: on WeChat and ByteDance judged at the next return to the foreground; a
   * share ByteDance reports as failed does not count.
   */
  static Share(onAdClose: Callback, onFailed: Callback): void {
    if (HostTests.isWeChat()) {
      API._beginShare(onAdClose, onFailed);
      WXAPI.share(noop, SHARE_TITLE, '');
    } else if (HostTests.isByteDance()) {
      API._beginShare(onAdClose, onFailed);
      // ByteDance reports a failed or cancelled share: it is lost then, whatever the time away.
      TTAPI.share(
        () => Logger.log('--------------分享成功回调'),
        () => API._loseShare(onAdClose),
      );
    } else {
      callSafely('分享', onAdClose);
    }
  }

  /** Resolve the pending share on a return to the foreground: it counts after more than 3000 ms away. */
  static ShareFlag(): void {
    const away = WallClock.now() - API.istime;
    Logger.log('分享的时间间隔', away);
    const done = away > SHARE_AWAY_MS ? API.fenxiangAd : API.fenxiangLose;
    API.fenxiangAd = null;
    API.fenxiangLose = null;
    callSafely('分享', done);
  }

  /** The native shell's video has ended: pay the request waiting for it, once. */
  static OpenfFunction(): void {
    const pay = API._onAdClose;
    if (!pay) {
      Logger.log('原生视频回调 没有等待中的请求，忽略');
      return;
    }
    API._onAdClose = null;
    Logger.log('看视频后回调：111111111111');
    pay();
  }

  /** Show the host's banner (the native shell, WeChat, QQ, ByteDance, vivo). */
  static ShowBnner(): void {
    if (HostTests.isNativeShell()) API._callNative('showBanner');
    else if (HostTests.isWeChat()) WXAPI.ShowWXBanner();
    else if (HostTests.isQQ()) CachedQQBannerAd.show(HostConfig.QQMiniGameAPI.bannerAdUnitId);
    else if (HostTests.isByteDance()) TTAPI.showBanner();
    else if (HostTests.isVIVO()) VIVOAPI.showBannerAd();
  }

  /** Hide the host's banner (WeChat, vivo). */
  static HideBnner(): void {
    if (HostTests.isWeChat()) WXAPI.HideWXBaner();
    else if (HostTests.isVIVO()) VIVOAPI.hideBannerAd();
  }

  /** Show an interstitial ad where the host has one. */
  static zha_showChaPing(): void {
    if (HostTests.isNativeShell()) API._callNative('showChaPing');
    else if (HostTests.isWeChat()) WXAPI.showInterstitialAd(noop, noop);
    else if (HostTests.isQQ()) QQMiniGameAPI.showInterstitialAd(noop, noop);
    else if (HostTests.isByteDance()) TTAPI.showInterstitialAd(noop, noop);
    else if (HostTests.isVIVO()) VIVOAPI.showInterstitialAd(noop, noop);
  }

  /** Show WeChat's custom ad; the main screen asks for it when it opens. */
  static zha_Dantu(): void {
    if (HostTests.isNativeShell()) return;
    if (HostTests.isWeChat()) WXAPI.showCustomAd(true);
  }

  /** Tests start from a fresh run: nothing pending here or in the adapters. */
  static resetForTests(): void {
    API._video?.cancel();
    API._video = null;
    API._nativeRequest?.cancel();
    API._nativeRequest = null;
    WXAPI.resetForTests();
    QQMiniGameAPI.resetForTests();
    CachedQQBannerAd.resetForTests();
    TTAPI.resetForTests();
    VIVOAPI.resetForTests();
    API.isflag = false;
    API.istime = 0;
    API.fenxiangAd = null;
    API.fenxiangLose = null;
    API._onAdClose = null;
  }

  /** The adapter of the first host that holds, in the video order; null for the shell or a browser. */
  private static _videoAdapter(): VideoAdapter | null {
    if (HostTests.isByteDance()) return (c, f, s) => TTAPI.showRewardedVideoAd(c, f, s);
    if (HostTests.isQQ()) return (c, f, s) => QQMiniGameAPI.showRewardedVideoAd(c, f, s);
    if (HostTests.isHuawei()) return (c, f, s) => HWAPI.showRewardedVideoAd(c, f, s);
    if (HostTests.isWeChat()) return (c, f, s) => WXAPI.showRewardedVideoAd(c, f, s);
    if (HostTests.isOPPO()) return (c, f, s) => OPPOAPI.showRewardedVideoAd(c, f, s);
    if (HostTests.isVIVO()) return (c, f, s) => VIVOAPI.showRewardedVideoAd(c, f, s);
    return null;
  }

  private static _videoEnded(request: RewardedVideoRequest, outcome: VideoOutcome, onAdClose: Callback, onFailed: Callback): void {
    if (API._nativeRequest === request) {
      API._nativeRequest = null;
      API._onAdClose = null;
    }
    if (outcome === 'watched') {
      callSafely('激励视频', onAdClose);
      return;
    }
    callSafely('激励视频', onFailed);
    FrameHooks.toast(outcome === 'early' ? VIDEO_NOT_FINISHED : VIDEO_FAILED);
  }

  /** No mini-game host: the shell plays the video and calls back, a browser pays at once. */
  private static _nativeVideo(request: RewardedVideoRequest): void {
    API._nativeRequest = request;
    API._onAdClose = () => request.closed(true);
    if (HostTests.isNativeShell()) {
      Logger.log('原生激励视频');
      API._callNative('showJiliShiPing');
    } else {
      // A browser has no video to show: the request is watched at once, as the shell's call-in would say.
      API.OpenfFunction();
    }
  }

  /** The share whose reward is `reward`, if still pending, does not count. */
  private static _loseShare(reward: Callback): void {
    if (API.fenxiangAd !== reward) return;
    const lose = API.fenxiangLose;
    API.fenxiangAd = null;
    API.fenxiangLose = null;
    callSafely('分享', lose);
  }

  private static _beginShare(onAdClose: Callback, onFailed: Callback): void {
    API.istime = WallClock.now();
    API.fenxiangAd = onAdClose;
    API.fenxiangLose = onFailed;
  }

  private static _callNative(method: string): void {
    try {
      HostObjects.nativeBridge()?.createClass(NATIVE_CLASS)?.call(method);
    } catch (err) {
      console.error('原生调用失败:', method, err);
    }
  }
}
