// The one frame clock of the game. Every frame advances it by the frame's duration; timers, tweens and
// script updates all read its time. In the browser a driver steps it from requestAnimationFrame (at most
// 60 times a second); in tests it is stepped by hand, a frame of any duration at a time.

export class FrameClock {
  private _time = 0;
  private _delta = 0;
  private _frame = 0;

  /** Milliseconds since the clock started. */
  get time(): number {
    return this._time;
  }

  /** Duration of the last frame in milliseconds. */
  get delta(): number {
    return this._delta;
  }

  /** Number of frames stepped so far. */
  get frame(): number {
    return this._frame;
  }

  advance(ms: number): void {
    const step = Number.isFinite(ms) && ms > 0 ? ms : 0;
    this._delta = step;
    this._time += step;
    this._frame += 1;
  }
}

/** Shortest frame the browser driver lets through: 60 frames per second, with a little slack for jitter. */
export const MIN_FRAME_MS = 1000 / 60 - 2;
/** Longest frame a single step accounts for, so a tab coming back from the background does not jump. */
export const MAX_FRAME_MS = 100;

/**
 * Decides, for each display refresh, whether a game frame is due. A 120 Hz display calls it twice as
 * often as a 60 Hz one; only refreshes at least MIN_FRAME_MS after the last frame become frames.
 */
export class FrameGate {
  private _last = -1;

  /** Returns the frame duration to step, or 0 when this refresh is skipped. */
  next(now: number): number {
    if (this._last < 0) {
      this._last = now;
      return 1000 / 60;
    }
    const elapsed = now - this._last;
    if (elapsed < MIN_FRAME_MS) return 0;
    this._last = now;
    return Math.min(elapsed, MAX_FRAME_MS);
  }
}
