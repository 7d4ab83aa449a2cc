// The host's return-to-foreground event, on whichever host the game runs in (tested in the order of
// the rewarded video: ByteDance, QQ, Huawei, WeChat, OPPO or vivo). The main screen resolves a
// pending share through it, and the facade uses it to end a video request the host never reported.

import type { ForegroundHandler, MiniGameRuntime } from './HostRuntimes';
import { HostObjects } from './HostObjects';
import { HostTests } from './HostTests';

/** The runtime of the host the game runs in, or null in a browser or the native shell. */
export function currentRuntime(): MiniGameRuntime | null {
  if (HostTests.isByteDance()) return HostObjects.bytedance();
  if (HostTests.isQQ()) return HostObjects.qq();
  if (HostTests.isHuawei()) return HostObjects.huawei();
  if (HostTests.isWeChat()) return HostObjects.wechat();
  if (HostTests.isOPPO() || HostTests.isVIVO()) return HostObjects.quickGame();
  return null;
}

export const HostForeground = {
  /** Run the handler on every return to the foreground; false where the host has no such event. */
  on(handler: ForegroundHandler): boolean {
    const runtime = currentRuntime();
    if (typeof runtime?.onShow !== 'function') return false;
    try {
      runtime.onShow(handler);
      return true;
    } catch (err) {
      console.error('前台事件注册失败:', err);
      return false;
    }
  },

  off(handler: ForegroundHandler): void {
    const runtime = currentRuntime();
    if (typeof runtime?.offShow !== 'function') return;
    try {
      runtime.offShow(handler);
    } catch (err) {
      console.error('前台事件注销失败:', err);
    }
  },
};
