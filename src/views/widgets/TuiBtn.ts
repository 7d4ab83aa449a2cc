// The undo charge badge on the in-game undo button: "X" and the count while charges are left, the
// video icon "sp" when none are. Refreshed when enabled and on every `TuiClick`.

import { LabelNode } from '../../engine/LabelNode';
import { childByName } from '../../engine/Nodes';
import type { AnyNode } from '../../engine/Script';
import { Script } from '../../engine/Script';
import { CunChuManger } from '../../frame/CunChuManger';
import { EventDef } from '../../frame/EventDef';
import { EventMgr } from '../../frame/EventMgr';

export class TuiBtn extends Script {
  private _sp: AnyNode | null = null;
  private _fx: AnyNode | null = null;
  private _money: LabelNode | null = null;

  override onAwake(): void {
    this._sp = childByName(this.owner, 'sp');
    this._fx = childByName(this.owner, 'fx');
    const money = childByName(this.owner, 'money');
    this._money = money instanceof LabelNode ? money : null;
  }

  override onEnable(): void {
    this.listen(EventMgr.instance, EventDef.TuiClick, this.TuiClick);
    this.TuiClick();
  }

  /** Show the undo charges left, or the video icon when none are. */
  TuiClick(): void {
    const count = CunChuManger.GetchehuiNum();
    if (this._fx) this._fx.visible = false;
    if (this._sp) this._sp.visible = count < 1;
    if (this._money) {
      this._money.visible = count >= 1;
      if (count >= 1) this._money.text = 'X' + count;
    }
  }
}
