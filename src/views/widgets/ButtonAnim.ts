// Press feedback of a button: it shrinks to 0.9 while pressed and grows back when released or left,
// with the button sound. The screen's own script handles the tap itself; this never blocks it.

import type { Container } from 'pixi.js';
import { Engine } from '../../engine/Engine';
import { Script } from '../../engine/Script';
import { SoundMgr } from '../../frame/SoundMgr';

const PRESS_MS = 50;
const PRESSED_SCALE = 0.9;

export class ButtonAnim extends Script {
  useSound = true;

  private get _button(): Container {
    return this.owner as Container;
  }

  override onEnable(): void {
    this.tap(this._button, this._onDown, 'press');
    this.tap(this._button, this._onUp, 'release');
    this.tap(this._button, this._onUp, 'leave');
  }

  override onDisable(): void {
    Engine.instance.tweens.clearAll(this._button.scale);
  }

  private _onDown(): void {
    this._scaleTo(PRESSED_SCALE);
    if (this.useSound) SoundMgr.instance.playSound('anniu');
  }

  private _onUp(): void {
    this._scaleTo(1);
  }

  private _scaleTo(s: number): void {
    Engine.instance.tweens.to(this._button.scale, { x: s, y: s }, PRESS_MS);
  }
}
