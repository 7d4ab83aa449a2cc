// Two faces of a video slot: "sp2" (the video icon) in a ByteDance build, "sp1" everywhere else.

import { childByName } from '../../engine/Nodes';
import { Script } from '../../engine/Script';
import { API } from '../../hosts/API';

export class TTshoubtn extends Script {
  override onAwake(): void {
    const tt = API.host.marksVideoButtons();
    const sp1 = childByName(this.owner, 'sp1');
    const sp2 = childByName(this.owner, 'sp2');
    if (sp1) sp1.visible = !tt;
    if (sp2) sp2.visible = tt;
  }
}
