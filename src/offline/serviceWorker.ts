// The service worker of the web build (sw.js beside index.html), so that the game installs to a
// phone's home screen and starts and plays with the network gone. The build writes in the list of
// its files with their content hashes (`__PRECACHE__`); everything else is in OfflineCache.
// A new build's worker waits until every page of the old build is closed before it takes over; on
// a first visit it then takes the page that installed it, which is of its own build.

import { OfflineCache } from './OfflineCache';
import type { Precache } from './OfflineCache';

declare const __PRECACHE__: Precache;

/** The parts of the worker's global scope and its events that this worker uses. */
interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface FetchEvent extends Event {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}
interface WorkerScope {
  readonly registration: { readonly scope: string };
  readonly clients: { claim(): Promise<void> };
  readonly caches: CacheStorage;
  fetch(request: Request): Promise<Response>;
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
}

const scope = self as unknown as WorkerScope;
const offline = new OfflineCache(__PRECACHE__, {
  caches: scope.caches,
  fetch: (request) => scope.fetch(request),
  scope: scope.registration.scope,
});

scope.addEventListener('install', (event) => {
  event.waitUntil(
    offline.install().catch((err: unknown) => {
      console.error('离线缓存未能装满，下次访问时重试:', err instanceof Error ? err.message : String(err));
      throw err;
    }),
  );
});

scope.addEventListener('activate', (event) => {
  event.waitUntil(offline.activate().then(() => scope.clients.claim()));
});

scope.addEventListener('fetch', (event) => {
  if (offline.handles(event.request)) event.respondWith(offline.respond(event.request));
});
