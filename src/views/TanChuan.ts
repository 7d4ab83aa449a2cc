// The skip-level offer on the in-game screen. The in-game screen shows it three minutes into a
// level; either dismiss button hides it, and a watched video hides it and asks the in-game screen
// to give the level up, which ends on the result screen with the completion reached.

import type { Container } from 'pixi.js';
import { Script } from '../engine/Script';
import { EventDef } from '../frame/EventDef';
import { EventMgr } from '../frame/EventMgr';
import { ViewDef } from '../frame/ViewDef';
import { ViewMgr } from '../frame/ViewMgr';
import { API } from '../hosts/API';
import { nodeNamed } from './viewNodes';

const VIDEO_FAILED = '视频观看失败';

export class TanChuan extends Script {
  private _close: Container | null = null;
  private _later: Container | null = null;
  private _video: Container | null = null;

  override onAwake(): void {
    const offer = this.owner as Container;
    this._close = nodeNamed(offer, 'close');
    this._later = nodeNamed(offer, 'zaixx');
    this._video = nodeNamed(offer, 'video');
  }

  override onEnable(): void {
    this.tap(this._close, this._onDismiss);
    this.tap(this._later, this._onDismiss);
    this.tap(this._video, this._onVideo);
  }

  private _onDismiss(): void {
    (this.owner as Container).visible = false;
  }

  private _onVideo(): void {
    API.showRewardedVideoAd(
      () => {
        // A video that ends after its level was left skips nothing: the next level has its own offer.
        if (this.destroyed) return;
        (this.owner as Container).visible = false;
        EventMgr.instance.dispatch(EventDef.TiaoGuoClick);
      },
      () => ViewMgr.instance.openView(ViewDef.TipsView, VIDEO_FAILED),
    );
  }
}
