// The QQ mini-game adapter, built like the WeChat one: login, rewarded video, interstitial and
// sharing. Off QQ a video reports a watched video and an interstitial a close at once, the rest
// does nothing.

import type { Callback, VideoClose, VideoProgress } from './HostCallbacks';
import { HostConfig } from './HostConfig';
import { showHostInterstitial } from './HostInterstitial';
import { HostObjects } from './HostObjects';
import { HostTests } from './HostTests';
import { loginForCode } from './loginForCode';
import { ReturnTimedShare } from './ReturnTimedShare';
import type { ShareDone } from './ReturnTimedShare';
import { SingletonRewardedVideo } from './SingletonRewardedVideo';

export class QQMiniGameAPI {
  static readonly video = new SingletonRewardedVideo({
    runtime: () => HostObjects.qq(),
    adUnitId: () => HostConfig.QQMiniGameAPI.adUnitId,
  });
  static readonly sharing = new ReturnTimedShare(() => HostObjects.qq());

  /** Log in with the host's account; the code goes to `onSuccess`. */
  static Login(onSuccess: (code: string) => void, onFail?: Callback): void {
    if (!HostTests.isQQ()) return;
    loginForCode(HostObjects.qq(), onSuccess, onFail);
  }

  static showRewardedVideoAd(onAdClose: VideoClose, onFailed: Callback, progress?: VideoProgress): void {
    if (!HostTests.isQQ()) {
      onAdClose(true);
      return;
    }
    QQMiniGameAPI.video.showRewardedVideoAd(onAdClose, onFailed, progress);
  }

  static showInterstitialAd(onAdClose: Callback, onFailed: Callback): void {
    if (!HostTests.isQQ()) {
      onAdClose();
      return;
    }
    showHostInterstitial({
      runtime: HostObjects.qq(),
      adUnitId: HostConfig.QQMiniGameAPI.InsAdUnitId,
      destroy: 'always',
      onAdClose,
      onFailed,
    });
  }

  static share(complate?: ShareDone, titel?: string, imageUrl?: string): void {
    if (!HostTests.isQQ()) return;
    QQMiniGameAPI.sharing.share(complate, titel, imageUrl);
  }

  /** Tests start from a fresh run. */
  static resetForTests(): void {
    QQMiniGameAPI.video.reset();
    QQMiniGameAPI.sharing.reset();
  }
}
