// Start-up shared by every entry (the browser page and the host packages): the engine on the given
// platform, the renderer on the platform's canvas, then the game. Each entry only builds its platform.
// The small engine demo runs instead of the game when the page is opened with ?demo (or a host test
// run asks for it), for the engine's own smoke tests.

import { startDemo } from './demo/DemoApp';
import { Compositor } from './engine/Compositor';
import { Engine } from './engine/Engine';
import type { Platform } from './engine/platform/Platform';
import { startGame as startTheGame } from './frame/Main';

function wantsDemo(platform: Platform): boolean {
  return platform.query('demo') !== null || (globalThis as { __startDemo?: boolean }).__startDemo === true;
}

export function startGame(platform: Platform): void {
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
      if (wantsDemo(platform)) startDemo();
      else startTheGame();
    },
    (err: unknown) => console.error('WebGL could not start:', err),
  );
}
