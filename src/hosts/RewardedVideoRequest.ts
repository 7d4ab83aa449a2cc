// One rewarded-video request of the facade, from the moment it is handed to a host (or the native
// shell) until it ends. It ends at most once, and reports that end to its own caller only: reports
// that arrive after the end are ignored, so nothing pays twice.
//
// The request also holds the facade's busy guard, and the two are let go separately. A request whose
// ad never reached the screen fails once the host has been silent for the packages' network time-out:
// counted from the request, and again from the moment the loaded ad is asked to show, so a slow load
// still leaves its show the whole time.
// Once the host has shown the ad, only the host's close decides the outcome, however late it comes:
// the guard is released when the game comes back to the foreground (a moment later, since some hosts
// raise the foreground event just before the close) or when the host stays silent a long while, so
// that later videos are taken, but the shown request stays open for its close.

import { Engine } from '../engine/Engine';
import { HostForeground } from './HostForeground';
import type { VideoProgress } from './HostCallbacks';
import { Logger } from '../engine/Logger';

/** A request whose ad has not reached the screen fails after this much host silence. */
export const VIDEO_UNANSWERED_MS = 10000;
/** A shown ad holds the guard at most this long without a close. */
export const VIDEO_GUARD_MS = 60000;
/** How long after a return to the foreground the guard waits for the close. */
export const FOREGROUND_GRACE_MS = 1000;

export type VideoOutcome = 'watched' | 'early' | 'failed';

export interface RewardedVideoRequestOptions {
  /** The request's one end. */
  onEnd: (outcome: VideoOutcome) => void;
  /** The guard is let go: runs once, at the end at the latest. */
  onRelease: () => void;
  /** Silence before the ad shows that fails the request. */
  unansweredMs: number;
}

export class RewardedVideoRequest implements VideoProgress {
  private _ended = false;
  private _released = false;
  private _shown = false;
  private _watchingForeground = false;

  constructor(private readonly _o: RewardedVideoRequestOptions) {
    this._arm(_o.unansweredMs, this._unanswered);
  }

  /** The host's close report: watched to the end or not. */
  readonly closed = (isEnded: boolean): void => {
    this._end(isEnded ? 'watched' : 'early', '');
  };

  /** The host's failure report: no ad could be loaded or shown. */
  readonly failed = (): void => {
    this._end('failed', '');
  };

  /** The ad has loaded and is asked to show: the host's silence is counted afresh. */
  readonly showing = (): void => {
    if (this._ended || this._shown) return;
    this._arm(this._o.unansweredMs, this._unanswered);
  };

  /** The host shows the ad: from now on only its close ends the request. */
  readonly shown = (): void => {
    if (this._ended || this._shown) return;
    this._shown = true;
    this._arm(VIDEO_GUARD_MS, this._release);
    this._watchingForeground = HostForeground.on(this._back);
  };

  readonly isOpen = (): boolean => !this._ended;

  /** Drop the request without ending it (a fresh run in tests). */
  cancel(): void {
    this._ended = true;
    this._released = true;
    this._stopWatching();
  }

  private readonly _back = (): void => {
    this._stopForeground();
    this._arm(FOREGROUND_GRACE_MS, this._release);
  };

  private readonly _unanswered = (): void => {
    this._end('failed', '激励视频 宿主长时间无回报，按失败结束');
  };

  private readonly _release = (): void => {
    this._stopWatching();
    if (this._released) return;
    this._released = true;
    if (!this._ended) Logger.log('激励视频 已展示但未关闭，放开新的请求');
    this._o.onRelease();
  };

  private _end(outcome: VideoOutcome, why: string): void {
    if (this._ended) {
      Logger.log('激励视频 请求已结束，忽略宿主回报', outcome);
      return;
    }
    if (why) Logger.log(why);
    this._ended = true;
    this._release();
    this._o.onEnd(outcome);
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
