// Browser entry: start the game on the page's canvas. With ?host=wechat (and the other host names)
// the dev server first installs the host simulator, so the game runs as if inside that host; the
// published build has no simulator and ignores the parameter. With
// ?demo the small engine demo runs instead, for the engine's own smoke tests. The web build also
// registers its offline cache.

import { startGame } from './boot';
import { startDemo } from './demo/DemoApp';
import { BrowserPlatform } from './engine/platform/BrowserPlatform';
import { installHostEnvironment } from './engine/platform/HostEnvironment';
import { registerOfflineCache } from './engine/platform/registerOfflineCache';

/** Set by the build: true in `vite build`, false in the dev server. */
declare const __OFFLINE_CACHE__: boolean;
/** Set by the build: true in the dev server only. */
declare const __DEV_HOST__: boolean;

installHostEnvironment();
const platform = new BrowserPlatform();
const start = (): void => (platform.query('demo') !== null ? startGame(platform, startDemo) : startGame(platform));
if (__DEV_HOST__ && platform.query('host')) {
  import('./devHost').then(
    (dev) => {
      dev.installDevHost(platform);
      start();
    },
    (err: unknown) => {
      console.error('dev host failed:', err);
      start();
    },
  );
} else start();
if (__OFFLINE_CACHE__) registerOfflineCache();
