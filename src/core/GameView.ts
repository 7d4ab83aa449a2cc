// The in-game screen laid over the 3D level. Its full-screen touch zone hands the finger to
// LevelTouches, which turns presses, drags and releases into opening boxes, scrolling the basket row
// and placing or taking back items. The screen runs the level's buttons, the undo mode, the tutorial
// hint of the first two levels, the basket hint and, three minutes in, the skip offer.
//
// Placement is throttled by `istime`, which sinks by 0.4 every frame: a press sets it to 0.5, a move
// to 1 (so a dragging finger tries every third frame), and opening a box sets it to 20, keeping
// placements off for the 50 frames in which the box slides out.

import type { Container } from 'pixi.js';
import { Point } from 'pixi.js';
import { Engine } from '../engine/Engine';
import { childrenOf, findDeep } from '../engine/Nodes';
import { offPointer, onPointer } from '../engine/PointerInput';
import type { PointerEventType } from '../engine/PointerInput';
import { CunChuManger } from '../frame/CunChuManger';
import { EventDef } from '../frame/EventDef';
import { EventMgr } from '../frame/EventMgr';
import type { EventHandler } from '../frame/EventMgr';
import { SoundMgr } from '../frame/SoundMgr';
import { VibrateMgr } from '../frame/VibrateMgr';
import { ViewBase } from '../frame/ViewBase';
import { ViewDef } from '../frame/ViewDef';
import { ViewMgr } from '../frame/ViewMgr';
import { API } from '../hosts/API';
import { BasketCounts } from './BasketCounts';
import { ButtonPulse } from './ButtonPulse';
import { DeadEndWatch } from './DeadEndWatch';
import type { Goods } from './Goods';
import { LevelManager } from './LevelManager';
import { loadLevelUnderCurtain } from './levelUnderCurtain';
import { LevelTouches } from './LevelTouches';
import { Logger } from '../engine/Logger';

const THROTTLE_DECAY = 0.4;
const SKIP_OFFER_MS = 180000;
const BASKET_HINT_MS = 1500;
const BASKET_HINT_LIFT = 220;
const UNDO_SCALE = 1.3;
const STUCK_UNDO = '放不下了，撤回几件试试';
const STUCK_KEY = '放不下了，用钥匙打开上锁的盒子';
/** The share button's answer where the host has no plain share (a browser, OPPO, Huawei). */
const NO_SHARE_HERE = '当前平台暂不支持分享';

export class GameView extends ViewBase {
  /** Pointer position (stage units) at the last press on the touch zone. */
  _oldpoint = new Point();
  /** A drag of the basket row is under way. */
  basketDown = false;
  /** The input throttle: placement and take-back only while below 0. */
  istime = 0;
  /** The hint "tishi1"; its first child is the caption "撤回物品". */
  tishi: Container | null = null;
  /** The share button. */
  fenxiang: Container | null = null;
  /** The skip offer "sgin". */
  tanchuan: Container | null = null;
  /** The tutorial step. */
  istinum = 0;
  /** The return button. */
  fanhui: Container | null = null;
  /** The full-screen touch zone over the level. */
  dianji: Container | null = null;
  /** The close-box button. */
  shoubtn: Container | null = null;
  /** The settings button. */
  setbtn: Container | null = null;
  /** The undo button. */
  shangyibu: Container | null = null;
  /** The skip button. */
  tiaoguo: Container | null = null;
  /** The return button's video badge, its first child. */
  private _videoBadge: Container | null = null;
  /** The count of items left on each basket. */
  private _counts: BasketCounts | null = null;
  private readonly _deadEnd = new DeadEndWatch();
  private _undoPulse: ButtonPulse | null = null;
  private _keyPulse: ButtonPulse | null = null;
  /** The player is leaving the level for the main screen. */
  private _leaving = false;
  private readonly _touches = new LevelTouches(this);

