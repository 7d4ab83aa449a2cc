// One short vibration through the host, obeying the player's vibration switch. The first host that
// applies decides: the ByteDance build, WeChat, OPPO or vivo, QQ. Huawei, the native shell and a
// plain browser do not vibrate.

import { HostObjects } from '../hosts/HostObjects';
import type { MiniGameRuntime } from '../hosts/HostObjects';
import { HostTests } from '../hosts/HostTests';
import { CunChuManger } from './CunChuManger';

export class VibrateMgr {
  static vibrateShort(): void {
    if (!CunChuManger.GetviibraBool()) return;
    const host = VibrateMgr._host();
    if (typeof host?.vibrateShort !== 'function') return;
    try {
      host.vibrateShort();
    } catch (err) {
      console.error('震动失败:', err);
    }
  }

  private static _host(): MiniGameRuntime | null {
    if (HostTests.isByteDance()) return HostObjects.bytedance();
    if (HostTests.isWeChat()) return HostObjects.wechat();
    if (HostTests.isOPPO() || HostTests.isVIVO()) return HostObjects.quickGame();
    if (HostTests.isQQ()) return HostObjects.qq();
    return null;
  }
}
