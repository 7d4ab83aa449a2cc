// The in-game screen laid over the 3D level. It turns touches on its full-screen touch zone into the
// game's actions through ray casts from the level camera: a press opens a box, starts a drag of the
// basket row or places the selected basket's top item in the open box (in undo mode it takes an
// uncovered item back); a drag over the open box keeps placing; a release that has not travelled
// far selects the basket under it. It also runs the level's buttons, the tutorial hint of the first
// two levels, the basket hint and, three minutes in, the skip offer.
//
// Placement is throttled by `istime`, which sinks by 0.4 every frame: a press sets it to 0.5, a move
// to 1 (so a dragging finger tries every third frame), and opening a box sets it to 20, keeping
// placements off for the 50 frames in which the box slides out.

import type { Container } from 'pixi.js';
import { Point } from 'pixi.js';
import type { Object3D } from 'three';
import { Engine } from '../engine/Engine';
import { childrenOf, findDeep } from '../engine/Nodes';
import { offPointer, onPointer } from '../engine/PointerInput';
import type { PointerEventType } from '../engine/PointerInput';
import type { RayHit } from '../engine/RayCast';
import { castFromStage } from '../engine/StageRay';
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
import { HostTests } from '../hosts/HostTests';
import { QQMiniGameAPI } from '../hosts/QQMiniGameAPI';
import { TTAPI } from '../hosts/TTAPI';
import { WXAPI } from '../hosts/WXAPI';
import { Basket } from './Basket';
import { BasketCounts } from './BasketCounts';
import { BingXinagHe } from './BingXinagHe';
import { ButtonPulse } from './ButtonPulse';
import { DeadEndWatch } from './DeadEndWatch';
import { Goods } from './Goods';
import { LevelManager } from './LevelManager';
import { Logger } from '../engine/Logger';

/** The wall collider of the room, which placement hits ignore. */
const ROOM_COLLIDER = 'Cube (1)';
const BASKET_PLATE = 'lanban';
const BOX_NODE = 'hezi';
const OPEN_THROTTLE = 20;
const PRESS_THROTTLE = 0.5;
const MOVE_THROTTLE = 1;
const THROTTLE_DECAY = 0.4;
/** A release further than this (vertically, stage units) from its press was a drag. */
const DRAG_DISTANCE = 80;
const SKIP_OFFER_MS = 180000;
const BASKET_HINT_MS = 1500;
const BASKET_HINT_LIFT = 220;
const UNDO_SCALE = 1.3;
const SHARE_TITLE = '快来一起玩游戏';
const STUCK_UNDO = '放不下了，撤回几件试试';
const STUCK_KEY = '放不下了，用钥匙打开上锁的盒子';
/** The share button's answer where the host has no plain share (a browser, OPPO, Huawei). */
const NO_SHARE_HERE = '当前平台暂不支持分享';
/** The answer to a press on a closed box while another box is open. */
const CLOSE_OPEN_BOX_FIRST = '请先收起打开的盒子';

