// The program-wide event bus. Scripts that hold no references to each other subscribe in their
// enable or event-registration step and unsubscribe in the matching disable or removal step; a
// dispatch reaches every current subscriber at once, on the game thread, before it returns.

import type { EventDef } from './EventDef';
import { EventDispatcher } from './EventDispatcher';
import type { EventHandler } from './EventDispatcher';

export type { EventHandler };

export class EventMgr {
  /** Every subscription of the run lives here. */
  static readonly eventDispatcher = new EventDispatcher();
  private static readonly _instance = new EventMgr();

  static get instance(): EventMgr {
    return EventMgr._instance;
  }

  /** Subscribe the owner's handler to the code; `extra`, when given, comes ahead of the payload. */
  regEvemt(code: EventDef, owner: object, handler: EventHandler, extra?: unknown): void {
    EventMgr.eventDispatcher.on(code, owner, handler, { once: false, extra });
  }

  /** The same, removed again after its first delivery. */
  regOnceEvent(code: EventDef, owner: object, handler: EventHandler, extra?: unknown): void {
    EventMgr.eventDispatcher.on(code, owner, handler, { once: true, extra });
  }

  /** Unsubscribe; removing what is not subscribed does nothing. Some callers pass a fourth value. */
  removeEvent(code: EventDef, owner: object, handler: EventHandler, _unused?: unknown): void {
    EventMgr.eventDispatcher.off(code, owner, handler);
  }

  dispatch(code: EventDef, payload?: unknown): void {
    EventMgr.eventDispatcher.emit(code, payload);
  }

  /** Tests start from an empty bus. */
  static resetForTests(): void {
    EventMgr.eventDispatcher.clear();
  }
}
