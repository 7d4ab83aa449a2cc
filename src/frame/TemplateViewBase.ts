// The base of most pop-ups: a view that also listens for the IP block state, which nothing sends.

import { EventDef } from './EventDef';
import { EventMgr } from './EventMgr';
import { ViewBase } from './ViewBase';

export class TemplateViewBase extends ViewBase {
  override addEvent(): void {
    super.addEvent();
    this.listen(EventMgr.instance, EventDef.App_OnUpdateIpBlockState, this.onUpdateIpBlockState);
  }

  onUpdateIpBlockState(): void {}
}
