// Browser entry: start the game on the page's canvas.

import { startGame } from './boot';
import { BrowserPlatform } from './engine/platform/BrowserPlatform';

startGame(new BrowserPlatform());
