// A button that calls for the player's attention: it swells and settles a few times, as long as the
// toast that explains it stays up, then rests at its normal size. A press on the button, or a
// change of its scale by the screen (the undo mode's larger button), ends the pulse at once.

import type { Container } from 'pixi.js';
import { Engine } from '../engine/Engine';
import { offPointer, onPointer } from '../engine/PointerInput';

const BEATS = 5;
const BEAT_MS = 600;
/** How much larger the button is at the height of a beat. */
const SWELL = 0.18;

export class ButtonPulse {
  // The tween runs on this phase (in beats), not on the button's scale, which the button's own
  // press animation tweens.
  private readonly _phase = { beats: 0 };
  private _running = false;

  constructor(private readonly _button: Container) {}

  start(): void {
    const button = this._button;
    if (button.destroyed) return;
    this.stop();
    this._running = true;
    this._phase.beats = 0;
    onPointer(button, 'press', this.stop, this);
    Engine.instance.tweens.to(this._phase, { beats: BEATS }, BEATS * BEAT_MS, {
      onUpdate: () => {
        const swell = 1 + (SWELL * (1 - Math.cos(2 * Math.PI * this._phase.beats))) / 2;
        if (!button.destroyed) button.scale.set(swell);
      },
      onComplete: () => this.stop(),
    });
  }

  /** End the pulse, leaving the button at its normal size; nothing when it is not pulsing. */
  stop(): void {
    if (!this._running) return;
    this._running = false;
    Engine.instance.tweens.clearAll(this._phase);
    const button = this._button;
    if (button.destroyed) return;
    offPointer(button, 'press', this.stop, this);
    button.scale.set(1);
  }
}
