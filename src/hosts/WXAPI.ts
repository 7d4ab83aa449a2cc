// The WeChat mini-game adapter. Until it is bound to the WeChat runtime every operation behaves as it
// does off WeChat: videos report a watched video and interstitials a close at once, the rest does
// nothing.

import type { Callback, VideoClose } from './HostCallbacks';

export type ShareDone = (counted: boolean) => void;

export interface ShareMenuOptions {
  titel: string;
  imageUrl: string;
  success?: Callback;
  fail?: Callback;
  complate?: Callback;
}

export class WXAPI {
  static wxLogin(_onSuccess: (code: string) => void, _onFail?: Callback): void {}

  static showRewardedVideoAd(onAdClose: VideoClose, _onFailed: Callback): void {
    onAdClose(true);
  }

  static showInterstitialAd(onAdClose: Callback, _onFailed: Callback): void {
    onAdClose();
  }

  static share(_complate?: ShareDone, _titel?: string, _imageUrl?: string): void {}

  static SetShareMenu(_options: ShareMenuOptions): void {}

  static showCustomAd(_isShow: boolean): void {}

  static ShowWXBanner(): void {}

  static HideWXBaner(): void {}
}
