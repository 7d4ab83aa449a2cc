// The host runtimes' global objects, typed by what the game calls on them. Which host the game runs
// in is decided by the host tests, never by the presence of these objects (except for Huawei and the
// native shell, whose presence is the test); a host object that lacks an operation is treated as not
// offering it.

import { HostConfig } from './HostConfig';
import type { ByteDanceRuntime, HuaweiRuntime, QQRuntime, QuickGameRuntime, WeChatRuntime } from './HostRuntimes';

export type { HostAudioContext, MiniGameRuntime } from './HostRuntimes';

/** A handle on a class of the native app shell. */
export interface NativeClass {
  call(method: string): void;
}

/** The native app shell's bridge. */
export interface NativeBridge {
  createClass(className: string): NativeClass | null;
}

/** Global names of the host objects. */
export const HOST_GLOBALS = {
  wechat: 'wx',
  qq: 'qq',
  bytedance: 'tt',
  quickGame: 'qg',
  huawei: 'hbs',
  nativeBridge: 'nativeBridge',
} as const;

function globalObject<T>(name: string): T | null {
  const value = (globalThis as Record<string, unknown>)[name];
  return (typeof value === 'object' || typeof value === 'function') && value !== null ? (value as T) : null;
}

export const HostObjects = {
  wechat: (): WeChatRuntime | null => globalObject(HOST_GLOBALS.wechat),
  qq: (): QQRuntime | null => globalObject(HOST_GLOBALS.qq),
  bytedance: (): ByteDanceRuntime | null => globalObject(HOST_GLOBALS.bytedance),
  /** OPPO and vivo quick games share one runtime object. */
  quickGame: (): QuickGameRuntime | null => globalObject(HOST_GLOBALS.quickGame),
  /** A Huawei build looks for `qg` first, as its package does; elsewhere only `hbs` means Huawei. */
  huawei: (): HuaweiRuntime | null =>
    (HostConfig.onHuaweiQuickGame ? globalObject<HuaweiRuntime>(HOST_GLOBALS.quickGame) : null) ?? globalObject(HOST_GLOBALS.huawei),
  nativeBridge: (): NativeBridge | null => globalObject(HOST_GLOBALS.nativeBridge),
};
