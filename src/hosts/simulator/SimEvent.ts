// One event of a simulated host object: handlers attached with `on` (a handler attached twice runs
// twice, as on the real hosts), detached with `off`, and raised by the simulator.

export class SimEvent<A extends unknown[] = []> {
  private readonly _handlers: ((...args: A) => void)[] = [];

  readonly on = (handler: (...args: A) => void): void => {
    this._handlers.push(handler);
  };

  readonly off = (handler: (...args: A) => void): void => {
    const i = this._handlers.lastIndexOf(handler);
    if (i >= 0) this._handlers.splice(i, 1);
  };

  get count(): number {
    return this._handlers.length;
  }

  emit(...args: A): void {
    for (const h of [...this._handlers]) h(...args);
  }
}
