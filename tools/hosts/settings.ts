// The settings file of each host package: WeChat-style game.json (WeChat, QQ; ByteDance with its own
// spelling of the sub-package list) and the quick games' manifest.json (OPPO and vivo; Huawei's
// variant). Every package is portrait, shows no status bar and has the one sub-package "subRes".

import { hostPackageSettings } from '../../src/frame/hostPackageSettings';
import type { HostTarget } from './hosts';

/** What identifies the game on the quick-game stores; deployment values, not part of the game. */
export interface Deployment {
  packageId: string;
  displayName: string;
  versionName: string;
  versionCode: number;
}

/** The icon every package carries: the game's own (public/icon.png) or the deployer's in its place. */
export const PACKAGE_ICON = 'icon.png';

/** The one sub-package, as the game's start-up names it. */
export const SUBPACKAGE = hostPackageSettings.subpackages[0];

/** The game's own settings, with the host's spelling of the sub-package list. */
function gameJson(subpackageKey: 'subpackages' | 'subPackages'): object {
  const { subpackages, ...settings } = hostPackageSettings;
  return { ...settings, [subpackageKey]: subpackages.map((s) => ({ ...s })) };
}

function manifestBase(d: Deployment): Record<string, unknown> {
  return {
    package: d.packageId,
    name: d.displayName,
    icon: PACKAGE_ICON,
    versionName: d.versionName,
    versionCode: d.versionCode,
  };
}

export function hostSettings(target: HostTarget, d: Deployment): object {
  switch (target.settingsStyle) {
    case 'wechat':
      return gameJson('subpackages');
    case 'bytedance':
      return gameJson('subPackages');
    case 'quickgame':
      return {
        ...manifestBase(d),
        minPlatformVersion: 1060,
        orientation: 'portrait',
        type: 'game',
        config: { logLevel: 'log' },
        subpackages: [{ ...SUBPACKAGE }],
      };
    case 'huawei':
      return {
        ...manifestBase(d),
        appType: 'fastgame',
        minPlatformVersion: 1078,
        deviceOrientation: 'portrait',
        fullScreen: true,
        config: { logLevel: 'log' },
        subpackages: [{ ...SUBPACKAGE }],
      };
  }
}
