// The rewarded video of the WeChat-style hosts (WeChat, QQ, ByteDance). The host hands out one ad
// object per unit for the whole run, so its three event handlers are attached once, to the first
// object, and hand each event to the request it belongs to (SharedVideoRequests). Each request loads
// the ad and shows it; a refused show is retried once after a fresh load. A failed load is told
// both by the error event and by the rejected load; the request fails once.

import { adMade, afterHostCall, describeError, tryHost } from './HostAdObjects';
import type { RewardedVideoAd, VideoCloseResult } from './HostAdObjects';
import type { Callback, VideoClose, VideoProgress } from './HostCallbacks';
import { SharedVideoRequests } from './SharedVideoRequests';
import type { WeChatStyleRuntime } from './HostRuntimes';
import { Logger } from '../engine/Logger';

export interface RewardedVideoSource {
  /** The runtime of the adapter's host. */
  runtime(): WeChatStyleRuntime | null;
  adUnitId(): string;
}

export class SingletonRewardedVideo {
  _isRegRewardedVideoAdEvent = false;
  /** The requests this one ad serves; its events reach only the request they belong to. */
  readonly requests = new SharedVideoRequests();

  constructor(private readonly _source: RewardedVideoSource) {}

  /** Load and show the video; `progress` hears when the host shows it. */
  showRewardedVideoAd(onAdClose: VideoClose, onFailed: Callback, progress?: VideoProgress): void {
    const requests = this.requests;
    const ticket = requests.begin(onAdClose, onFailed, progress);
    let ad: RewardedVideoAd;
    try {
      const runtime = this._source.runtime();
      if (!runtime) throw new Error('no host runtime');
      ad = adMade(runtime.createRewardedVideoAd({ adUnitId: this._source.adUnitId() }));
      if (!this._isRegRewardedVideoAdEvent) this.regRewardedVideoAdEvent(ad);
    } catch (err) {
      Logger.log('激励视频 广告加载失败', describeError(err));
      requests.fail(ticket);
      return;
    }
    const giveUp = (): void => {
      Logger.log('激励视频 广告显示失败');
      requests.fail(ticket);
    };
    // Every answer first checks that no newer request has taken the ad over.
    const show = (mayRetry: boolean): void => {
      if (!requests.isLive(ticket)) return;
      requests.showing(ticket);
      afterHostCall(
        tryHost(() => ad.show()),
        () => {
          Logger.log('激励视频 广告显示成功');
          if (requests.isLive(ticket)) progress?.shown();
        },
        () => {
          requests.refused(ticket);
          if (!requests.isLive(ticket)) return;
          if (mayRetry)
            afterHostCall(
              tryHost(() => ad.load()),
              () => show(false),
              giveUp,
            );
          else giveUp();
        },
      );
    };
    afterHostCall(
      tryHost(() => ad.load()),
      () => show(true),
      (err) => {
        Logger.log('激励视频 广告加载失败', describeError(err));
        requests.fail(ticket);
      },
    );
  }

  /** A fresh run (tests): nothing attached, no request. */
  reset(): void {
    this._isRegRewardedVideoAdEvent = false;
    this.requests.reset();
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
    this.requests.error();
  };

  /** A missing result counts as watched to the end (old runtimes pass none). */
  readonly onRewardedVideoAdClose = (res?: VideoCloseResult | boolean): void => {
    const watched = res === undefined || res === null || (typeof res === 'boolean' ? res : res.isEnded === true);
    Logger.log(watched ? '激励视频 已完整观看' : '激励视频 未完整观看');
    this.requests.close(watched);
  };
}
