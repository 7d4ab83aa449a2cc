// The new-player gift pack: undo charges and keys, taken once per player either for a share
// (10 and 2) or, doubled, for a rewarded video (20 and 4). Taking it counts the gift, closes the
// pack and shows the reward pop-up; refusing closes it and the offer comes back on the next main
// screen. The whole record is saved when the pack closes, which writes the new counts.

import type { Container } from 'pixi.js';
import { CunChuManger } from '../frame/CunChuManger';
import { TemplateViewBase } from '../frame/TemplateViewBase';
import { ViewDef } from '../frame/ViewDef';
import { ViewMgr } from '../frame/ViewMgr';
import { API } from '../hosts/API';
import type { JiangliRecord } from './JiangliView';
import { nodeNamed } from './viewNodes';

const SHARE_FAILED = '您的分享未成功';
/** The plain gift, for a share. */
const BY_SHARE: JiangliRecord = { chehuinum: 10, yaoshinum: 2 };
/** The doubled gift, for a video. */
const BY_VIDEO: JiangliRecord = { chehuinum: 20, yaoshinum: 4 };

export class LiBaoView extends TemplateViewBase {
  private _share: Container | null = null;
  private _video: Container | null = null;
  private _refuse: Container | null = null;

  override onAwake(): void {
    this._share = nodeNamed(this.View, 'zhijie');
    this._video = nodeNamed(this.View, 'shuangbei');
    this._refuse = nodeNamed(this.View, 'bule');
  }

  override addEvent(): void {
    super.addEvent();
    this.tap(this._share, this._onShare);
    this.tap(this._video, this._onVideo);
    this.tap(this._refuse, this._onRefuse);
  }

  override removeEvent(): void {
    super.removeEvent();
    CunChuManger.SaveData();
  }

  /** The pack's own destroy step: the removal at disable has already run and saved. */
  override onDestroy(): void {}

  private _onVideo(): void {
    API.showRewardedVideoAd(
      () => this._grant(BY_VIDEO),
      () => undefined,
    );
  }

  private _onShare(): void {
    API.Share(
      () => this._grant(BY_SHARE),
      () => ViewMgr.instance.openView(ViewDef.TipsView, SHARE_FAILED),
    );
  }

  private _onRefuse(): void {
    ViewMgr.instance.closeView(ViewDef.LiBaoView);
  }

  private _grant(gift: JiangliRecord): void {
    // The other offer may have paid while this one's video or share was on its way.
    if (CunChuManger.GetLibao()) return;
    CunChuManger.setLibao();
    CunChuManger.setchehuiNum(CunChuManger.GetchehuiNum() + gift.chehuinum);
    CunChuManger.setyaoshiNum(CunChuManger.GetyaoshiNum() + gift.yaoshinum);
    ViewMgr.instance.closeView(ViewDef.LiBaoView);
    ViewMgr.instance.openView(ViewDef.JiangliView, { ...gift });
  }
}
