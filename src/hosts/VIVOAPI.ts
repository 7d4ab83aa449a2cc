// The vivo quick-game adapter. Until it is bound to the vivo runtime every operation behaves as it
// does off vivo: a video does nothing at all (no callback), an interstitial reports a close, the
// banner removal only logs that there is no banner.

import type { Callback, VideoClose } from './HostCallbacks';

export class VIVOAPI {
  static Login(_onSuccess: (id: string, isToken: boolean) => void, _onFail?: Callback): void {}

  static showRewardedVideoAd(_onAdClose: VideoClose, _onFailed: Callback): void {}

  static showBannerAd(): void {}

  static hideBannerAd(): void {
    console.log('===========bannerAd 为空');
  }

  static showInterstitialAd(onAdClose?: Callback, _onFailed?: Callback): void {
    onAdClose?.();
  }
}
