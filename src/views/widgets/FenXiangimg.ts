// A share icon that hides itself where sharing is not asked for: on vivo and in the native shell.

import { Script } from '../../engine/Script';
import { API } from '../../hosts/API';

export class FenXiangimg extends Script {
  override onEnable(): void {
    if (!API.host.showsShareIcons()) this.owner.visible = false;
  }
}
