// One rewarded-video request of the facade, from the moment it is handed to a host until it ends.
// It ends exactly once: with the host's first report, or without one. A host that stays silent must
// not block every later video, so a request also ends (as a failure) when the game comes back to the
// foreground after the ad was shown, or after a time-out without news from the host, whichever comes
// first. The foreground ending waits a moment, because some hosts raise their foreground event just
// before the ad's close. Reports that arrive after the end are ignored, so nothing pays twice.

import { Engine } from '../engine/Engine';
import { HostForeground } from './HostForeground';
import { Logger } from '../engine/Logger';

/** How long a request may go without news from the host (counted again once the ad shows). */
export const VIDEO_SILENCE_MS = 60000;
/** How long after a return to the foreground a late close report is still taken. */
export const FOREGROUND_GRACE_MS = 1000;

export type VideoOutcome = 'watched' | 'early' | 'failed';

export class RewardedVideoRequest {
  private _ended = false;
  private _watchingForeground = false;

  constructor(private readonly _onEnd: (outcome: VideoOutcome) => void) {
    this._arm(VIDEO_SILENCE_MS, this._silent);
  }

  /** The host's close report: watched to the end or not. */
  readonly closed = (isEnded: boolean): void => {
    this._end(isEnded ? 'watched' : 'early', '');
  };

  /** The host's failure report: no ad could be loaded or shown. */
  readonly failed = (): void => {
    this._end('failed', '');
  };

  /** The host shows the ad: from now on a return to the foreground ends the request too. */
  readonly shown = (): void => {
    if (this._ended) return;
    this._arm(VIDEO_SILENCE_MS, this._silent);
    if (!this._watchingForeground) this._watchingForeground = HostForeground.on(this._back);
  };

  /** Drop the request without ending it (a fresh run in tests). */
  cancel(): void {
    this._ended = true;
    this._stopWatching();
  }

  private readonly _back = (): void => {
    this._stopForeground();
    this._arm(FOREGROUND_GRACE_MS, this._stillSilent);
  };

  private readonly _silent = (): void => {
    this._end('failed', '激励视频 宿主长时间无回报，按失败结束');
  };

  private readonly _stillSilent = (): void => {
    this._end('failed', '激励视频 回到前台后宿主仍无回报，按失败结束');
  };

  private _end(outcome: VideoOutcome, why: string): void {
    if (this._ended) {
      Logger.log('激励视频 请求已结束，忽略宿主回报', outcome);
      return;
    }
    if (why) Logger.log(why);
    this._ended = true;
    this._stopWatching();
    this._onEnd(outcome);
  }

  /** Run `handler` after `ms` on the engine's timers, replacing whatever this request had waiting. */
  private _arm(ms: number, handler: () => void): void {
    if (!Engine.started) return;
    const timers = Engine.instance.timers;
    timers.clearAll(this);
    timers.once(this, ms, handler);
  }

  private _stopWatching(): void {
    this._stopForeground();
    if (Engine.started) Engine.instance.timers.clearAll(this);
  }

  private _stopForeground(): void {
    if (!this._watchingForeground) return;
    this._watchingForeground = false;
    HostForeground.off(this._back);
  }
}
