// One-shot and repeating timers on the frame clock. Every timer has an owner (a script, a view, a
// manager) so that everything an owner started can be cancelled in one call when it goes away.

import type { FrameClock } from './FrameClock';

type TimerHandler = () => void;

interface Timer {
  owner: object;
  handler: TimerHandler;
  due: number;
  interval: number; // 0 for one-shot
  cancelled: boolean;
}

export class Timers {
  private _timers: Timer[] = [];

  constructor(private readonly _clock: FrameClock) {}

  /** Run the handler once, `delay` ms from now. */
  once(owner: object, delay: number, handler: TimerHandler): void {
    this._add(owner, delay, handler, 0);
  }

  /** Run the handler every `interval` ms, starting one interval from now. */
  loop(owner: object, interval: number, handler: TimerHandler): void {
    this._add(owner, interval, handler, Math.max(1, interval));
  }

  /** Cancel the owner's timers that run this handler. */
  clear(owner: object, handler: TimerHandler): void {
    for (const t of this._timers) if (t.owner === owner && t.handler === handler) t.cancelled = true;
    this._compact();
  }

  /** Cancel every timer of the owner. */
  clearAll(owner: object): void {
    for (const t of this._timers) if (t.owner === owner) t.cancelled = true;
    this._compact();
  }

  /** Number of pending timers, of one owner or of all. */
  pending(owner?: object): number {
    return this._timers.filter((t) => !t.cancelled && (owner === undefined || t.owner === owner)).length;
  }

  /** Fire every timer that is due at the clock's current time, in due order. */
  update(): void {
    const now = this._clock.time;
    for (;;) {
      let next: Timer | undefined;
      for (const t of this._timers) if (!t.cancelled && t.due <= now && (!next || t.due < next.due)) next = t;
      if (!next) break;
      if (next.interval > 0) next.due += next.interval;
      else next.cancelled = true;
      try {
        next.handler.call(next.owner);
      } catch (err) {
        console.error('timer handler failed:', err);
      }
    }
    this._compact();
  }

  private _add(owner: object, delay: number, handler: TimerHandler, interval: number): void {
    const wait = Number.isFinite(delay) && delay > 0 ? delay : 0;
    this._timers.push({ owner, handler, due: this._clock.time + wait, interval, cancelled: false });
  }

  private _compact(): void {
    if (this._timers.some((t) => t.cancelled)) this._timers = this._timers.filter((t) => !t.cancelled);
  }
}
