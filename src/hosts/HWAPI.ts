// The Huawei quick-game adapter. Until it is bound to the Huawei runtime a video reports a watched
// video at once, as the other adapters do off their hosts.

import type { Callback, VideoClose } from './HostCallbacks';

export class HWAPI {
  static showRewardedVideoAd(onAdClose: VideoClose, _onFailed: Callback): void {
    onAdClose(true);
  }
}
