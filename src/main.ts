// Browser entry: start the engine on the page's canvas and run the game.

import { Compositor } from './engine/Compositor';
import { Engine } from './engine/Engine';
import { BrowserPlatform } from './engine/platform/BrowserPlatform';
import { startDemo } from './demo/DemoApp';

const platform = new BrowserPlatform();
const engine = Engine.create(platform);
const canvas = platform.canvas();
Compositor.create(canvas).then(
  (compositor) => {
    engine.run(compositor);
    platform.exposeForTests('__engine', engine);
    startDemo();
  },
  (err: unknown) => console.error('WebGL could not start:', err),
);
