// Start-up shared by every entry (the browser page and the host packages): the engine on the given
// platform, the renderer on the platform's canvas, the test probe in builds that include it, then
// what the entry runs on it: the game, or the browser's small engine demo.

import { Compositor } from './engine/Compositor';
import { Engine } from './engine/Engine';
import { Logger } from './engine/Logger';
import type { Platform } from './engine/platform/Platform';
import { startGame as startTheGame } from './frame/Main';
import { publishProbe } from './probe/publishProbe';

export function startGame(platform: Platform, run: () => void = startTheGame): void {
  Logger.configure(platform);
  const engine = Engine.create(platform);
  const canvas = platform.canvas();
  if (!canvas) {
    console.error('no canvas to draw on:', platform.kind);
    return;
  }
  Compositor.create(canvas).then(
    (compositor) => {
      engine.run(compositor);
      platform.exposeForTests('__engine', engine);
      platform.exposeForTests('__compositor', compositor);
      publishProbe(platform);
      run();
    },
    (err: unknown) => {
      console.error('WebGL could not start:', err);
      platform.cannotStart?.();
    },
  );
}
