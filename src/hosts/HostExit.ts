// Leaving the game at the player's request: the quick games (OPPO, vivo) exit the application, QQ
// exits the mini program. The host's answers are only logged; a refused exit leaves the game as it
// was. Other hosts offer no exit, so nothing happens there.

import { describeError } from './HostAdObjects';
import type { HostCall } from './HostRuntimes';
import { HostObjects } from './HostObjects';
import { HostTests } from './HostTests';
import { Logger } from '../engine/Logger';

function logged(call: string): HostCall {
  return {
    success: () => Logger.log(`${call} success`),
    fail: () => Logger.log(`${call} fail`),
    complete: () => Logger.log(`${call} complete`),
  };
}

export const HostExit = {
  exitGame(): void {
    try {
      if (HostTests.isOPPO() || HostTests.isVIVO()) HostObjects.quickGame()?.exitApplication?.(logged('exitApplication'));
      else if (HostTests.isQQ()) HostObjects.qq()?.exitMiniProgram?.(logged('exitMiniProgram'));
    } catch (err) {
      console.error('退出失败', describeError(err));
    }
  },
};
