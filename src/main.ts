// Browser entry: start the game on the page's canvas. With ?host=wechat (and the other host names)
// the dev server first installs the host simulator, so the game runs as if inside that host.

import { startGame } from './boot';
import { BrowserPlatform } from './engine/platform/BrowserPlatform';

const platform = new BrowserPlatform();
if (platform.query('host')) {
  import('./devHost').then(
    (dev) => {
      dev.installDevHost(platform);
      startGame(platform);
    },
    (err: unknown) => {
      console.error('dev host failed:', err);
      startGame(platform);
    },
  );
} else startGame(platform);
