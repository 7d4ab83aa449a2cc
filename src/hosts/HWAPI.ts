// The Huawei quick-game adapter: rewarded videos only. Every request asks for its own ad and ends
// with one close or one failure report: its load handler detaches itself once it has run, and the
// close or error that ends the request detaches all three, so a later request never reaches this
// one's callbacks.

import { adMade, afterHostCall, describeError, tryHost } from './HostAdObjects';
import type { RewardedVideoAd, VideoCloseHandler } from './HostAdObjects';
import type { Callback, VideoClose, VideoProgress } from './HostCallbacks';
import { HostConfig } from './HostConfig';
import { HostObjects } from './HostObjects';
import { SharedVideoRequests } from './SharedVideoRequests';
import { Logger } from '../engine/Logger';

export class HWAPI {
  /** The facade calls this only when the Huawei service object exists. */
  static showRewardedVideoAd(onAdClose: VideoClose, onFailed: Callback, progress?: VideoProgress): void {
    let ad: RewardedVideoAd;
    try {
      const hbs = HostObjects.huawei();
      if (!hbs) throw new Error('no host runtime');
      ad = adMade(
        hbs.createRewardedVideoAd({
          adUnitId: HostConfig.HWAPI.adUnitId,
          success: () => Logger.log('激励视频创建成功'),
          fail: () => Logger.log('激励视频创建失败'),
        }),
      );
    } catch (err) {
      Logger.log(describeError(err));
      onFailed();
      return;
    }
    // The load's rejection and the error event tell of the same failure: the request ends once.
    // An error counts only before the show, a close only after it.
    const requests = new SharedVideoRequests();
    const ticket = requests.begin(onAdClose, onFailed, progress);
    const detachAll = (): void => {
      ad.offLoad?.(onLoad);
      ad.offError?.(onError);
      ad.offClose?.(onClose);
    };
    const fail = (err: unknown): void => {
      detachAll();
      Logger.log(describeError(err));
      requests.fail(ticket);
    };
    const onLoad = (): void => {
      ad.offLoad?.(onLoad);
      // A request that has already ended (timed out) shows no ad.
      if (!requests.isLive(ticket)) {
        detachAll();
        return;
      }
      requests.showing(ticket);
      afterHostCall(
        tryHost(() => ad.show()),
        () => progress?.shown(),
        fail,
      );
    };
    const onError = (err: unknown): void => {
      if (requests.loading()) fail(err);
      else Logger.log('激励视频 展示后的错误，等待关闭', describeError(err));
    };
    const onClose: VideoCloseHandler = (res) => {
      if (ticket.phase === 'showing') detachAll();
      requests.close(typeof res === 'boolean' ? res : res?.isEnded === true);
    };
    // Huawei's ad calls are not documented: one that is missing fails the request, unrewarded.
    try {
      ad.onLoad(onLoad);
      ad.onError(onError);
      ad.onClose(onClose);
    } catch (err) {
      fail(err);
      return;
    }
    afterHostCall(
      tryHost(() => ad.load()),
      () => undefined,
      onError,
    );
  }
}