  override onAwake(): void {
    const find = (name: string): Container | null => {
      const node = findDeep(this.View, name) as Container | null;
      if (!node) Logger.warn('游戏界面缺少节点：', name);
      return node;
    };
    this.tishi = find('tishi1');
    this.fenxiang = find('fenxiang');
    this.tanchuan = find('sgin');
    this.fanhui = find('fanhui');
    this.dianji = find('dianji');
    this.shoubtn = find('shoubtn');
    this.setbtn = find('setbtn');
    this.shangyibu = find('shangyibu');
    this.tiaoguo = find('tiaoguo');
    this._videoBadge = this.fanhui ? ((childrenOf(this.fanhui)[0] as Container | undefined) ?? null) : null;
    const countTemplate = find('shu');
    this._counts = countTemplate ? new BasketCounts(countTemplate) : null;
    const key = find('yaoshi');
    this._undoPulse = this.shangyibu ? new ButtonPulse(this.shangyibu) : null;
    this._keyPulse = key ? new ButtonPulse(key) : null;
    if (this.tanchuan) this.tanchuan.visible = false;
    Engine.instance.timers.once(this, SKIP_OFFER_MS, this._showSkipOffer);
  }

  override addEvent(): void {
    super.addEvent();
    this._bindings('on');
    this.HideBtn();
    API.host.levelShown(this);
    this.Showfxb();
  }

  override removeEvent(): void {
    super.removeEvent();
    SoundMgr.instance.stopBGM();
    this._bindings('off');
    this._undoPulse?.stop();
    this._keyPulse?.stop();
  }

  override onShow(): void {
    if (CunChuManger.getLeveNum() > 2 && this.tishi) this.tishi.visible = false;
    this.Showtishi();
  }

  override onUpdate(): void {
    this.istime -= THROTTLE_DECAY;
    this._counts?.update();
  }

  /** Press on the touch zone: open a box, start a row drag, or place / take back in the open box. */
  onRokerZoneClickDown(): void {
    this._touches.press();
  }

  /** Pointer move on the touch zone: scroll the row while dragging it; keep placing over the open box. */
  onMoveSpClickMove(): void {
    this._touches.move();
  }

  /** Release on the touch zone: end a row drag; a short one over a basket selects or deselects it. */
  onMoveSpClickUp(): void {
    this._touches.release();
  }

  /** The tutorial overlay forwards a tap: the undo button at its undo step, else the game under the pointer. */
  TiShiClick(isUndo = false): void {
    if (isUndo) {
      this.TuiBtn();
      return;
    }
    this.onRokerZoneClickDown();
    this.onMoveSpClickUp();
  }

  /** A box opened or took an item: show its buttons, leave the undo mode, and check for the win. */
  ShowBtn(): void {
    const lm = LevelManager.Getinstance();
    if (this.shoubtn) this.shoubtn.visible = true;
    const open = lm.bingxinagControl?.isbingxiang;
    if (open && open.arrgoods.length > 0) {
      if (this.shangyibu) this.shangyibu.visible = true;
      this.leaveUndo();
    }
    lm.FlagWin();
    this._tellDeadEnd();
  }

  HideBtn(): void {
    if (this.shoubtn) this.shoubtn.visible = false;
    if (this.shangyibu) this.shangyibu.visible = false;
    this.leaveUndo();
  }

  /** The close-box button. */
  ShowHezi(): void {
    EventMgr.instance.dispatch(EventDef.ShowHezi);
    this.HideBtn();
  }

  /** The undo button: enter or leave the undo mode; from level 3 on entering costs a charge. */
  TuiBtn(): void {
    this.Showtishi();
    SoundMgr.instance.playSound('anniu');
    const lm = LevelManager.Getinstance();
    if (lm.istui) {
      this.leaveUndo();
      return;
    }
    if (CunChuManger.getLeveNum() < 3) this._enterUndo();
    else if (CunChuManger.GetchehuiNum() >= 1) this.IsTui();
    else {
      API.showRewardedVideoAd(
        () => {
          CunChuManger.setchehuiNum(10);
          this.IsTui();
          EventMgr.instance.dispatch(EventDef.TuiClick);
        },
        () => undefined,
      );
    }
    EventMgr.instance.dispatch(EventDef.TuiClick);
  }

