// The in-game progress bar: a vertical fill masked from the bottom by the completion fraction, and
// three stars lit at the thresholds the result screen pays by.

import type { Container } from 'pixi.js';
import { childByName, childrenOf } from '../engine/Nodes';
import type { AnyNode } from '../engine/Script';
import { Script } from '../engine/Script';
import { EventDef } from '../frame/EventDef';
import { EventMgr } from '../frame/EventMgr';
import { Logger } from '../engine/Logger';

/** Stars lit for a completion fraction: 0.5, 0.7 and 0.98 light the first, second and third. */
export function starsFor(f: number): number {
  if (f >= 0.98) return 3;
  if (f >= 0.7) return 2;
  if (f >= 0.5) return 1;
  return 0;
}

export class JingDuT extends Script {
  /** The lit stars, in the order star1, star2, star3. */
  private _litStars: AnyNode[] = [];
  private _mask: Container | null = null;

  override onAwake(): void {
    const bar = childByName(this.owner, 'lan') as Container | null;
    const mask = bar ? (childByName(bar, 'lan11') as Container | null) : null;
    if (bar && mask) {
      bar.mask = mask;
      this._mask = mask;
    } else Logger.warn('进度条缺少 lan/lan11');
    this._litStars = [];
    for (const name of ['star1', 'star2', 'star3']) {
      const star = childByName(this.owner, name);
      const lit = star ? childrenOf(star)[0] : undefined;
      if (!lit) continue;
      lit.visible = false;
      this._litStars.push(lit);
    }
  }

  override onEnable(): void {
    this.listen(EventMgr.instance, EventDef.JingDu, this.JingDu);
  }

  override onStart(): void {
    if (this._mask) this._mask.scale.y = 0.01;
  }

  /** Show a completion fraction on the bar and its stars. */
  JingDu(f: number): void {
    if (this._mask) this._mask.scale.y = f;
    const lit = starsFor(f);
    this._litStars.forEach((star, i) => (star.visible = i < lit));
  }
}
