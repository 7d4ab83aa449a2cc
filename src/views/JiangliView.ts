// The reward pop-up: shows the keys and undo charges just granted, each item growing in with a
// bounce, and closes itself 2000 ms after its latest opening. It has no button. An item granted
// nothing is hidden, and the items shown share the row evenly.

import type { Container } from 'pixi.js';
import { Engine } from '../engine/Engine';
import { TemplateViewBase } from '../frame/TemplateViewBase';
import { labelNamed, nodeNamed, setLabel } from './viewNodes';

const SHOW_MS = 2000;
const GROW_MS = 1000;
const GROWN_SCALE = 1.5;

/** What the pop-up shows: keys and undo charges granted. */
export interface JiangliRecord {
  /** Keys granted. */
  yaoshinum: number;
  /** Undo charges granted. */
  chehuinum: number;
}

export class JiangliView extends TemplateViewBase {
  private _keys: Container | null = null;
  private _undos: Container | null = null;
  /** The x of each item's place in the row: the first item's place and the second's. */
  private _places: number[] = [];

  override onAwake(): void {
    this._keys = nodeNamed(this.View, 'yaoshi');
    this._undos = nodeNamed(this.View, 'chehui');
    this._places = [this._keys?.x ?? 0, this._undos?.x ?? 0].sort((a, b) => a - b);
  }

  override openView(data?: unknown): void {
    super.openView(data);
    const record = recordOf(data);
    const shown = [this._showItem(this._keys, record.yaoshinum), this._showItem(this._undos, record.chehuinum)].filter(
      (n): n is Container => n !== null,
    );
    // One item takes the middle of the row; two keep their places.
    const middle = (this._places[0] + this._places[1]) / 2;
    shown.forEach((item, i) => (item.x = shown.length === 1 ? middle : this._places[i]));
    const timers = Engine.instance.timers;
    timers.clearAll(this);
    timers.once(this, SHOW_MS, () => this.closeView());
  }

  /** The pop-up's own destroy step: the removal at disable has already run. */
  override onDestroy(): void {}

  /** Show the item with "+amount" growing to 1.5, or hide it for nothing granted; the item if shown. */
  private _showItem(item: Container | null, amount: number): Container | null {
    if (!item) return null;
    const tweens = Engine.instance.tweens;
    tweens.clearAll(item.scale);
    if (amount <= 0) {
      item.visible = false;
      return null;
    }
    item.visible = true;
    setLabel(labelNamed(item, 'money'), '+' + amount);
    item.scale.set(1, 1);
    tweens.to(item.scale, { x: GROWN_SCALE, y: GROWN_SCALE }, GROW_MS, { ease: 'backInOut' });
    return item;
  }
}

/** The record from the view's data; anything missing or not a whole number counts as 0. */
function recordOf(data: unknown): JiangliRecord {
  const d = (typeof data === 'object' && data !== null ? data : {}) as Partial<Record<keyof JiangliRecord, unknown>>;
  const whole = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? Math.max(0, Math.floor(v)) : 0);
  return { yaoshinum: whole(d.yaoshinum), chehuinum: whole(d.chehuinum) };
}
