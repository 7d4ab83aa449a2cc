// Tweens on numeric properties (positions, scales, Euler angles, alpha) of 2D and 3D nodes, driven by
// the frame clock through tween.js. Every tween is filed under its target so a target's tweens can be
// cancelled together, for example when its node is destroyed.

import { Easing, Group, Tween } from '@tweenjs/tween.js';
import type { FrameClock } from './FrameClock';

export type EaseName = 'linear' | 'quadIn' | 'quadOut' | 'quadInOut' | 'backIn' | 'backOut' | 'backInOut' | 'sineInOut';

const EASINGS: Record<EaseName, (k: number) => number> = {
  linear: Easing.Linear.None,
  quadIn: Easing.Quadratic.In,
  quadOut: Easing.Quadratic.Out,
  quadInOut: Easing.Quadratic.InOut,
  backIn: Easing.Back.In,
  backOut: Easing.Back.Out,
  backInOut: Easing.Back.InOut,
  sineInOut: Easing.Sinusoidal.InOut,
};

export interface TweenOptions {
  ease?: EaseName;
  delay?: number;
  onComplete?: () => void;
  onUpdate?: () => void;
}

type NumericProps<T> = { [K in keyof T as T[K] extends number ? K : never]?: number };

export class Tweens {
  private readonly _group = new Group();
  private readonly _byTarget = new Map<object, Set<Tween>>();

  constructor(private readonly _clock: FrameClock) {}

  /** Move the target's numeric properties to the given values in `duration` ms. */
  to<T extends object>(target: T, props: NumericProps<T>, duration: number, options: TweenOptions = {}): void {
    const tween = new Tween(target, this._group)
      .to(props as Record<string, number>, Math.max(0, duration))
      .easing(EASINGS[options.ease ?? 'linear'])
      .delay(options.delay ?? 0);
    const finish = (): void => this._forget(target, tween);
    tween.onUpdate(() => options.onUpdate?.());
    tween.onComplete(() => {
      finish();
      try {
        options.onComplete?.();
      } catch (err) {
        console.error('tween completion failed:', err);
      }
    });
    let set = this._byTarget.get(target);
    if (!set) this._byTarget.set(target, (set = new Set()));
    set.add(tween);
    tween.start(this._clock.time);
  }

  /** Stop every tween of the target where it stands; their completions do not run. */
  clearAll(target: object): void {
    const set = this._byTarget.get(target);
    if (!set) return;
    for (const tween of set) {
      tween.stop();
      this._group.remove(tween);
    }
    this._byTarget.delete(target);
  }

  /** Number of running tweens, of one target or of all. */
  running(target?: object): number {
    if (target) return this._byTarget.get(target)?.size ?? 0;
    let n = 0;
    for (const set of this._byTarget.values()) n += set.size;
    return n;
  }

  update(): void {
    this._group.update(this._clock.time);
  }

  private _forget(target: object, tween: Tween): void {
    this._group.remove(tween);
    const set = this._byTarget.get(target);
    if (!set) return;
    set.delete(tween);
    if (set.size === 0) this._byTarget.delete(target);
  }
}