  /** Enter the undo mode paying one charge. */
  IsTui(): void {
    this._enterUndo();
    CunChuManger.setchehuiNum(CunChuManger.GetchehuiNum() - 1);
  }

  /** Take an item of the open box back into its basket and report the new completion. */
  Showhui(w: Goods): void {
    const lm = LevelManager.Getinstance();
    const row = lm.BasketControl;
    const basket = row?.arrBasket.find((b) => b.xuhaonum === w.xuhaonum);
    basket?.Shouhui(w);
    lm.bingxinagControl?.isbingxiang?.PopGoods(w);
    if (row) EventMgr.instance.dispatch(EventDef.JingDu, row.Wangchengdu());
    this._tellDeadEnd();
  }

  /** When nothing left in the baskets fits anywhere any more: say so once, and pulse the button that helps. */
  private _tellDeadEnd(): void {
    const help = this._deadEnd.check();
    if (!help) return;
    Logger.log('没有地方放了：', help);
    ViewMgr.instance.openView(ViewDef.TipsView, help === 'key' ? STUCK_KEY : STUCK_UNDO);
    (help === 'key' ? this._keyPulse : this._undoPulse)?.start();
  }

  /** The player tried to place without a basket: point at the baskets for a moment. */
  LanZiTishi(): void {
    const tishi = this.tishi;
    if (!tishi) return;
    const frame = Engine.instance.frame;
    tishi.visible = true;
    tishi.position.set(frame.stageWidth / 2, frame.stageHeight - BASKET_HINT_LIFT);
    // The caption "撤回物品" is the undo step's: beside the baskets it would name the wrong thing.
    this._showCaption(false);
    VibrateMgr.vibrateShort();
    const timers = Engine.instance.timers;
    // Every pending timer goes, the skip offer with them while it still waits.
    timers.clearAll(this);
    timers.once(this, BASKET_HINT_MS, () => {
      if (!tishi.destroyed) tishi.visible = false;
    });
  }

  /** The hint's caption "撤回物品", its first child. */
  private _showCaption(shown: boolean): void {
    const caption = this.tishi ? childrenOf(this.tishi)[0] : undefined;
    if (caption) caption.visible = shown;
  }

  /** Move the tutorial hint to its next step, while it is shown. */
  Showtishi(): void {
    const tishi = this.tishi;
    if (!tishi || tishi.destroyed || !tishi.visible) return;
    Logger.log('显示提示：', this.istinum);
    const { stageWidth: w, stageHeight: h } = Engine.instance.frame;
    switch (this.istinum) {
      case 0:
        tishi.position.set(w / 2, 400);
        break;
      case 1:
        tishi.position.set(w / 2, h - 240);
        break;
      case 2:
      case 4:
        tishi.position.set(w / 2, h / 2);
        break;
      case 3: {
        const undo = this._undoButtonPoint();
        tishi.position.set(undo.x - 40, undo.y);
        this._showCaption(true);
        break;
      }
      case 5:
        tishi.position.set(w / 2, h / 2);
        tishi.visible = false;
        break;
    }
    this.istinum++;
  }

  /** The return button: back to the main screen on the same level; its second use needs a video. */
  RenturnClick(): void {
    if (this._leaving) return;
    const lm = LevelManager.Getinstance();
    if (lm.isshua !== 1) {
      this._reloadToMain();
      lm.isshua++;
    } else {
      API.showRewardedVideoAd(
        () => {
          if (this.destroyed || this._leaving) return;
          lm.isshua++;
          this._reloadToMain();
        },
        () => undefined,
      );
    }
    this.Showfxb();
  }

  /** Show the return button's video badge exactly when its next use needs a video. */
  Showfxb(): void {
    const isshua = LevelManager.Getinstance().isshua;
    Logger.log('当前的图：', isshua);
    const badge = this._videoBadge;
    if (badge && !badge.destroyed) badge.visible = isshua === 1;
  }

