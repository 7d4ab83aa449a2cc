// Demo script: counts clicks on its node and shows the count in its child "label".

import { Script } from '../engine/Script';
import { LabelNode } from '../engine/LabelNode';
import { onPointer } from '../engine/PointerInput';
import type { Container } from 'pixi.js';

export class ClickCounter extends Script {
  caption = '';
  clicks = 0;
  private _label: LabelNode | null = null;

  override onAwake(): void {
    const node = this.owner as Container;
    const label = node.getChildByLabel('label');
    this._label = label instanceof LabelNode ? label : null;
    onPointer(node, 'click', () => {
      this.clicks++;
      if (this._label) this._label.text = `${this.caption} ×${this.clicks}`;
    });
  }
}
