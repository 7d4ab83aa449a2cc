// The praise word of the in-game screen, shown when a fridge box is filled exactly: one of four
// words at random appears at the stage centre, rocks to 30 degrees and back to −30 while rising a
// pixel a frame, then goes off the stage again. A new praise cuts the one before short.

import type { Container } from 'pixi.js';
import { Engine } from '../engine/Engine';
import { childrenOf } from '../engine/Nodes';
import { Random } from '../engine/Random';
import { Script } from '../engine/Script';
import { EventDef } from '../frame/EventDef';
import { EventMgr } from '../frame/EventMgr';

const TILT_DEGREES = 30;
const TILT_MS = 400;
const TILT_BACK_MS = 800;
/** Where the group waits between praises: off the stage. */
const PARKED = -200;

export class ShowZi extends Script {
  /** The group is rising. */
  isdong = false;

  private _words: Container[] = [];

  override onAwake(): void {
    this._words = childrenOf(this.owner) as Container[];
    for (const w of this._words) w.visible = false;
  }

  override onEnable(): void {
    this.listen(EventMgr.instance, EventDef.ShowZi, this._onShowZi);
  }

  override onUpdate(): void {
    if (this.isdong) (this.owner as Container).y -= 1;
  }

  private _onShowZi(): void {
    if (this._words.length === 0) return;
    const group = this.owner as Container;
    const tweens = Engine.instance.tweens;
    tweens.clearAll(group);
    for (const w of this._words) w.visible = false;
    const word = this._words[Random.int(this._words.length)];
    word.visible = true;
    this.isdong = true;
    const { stageWidth, stageHeight } = Engine.instance.frame;
    group.position.set(stageWidth / 2, stageHeight / 2);
    tweens.to(group, { angle: TILT_DEGREES }, TILT_MS, {
      onComplete: () =>
        tweens.to(group, { angle: -TILT_DEGREES }, TILT_BACK_MS, {
          onComplete: () => {
            group.position.set(PARKED, PARKED);
            this.isdong = false;
            word.visible = false;
          },
        }),
    });
  }
}