  /** The skip button: after a video, end the level at its current completion. */
  TiaoGuoClick(): void {
    if (LevelManager.Getinstance().levelOver) return;
    API.showRewardedVideoAd(
      () => {
        // A video that ends after the player left this level skips nothing.
        if (!this.destroyed && !this._leaving) this.TiaoGuoVideo();
      },
      () => undefined,
    );
  }

  /** End the level at once (the skip offer has had its video already). */
  TiaoGuoVideo(): void {
    if (this.dianji && !this.dianji.destroyed) this.dianji.visible = false;
    LevelManager.Getinstance().GameOver();
  }

  /** Settings, while the level is played: opened as the level ends it would lie under the result screen. */
  ShowSetBtn(): void {
    if (LevelManager.Getinstance().levelOver || this._leaving) return;
    ViewMgr.instance.openView(ViewDef.SetView);
  }

  /** A plain share, without a reward, where the host offers one. */
  ShaleClick(): void {
    if (!API.host.shareGame()) ViewMgr.instance.openView(ViewDef.TipsView, NO_SHARE_HERE);
  }

  private _enterUndo(): void {
    const lm = LevelManager.Getinstance();
    EventMgr.instance.dispatch(EventDef.TiShiNext);
    this._setUndoScale(UNDO_SCALE);
    lm.istui = true;
    EventMgr.instance.dispatch(EventDef.NoClickad);
    if (lm.BasketControl) lm.BasketControl.isBasket = null;
  }

  /** Leave the undo mode. */
  leaveUndo(): void {
    this._setUndoScale(1);
    LevelManager.Getinstance().istui = false;
  }

  private _setUndoScale(s: number): void {
    const btn = this.shangyibu;
    if (!btn || btn.destroyed) return;
    this._undoPulse?.stop();
    Engine.instance.tweens.clearAll(btn.scale);
    btn.scale.set(s);
  }

  private _showSkipOffer(): void {
    if (this.tanchuan && !this.tanchuan.destroyed) this.tanchuan.visible = true;
  }

  /** Leave the level (its end sequence, if one runs, stops) and rebuild it under the curtain for the main screen. */
  private _reloadToMain(): void {
    this._leaving = true;
    LevelManager.Getinstance().leaveLevel();
    loadLevelUnderCurtain(ViewDef.GameView, ViewDef.MainView, { refresh: true, then: () => API.zha_showChaPing() });
  }

  /** The undo button's place on the stage. */
  private _undoButtonPoint(): { x: number; y: number } {
    const btn = this.shangyibu;
    if (!btn) return { x: 0, y: 0 };
    return Engine.instance.stage.toLocal(new Point(btn.pivot.x, btn.pivot.y), btn);
  }

  private _bindings(mode: 'on' | 'off'): void {
    const pointer = mode === 'on' ? onPointer : offPointer;
    const bind = (node: Container | null, type: PointerEventType, fn: () => void): void => {
      if (node && !node.destroyed) pointer(node, type, fn, this);
    };
    bind(this.fanhui, 'click', this.RenturnClick);
    bind(this.dianji, 'press', this.onRokerZoneClickDown);
    bind(this.dianji, 'release', this.onMoveSpClickUp);
    bind(this.dianji, 'releaseoutside', () => this._touches.endRowDrag());
    bind(this.dianji, 'move', this.onMoveSpClickMove);
    bind(this.shoubtn, 'click', this.ShowHezi);
    bind(this.setbtn, 'click', this.ShowSetBtn);
    bind(this.shangyibu, 'click', this.TuiBtn);
    bind(this.tiaoguo, 'click', this.TiaoGuoClick);
    bind(this.fenxiang, 'click', this.ShaleClick);
    const bus = EventMgr.instance;
    const events: [EventDef, EventHandler][] = [
      [EventDef.TiShiClick, this.TiShiClick],
      [EventDef.ShowBtn, this.ShowBtn],
      [EventDef.LanZiTishi, this.LanZiTishi],
      [EventDef.TiaoGuoClick, this.TiaoGuoVideo],
    ];
    for (const [code, handler] of events) {
      if (mode === 'on') bus.regEvemt(code, this, handler);
      else bus.removeEvent(code, this, handler);
    }
  }
}
