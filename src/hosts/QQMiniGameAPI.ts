// The QQ mini-game adapter. Until it is bound to the QQ runtime every operation behaves as it does
// off QQ: videos report a watched video and interstitials a close at once, the rest does nothing.

import type { Callback, VideoClose } from './HostCallbacks';
import type { ShareDone } from './WXAPI';

export class QQMiniGameAPI {
  static Login(_onSuccess: (code: string) => void, _onFail?: Callback): void {}

  static showRewardedVideoAd(onAdClose: VideoClose, _onFailed: Callback): void {
    onAdClose(true);
  }

  static showInterstitialAd(onAdClose: Callback, _onFailed: Callback): void {
    onAdClose();
  }

  static share(_complate?: ShareDone, _titel?: string, _imageUrl?: string): void {}
}
