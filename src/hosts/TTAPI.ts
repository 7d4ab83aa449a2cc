// The ByteDance mini-game adapter: login, rewarded video, interstitial, the one bottom banner,
// sharing, and the screen recorder that films each level so the win screen can share its last
// seconds as a video. Every operation depends on the build flag `onTTMiniGame`; outside a ByteDance
// build login, videos and interstitials report success at once and the rest only logs or does nothing.

import { Engine } from '../engine/Engine';
import { WallClock } from '../engine/WallClock';
import { adMade, afterHostCall, describeError, tryHost } from './HostAdObjects';
import type { BannerAd, BannerSize } from './HostAdObjects';
import { ttBannerPlacement, ttBannerStyle } from './BannerPlacement';
import type { Callback, VideoClose, VideoProgress } from './HostCallbacks';
import { HostConfig } from './HostConfig';
import { showHostInterstitial } from './HostInterstitial';
import { HostObjects } from './HostObjects';
import type { GameRecorder } from './HostRuntimes';
import { windowSize } from './HostRuntimes';
import { SingletonRewardedVideo } from './SingletonRewardedVideo';
import { Logger } from '../engine/Logger';

/** Seconds between the host's refreshes of the banner. */
const REFRESH_SECONDS = 30;
/** A hide asked for this soon after the banner was made waits until then. */
const BANNER_SETTLE_MS = 2010;
const HIDE_RETRY_MS = 500;
/** The clip cut from the end of each recording: seconds before the end, seconds after it. */
const CLIP_RANGE: [number, number] = [30, 0];

export class TTAPI {
  static readonly video = new SingletonRewardedVideo({
    runtime: () => HostObjects.bytedance(),
    adUnitId: () => HostConfig.TTAPI.adUnitId,
  });
  /** The host's game recorder, taken at login. */
  static record: GameRecorder | null = null;
  /** The video to share: the latest recording's clip; empty while recording. */
  static recordRes = '';
  static _banner: BannerAd | null = null;
  /** The banner has loaded: a show goes straight to the host. */
  private static _bannerLoaded = false;
  /** The screens want the banner up (shown, not hidden since). */
  private static _bannerWanted = false;
  /** When the banner was made (epoch ms). */
  static istime = 0;

  /** The game is a ByteDance build (a build setting). */
  static get onTTMiniGame(): boolean {
    return HostConfig.onTTMiniGame;
  }

  static get _templateId(): string {
    return HostConfig.TTAPI._templateId;
  }

  static get GameName(): string {
    return HostConfig.TTAPI.GameName;
  }

  /** No host login is made: success at once, and in a ByteDance build the recorder is prepared. */
  static ttLogin(onSuccess: Callback, _onFail?: Callback): void {
    onSuccess();
    if (TTAPI.onTTMiniGame) TTAPI.initRecord();
  }

  static initRecord(): void {
    let record: GameRecorder | null = null;
    try {
      record = HostObjects.bytedance()?.getGameRecorderManager?.() ?? null;
    } catch (err) {
      console.error('录屏不可用', describeError(err));
    }
    TTAPI.record = record;
    if (!record) return;
    record.onStart(() => {
      Logger.log('录屏开始');
      TTAPI.recordRes = '';
    });
    record.onStop((res) => {
      Logger.log('录屏结束');
      const whole = res?.videoPath ?? '';
      try {
        record.clipVideo({
          path: whole,
          timeRange: CLIP_RANGE,
          success: (clip) => {
            Logger.log('录屏剪辑成功：最后', CLIP_RANGE[0], '秒');
            TTAPI.recordRes = clip?.videoPath || whole;
          },
          fail: (err) => {
            Logger.log('录屏剪辑失败', describeError(err));
            TTAPI.recordRes = whole;
          },
        });
      } catch (err) {
        Logger.log('录屏剪辑失败', describeError(err));
        TTAPI.recordRes = whole;
      }
    });
  }

  static startRecord(duration = 300): void {
    if (!TTAPI.onTTMiniGame || !TTAPI.record) return;
    try {
      TTAPI.record.start({ duration });
    } catch (err) {
      console.error('录屏开始失败', describeError(err));
    }
  }

  static stopRecord(): void {
    if (!TTAPI.onTTMiniGame || !TTAPI.record) return;
    try {
      TTAPI.record.stop();
    } catch (err) {
      console.error('录屏结束失败', describeError(err));
    }
  }

