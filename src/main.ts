// Browser entry: start the game on the page's canvas. With ?host=wechat (and the other host names)
// the dev server first installs the host simulator, so the game runs as if inside that host. With
// ?demo the small engine demo runs instead, for the engine's own smoke tests.

import { startGame } from './boot';
import { startDemo } from './demo/DemoApp';
import { BrowserPlatform } from './engine/platform/BrowserPlatform';
import { installHostEnvironment } from './engine/platform/HostEnvironment';

installHostEnvironment();
const platform = new BrowserPlatform();
const start = (): void => (platform.query('demo') !== null ? startGame(platform, startDemo) : startGame(platform));
if (platform.query('host')) {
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