export class GameView extends ViewBase {
  /** Pointer position (stage units) at the last press on the touch zone. */
  _oldpoint = new Point();
  /** A drag of the basket row is under way. */
  basketDown = false;
  /** The input throttle: placement and take-back only while below 0. */
  istime = 0;
  /** The hint "tishi1"; its first child is the caption "撤回物品". */
  tishi: Container | null = null;
  fenxiang: Container | null = null;
  /** The skip offer "sgin". */
  tanchuan: Container | null = null;
  /** The tutorial step. */
  istinum = 0;
  fanhui: Container | null = null;
  dianji: Container | null = null;
  shoubtn: Container | null = null;
  setbtn: Container | null = null;
  shangyibu: Container | null = null;
  tiaoguo: Container | null = null;
  /** The return button's video badge, its first child. */
  private _videoBadge: Container | null = null;
  /** The count of items left on each basket. */
  private _counts: BasketCounts | null = null;
  private readonly _deadEnd = new DeadEndWatch();
  private _undoPulse: ButtonPulse | null = null;
  private _keyPulse: ButtonPulse | null = null;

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
    if (HostTests.isByteDance()) {
      TTAPI.hideBanner();
      Engine.instance.timers.once(this, 2000, () => TTAPI.hideBanner());
      TTAPI.startRecord();
    } else if (HostTests.isWeChat()) API.HideBnner();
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
    const pointer = Engine.instance.pointer;
    this._oldpoint.set(pointer.x, pointer.y);
    const hits = this._cast();
    if (hits.length === 0) return;
    Logger.log('点击到的对象000111：', hits.map((h) => h.node.name).join(','));
    const lm = LevelManager.Getinstance();
    const open = lm.bingxinagControl?.isbingxiang ?? null;
    let best: RayHit | null = null;
    let bestY = -100;
    for (const hit of hits) {
      const parent = hit.node.parent;
      if (parent?.name === BOX_NODE && !open) {
        Engine.instance.nodes.getScript(parent, BingXinagHe)?.onClickAd();
        this.istime = OPEN_THROTTLE;
        this.Showtishi();
        return;
      }
      if (hit.node.name === BASKET_PLATE) {
        this.basketDown = true;
        EventMgr.instance.dispatch(EventDef.DownMove);
        return;
      }
      if (open && hit.node.name !== ROOM_COLLIDER && hit.point.y > bestY) {
        best = hit;
        bestY = hit.point.y;
      }
    }
    if (open && this._onOtherBoxOnly(open, hits)) {
      ViewMgr.instance.openView(ViewDef.TipsView, CLOSE_OPEN_BOX_FIRST);
      return;
    }
    if (!best || !open || best.node.parent !== open.owner || this.istime >= 0) return;
    this.istime = PRESS_THROTTLE;
    if (lm.istui) {
      if (this._takeBack(open, best.node)) this.Showtishi();
      return;
    }
    this.Showtishi();
    Logger.log('赛物品-----------------：', best.node.name);
    open.onClickwu(best.point, best.node);
  }

  /** Pointer move on the touch zone: scroll the row while dragging it; keep placing over the open box. */
  onMoveSpClickMove(): void {
    const pointer = Engine.instance.pointer;
    // A mouse moves without a press; only a pressed pointer drags or places.
    if (!pointer.isDown) return;
    if (this.basketDown) EventMgr.instance.dispatch(EventDef.Move, { x: pointer.x - this._oldpoint.x, y: pointer.y - this._oldpoint.y });
    const lm = LevelManager.Getinstance();
    const open = lm.bingxinagControl?.isbingxiang ?? null;
    // While the throttle runs a move places nothing: it needs no ray cast (a finger moves several
    // times a frame).
    if (!open || this.istime >= 0) return;
    let best: RayHit | null = null;
    let bestY = -100;
    for (const hit of this._cast()) {
      if (hit.node.name !== ROOM_COLLIDER && hit.point.y > bestY) {
        best = hit;
        bestY = hit.point.y;
      }
    }
    if (!best || best.node.parent !== open.owner) return;
    this.istime = MOVE_THROTTLE;
    if (lm.istui) this._takeBack(open, best.node);
    else if (best.node !== lm.end_goods?.node) open.onClickwu(best.point, best.node);
  }

  /** Release on the touch zone: end a row drag; a short one over a basket selects or deselects it. */
  onMoveSpClickUp(): void {
    this._endRowDrag();
    const pointer = Engine.instance.pointer;
    if (Math.abs(pointer.y - this._oldpoint.y) > DRAG_DISTANCE) return;
    const lm = LevelManager.Getinstance();
    for (const hit of this._cast()) {
      const parent = hit.node.parent;
      const basket = parent ? Engine.instance.nodes.getScript(parent, Basket) : null;
      if (!basket) continue;
      this.Showtishi();
      basket.onClickAd();
      if (lm.istui) this._leaveUndo();
      return;
    }
    this._oldpoint.set(0, 0);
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
      this._leaveUndo();
    }
    lm.FlagWin();
    this._tellDeadEnd();
  }

  HideBtn(): void {
    if (this.shoubtn) this.shoubtn.visible = false;
    if (this.shangyibu) this.shangyibu.visible = false;
    this._leaveUndo();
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
      this._leaveUndo();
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
    VibrateMgr.vibrateShort();
    const timers = Engine.instance.timers;
    // Every pending timer goes, the skip offer with them while it still waits.
    timers.clearAll(this);
    timers.once(this, BASKET_HINT_MS, () => {
      if (!tishi.destroyed) tishi.visible = false;
    });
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
        const caption = childrenOf(tishi)[0];
        if (caption) caption.visible = true;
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
    const lm = LevelManager.Getinstance();
    if (lm.isshua !== 1) {
      this._reloadToMain();
      lm.isshua++;
    } else {
      API.showRewardedVideoAd(
        () => {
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
    API.showRewardedVideoAd(
      () => this.TiaoGuoVideo(),
      () => undefined,
    );
  }

  /** End the level at once (the skip offer has had its video already). */
  TiaoGuoVideo(): void {
    if (this.dianji && !this.dianji.destroyed) this.dianji.visible = false;
    LevelManager.Getinstance().GameOver();
  }

  ShowSetBtn(): void {
    ViewMgr.instance.openView(ViewDef.SetView);
  }

  /** A plain share, without a reward, where the host offers one. */
  ShaleClick(): void {
    const logResult = (counted: boolean): void => Logger.log('当前普通分享：', counted);
    if (HostTests.isWeChat()) WXAPI.share(logResult, SHARE_TITLE, '');
    else if (HostTests.isByteDance()) TTAPI.share();
    else if (HostTests.isQQ()) QQMiniGameAPI.share(logResult, SHARE_TITLE, '');
    else ViewMgr.instance.openView(ViewDef.TipsView, NO_SHARE_HERE);
  }

  /** A release that did not reach the touch zone still ends a drag of the basket row. */
  private _onReleaseOutside(): void {
    this._endRowDrag();
  }

  private _endRowDrag(): void {
    this.basketDown = false;
    EventMgr.instance.dispatch(EventDef.MoveUp);
  }

  /** The press reached a box other than the open one, and nothing of the open box. */
  private _onOtherBoxOnly(open: BingXinagHe, hits: readonly RayHit[]): boolean {
    return !hits.some((h) => h.node.parent === open.owner) && hits.some((h) => h.node.parent?.name === BOX_NODE);
  }

  /** Take the hit item back if it is an item of the open box with nothing resting on it. */
  private _takeBack(open: BingXinagHe, node: Object3D): boolean {
    const goods = Engine.instance.nodes.getScript(node, Goods);
    if (!goods || open.GetYaZhu(goods) || open.arrgoods.length === 0) return false;
    this.Showhui(goods);
    return true;
  }

  private _enterUndo(): void {
    const lm = LevelManager.Getinstance();
    EventMgr.instance.dispatch(EventDef.TiShiNext);
    this._setUndoScale(UNDO_SCALE);
    lm.istui = true;
    EventMgr.instance.dispatch(EventDef.NoClickad);
    if (lm.BasketControl) lm.BasketControl.isBasket = null;
  }

  private _leaveUndo(): void {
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

  /**
   * Rebuild the level under the curtain, then the main screen. The rebuild starts once the curtain
   * is up: a level that stood before the curtain's layout arrived would close a curtain that is not
   * open yet, and the curtain would then stay for good.
   */
  private _reloadToMain(): void {
    const views = ViewMgr.instance;
    views.closeView(ViewDef.GameView);
    views.openView(ViewDef.lodView, undefined, () =>
      LevelManager.Getinstance().LoadGame(() => {
        API.zha_showChaPing();
        views.openView(ViewDef.MainView);
        views.closeView(ViewDef.lodView);
      }, true),
    );
  }

  /** The undo button's place on the stage. */
  private _undoButtonPoint(): { x: number; y: number } {
    const btn = this.shangyibu;
    if (!btn) return { x: 0, y: 0 };
    return Engine.instance.stage.toLocal(new Point(btn.pivot.x, btn.pivot.y), btn);
  }

  /** Every hit under the pointer in the level scene, nearest first. */
  private _cast(): RayHit[] {
    const layer = LevelManager.Getinstance().Scene;
    if (!layer) return [];
    const pointer = Engine.instance.pointer;
    return castFromStage(layer, pointer.x, pointer.y);
  }

  private _bindings(mode: 'on' | 'off'): void {
    const pointer = mode === 'on' ? onPointer : offPointer;
    const bind = (node: Container | null, type: PointerEventType, fn: () => void): void => {
      if (node && !node.destroyed) pointer(node, type, fn, this);
    };
    bind(this.fanhui, 'click', this.RenturnClick);
    bind(this.dianji, 'press', this.onRokerZoneClickDown);
    bind(this.dianji, 'release', this.onMoveSpClickUp);
    bind(this.dianji, 'releaseoutside', this._onReleaseOutside);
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
