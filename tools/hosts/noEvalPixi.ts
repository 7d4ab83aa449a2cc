// A Vite plugin for the host bundles: PixiJS generates its shader, uniform, buffer and particle
// update functions with `new Function`, which mini-game hosts forbid. `pixi.js/unsafe-eval` swaps
// those generators for plain code at run time, but the generating modules would still ship. Here
// each of them is replaced by the matching no-eval implementation that PixiJS itself provides, so
// the bundle holds no code generation at all and the build's eval check can pass. What is left of
// `pixi.js/unsafe-eval` itself is switching off the checks that would refuse to start without eval;
// the rest of it would only bring in the WebGPU and particle code that it patches.

import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

const PIXI_LIB = dirname(createRequire(import.meta.url).resolve('pixi.js'));

/** Module of PixiJS (under lib/) -> its replacement, written against PixiJS's own no-eval modules. */
const REPLACEMENTS: Record<string, (lib: string) => string> = {
  'unsafe-eval/init.mjs': (lib) =>
    [
      `import { AbstractRenderer } from ${JSON.stringify(join(lib, 'rendering/renderers/shared/system/AbstractRenderer.mjs'))};`,
      `import { UboSystem } from ${JSON.stringify(join(lib, 'rendering/renderers/shared/shader/UboSystem.mjs'))};`,
      'AbstractRenderer.prototype._unsafeEvalCheck = function () {};',
      'UboSystem.prototype._systemCheck = function () {};',
    ].join('\n'),
  'utils/browser/unsafeEvalSupported.mjs': () => 'export function unsafeEvalSupported() { return false; }',
  'rendering/renderers/gl/shader/utils/generateUniformsSync.mjs': (lib) =>
    `export { generateUniformsSyncPolyfill as generateUniformsSync } from ${JSON.stringify(join(lib, 'unsafe-eval/uniforms/generateUniformsSyncPolyfill.mjs'))};`,
  'rendering/renderers/gl/shader/GenerateShaderSyncCode.mjs': (lib) =>
    `export { generateShaderSyncPolyfill as generateShaderSyncCode } from ${JSON.stringify(join(lib, 'unsafe-eval/shader/generateShaderSyncPolyfill.mjs'))};`,
  'rendering/renderers/gl/shader/utils/createUboSyncSTD40.mjs': (lib) =>
    `export { generateUboSyncPolyfillSTD40 as createUboSyncFunctionSTD40 } from ${JSON.stringify(join(lib, 'unsafe-eval/ubo/generateUboSyncPolyfill.mjs'))};`,
  'rendering/renderers/gpu/shader/utils/createUboSyncFunctionWGSL.mjs': (lib) =>
    `export { generateUboSyncPolyfillWGSL as createUboSyncFunctionWGSL } from ${JSON.stringify(join(lib, 'unsafe-eval/ubo/generateUboSyncPolyfill.mjs'))};`,
  'scene/particle-container/shared/utils/generateParticleUpdateFunction.mjs': (lib) =>
    `export { generateParticleUpdatePolyfill as generateParticleUpdateFunction } from ${JSON.stringify(join(lib, 'unsafe-eval/particle/generateParticleUpdatePolyfill.mjs'))};`,
};

export function noEvalPixi(): Plugin {
  const byPath = new Map(Object.entries(REPLACEMENTS).map(([file, code]) => [join(PIXI_LIB, file), code(PIXI_LIB)]));
  return {
    name: 'no-eval-pixi',
    enforce: 'pre',
    load(id) {
      return byPath.get(id.split('?')[0]) ?? null;
    },
  };
}
