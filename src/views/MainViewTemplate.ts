// The main screen, over the already built level with its closed fridge: the level badge, the start
// button, settings, the daily sign-in and the new-player gift. Starting closes this screen, opens
// the in-game screen and the fridge door; a second tap meanwhile is ignored.

import type { Container } from 'pixi.js';
import { LevelManager } from '../core/LevelManager';
import { LabelNode } from '../engine/LabelNode';
import { childByName, findDeep } from '../engine/Nodes';
import { offPointer, onPointer } from '../engine/PointerInput';
import { CunChuManger } from '../frame/CunChuManger';
import { TemplateViewBase } from '../frame/TemplateViewBase';
import { ViewDef } from '../frame/ViewDef';
import { ViewMgr } from '../frame/ViewMgr';
import { API } from '../hosts/API';
import { HostForeground } from '../hosts/HostForeground';
import { HostTests } from '../hosts/HostTests';

export class MainViewTemplate extends TemplateViewBase {
  /** A level start is under way. */
  isstar = false;
  private _levelText: LabelNode | null = null;
  private _start: Container | null = null;
  private _settings: Container | null = null;
  private _gift: Container | null = null;
  private _signIn: Container | null = null;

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
    MainViewTemplate._listenForReturn();
    if (CunChuManger.GetLibao() && this._gift) this._gift.visible = false;
  }

  override onStart(): void {
    if (this._levelText) this._levelText.text = String(CunChuManger.getLeveNum());
  }

  override addEvent(): void {
    super.addEvent();
    this._bind('on');
    API.ShowBnner();
    API.zha_Dantu();
  }

  override removeEvent(): void {
    super.removeEvent();
    this._bind('off');
  }

  /** The start button. */
  StarGame(): void {
    if (this.isstar) return;
    this.isstar = true;
    ViewMgr.instance.openView(ViewDef.GameView);
    ViewMgr.instance.closeView(ViewDef.MainView);
    LevelManager.Getinstance().OpengDoor();
  }

  private _onSettings(): void {
    if (this.isstar) return;
    ViewMgr.instance.openView(ViewDef.SetView);
  }

  private _onSignIn(): void {
    ViewMgr.instance.openView(ViewDef.SginView);
  }

  private _onGift(): void {
    if (this._gift) this._gift.visible = false;
    ViewMgr.instance.openView(ViewDef.LiBaoView);
  }

  private _bind(mode: 'on' | 'off'): void {
    const pointer = mode === 'on' ? onPointer : offPointer;
    const pairs: [Container | null, () => void][] = [
      [this._start, this.StarGame],
      [this._settings, this._onSettings],
      [this._signIn, this._onSignIn],
      [this._gift, this._onGift],
    ];
    for (const [node, fn] of pairs) if (node && !node.destroyed) pointer(node, 'click', fn, this);
  }

  /** On WeChat and in a ByteDance build a return to the game resolves a pending reward-for-sharing. */
  private static _listenForReturn(): void {
    if (HostTests.isWeChat() || HostTests.isByteDance()) HostForeground.on(() => API.ShareFlag());
  }
}
