// Entry of the host packages: the same start-up as the browser, on the mini-game platform. The order
// matters: the missing globals first (PixiJS reads `navigator` while its modules are set up), PixiJS's
// code paths without eval, then the host's screen canvas (the platform takes the host's first canvas),
// and only then PixiJS's adapter, which asks the host for further, off-screen canvases.

import './engine/platform/hostGlobals';
import 'pixi.js/unsafe-eval';
import { DOMAdapter } from 'pixi.js';
import { startGame } from './boot';
import { HostReport } from './engine/HostReport';
import type { ReportedHost } from './engine/HostReport';
import { hostDOMAdapter } from './engine/platform/HostDOMAdapter';
import { installHostEnvironment } from './engine/platform/HostEnvironment';
import { MiniGamePlatform } from './engine/platform/MiniGamePlatform';
import type { MiniGameHost } from './engine/platform/MiniGameHost';
import { HostConfig } from './hosts/HostConfig';

/** Written into the bundle by the package builder (tools/hosts). */
declare const __HOST_BUILD__: {
  /** The package's host: "wechat", "qq", "bytedance", "oppo", "vivo" or "huawei". */
  host: string;
  /** Global names of the host object, the first present one is used ("qg" before "hbs" on Huawei). */
  globals: string[];
  /** What the runtime reports to the game's host tests; ByteDance is told by the build flag instead. */
  report: ReportedHost;
  onTTMiniGame: boolean;
};

const g = globalThis as Record<string, unknown>;
const build = __HOST_BUILD__;
const hostName = build.globals.find((name) => typeof g[name] === 'object' && g[name] !== null);
const requestFrame = g.requestAnimationFrame as ((cb: (now: number) => void) => unknown) | undefined;

if (!hostName || !requestFrame) {
  console.error('not a mini-game host:', build.host, hostName ? 'no requestAnimationFrame' : `no ${build.globals.join(' or ')}`);
} else {
  const host = g[hostName] as MiniGameHost;
  HostConfig.onTTMiniGame = build.onTTMiniGame;
  HostConfig.onHuaweiQuickGame = build.host === 'huawei';
  HostReport.set(build.report);
  const platform = new MiniGamePlatform({ host, requestFrame: (cb) => requestFrame(cb), kind: build.host });
  DOMAdapter.set(hostDOMAdapter(host));
  installHostEnvironment();
  platform.exposeForTests('__hostBuild', { host: build.host, report: HostReport.host, onTTMiniGame: HostConfig.onTTMiniGame });
  startGame(platform);
}
