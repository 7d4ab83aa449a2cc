// The privacy notice: above everything until the player answers. Agreeing stores the consent and
// closes it; refusing exits the game on the hosts that open it (the quick games and QQ). The two
// links show the user agreement and the privacy terms on panels of their own.

import type { Container } from 'pixi.js';
import { childByName, findDeep } from '../engine/Nodes';
import { offPointer, onPointer } from '../engine/PointerInput';
import { platform } from '../engine/platform/Platform';
import { TemplateViewBase } from '../frame/TemplateViewBase';
import { API } from '../hosts/API';
import { Logger } from '../engine/Logger';

/**
 * Key under which the consent is stored. The nodes named 'yinsi' below are a separate use of the
 * same word; changing this value would leave consents already stored under the old key unfound.
 */
export const CONSENT_KEY = 'yinsi';
const TOP_Z = 2000;

export class TiShi extends TemplateViewBase {
  private _agree: Container | null = null;
  private _refuse: Container | null = null;
  private _agreementLink: Container | null = null;
  private _privacyLink: Container | null = null;
  private _agreementPanel: Container | null = null;
  private _privacyPanel: Container | null = null;
  private _agreementClose: Container | null = null;

  override onAwake(): void {
    this.View.zIndex = TOP_Z;
    Logger.log('进入提示界面');
    const dialog = childByName(this.View, 'bg');
    // The names 'yonghu' and 'yinsi' each stand for two nodes: a link inside the dialog and a
    // panel under the view. Searching from the dialog yields the links, and the panels are looked
    // up from the view itself. Without a dialog the lookups give null, which `_bind` skips.
    const inDialog = (name: string): Container | null => (dialog ? (findDeep(dialog, name) as Container | null) : null);
    this._agree = inDialog('confirm');
    this._refuse = inDialog('nobtn');
    this._agreementLink = inDialog('yonghu');
    this._privacyLink = inDialog('yinsi');
    this._agreementPanel = childByName(this.View, 'yonghu') as Container | null;
    this._privacyPanel = childByName(this.View, 'yinsi') as Container | null;
    // Only the agreement panel's button is wired here; the privacy panel is hidden by its own
    // script, `YongHu`.
    this._agreementClose = this._agreementPanel ? (findDeep(this._agreementPanel, 'closebtn') as Container | null) : null;
    if (this._agreementPanel) this._agreementPanel.visible = false;
    if (this._privacyPanel) this._privacyPanel.visible = false;
  }

  override addEvent(): void {
    super.addEvent();
    this._bind('on');
  }

  override removeEvent(): void {
    super.removeEvent();
    this._bind('off');
  }

  private _onAgree(): void {
    try {
      // The stored text is "1" with its quotes, three characters, so a reader has to parse it as
      // JSON or compare with the quotes included.
      platform().storage.setItem(CONSENT_KEY, JSON.stringify('1'));
    } catch (err) {
      // A failed write is only logged: the notice still closes, but no consent is stored.
      console.error('隐私同意写入失败:', err instanceof Error ? err.message : String(err));
    }
    this.closeView();
  }

  /** Exit on the quick games and QQ; elsewhere the button does nothing. */
  private _onRefuse(): void {
    API.host.exitGame();
  }

  private _show(panel: Container | null, shown: boolean): void {
    if (panel && !panel.destroyed) panel.visible = shown;
  }

  /**
   * One table serves both directions, so `removeEvent` names the same node, method and context
   * that `addEvent` registered. The entries are the methods themselves; a closure written here
   * would be a new function on each call and would not match the one registered.
   */
  private _bind(mode: 'on' | 'off'): void {
    const pointer = mode === 'on' ? onPointer : offPointer;
    const pairs: [Container | null, () => void][] = [
      [this._agree, this._onAgree],
      [this._refuse, this._onRefuse],
      [this._agreementLink, this._openAgreement],
      [this._privacyLink, this._openPrivacy],
      [this._agreementClose, this._closeAgreement],
    ];
    for (const [node, fn] of pairs) if (node && !node.destroyed) pointer(node, 'click', fn, this);
  }

  private _openAgreement(): void {
    this._show(this._agreementPanel, true);
  }

  private _closeAgreement(): void {
    this._show(this._agreementPanel, false);
  }

  private _openPrivacy(): void {
    this._show(this._privacyPanel, true);
  }
}
