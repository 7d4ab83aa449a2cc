// The tutorial overlay of the in-game screen: a dimmed layer with a pointing hand that moves on one
// step for every action the player takes (selecting a basket, opening a box, placing or taking back
// an item, arming undo) and disappears at the fifth. A tap on its button goes to the game beneath;
// at the third step, where the hand points at the undo button, it runs undo instead.

import type { Container } from 'pixi.js';
import { Engine } from '../engine/Engine';
import { Script } from '../engine/Script';
import { EventDef } from '../frame/EventDef';
import { EventMgr } from '../frame/EventMgr';
import { nodeNamed } from './viewNodes';
import { Logger } from '../engine/Logger';

/** The step at which the hand points at the undo button. */
const UNDO_STEP = 3;
const LAST_STEP = 5;

export class TiShiBg extends Script {
  /** Tutorial steps taken. */
  tici = 0;

  private _button: Container | null = null;

  override onAwake(): void {
    const layer = this.owner as Container;
    layer.y = Engine.instance.frame.stageHeight / 2 - 100;
    this._button = nodeNamed(layer, 'anniu');
  }

  override onEnable(): void {
    this.tap(this._button, this._onButton);
    this.listen(EventMgr.instance, EventDef.TiShiNext, this._onNext);
  }

  private _onNext(): void {
    this.tici++;
    Logger.log('-------------:' + this.tici);
    const layer = this.owner as Container;
    const { stageWidth: w, stageHeight: h } = Engine.instance.frame;
    switch (this.tici) {
      case 1:
        layer.y = h - 300;
        break;
      case 2:
        layer.y = h / 2 - 100;
        break;
      case UNDO_STEP:
        layer.position.set(w - 100, h - 360);
        break;
      case 4:
        layer.position.set(w / 2, h / 2 - 100);
        break;
      case LAST_STEP:
        layer.visible = false;
        break;
      default:
        break;
    }
  }

  private _onButton(): void {
    if (this.tici === UNDO_STEP) EventMgr.instance.dispatch(EventDef.TiShiClick, true);
    else EventMgr.instance.dispatch(EventDef.TiShiClick);
  }
}
