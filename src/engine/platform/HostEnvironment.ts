// PixiJS's environment on a mini-game host and on the browser page. PixiJS picks an environment when
// a renderer starts and would take the browser's on a host (a host is not a Web Worker), which builds
// DOM elements for accessibility and attaches pointer listeners to `document`; on the page it would
// fetch that code as a chunk of its own before the first frame. This environment is tested first
// and brings only what the engine uses: filters, and the node properties of pointer input without a
// DOM target, since touches reach the engine through the platform (the host's own touch calls, the
// page's pointer listeners), never through PixiJS's events.

import 'pixi.js/filters';
import { Container, ExtensionType, FederatedContainer, extensions } from 'pixi.js';

let installed = false;

export const hostEnvironment = {
  // Above the Web Worker (0) and browser (-1) environments, so it wins wherever it is registered.
  extension: { type: ExtensionType.Environment, name: 'mini-game', priority: 1 },
  test: (): boolean => true,
  load: async (): Promise<void> => {
    if (installed) return;
    installed = true;
    extensions.mixin(Container, FederatedContainer);
  },
};

export function installHostEnvironment(): void {
  extensions.add(hostEnvironment);
}
