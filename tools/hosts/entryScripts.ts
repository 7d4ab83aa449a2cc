// The small scripts of a host package, written around the bundle: the entry script the host runs,
// the loader it hands over to, and the sub-package's own entry. The entry publishes the host's module
// loader as the global `loadLib`; the loader sets the screen orientation that native runtimes read
// and then loads the bundle, which holds the engine and the game.

import type { HostTarget } from './hosts';

export const LOADER_FILE = 'loader.js';
export const BUNDLE_FILE = 'code.js';
export const ANALYTICS_FILE = 'analytics.js';

/**
 * Older JavaScript engines have no `globalThis`, which the loader and the bundle use: the runtime's
 * own global object stands in (WeChat-style runtimes call it GameGlobal, workers self).
 */
const GLOBAL_THIS = [
  `if (typeof globalThis === 'undefined') {`,
  `  var runtimeGlobal = typeof GameGlobal !== 'undefined' ? GameGlobal : typeof self !== 'undefined' ? self : typeof global !== 'undefined' ? global : this;`,
  `  runtimeGlobal.globalThis = runtimeGlobal;`,
  `}`,
];

/** The host's entry script; with an analytics bootstrap, that runs first when the host object exists. */
export function entryScript(target: HostTarget, withAnalytics: boolean): string {
  const hostTest = target.globals.map((g) => `typeof ${g} !== 'undefined'`).join(' || ');
  return [
    `// Entry of the ${target.name} package: the global object's name, optional analytics, then the loader.`,
    `'use strict';`,
    ...GLOBAL_THIS,
    ...(withAnalytics ? [`if (${hostTest}) require('./${ANALYTICS_FILE}');`] : []),
    `globalThis.loadLib = require;`,
    `require('./${LOADER_FILE}');`,
    '',
  ].join('\n');
}

export function loaderScript(): string {
  return [
    `// Loader: the screen orientation read by native runtimes, then the engine and the game in one bundle.`,
    `'use strict';`,
    `globalThis.screenOrientation = 'portrait';`,
    `loadLib('./${BUNDLE_FILE}');`,
    '',
  ].join('\n');
}

/** The sub-package's entry, run by the host when the sub-package has been loaded. */
export function subpackageEntryScript(): string {
  return `console.log('subRes loaded;');\n`;
}
