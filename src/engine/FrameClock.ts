// The one frame clock of the game. Every frame advances it by the frame's duration; timers, tweens and
// script updates all read its time. In the browser a driver steps it from requestAnimationFrame (60 times a
// second); in tests it is stepped by hand, a frame of any duration at a time.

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

/** The game's frame period: 60 frames a second. */
const FRAME_PERIOD_MS = 1000 / 60;
/** A refresh this much before a frame is due still makes it, so display jitter drops no frame. */
const JITTER_MS = 2;
/** Longest frame a single step accounts for, so a tab coming back from the background does not jump. */
export const MAX_FRAME_MS = 100;

/**
 * Decides, for each display refresh, whether a game frame is due, so that the game runs 60 frames a
 * second on any display of 60 Hz or more. Frames fall due every 60th of a second from the first; a
 * refresh between two due times is skipped. On a 90 Hz display two refreshes in three become frames,
 * on 144 Hz five in twelve. After a stall (the tab in the background, a long frame) the count starts
 * again from that frame instead of catching up.
 */
export class FrameGate {
  private _last = -1;
  private _due = 0;

  /** Returns the frame duration to step, or 0 when this refresh is skipped. */
  next(now: number): number {
    if (this._last < 0) {
      this._last = now;
      this._due = now + FRAME_PERIOD_MS;
      return FRAME_PERIOD_MS;
    }
    if (now < this._due - JITTER_MS) return 0;
    const elapsed = now - this._last;
    this._last = now;
    if (now - this._due > FRAME_PERIOD_MS) this._due = now;
    this._due += FRAME_PERIOD_MS;
    return Math.min(elapsed, MAX_FRAME_MS);
  }
}
