// Small shared helpers of the game.

import { Engine } from '../engine/Engine';

export class Utilit {
  /** Duration of the last frame in milliseconds, capped at 30, for frame-rate-independent motion. */
  static GetTimeDelate(): number {
    return Math.min(Engine.instance.clock.delta, 30);
  }
}
