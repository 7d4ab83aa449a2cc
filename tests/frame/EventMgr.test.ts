/*
 * Exercises the shared event bus through its public calls: subscribe, subscribe once, remove and
 * dispatch. Handlers append a name to one log array, and listeners also keep their arguments, so a
 * test can check both the order across subscribers and the payload. The bus is a single instance,
 * so its subscriptions are cleared before each test. The log array is replaced at the same time,
 * and a listener therefore has to be created inside a test to write into the current one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventDef } from '../../src/frame/EventDef';
import { EventMgr } from '../../src/frame/EventMgr';
import { captureLog } from './frameTestKit';

class Listener {
  readonly got: unknown[][] = [];
  constructor(
    readonly name: string,
    private readonly _log: string[],
  ) {}
  /**
   * Reads its fields through this, so an entry in the log also proves that the bus called the
   * handler with its owner.
   */
  onEvent(...args: unknown[]): void {
    this._log.push(this.name);
    this.got.push(args);
  }
}

describe('event bus', () => {
  const bus = EventMgr.instance;
  let order: string[];
  beforeEach(() => {
    EventMgr.resetForTests();
    order = [];
  });
  afterEach(() => vi.restoreAllMocks());

  it('delivers synchronously, in subscription order, with the owner as this and the payload', () => {
    const a = new Listener('a', order);
    const b = new Listener('b', order);
    // b subscribes first although a was created first, so the expected order can only come from
    // the order of subscription.
    bus.regEvemt(EventDef.JingDu, b, b.onEvent);
    bus.regEvemt(EventDef.JingDu, a, a.onEvent);
    bus.dispatch(EventDef.JingDu, 0.42);
    expect(order).toEqual(['b', 'a']);
    expect(a.got).toEqual([[0.42]]);
  });

  it('passes the extra value ahead of the payload', () => {
    const a = new Listener('a', order);
    bus.regEvemt(EventDef.videoClick, a, a.onEvent, 'wheel');
    bus.dispatch(EventDef.videoClick, 5);
    expect(a.got).toEqual([['wheel', 5]]);
  });

  it('runs a one-shot subscription once', () => {
    const a = new Listener('a', order);
    bus.regOnceEvent(EventDef.App_CloseFirstLoadingView, a, a.onEvent);
    bus.dispatch(EventDef.App_CloseFirstLoadingView);
    bus.dispatch(EventDef.App_CloseFirstLoadingView);
    expect(order).toEqual(['a']);
  });

  it('stops delivering after removal; removing again, or what never subscribed, does nothing', () => {
    const a = new Listener('a', order);
    const b = new Listener('b', order);
    bus.regEvemt(EventDef.ShowBtn, a, a.onEvent);
    bus.regEvemt(EventDef.ShowBtn, b, b.onEvent);
    // The extra value plays no part in matching: this removal finds the subscription made without
    // one. The two removals after it match nothing, since a is already gone and b subscribed to
    // ShowBtn, not to MoveUp.
    bus.removeEvent(EventDef.ShowBtn, a, a.onEvent, 'ignored');
    bus.removeEvent(EventDef.ShowBtn, a, a.onEvent);
    bus.removeEvent(EventDef.MoveUp, b, b.onEvent);
    bus.dispatch(EventDef.ShowBtn);
    expect(order).toEqual(['b']);
  });

  it('tells subscriptions apart by owner: the same method of two owners is two subscriptions', () => {
    const a = new Listener('a', order);
    const b = new Listener('b', order);
    // One function object serves both subscriptions, so only the owner can tell them apart.
    const shared = Listener.prototype.onEvent;
    bus.regEvemt(EventDef.NoClickad, a, shared);
    bus.regEvemt(EventDef.NoClickad, b, shared);
    bus.removeEvent(EventDef.NoClickad, a, shared);
    bus.dispatch(EventDef.NoClickad);
    expect(order).toEqual(['b']);
  });

  it('subscribes a repeated owner and handler once', () => {
    const a = new Listener('a', order);
    bus.regEvemt(EventDef.TuiClick, a, a.onEvent);
    bus.regEvemt(EventDef.TuiClick, a, a.onEvent);
    bus.dispatch(EventDef.TuiClick);
    expect(order).toEqual(['a']);
  });

  it('does nothing for a code nobody subscribed to', () => {
    expect(() => bus.dispatch(EventDef.MoveUp)).not.toThrow();
    expect(() => bus.dispatch(EventDef.Game_OnViewOpen, { view: 'x' })).not.toThrow();
  });

  it('skips a subscriber removed by an earlier handler and reaches one added only at the next dispatch', () => {
    const late = new Listener('late', order);
    const victim = new Listener('victim', order);
    const owner = {
      first(): void {
        order.push('first');
        // In the first dispatch victim is removed before its turn, and late is added but has to
        // wait. In the second, removing victim finds nothing and adding late again is a repeat, so
        // late still runs once.
        bus.removeEvent(EventDef.ShowHezi, victim, victim.onEvent);
        bus.regEvemt(EventDef.ShowHezi, late, late.onEvent);
      },
    };
    bus.regEvemt(EventDef.ShowHezi, owner, owner.first);
    bus.regEvemt(EventDef.ShowHezi, victim, victim.onEvent);
    bus.dispatch(EventDef.ShowHezi);
    expect(order).toEqual(['first']);
    bus.dispatch(EventDef.ShowHezi);
    expect(order).toEqual(['first', 'first', 'late']);
  });

  it('keeps delivering to the others when one handler throws, with one log line', () => {
    const errors = captureLog('error');
    const a = new Listener('a', order);
    const bad = {
      boom(): void {
        throw new Error('broken widget');
      },
    };
    // The throwing handler is subscribed first, so the delivery to a shows that the dispatch
    // carried on past the error.
    bus.regEvemt(EventDef.ShowZi, bad, bad.boom);
    bus.regEvemt(EventDef.ShowZi, a, a.onEvent);
    bus.dispatch(EventDef.ShowZi);
    expect(order).toEqual(['a']);
    expect(errors).toHaveLength(1);
  });

  it('gives every catalogue member its own code', () => {
    // A numeric TypeScript enum also maps its codes back to names at run time, so strings are
    // dropped here. Two members sharing a code would make the set smaller than the list.
    const codes = Object.values(EventDef).filter((v) => typeof v === 'number');
    expect(new Set(codes).size).toBe(codes.length);
  });
});
