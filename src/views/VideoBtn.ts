// The multiplier wheel of the result screen. Its needle swings 2 degrees a frame across the half
// circle and back; the zone under it picks the multiplier (2 at the ends, 3 beside them, 5 in the
// middle), and the phone ticks at every zone change. A tap stops the needle and asks the result
// screen for a video paying the coins times the multiplier shown; a failed video sets it swinging
// again, and the plain collect stops it for good.

import type { Container } from 'pixi.js';
import type { LabelNode } from '../engine/LabelNode';
import { Script } from '../engine/Script';
import { LevelManager } from '../core/LevelManager';
import { EventDef } from '../frame/EventDef';
import { EventMgr } from '../frame/EventMgr';
import { VibrateMgr } from '../frame/VibrateMgr';
import { percentOf } from './GameWinViewTemplate';
import { labelNamed, nodeNamed, setLabel } from './viewNodes';

const DEGREES_PER_FRAME = 2;
const TURN_BACK_DEGREES = 90;

/** The multiplier under a needle angle in degrees. */
export function multiplierAt(angle: number): 2 | 3 | 5 {
  if (angle > 70 || angle < -70) return 2;
  if (angle > 23 || angle < -23) return 3;
  return 5;
}

export class VideoBtn extends Script {
  /** The needle stands still. */
  isstop = false;
  /** Swing direction, +1 or −1. */
  isro = 1;
  /** The multiplier shown. */
  beishu = 1;
  /** Coins of the level. */
  shunum = 0;

  private _needle: Container | null = null;
  private _offer: LabelNode | null = null;
  private _amount: LabelNode | null = null;

  override onAwake(): void {
    const wheel = this.owner as Container;
    this._needle = nodeNamed(wheel, 'zhizheng');
    this._offer = labelNamed(wheel, 'tex1');
    this._amount = labelNamed(wheel, 'tex2');
  }

  override onEnable(): void {
    this.tap(this.owner as Container, this._onTap);
    this.listen(EventMgr.instance, EventDef.NovideoClick, this._onNoVideo);
    this.listen(EventMgr.instance, EventDef.Stopvideo, this._onStop);
  }

  override onStart(): void {
    this.shunum = percentOf(LevelManager.Getinstance().wanchengdu);
  }

  override onUpdate(): void {
    if (this.isstop || !this._needle) return;
    // The needle keeps its turn in radians; whole degrees are taken back exactly, so the zone
    // edges (23 and 70 degrees) are met exactly however long it swings.
    const angle = Math.round(this._needle.angle * 1e6) / 1e6 + DEGREES_PER_FRAME * this.isro;
    this._needle.angle = angle;
    if (angle > TURN_BACK_DEGREES) this.isro = -1;
    else if (angle < -TURN_BACK_DEGREES) this.isro = 1;
    const m = multiplierAt(angle);
    if (m !== this.beishu) {
      this.beishu = m;
      VibrateMgr.vibrateShort();
    }
    setLabel(this._offer, '获取' + m + 'X');
    setLabel(this._amount, '+' + m * this.shunum);
  }

  private _onTap(): void {
    this.isstop = true;
    // The multiplier under the needle, as the wheel shows it; before the needle's first frame the
    // stored one is still the initial 1.
    if (this._needle) this.beishu = multiplierAt(this._needle.angle);
    EventMgr.instance.dispatch(EventDef.videoClick, this.beishu);
  }

  private _onNoVideo(): void {
    this.isstop = false;
  }

  private _onStop(): void {
    this.isstop = true;
  }
}
