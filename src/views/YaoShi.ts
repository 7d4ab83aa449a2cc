// The in-game key button. A key opens the level's locked fridge box; with no key left the button
// offers a video that refills the keys to 10 and spends one at once. The badge shows "X" and the key
// count, or the video icon when none is left. Levels 1 and 2 have no locked box and no key button.

import type { Container } from 'pixi.js';
import type { LabelNode } from '../engine/LabelNode';
import { Script } from '../engine/Script';
import { LevelManager } from '../core/LevelManager';
import { CunChuManger } from '../frame/CunChuManger';
import { ViewDef } from '../frame/ViewDef';
import { ViewMgr } from '../frame/ViewMgr';
import { API } from '../hosts/API';
import { labelNamed, nodeNamed, setLabel } from './viewNodes';

const NOTHING_LOCKED = '当前已经没有可以解锁的盒子哦';
/** A watched video refills the keys to this count. */
const REFILL = 10;
/** The first level with the key button. */
const FIRST_LEVEL = 3;

export class YaoShi extends Script {
  private _noKey: Container | null = null;
  private _share: Container | null = null;
  private _count: LabelNode | null = null;

  override onAwake(): void {
    const btn = this.owner as Container;
    this._noKey = nodeNamed(btn, 'sp');
    this._share = nodeNamed(btn, 'fx');
    this._count = labelNamed(btn, 'money');
  }

  override onEnable(): void {
    this._refresh();
    this.tap(this.owner as Container, this._onTap);
    if (CunChuManger.getLeveNum() < FIRST_LEVEL) (this.owner as Container).visible = false;
  }

  private _onTap(): void {
    if (CunChuManger.GetyaoshiNum() > 0) {
      this._useKey();
      return;
    }
    API.showRewardedVideoAd(
      () => {
        CunChuManger.setyaoshiNum(REFILL);
        this._useKey();
        this._refresh();
      },
      () => undefined,
    );
  }

  /** Open the first locked box for a key, or tell the player there is none and keep the key. */
  private _useKey(): void {
    const fridge = LevelManager.Getinstance().bingxinagControl;
    if (!fridge || fridge.issuoarr.length === 0) {
      ViewMgr.instance.openView(ViewDef.TipsView, NOTHING_LOCKED);
      return;
    }
    API.zha_showChaPing();
    fridge.Jiesuo();
    CunChuManger.setyaoshiNum(CunChuManger.GetyaoshiNum() - 1);
    this._refresh();
  }

  private _refresh(): void {
    const keys = CunChuManger.GetyaoshiNum();
    if (this._share) this._share.visible = false;
    if (this._noKey) this._noKey.visible = keys <= 0;
    if (this._count) {
      this._count.visible = keys > 0;
      if (keys > 0) setLabel(this._count, 'X' + keys);
    }
  }
}
