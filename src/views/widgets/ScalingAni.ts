// An endless pulse between scale 1 and 0.9, driven by the capped frame time so that a slow frame
// does not make it jump: 250 ms of frame time for each half-swing.

import type { Container } from 'pixi.js';
import { Script } from '../../engine/Script';
import { Utilit } from '../../core/Utilit';

const RATE = 0.0004;
const LOW = 0.9;
const HIGH = 1;

export class ScalingAni extends Script {
  /** True while shrinking. */
  caling = true;

  override onEnable(): void {
    this.caling = true;
  }

  override onUpdate(): void {
    const scale = (this.owner as Container).scale;
    const step = RATE * Utilit.GetTimeDelate();
    if (this.caling) {
      scale.set(scale.x - step, scale.y - step);
      if (scale.x < LOW) {
        scale.set(LOW, LOW);
        this.caling = false;
      }
    } else {
      scale.set(scale.x + step, scale.y + step);
      if (scale.x > HIGH) {
        scale.set(HIGH, HIGH);
        this.caling = true;
      }
    }
  }
}
