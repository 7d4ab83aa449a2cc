// A share icon that hides itself where sharing is not asked for: on vivo and in the native shell.

import { Script } from '../../engine/Script';
import { HostTests } from '../../hosts/HostTests';

export class FenXiangimg extends Script {
  override onEnable(): void {
    if (HostTests.isVIVO() || HostTests.isNativeShell()) this.owner.visible = false;
  }
}
