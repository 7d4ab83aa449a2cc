// Which mini-game host the runtime is, told from its global objects, for the engine's host report.
// The specific globals are looked at before WeChat's, since other runtimes may offer a `wx` alias:
// ByteDance (`tt`, or the ByteDance build flag) reports no host of its own, QQ is `qq`, the quick
// games share `qg` and name their vendor through `getProvider`, Huawei (`hbs`) reports none.

import { HostReport } from '../engine/HostReport';
import type { ReportedHost } from '../engine/HostReport';
import { HostConfig } from './HostConfig';
import { HOST_GLOBALS } from './HostObjects';
import type { QuickGameRuntime } from './HostRuntimes';
import { Logger } from '../engine/Logger';

function present(name: string): unknown {
  const value = (globalThis as Record<string, unknown>)[name];
  return typeof value === 'object' && value !== null ? value : null;
}

/** The quick-game vendor, lower case, or '' when the runtime does not say. */
function provider(qg: QuickGameRuntime): string {
  try {
    return String(qg.getProvider?.() ?? '').toLowerCase();
  } catch {
    return '';
  }
}

export function detectHost(): ReportedHost {
  if (HostConfig.onTTMiniGame || present(HOST_GLOBALS.bytedance)) return null;
  if (present(HOST_GLOBALS.qq)) return 'qq';
  const qg = present(HOST_GLOBALS.quickGame) as QuickGameRuntime | null;
  if (qg) {
    const vendor = provider(qg);
    if (vendor.includes('oppo')) return 'oppo';
    if (vendor.includes('vivo')) return 'vivo';
    return null;
  }
  if (present(HOST_GLOBALS.huawei)) return null;
  return present(HOST_GLOBALS.wechat) ? 'wechat' : null;
}

/** Install the detected host as the engine's host report; start-up calls this before the game starts. */
export function reportDetectedHost(): ReportedHost {
  const host = detectHost();
  HostReport.set(host);
  Logger.log('宿主:', host ?? (HostConfig.onTTMiniGame ? 'bytedance' : 'none'));
  return host;
}
