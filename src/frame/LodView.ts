// The level-loading curtain: a full-screen picture with a bar that fills by 3 px a frame. It has no
// timer of its own; whoever opened it closes it once the level stands.

import type { Container } from 'pixi.js';
import { layoutSize } from '../engine/Layout';
import { childByName, findDeep } from '../engine/Nodes';
import { TemplateViewBase } from './TemplateViewBase';
import { Logger } from '../engine/Logger';

const STEP_PX = 3;
const EMPTY_WIDTH = 0.01;

export class LodView extends TemplateViewBase {
  private _bar: Container | null = null;
  private _full = 0;

  override onAwake(): void {
    const frame = findDeep(this.View, 'processBarBg');
    const bar = frame ? (childByName(frame, 'processBar') as Container | null) : null;
    if (!bar) {
      Logger.warn('加载界面缺少 processBar');
      return;
    }
    this._bar = bar;
    this._full = layoutSize(bar).width;
    bar.width = EMPTY_WIDTH;
  }

  override onUpdate(): void {
    const bar = this._bar;
    if (bar && bar.width < this._full) bar.width = Math.min(this._full, bar.width + STEP_PX);
  }
}
