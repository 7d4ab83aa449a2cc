// The host bundle: src/hostMain.ts and everything it imports, built by Vite into one classic script
// (an IIFE: hosts load scripts with their module loader, not as ES modules), with the host's build
// settings written in and PixiJS's code generation replaced. The game's test probe is left out unless
// the package is built for tests.

import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import type { Plugin } from 'vite';
import type { HostTarget } from './hosts';
import { BUNDLE_FILE } from './entryScripts';
import { hostGltf } from './hostGltf';
import { hostPixi } from './hostPixi';
import { hostThree } from './hostThree';
import { noEvalPixi } from './noEvalPixi';
import { BASELINE_ECMA_VERSION } from './runtimeBaseline';

/** Host packages ship their models plain: the engine's unpacking module gives way to a pass-through. */
function plainModels(): Plugin {
  const passThrough = fileURLToPath(new URL('./plainModels.ts', import.meta.url));
  return {
    name: 'plain-models',
    enforce: 'pre',
    resolveId: (source, importer) => (source === './packedModels' && importer?.includes('/src/engine/') ? passThrough : null),
  };
}

export async function buildBundle(root: string, target: HostTarget, outDir: string, testProbe: boolean): Promise<string> {
  const hostBuild = { host: target.name, globals: target.globals, report: target.report, onTTMiniGame: target.onTTMiniGame };
  await build({
    configFile: false,
    root,
    publicDir: false,
    logLevel: 'warn',
    plugins: [noEvalPixi(), hostPixi(), hostThree(), hostGltf(), plainModels()],
    define: {
      __HOST_BUILD__: JSON.stringify(hostBuild),
      __PLAY_PROBE__: JSON.stringify(testProbe),
      'process.env.NODE_ENV': JSON.stringify('production'),
    },
    build: {
      outDir,
      emptyOutDir: false,
      copyPublicDir: false,
      // Lowered to the hosts' oldest JavaScript (see runtimeBaseline.ts), which the build then checks.
      target: `es${BASELINE_ECMA_VERSION}`,
      minify: true,
      reportCompressedSize: false,
      lib: { entry: join(root, 'src/hostMain.ts'), formats: ['iife'], name: 'fridgePacker', fileName: () => BUNDLE_FILE },
    },
  });
  return join(outDir, BUNDLE_FILE);
}
