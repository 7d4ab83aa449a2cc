// The toast: a short message near the top third of the stage that closes itself 3000 ms after the
// last message. A new message while it shows replaces the text and starts the 3000 ms again.

import type { Container } from 'pixi.js';
import { Engine } from '../engine/Engine';
import { LabelNode } from '../engine/LabelNode';
import { layoutSize } from '../engine/Layout';
import { findDeep } from '../engine/Nodes';
import { ViewBase } from './ViewBase';
import { Logger } from '../engine/Logger';

const SHOW_MS = 3000;

export class TipsView extends ViewBase {
  private _text: LabelNode | null = null;

  override onAwake(): void {
    const bg = findDeep(this.View, 'Bg') as Container | null;
    if (bg) bg.x = Engine.instance.frame.stageWidth / 2 - layoutSize(bg).width / 2;
    const text = bg ? findDeep(bg, 'Text') : null;
    this._text = text instanceof LabelNode ? text : null;
    if (!this._text) Logger.warn('提示框缺少 Bg/Text 节点');
  }

  override openView(data?: unknown): void {
    super.openView(data);
    if (this._text) this._text.text = typeof data === 'string' ? data : String(data ?? '');
    const timers = Engine.instance.timers;
    timers.clearAll(this);
    timers.once(this, SHOW_MS, () => this.closeView());
  }
}
