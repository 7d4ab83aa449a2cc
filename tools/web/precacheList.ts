// The list of files the web build's service worker caches on the first visit: every file of the
// built folder with a hash of its content, but the worker itself and what only the engine demo
// opens. The cache is named after the whole list, so any changed, added or removed file makes a
// new cache, and a browser takes the new build whole.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { CACHE_PREFIX } from '../../src/offline/OfflineCache';
import type { Precache } from '../../src/offline/OfflineCache';
import { SERVICE_WORKER_FILE } from '../../src/engine/platform/registerOfflineCache';
import { filesBelow, hashOf } from '../fileconfig';

/** Folders of the build that the game itself never opens. */
const LEFT_OUT = ['demo/'];

export function precacheList(buildDir: string): Precache {
  const entries = filesBelow(buildDir)
    .filter((path) => path !== SERVICE_WORKER_FILE && !LEFT_OUT.some((folder) => path.startsWith(folder)))
    .sort()
    .map((url) => ({ url, hash: hashOf(readFileSync(join(buildDir, url))) }));
  return { cacheName: CACHE_PREFIX + hashOf(JSON.stringify(entries)), entries };
}
