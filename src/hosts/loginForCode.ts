// The WeChat and QQ login: ask the host to log in with no options; a result with a login code is a
// success, a failure or a result without a code is reported to `onFail` when one was given.

import { describeError } from './HostAdObjects';
import type { Callback } from './HostCallbacks';
import type { WeChatStyleRuntime } from './HostRuntimes';
import { Logger } from '../engine/Logger';

export function loginForCode(runtime: WeChatStyleRuntime | null, onSuccess: (code: string) => void, onFail?: Callback): void {
  try {
    if (!runtime) throw new Error('no host runtime');
    runtime.login({
      success: (res) => {
        if (!res?.code) {
          onFail?.();
          return;
        }
        onSuccess(res.code);
        Logger.log('登陆成功');
      },
      fail: () => onFail?.(),
    });
  } catch (err) {
    console.error('登录失败:', describeError(err));
    onFail?.();
  }
}
