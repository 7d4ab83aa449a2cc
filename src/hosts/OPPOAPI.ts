// The OPPO quick-game adapter. Until it is bound to the OPPO runtime every operation behaves as it
// does off OPPO: a video reports a watched video at once, the rest does nothing.

import type { Callback, VideoClose } from './HostCallbacks';

export class OPPOAPI {
  static initAdService(_onSuccess?: (res: unknown) => void, _onFail?: Callback, _onComplete?: Callback): void {}

  static Login(_onSuccess: (token: string) => void, _onFail?: Callback): void {}

  static showRewardedVideoAd(onAdClose: VideoClose, _onFailed: Callback): void {
    onAdClose(true);
  }

  /** The host's monitoring report of a scene, where the host offers one. */
  static reportScene(_sceneName: string, _value: number): void {}
}
