// One short vibration through the host, obeying the player's vibration switch. The first host that
// applies decides: the ByteDance build, WeChat, OPPO or vivo, QQ. Huawei, the native shell and a
// plain browser do not vibrate. WeChat's base library (2.13.0 on) wants the vibration's strength and
// QQ is built like it; the others take no options.

import { HostObjects } from '../hosts/HostObjects';
import type { MiniGameRuntime } from '../hosts/HostObjects';
import type { VibrateOptions } from '../hosts/HostRuntimes';
import { HostTests } from '../hosts/HostTests';
import { CunChuManger } from './CunChuManger';

const WECHAT_STYLE: VibrateOptions = { type: 'medium' };

export class VibrateMgr {
  static vibrateShort(): void {
    if (!CunChuManger.GetviibraBool()) return;
    const [host, options] = VibrateMgr._host();
    if (typeof host?.vibrateShort !== 'function') return;
    try {
      host.vibrateShort(options);
    } catch (err) {
      console.error('震动失败:', err);
    }
  }

  private static _host(): [MiniGameRuntime | null, VibrateOptions | undefined] {
    if (HostTests.isByteDance()) return [HostObjects.bytedance(), undefined];
    if (HostTests.isWeChat()) return [HostObjects.wechat(), WECHAT_STYLE];
    if (HostTests.isOPPO() || HostTests.isVIVO()) return [HostObjects.quickGame(), undefined];
    if (HostTests.isQQ()) return [HostObjects.qq(), WECHAT_STYLE];
    return [null, undefined];
  }
}
