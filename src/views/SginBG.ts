// The seven-day sign-in calendar. Once more than 24 hours have passed since the last claim the next
// day's undo charges and keys can be claimed, plainly or doubled by a video; the reward pop-up shows
// what was granted and the calendar closes. Days claimed are stamped, and the claims stand greyed
// while today's reward is taken. After day 7 the calendar starts over the first time it is opened
// while the sign-in is open again.

import type { Container } from 'pixi.js';
import { childrenOf } from '../engine/Nodes';
import { Script } from '../engine/Script';
import { CunChuManger } from '../frame/CunChuManger';
import { ViewDef } from '../frame/ViewDef';
import { ViewMgr } from '../frame/ViewMgr';
import { API } from '../hosts/API';
import { setGreyed } from './colorFilters';
import type { JiangliRecord } from './JiangliView';
import { nodeNamed } from './viewNodes';

const COME_BACK_TOMORROW = '请您明天再来签到';
const VIDEO_FAILED = '视频观看失败';
const LAST_DAY = 7;

/** Undo charges and keys of each day, day 1 first. */
export const SIGN_IN_REWARDS: readonly { chehui: number; yaoshi: number }[] = [
  { chehui: 2, yaoshi: 0 },
  { chehui: 2, yaoshi: 0 },
  { chehui: 0, yaoshi: 1 },
  { chehui: 2, yaoshi: 0 },
  { chehui: 2, yaoshi: 0 },
  { chehui: 2, yaoshi: 0 },
  { chehui: 2, yaoshi: 2 },
];

export class SginBG extends Script {
  /** The seven day tiles, day 1 first. */
  sginArr: Container[] = [];

  private _claim: Container | null = null;
  private _double: Container | null = null;
  private _close: Container | null = null;

  override onAwake(): void {
    const panel = this.owner as Container;
    const days = nodeNamed(panel, 'xbg');
    this.sginArr = days ? (childrenOf(days) as Container[]) : [];
    this._claim = nodeNamed(panel, 'pusgin');
    this._double = nodeNamed(panel, 'twosgin');
    this._close = nodeNamed(panel, 'close');
  }

  override onEnable(): void {
    this.tap(this._claim, this._onClaim);
    this.tap(this._double, this._onDouble);
    this.tap(this._close, this._onClose);
    this.ShowSgin();
  }

  /** Start over after day 7 once the sign-in is open, then stamp the days claimed. */
  ShowSgin(): void {
    if (CunChuManger.getSginNum() === LAST_DAY && CunChuManger.getSginFlag()) CunChuManger.setSginNum(0);
    const days = CunChuManger.getSginNum();
    const open = CunChuManger.getSginFlag();
    this.sginArr.forEach((tile, i) => {
      const claimed = i < days;
      for (const name of ['qilingqu', 'gou']) {
        const n = nodeNamed(tile, name);
        if (n) n.visible = claimed;
      }
      // The day that can be claimed now glows.
      const today = tile.getChildByLabel('today');
      if (today) today.visible = open && i === days;
    });
    // Once today's reward is taken both claims stand greyed until the sign-in opens again.
    setGreyed(this._claim, !open);
    setGreyed(this._double, !open);
  }

  /** Grant the rewards of day `day`, times `factor`, and show them. */
  GetJiang(day: number, factor: number): void {
    const reward = SIGN_IN_REWARDS[day - 1] ?? { chehui: 0, yaoshi: 0 };
    const chehui = reward.chehui * factor;
    const yaoshi = reward.yaoshi * factor;
    CunChuManger.setchehuiNum(CunChuManger.GetchehuiNum() + chehui);
    CunChuManger.setyaoshiNum(CunChuManger.GetyaoshiNum() + yaoshi);
    const record: JiangliRecord = { yaoshinum: yaoshi, chehuinum: chehui };
    ViewMgr.instance.openView(ViewDef.JiangliView, record);
  }

  private _onClaim(): void {
    if (!this._isOpen()) return;
    this._signIn(1);
  }

  private _onDouble(): void {
    if (!this._isOpen()) return;
    API.showRewardedVideoAd(
      () => {
        // Claimed plainly while the video loaded: today's reward is taken.
        if (CunChuManger.getSginFlag()) this._signIn(2);
      },
      () => ViewMgr.instance.openView(ViewDef.TipsView, VIDEO_FAILED),
    );
  }

  private _onClose(): void {
    ViewMgr.instance.closeView(ViewDef.SginView);
  }

  /** The sign-in is open; otherwise the player is told to come back tomorrow. */
  private _isOpen(): boolean {
    if (CunChuManger.getSginFlag()) return true;
    ViewMgr.instance.openView(ViewDef.TipsView, COME_BACK_TOMORROW);
    return false;
  }

  private _signIn(factor: number): void {
    // A calendar left open past the 24 hours after day 7 starts over here as it would on opening.
    if (CunChuManger.getSginNum() === LAST_DAY) CunChuManger.setSginNum(0);
    CunChuManger.setSginNum(CunChuManger.getSginNum() + 1);
    this.GetJiang(CunChuManger.getSginNum(), factor);
    // A video watched after the calendar was closed still pays; there is nothing left to redraw.
    if (this.destroyed) return;
    this.ShowSgin();
    ViewMgr.instance.closeView(ViewDef.SginView);
  }
}
