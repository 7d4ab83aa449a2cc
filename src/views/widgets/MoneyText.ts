// The coin counter: shows the player's coins in its "textleve" text when enabled and on every
// `ShowMoney`. Adding coins alone does not refresh it; the screens that pay out say when.

import { LabelNode } from '../../engine/LabelNode';
import { findDeep } from '../../engine/Nodes';
import { Script } from '../../engine/Script';
import { CunChuManger } from '../../frame/CunChuManger';
import { EventDef } from '../../frame/EventDef';
import { EventMgr } from '../../frame/EventMgr';
import { Logger } from '../../engine/Logger';

export class MoneyText extends Script {
  private _text: LabelNode | null = null;

  override onAwake(): void {
    const node = findDeep(this.owner, 'textleve');
    this._text = node instanceof LabelNode ? node : null;
    if (!this._text) Logger.warn('金币显示缺少 textleve');
  }

  override onEnable(): void {
    this.listen(EventMgr.instance, EventDef.ShowMoney, this.ShowMoney);
    this.ShowMoney();
  }

  ShowMoney(): void {
    if (this._text) this._text.text = String(CunChuManger.getMoney());
  }
}
