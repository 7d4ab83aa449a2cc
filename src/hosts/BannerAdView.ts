// A WeChat banner placed by a layout: attached to a node, it shows a full-width banner whose top is
// level with the node's "Display" child (or the node itself) for as long as the node is enabled.
// A layout moves the banner by moving the node. On every host but WeChat it does nothing.

import { Point } from 'pixi.js';
import type { Container } from 'pixi.js';
import { Engine } from '../engine/Engine';
import { childByName } from '../engine/Nodes';
import { Script } from '../engine/Script';
import { anchoredBannerStyle } from './BannerPlacement';
import type { BannerAd } from './HostAdObjects';
import { HostConfig } from './HostConfig';
import { HostObjects } from './HostObjects';
import { screenSize } from './HostRuntimes';
import { HostTests } from './HostTests';
import { WXBannerSlot } from './WXBannerSlot';

export class BannerAdView extends Script {
  /** The WeChat banner unit, taken when the script is made. */
  readonly AdPosID = HostConfig.WXAPI.bannerAdUnitId;
  _displaySp: Container | null = null;
  private readonly _slot = new WXBannerSlot(() => this.AdPosID);

  /** The host banner this node shows, or null. */
  get _wxBanner(): BannerAd | null {
    return this._slot._wxBanner;
  }

  override onAwake(): void {
    const node = this.owner as Container;
    this._displaySp = (childByName(node, 'Display') as Container | null) ?? node;
  }

  override onEnable(): void {
    this.refresh();
  }

  override onDisable(): void {
    this._slot.destroy();
  }

  /** Show a new banner at the node's current height (WeChat only, and only while the node is visible). */
  refresh(): void {
    const node = this.owner as Container;
    if (!HostTests.isWeChat() || !node.visible || !this._displaySp) return;
    this._slot.destroy();
    const screen = screenSize(HostObjects.wechat());
    if (!screen) return;
    const engine = Engine.instance;
    const corner = engine.stage.toLocal(new Point(0, 0), this._displaySp);
    this._slot.show(anchoredBannerStyle(corner.y, engine.frame.stageHeight, screen));
  }
}
