// Sharing on WeChat and QQ. The hosts no longer say whether the player really shared, so a share is
// judged by the time the player spent away: the next return to the foreground after the share
// panel opened reports true when more than 2000 ms have passed, else false.

import { WallClock } from '../engine/WallClock';
import { describeError } from './HostAdObjects';
import type { ForegroundHandler, WeChatStyleRuntime } from './HostRuntimes';

/** A share's outcome: true when the player stayed away long enough to have shared. */
export type ShareDone = (counted: boolean) => void;

/** A share counts when the player stayed away longer than this. */
const SHARE_RETURN_MS = 2000;

export class ReturnTimedShare {
  _onShow: ForegroundHandler | null = null;
  _lastShareTime = 0;

  constructor(private readonly _runtime: () => WeChatStyleRuntime | null) {}

  share(complate?: ShareDone, titel?: string, imageUrl?: string): void {
    const runtime = this._runtime();
    if (!runtime) return;
    const onShow: ForegroundHandler = () => {
      runtime.offShow?.(onShow);
      this._onShow = null;
      complate?.(WallClock.now() - this._lastShareTime > SHARE_RETURN_MS);
    };
    this._onShow = onShow;
    try {
      runtime.onShow?.(onShow);
      this._lastShareTime = WallClock.now();
      runtime.shareAppMessage({ title: titel, imageUrl });
    } catch (err) {
      console.error('分享失败:', describeError(err));
    }
  }

  /** A fresh run (tests). */
  reset(): void {
    this._onShow = null;
    this._lastShareTime = 0;
  }
}
