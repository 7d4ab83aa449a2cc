// The main screen, over the already built level with its closed fridge: the level badge, the start
// button, settings, the daily sign-in and the new-player gift. Starting closes this screen, opens
// the in-game screen and the fridge door; a second tap meanwhile is ignored. The hint under the
// fridge says "点击打开冰箱", so a tap on the fridge or on the hint starts as the start button does.

import { Point } from 'pixi.js';
import type { Container } from 'pixi.js';
import type { Object3D } from 'three';
import { LevelManager } from '../core/LevelManager';
import { Engine } from '../engine/Engine';
import { LabelNode } from '../engine/LabelNode';
import { layoutSize } from '../engine/Layout';
import { childByName, findDeep } from '../engine/Nodes';
import { BLOCK_ALL, offPointer, onPointer } from '../engine/PointerInput';
import type { PointerEventData } from '../engine/PointerInput';
import { castFromStage } from '../engine/StageRay';
import { CunChuManger } from '../frame/CunChuManger';
import { TemplateViewBase } from '../frame/TemplateViewBase';
import { ViewDef } from '../frame/ViewDef';
import { ViewMgr } from '../frame/ViewMgr';
import { API } from '../hosts/API';

/** The pop-ups the main screen opens over itself. */
const POP_UPS = [ViewDef.SetView, ViewDef.SginView, ViewDef.LiBaoView];

export class MainViewTemplate extends TemplateViewBase {
  /** A level start is under way. */
  isstar = false;
  private _levelText: LabelNode | null = null;
  private _start: Container | null = null;
  private _settings: Container | null = null;
  private _gift: Container | null = null;
  private _signIn: Container | null = null;
  private _hint: Container | null = null;

  override onAwake(): void {
    this.isstar = false;
    const find = (name: string): Container | null => findDeep(this.View, name) as Container | null;
    const badge = find('money');
    const inner = badge ? childByName(badge, 'money') : null;
    this._levelText = inner instanceof LabelNode ? inner : null;
    this._start = find('StartBtn');
    this._settings = find('setbtn');
    this._gift = find('xinren');
    this._signIn = find('sginbtn');
    this._hint = find('bgg');
    // The screen itself takes the taps that miss its buttons, to find the fridge under them.
    this.View.eventMode = 'static';
    this.View.hitArea = BLOCK_ALL;
    if (CunChuManger.GetLibao() && this._gift) this._gift.visible = false;
  }

  override onStart(): void {
    if (this._levelText) this._levelText.text = String(CunChuManger.getLeveNum());
  }

  override addEvent(): void {
    super.addEvent();
    this._bind('on');
    this._listenForReturn('on');
    API.ShowBnner();
    API.zha_Dantu();
  }

  override removeEvent(): void {
    super.removeEvent();
    this._bind('off');
    this._listenForReturn('off');
  }

  /**
   * The start button. Ignored while one of the screen's pop-ups is loading: the pop-up would come up
   * beneath the in-game screen, out of reach, and stay open there.
   */
  StarGame(): void {
    if (this.isstar || POP_UPS.some((key) => ViewMgr.instance.isLoading(key))) return;
    this.isstar = true;
    ViewMgr.instance.switchView(ViewDef.MainView, ViewDef.GameView);
    LevelManager.Getinstance().OpengDoor();
  }

  private _onSettings(): void {
    if (this.isstar) return;
    ViewMgr.instance.openView(ViewDef.SetView);
  }

  // Like settings, the sign-in and the gift pack wait for no level start.
  private _onSignIn(): void {
    if (this.isstar) return;
    ViewMgr.instance.openView(ViewDef.SginView);
  }

  private _onGift(): void {
    if (this.isstar) return;
    if (this._gift) this._gift.visible = false;
    ViewMgr.instance.openView(ViewDef.LiBaoView);
  }

  /** A tap beside the buttons: on the fridge or on its hint it starts the level. */
  private _onScreenTap(ev: PointerEventData): void {
    if (ev.target !== this.View) return;
    if (this._onHint(ev.x, ev.y) || this._onFridge(ev.x, ev.y)) this.StarGame();
  }

  private _onHint(x: number, y: number): boolean {
    const hint = this._hint;
    if (!hint?.visible) return false;
    const local = hint.toLocal(new Point(x, y), Engine.instance.stage);
    const box = layoutSize(hint);
    return local.x >= 0 && local.y >= 0 && local.x <= box.width && local.y <= box.height;
  }

  /** The nearest thing of the 3D level under the stage point is part of the fridge. */
  private _onFridge(x: number, y: number): boolean {
    const lm = LevelManager.Getinstance();
    const fridge = lm.bingxinagControl?.owner as Object3D | undefined;
    const nearest = lm.Scene ? castFromStage(lm.Scene, x, y)[0] : undefined;
    for (let n: Object3D | null = nearest?.node ?? null; n && fridge; n = n.parent) if (n === fridge) return true;
    return false;
  }

  private _bind(mode: 'on' | 'off'): void {
    const pointer = mode === 'on' ? onPointer : offPointer;
    if (!this.View.destroyed) pointer(this.View, 'click', this._onScreenTap, this);
    const pairs: [Container | null, () => void][] = [
      [this._start, this.StarGame],
      [this._settings, this._onSettings],
      [this._signIn, this._onSignIn],
      [this._gift, this._onGift],
    ];
    for (const [node, fn] of pairs) if (node && !node.destroyed) pointer(node, 'click', fn, this);
  }

  /** On WeChat and in a ByteDance build a return to the game resolves a pending reward-for-sharing. */
  private _listenForReturn(mode: 'on' | 'off'): void {
    API.host.listenForShareReturn(this._onReturn, mode);
  }

  private readonly _onReturn = (): void => API.ShareFlag();
}
