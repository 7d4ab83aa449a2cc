// The touch screen of the fake host: fingers go down, move and lift, and every handler registered
// through onTouchStart/Move/End/Cancel receives the host's event shape (all current touches and
// the changed ones). Moves and lifts of a finger that is not down are dropped, as a host never
// reports them.

import type { HostTouch, HostTouchEvent, HostTouchHandler } from '../../src/engine/platform/MiniGameHost';

export type TouchPhase = 'start' | 'move' | 'end' | 'cancel';

export class FakeTouchScreen {
  private readonly _handlers: Record<TouchPhase, HostTouchHandler[]> = { start: [], move: [], end: [], cancel: [] };
  private readonly _down = new Map<number, HostTouch>();
  private _time = 0;

  on(phase: TouchPhase): (handler: HostTouchHandler) => void {
    return (handler) => this._handlers[phase].push(handler);
  }

  /** Number of handlers registered for a phase. */
  listeners(phase: TouchPhase): number {
    return this._handlers[phase].length;
  }

  touch(phase: TouchPhase, x: number, y: number, identifier = 0): void {
    if (phase !== 'start' && !this._down.has(identifier)) return;
    const changed: HostTouch = { identifier, clientX: x, clientY: y };
    if (phase === 'start' || phase === 'move') this._down.set(identifier, changed);
    else this._down.delete(identifier);
    const event: HostTouchEvent = { touches: [...this._down.values()], changedTouches: [changed], timeStamp: (this._time += 16) };
    for (const handler of this._handlers[phase]) handler(event);
  }
}
