// The privacy-terms panel of the privacy notice: a long text block that follows a dragging pointer
// up and down between its place at creation and 1500 above it, and a button that hides the panel.
// The block is clipped to the panel's window "kuang" where the layout gives one.

import type { Container } from 'pixi.js';
import { Engine } from '../engine/Engine';
import { findDeep } from '../engine/Nodes';
import { offPointer, onPointer } from '../engine/PointerInput';
import { Script } from '../engine/Script';

const LOWEST_Y = -1500;

export class YongHu extends Script {
  private _text: Container | null = null;
  private _close: Container | null = null;
  /** The block's y at creation: it never goes below it. */
  private _topY = 0;
  private _pressTextY = 0;
  private _pressPointerY = 0;

  private get _panel(): Container {
    return this.owner as Container;
  }

  override onAwake(): void {
    this._text = findDeep(this._panel, 'bg') as Container | null;
    this._close = findDeep(this._panel, 'closebtn') as Container | null;
    this._topY = this._text?.y ?? 0;
    const window = findDeep(this._panel, 'kuang') as Container | null;
    if (window && this._text) this._text.mask = window;
  }

  override onEnable(): void {
    onPointer(this._panel, 'press', this._onPress, this);
    onPointer(this._panel, 'move', this._onMove, this);
    if (this._close) onPointer(this._close, 'click', this._onClose, this);
  }

  override onDisable(): void {
    offPointer(this._panel, 'press', this._onPress, this);
    offPointer(this._panel, 'move', this._onMove, this);
    if (this._close && !this._close.destroyed) offPointer(this._close, 'click', this._onClose, this);
  }

  private _onPress(): void {
    this._pressTextY = this._text?.y ?? 0;
    this._pressPointerY = Engine.instance.pointer.y;
  }

  private _onMove(): void {
    const pointer = Engine.instance.pointer;
    // Only a pressed pointer drags; a mouse passing over the panel does not scroll it.
    if (!this._text || !pointer.isDown) return;
    const y = this._pressTextY + (pointer.y - this._pressPointerY);
    this._text.y = Math.max(LOWEST_Y, Math.min(this._topY, y));
  }

  private _onClose(): void {
    this._panel.visible = false;
  }
}
