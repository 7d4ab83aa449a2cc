// When the simulated host raises its events. Real hosts answer later, never inside the call that
// asked, so the simulator queues every answer: tests run the queue by hand (`QueueScheduler`), the
// dev server lets the engine's timers run it a moment later (`EngineScheduler`).

import { Engine } from '../../engine/Engine';

export interface SimScheduler {
  later(task: () => void): void;
}

/** Microtask turns to wait after the queue is empty, so promise continuations of the game can run. */
const SETTLE_TURNS = 20;

export class QueueScheduler implements SimScheduler {
  private readonly _tasks: (() => void)[] = [];

  later(task: () => void): void {
    this._tasks.push(task);
  }

  /** Run queued answers, and the answers they queue, with the game's promise continuations between them. */
  async flush(): Promise<void> {
    for (;;) {
      for (let i = 0; i < SETTLE_TURNS; i++) await Promise.resolve();
      const task = this._tasks.shift();
      if (!task) return;
      task();
    }
  }
}

export class EngineScheduler implements SimScheduler {
  constructor(private readonly _delayMs: number) {}

  later(task: () => void): void {
    if (Engine.started) Engine.instance.timers.once(this, this._delayMs, task);
    else void Promise.resolve().then(task);
  }
}
