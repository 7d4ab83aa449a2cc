// Synchronous publish and subscribe by whole-number code. A subscription is (code, owner, handler);
// handlers run with the owner as `this`, in the order they subscribed.
//
// Each code's list is never changed in place: subscribing or unsubscribing swaps in a new array. A
// dispatch walks the array it started with and skips subscriptions that were removed meanwhile, so a
// handler may subscribe or unsubscribe anything without disturbing the dispatch in progress; what it
// adds is first reached by the next dispatch.

// Handlers are the subscribers' own methods with their own parameter types.
export type EventHandler = (...args: any[]) => void;

interface Subscription {
  readonly owner: object;
  readonly handler: EventHandler;
  readonly once: boolean;
  readonly extra: unknown;
  live: boolean;
}

export interface SubscribeOptions {
  once: boolean;
  /** Passed to the handler ahead of the payload when given. */
  extra?: unknown;
}

export class EventDispatcher {
  private readonly _byCode = new Map<number, readonly Subscription[]>();

  /** Subscribe; the same owner and handler on one code subscribe once, a repeat changes nothing. */
  on(code: number, owner: object, handler: EventHandler, options: SubscribeOptions): void {
    const list = this._byCode.get(code) ?? [];
    if (list.some((s) => s.owner === owner && s.handler === handler)) return;
    const sub: Subscription = { owner, handler, once: options.once, extra: options.extra, live: true };
    this._byCode.set(code, [...list, sub]);
  }

  /** Remove the owner's subscription of the handler; nothing happens when there is none. */
  off(code: number, owner: object, handler: EventHandler): void {
    const list = this._byCode.get(code);
    const sub = list?.find((s) => s.owner === owner && s.handler === handler);
    if (sub) this._drop(code, sub);
  }

  /** Deliver the payload to every subscription of the code before returning. */
  emit(code: number, payload?: unknown): void {
    const list = this._byCode.get(code);
    if (!list) return;
    for (let i = 0; i < list.length; i++) {
      const s = list[i];
      if (!s.live) continue;
      if (s.once) this._drop(code, s);
      try {
        if (s.extra === undefined) s.handler.call(s.owner, payload);
        else s.handler.call(s.owner, s.extra, payload);
      } catch (err) {
        console.error(`事件 ${code} 的处理出错:`, err);
      }
    }
  }

  /** Number of live subscriptions over all codes (leak checks). */
  get size(): number {
    let n = 0;
    for (const list of this._byCode.values()) n += list.length;
    return n;
  }

  /** Forget every subscription. */
  clear(): void {
    for (const list of this._byCode.values()) for (const s of list) s.live = false;
    this._byCode.clear();
  }

  private _drop(code: number, sub: Subscription): void {
    sub.live = false;
    const rest = (this._byCode.get(code) ?? []).filter((s) => s !== sub);
    if (rest.length > 0) this._byCode.set(code, rest);
    else this._byCode.delete(code);
  }
}
