// The settings pop-up: the sound and vibration switches of the player record, and on vivo and QQ
// the way to the privacy notice. A switch that is off shows its "no" picture over the on picture.
// The pop-up keeps no state of its own; each opening shows the record as it is, and the code of
// the level on screen in small print, for a player to report the level by.

import type { Container } from 'pixi.js';
import { LevelManager } from '../core/LevelManager';
import { CunChuManger } from '../frame/CunChuManger';
import { TemplateViewBase } from '../frame/TemplateViewBase';
import { ViewDef } from '../frame/ViewDef';
import { ViewMgr } from '../frame/ViewMgr';
import { API } from '../hosts/API';
import { labelNamed, nodeNamed, setLabel } from './viewNodes';

export class SetView extends TemplateViewBase {
  private _sound: Container | null = null;
  private _soundOff: Container | null = null;
  private _vibre: Container | null = null;
  private _vibreOff: Container | null = null;
  private _ok: Container | null = null;
  private _close: Container | null = null;
  private _privacy: Container | null = null;

  override onAwake(): void {
    const root = this.View;
    this._sound = nodeNamed(root, 'sound');
    this._soundOff = this._sound ? nodeNamed(this._sound, 'no') : null;
    this._vibre = nodeNamed(root, 'vibre');
    this._vibreOff = this._vibre ? nodeNamed(this._vibre, 'no') : null;
    this._ok = nodeNamed(root, 'okbtn');
    this._close = nodeNamed(root, 'close');
    this._privacy = nodeNamed(root, 'yinsiBtn');
    if (this._soundOff && CunChuManger.GetMusicBool()) this._soundOff.visible = false;
    if (this._vibreOff && CunChuManger.GetviibraBool()) this._vibreOff.visible = false;
    const code = LevelManager.Getinstance().levelCode;
    setLabel(labelNamed(root, 'levelCode'), code ? `关卡码 ${code}` : '');
  }

  override onStart(): void {
    if (this._privacy) this._privacy.visible = API.host.showsPrivacyLink();
  }

  override addEvent(): void {
    super.addEvent();
    this.tap(this._sound, this._onSound);
    this.tap(this._vibre, this._onVibre);
    this.tap(this._ok, this._onClose);
    this.tap(this._close, this._onClose);
    this.tap(this._privacy, this._onPrivacy);
  }

  /** The pop-up's own destroy step: the removal at disable has already run. */
  override onDestroy(): void {}

  private _onSound(): void {
    const on = CunChuManger.GetMusicBool();
    CunChuManger.setMusicBool(on ? 0 : 1);
    if (this._soundOff) this._soundOff.visible = on;
  }

  private _onVibre(): void {
    const on = CunChuManger.GetviibraBool();
    CunChuManger.setviibraBool(on ? 0 : 1);
    if (this._vibreOff) this._vibreOff.visible = on;
  }

  private _onClose(): void {
    ViewMgr.instance.closeView(ViewDef.SetView);
  }

  private _onPrivacy(): void {
    ViewMgr.instance.openView(ViewDef.TishiView);
  }
}
