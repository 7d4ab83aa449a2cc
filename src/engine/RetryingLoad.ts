// A load that must succeed for the game to go on (the room scene, the goods prefab, the screens of
// the level loop): a failure is retried after a pause that doubles from 500 ms up to 8 s, with one
// log line per try, so a missing file or a flaky network never crashes the game and never leaves it
// waiting without a word.

import { Engine } from './Engine';
import { Logger } from './Logger';

const FIRST_PAUSE_MS = 500;
const LONGEST_PAUSE_MS = 8000;

export class RetryingLoad {
  private _attempt = 0;
  private _token = 0;

  constructor(private readonly _what: string) {}

  /** Start `load` and hand its result to `loaded` once one attempt succeeds. */
  run<T>(load: (done: (value: T | null) => void) => void, loaded: (value: T) => void): void {
    const token = ++this._token;
    this._attempt = 0;
    const tryOnce = (): void => {
      this._attempt++;
      load((value) => {
        if (token !== this._token) return;
        if (value !== null) {
          loaded(value);
          return;
        }
        const pause = Math.min(FIRST_PAUSE_MS * 2 ** (this._attempt - 1), LONGEST_PAUSE_MS);
        Logger.warn(`${this._what}加载失败，第${this._attempt}次，${pause}ms后重试`);
        Engine.instance.timers.once(this, pause, tryOnce);
      });
    };
    tryOnce();
  }

  /** Drop a pending retry and any late result of the current run. */
  cancel(): void {
    this._token++;
    Engine.instance.timers.clearAll(this);
  }
}
