// The OPPO quick-game adapter: the ad service, login, rewarded videos and the scene report. Every
// rewarded-video request makes its own ad, which is destroyed after its close or error, so no
// request can hear another's events. Off OPPO a video reports a watched video at once and the rest
// does nothing.

import { adMade, afterHostCall, describeError, tryHost } from './HostAdObjects';
import type { HostAdError, RewardedVideoAd, VideoCloseResult } from './HostAdObjects';
import type { Callback, VideoClose, VideoProgress } from './HostCallbacks';
import { HostConfig } from './HostConfig';
import { HostObjects } from './HostObjects';
import type { QuickGameLoginResult } from './HostRuntimes';
import { HostTests } from './HostTests';
import { SharedVideoRequests } from './SharedVideoRequests';
import { Logger } from '../engine/Logger';

export class OPPOAPI {
  /** Start the host's ad service with the app id setting, debugging off. */
  static initAdService(onSuccess?: (res: unknown) => void, onFail?: Callback, onComplete?: Callback): void {
    if (!HostTests.isOPPO()) return;
    const qg = HostObjects.quickGame();
    if (typeof qg?.initAdService !== 'function') {
      Logger.log('oppo initAdService fail: ', 'no ad service');
      onFail?.();
      onComplete?.();
      return;
    }
    try {
      qg.initAdService({
        appId: HostConfig.OPPOAPI.AppID,
        isDebug: false,
        success: (res) => {
          Logger.log('oppo initAdService success');
          onSuccess?.(res);
        },
        fail: (res) => {
          Logger.log('oppo initAdService fail: ', res?.code, res?.msg);
          onFail?.();
        },
        complete: () => {
          Logger.log('oppo initAdService complete');
          onComplete?.();
        },
      });
    } catch (err) {
      Logger.log('oppo initAdService fail: ', describeError(err));
      onFail?.();
    }
  }

  /** Log in with the host's account; the token goes to `onSuccess`. */
  static Login(onSuccess: (token: string) => void, onFail?: Callback): void {
    if (!HostTests.isOPPO()) return;
    const failed = (res: unknown): void => {
      Logger.log('OPPO 登陆失败', describeError(res));
      onFail?.();
    };
    try {
      HostObjects.quickGame()?.login({
        success: (res: QuickGameLoginResult) => {
          const token = res?.data?.token;
          if (!token) {
            failed(res);
            return;
          }
          onSuccess(token);
          Logger.log('OPPO 登陆成功');
        },
        fail: failed,
      });
    } catch (err) {
      failed(err);
    }
  }

  static showRewardedVideoAd(onAdClose: VideoClose, onFailed: Callback, progress?: VideoProgress): void {
    if (!HostTests.isOPPO()) {
      onAdClose(true);
      return;
    }
    let ad: RewardedVideoAd;
    try {
      const qg = HostObjects.quickGame();
      if (!qg) throw new Error('no host runtime');
      ad = adMade(qg.createRewardedVideoAd({ adUnitId: HostConfig.OPPOAPI.adUnitId }));
    } catch (err) {
      Logger.log('oppo 视频广告获取失败', describeError(err));
      onFailed();
      return;
    }
    const destroy = (): void => {
      try {
        ad.destroy?.();
      } catch (err) {
        console.error('oppo 视频广告销毁失败', describeError(err));
      }
    };
    // The ad is this request's alone, but its events still follow the request's steps: an error
    // counts only before the show, a close only after it.
    const requests = new SharedVideoRequests();
    const ticket = requests.begin(onAdClose, onFailed, progress);
    const failed = (err: HostAdError | unknown): void => {
      Logger.log('oppo 视频广告获取失败', describeError(err));
      destroy();
      requests.fail(ticket);
    };
    ad.onLoad(() => {
      Logger.log('oppo 视频广告加载完成');
      // A request that has already ended (timed out) shows no ad.
      if (!requests.isLive(ticket)) {
        destroy();
        return;
      }
      requests.showing(ticket);
      afterHostCall(
        tryHost(() => ad.show()),
        () => progress?.shown(),
        failed,
      );
    });
    ad.onVideoStart?.(() => Logger.log('oppo 视频广告开始播放'));
    ad.onClose((res?: VideoCloseResult | boolean) => {
      const watched = typeof res === 'object' && res !== null && res.isEnded === true;
      Logger.log(watched ? 'oppo 视频广告观看 完成' : 'oppo 视频广告观看 未完成');
      requests.close(watched);
      destroy();
    });
    ad.onError((err) => {
      if (!requests.loading()) {
        Logger.log('oppo 视频广告 展示后的错误，等待关闭', describeError(err));
        return;
      }
      failed(err);
    });
    // Whether OPPO's ads offer load() is not known; without it the ad loads itself once made. A
    // refused load also raises the error event, which reports it; only a load that throws is ours.
    if (typeof ad.load !== 'function') return;
    try {
      afterHostCall(
        ad.load(),
        () => undefined,
        () => undefined,
      );
    } catch (err) {
      failed(err);
    }
  }

  /** The host's monitoring report of a scene, where the host offers one. */
  static reportScene(sceneName: string, value: number): void {
    const qg = HostObjects.quickGame();
    if (typeof qg?.reportMonitor !== 'function') return;
    try {
      qg.reportMonitor(sceneName, value);
    } catch (err) {
      console.error('oppo reportMonitor 失败', describeError(err));
    }
  }
}
