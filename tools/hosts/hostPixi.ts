// A Vite plugin for the host bundles: PixiJS modules whose code a host package never runs are
// replaced by small stand-ins, and the extensions that only such code would use are taken out of
// PixiJS's set-up modules, so that the classic script (which inlines every dynamic import) does not
// carry them.
//
// - Environments. PixiJS registers a browser and a Web Worker environment; whichever is chosen
//   when a renderer starts loads, through a dynamic import, the DOM accessibility layer, the DOM
//   element layer and the pointer events system. On a host the game's own environment
//   (src/engine/platform/HostEnvironment.ts) outranks both and loads none of it: touches reach the
//   engine through the host's touch calls. The stand-ins keep both registered, never chosen.
// - Pointer events. With no events system running, the node properties of pointer input (which
//   that environment mixes into every node) still ask the events system's class for its default
//   event mode, which only a running system sets: its stand-in is a class with none.
// - The 2D canvas renderer's systems and pipes (graphics, nine-slice sprites, filters, text), set
//   up beside the WebGL ones: the game renders with WebGL only.
// - Video textures and sprite sheets: the game shows neither.

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

const PIXI_LIB = dirname(createRequire(import.meta.url).resolve('pixi.js'));

/** The replacement of a PixiJS module, from the module's own code. */
type Replacement = (original: string) => string;

function idleEnvironment(exportName: string, name: string, priority: number): Replacement {
  return () =>
    `import { ExtensionType } from ${JSON.stringify(join(PIXI_LIB, 'extensions/Extensions.mjs'))};\n` +
    `export const ${exportName} = { extension: { type: ExtensionType.Environment, name: ${JSON.stringify(name)}, priority: ${priority} },` +
    ' test: () => false, load: async () => {} };';
}

/**
 * A set-up module without some of the extensions it imports and adds. Each name must be there,
 * imported on a line of its own and added by `extensions.add`: a PixiJS update that changes the
 * module fails the build instead of shipping what it no longer drops.
 */
export function withoutExtensions(...names: string[]): Replacement {
  return (original) => {
    let code = original;
    for (const name of names) {
      const imported = new RegExp(`^import \\{ ${name} \\} from '[^']+';\\n`, 'm');
      const added = new RegExp(`(extensions\\.add\\([^)]*?)\\b${name}\\b,?\\s*`);
      if (!imported.test(code) || !added.test(code)) throw new Error(`PixiJS no longer sets up ${name} as the host build expects`);
      code = code.replace(imported, '').replace(added, '$1');
    }
    // A comma left by the last name, and an add() left without arguments.
    return code.replace(/(extensions\.add\([^)]*?)[,\s]+\)/g, '$1)').replace(/extensions\.add\(\);\n?/g, '');
  };
}

/** Module of PixiJS (under lib/) -> its replacement. */
const HOST_PIXI_REPLACEMENTS: Record<string, Replacement> = {
  'environment-browser/browserExt.mjs': idleEnvironment('browserExt', 'browser', -1),
  'environment-webworker/webworkerExt.mjs': idleEnvironment('webworkerExt', 'webworker', 0),
  'events/EventSystem.mjs': () => 'export const EventSystem = {};',
  'rendering/init.mjs': withoutExtensions('VideoSource'),
  'filters/init.mjs': withoutExtensions('CanvasFilterSystem'),
  'scene/graphics/init.mjs': withoutExtensions('CanvasGraphicsPipe', 'CanvasGraphicsContextSystem'),
  'scene/sprite-nine-slice/init.mjs': withoutExtensions('CanvasNineSliceSpritePipe'),
  'scene/text/init.mjs': withoutExtensions('CanvasRendererTextSystem'),
  'spritesheet/init.mjs': withoutExtensions('spritesheetAsset'),
};

export function hostPixi(): Plugin {
  const byPath = new Map(
    Object.entries(HOST_PIXI_REPLACEMENTS).map(([file, replace]) => {
      const path = join(PIXI_LIB, file);
      return [path, replace(readFileSync(path, 'utf8'))];
    }),
  );
  return {
    name: 'host-pixi',
    enforce: 'pre',
    load(id) {
      return byPath.get(id.split('?')[0]) ?? null;
    },
  };
}