  /** Share the latest clip as a video; with no clip yet only `Failcallback22` hears of it. */
  static shareRecord(callback?: Callback, Failcallback?: Callback, Failcallback22?: Callback): void {
    if (!TTAPI.onTTMiniGame) return;
    if (!TTAPI.recordRes) {
      Failcallback22?.();
      Logger.log('分享视频为空');
      return;
    }
    const fail = (): void => {
      Logger.log('分享视频失败');
      Failcallback?.();
    };
    try {
      HostObjects.bytedance()?.shareAppMessage({
        channel: 'video',
        extra: { videoPath: TTAPI.recordRes, videoTopics: [TTAPI.GameName] },
        success: () => {
          callback?.();
          Logger.log('分享视频成功');
        },
        fail,
      });
    } catch (err) {
      console.error(describeError(err));
      fail();
    }
  }

  /** Share with the share template; `complate` runs when the host reports success, `failed` when it reports failure. */
  static share(complate?: Callback, failed?: Callback): void {
    if (!TTAPI.onTTMiniGame) return;
    try {
      HostObjects.bytedance()?.shareAppMessage({
        templateId: TTAPI._templateId,
        success: () => complate?.(),
        fail: () => {
          Logger.log('分享失败');
          failed?.();
        },
      });
    } catch (err) {
      Logger.log('分享失败', describeError(err));
      failed?.();
    }
  }

  static showRewardedVideoAd(onAdClose: VideoClose, onFailed: Callback, progress?: VideoProgress): void {
    if (!TTAPI.onTTMiniGame) {
      onAdClose(true);
      return;
    }
    TTAPI.video.showRewardedVideoAd(onAdClose, onFailed, progress);
  }

  static showInterstitialAd(onAdClose?: Callback, onFailed?: Callback): void {
    if (!TTAPI.onTTMiniGame) {
      onAdClose?.();
      return;
    }
    showHostInterstitial({
      runtime: HostObjects.bytedance(),
      adUnitId: HostConfig.TTAPI.InsAdUnitId,
      destroy: 'whenShown',
      onAdClose,
      onFailed,
    });
  }

  /**
   * The bottom-centred banner: made at the first show and kept for the run. The host shows a banner
   * only once it has loaded, so a show asked for before that is made when the load comes.
   */
  static showBanner(): void {
    Logger.log('显示banner---------------');
    if (!TTAPI.onTTMiniGame || !HostConfig.TTAPI.bannerAdUnitId) return;
    TTAPI._bannerWanted = true;
    if (!TTAPI._banner) TTAPI._banner = TTAPI._createBanner();
    else if (TTAPI._bannerLoaded) TTAPI._askBanner('show');
  }

  /** Hide the banner; right after it was made, wait until it has been up for 2010 ms. */
  static hideBanner(): void {
    Logger.log('隐藏banner---------------');
    if (WallClock.now() - TTAPI.istime < BANNER_SETTLE_MS) {
      if (Engine.started) Engine.instance.timers.once(TTAPI, HIDE_RETRY_MS, TTAPI._hideAgain);
      return;
    }
    TTAPI._bannerWanted = false;
    TTAPI._askBanner('hide');
  }

  /** Tests start from a fresh run. */
  static resetForTests(): void {
    TTAPI.video.reset();
    TTAPI.record = null;
    TTAPI.recordRes = '';
    TTAPI._banner = null;
    TTAPI._bannerLoaded = false;
    TTAPI._bannerWanted = false;
    TTAPI.istime = 0;
  }

  private static readonly _hideAgain = (): void => TTAPI.hideBanner();

  /** Ask the host to show or hide the banner, if there is one; a refusal is logged. */
  private static _askBanner(action: 'show' | 'hide'): void {
    const banner = TTAPI._banner;
    if (!banner) return;
    afterHostCall(
      tryHost(() => banner[action]()),
      () => undefined,
      (err) => Logger.log(action === 'show' ? 'banner 显示失败' : 'banner 隐藏失败', describeError(err)),
    );
  }

  private static _createBanner(): BannerAd | null {
    const tt = HostObjects.bytedance();
    const win = windowSize(tt);
    if (!tt || !win) return null;
    let banner: BannerAd;
    try {
      banner = adMade(
        tt.createBannerAd({ adUnitId: HostConfig.TTAPI.bannerAdUnitId, adIntervals: REFRESH_SECONDS, style: ttBannerStyle(win) }),
      );
    } catch (err) {
      Logger.log('banner 创建失败', describeError(err));
      return null;
    }
    banner.onLoad(() => {
      TTAPI._bannerLoaded = true;
      if (TTAPI._bannerWanted && TTAPI._banner === banner) TTAPI._askBanner('show');
    });
    banner.onError((err) => Logger.log('banner 加载失败', describeError(err)));
    banner.onResize?.((size: BannerSize) => {
      Logger.log('banner 尺寸', size.width, size.height);
      const place = ttBannerPlacement(win, size);
      banner.style.top = place.top;
      banner.style.left = place.left;
    });
    TTAPI.istime = WallClock.now();
    return banner;
  }
}
