// The ByteDance mini-game adapter. Until it is bound to the ByteDance runtime every operation behaves
// as it does outside a ByteDance build: login, videos and interstitials report success at once, the
// banner operations only log, the rest does nothing.

import type { Callback, VideoClose } from './HostCallbacks';
import { HostConfig } from './HostConfig';

export class TTAPI {
  /** The game is a ByteDance build (a build setting). */
  static get onTTMiniGame(): boolean {
    return HostConfig.onTTMiniGame;
  }

  static ttLogin(onSuccess: Callback, _onFail?: Callback): void {
    onSuccess();
  }

  static showRewardedVideoAd(onAdClose: VideoClose, _onFailed: Callback): void {
    onAdClose(true);
  }

  static showInterstitialAd(onAdClose?: Callback, _onFailed?: Callback): void {
    onAdClose?.();
  }

  static showBanner(): void {
    console.log('显示banner---------------');
  }

  static hideBanner(): void {
    console.log('隐藏banner---------------');
  }

  static startRecord(_duration = 300): void {}

  static stopRecord(): void {}

  static shareRecord(_callback?: Callback, _Failcallback?: Callback, _Failcallback22?: Callback): void {}

  static share(_complate?: Callback): void {}
}
