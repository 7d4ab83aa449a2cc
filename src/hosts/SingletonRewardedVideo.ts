// The rewarded video of the WeChat-style hosts (WeChat, QQ, ByteDance). The host hands out one ad
// object per unit for the whole run, so its three event handlers are attached once, to the first
// object, and read the callbacks of the latest request. Each request loads the ad and shows it; a
// refused show is retried once after a fresh load. A failed load reaches the caller twice, through
// the error event and through the rejected load; the facade settles a request only once.

import { afterHostCall, describeError, tryHost } from './HostAdObjects';
import type { RewardedVideoAd, VideoCloseResult } from './HostAdObjects';
import type { Callback, VideoClose } from './HostCallbacks';
import type { WeChatStyleRuntime } from './HostRuntimes';
import { Logger } from '../engine/Logger';

export interface RewardedVideoSource {
  /** The runtime of the adapter's host. */
  runtime(): WeChatStyleRuntime | null;
  adUnitId(): string;
}

export class SingletonRewardedVideo {
  _isRegRewardedVideoAdEvent = false;
  _onRewardedVideoAdClose: VideoClose | null = null;
  _onRewardedVideoAdFailed: Callback | null = null;

  constructor(private readonly _source: RewardedVideoSource) {}

  /** Load and show the video; `onShown` runs once the host shows it. */
  showRewardedVideoAd(onAdClose: VideoClose, onFailed: Callback, onShown?: Callback): void {
    this._onRewardedVideoAdClose = onAdClose;
    this._onRewardedVideoAdFailed = onFailed;
    let ad: RewardedVideoAd;
    try {
      const runtime = this._source.runtime();
      if (!runtime) throw new Error('no host runtime');
      ad = runtime.createRewardedVideoAd({ adUnitId: this._source.adUnitId() });
      if (!this._isRegRewardedVideoAdEvent) this.regRewardedVideoAdEvent(ad);
    } catch (err) {
      Logger.log('激励视频 广告加载失败', describeError(err));
      onFailed();
      return;
    }
    const giveUp = (): void => {
      Logger.log('激励视频 广告显示失败');
      onFailed();
    };
    const show = (mayRetry: boolean): void => {
      afterHostCall(
        tryHost(() => ad.show()),
        () => {
          Logger.log('激励视频 广告显示成功');
          onShown?.();
        },
        () => (mayRetry ? afterHostCall(tryHost(() => ad.load()), () => show(false), giveUp) : giveUp()),
      );
    };
    afterHostCall(
      tryHost(() => ad.load()),
      () => show(true),
      (err) => {
        Logger.log('激励视频 广告加载失败', describeError(err));
        onFailed();
      },
    );
  }

  /** A fresh run (tests): nothing attached, no request. */
  reset(): void {
    this._isRegRewardedVideoAdEvent = false;
    this._onRewardedVideoAdClose = null;
    this._onRewardedVideoAdFailed = null;
  }

  regRewardedVideoAdEvent(ad: RewardedVideoAd): void {
    ad.onLoad(this.onRewardedVideoAdLoad);
    ad.onError(this.onRewardedVideoAdError);
    ad.onClose(this.onRewardedVideoAdClose);
    this._isRegRewardedVideoAdEvent = true;
  }

  readonly onRewardedVideoAdLoad = (): void => {
    Logger.log('激励视频 广告加载完成');
  };

  readonly onRewardedVideoAdError = (err: unknown): void => {
    Logger.log('激励视频 广告加载失败', describeError(err));
    this._onRewardedVideoAdFailed?.();
  };

  /** A missing result counts as watched to the end (old runtimes pass none). */
  readonly onRewardedVideoAdClose = (res?: VideoCloseResult | boolean): void => {
    const watched = res === undefined || res === null || (typeof res === 'boolean' ? res : res.isEnded === true);
    Logger.log(watched ? '激励视频 已完整观看' : '激励视频 未完整观看');
    this._onRewardedVideoAdClose?.(watched);
  };
}
