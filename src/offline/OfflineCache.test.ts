/*
 * Runs OfflineCache against an in-memory cache storage and a scripted server, with no browser or
 * network. Each test builds a precache list from a table of files, installs it, and then looks at
 * the stored bodies, the requests made or the answers given. The fake caches outlive a single
 * OfflineCache, which lets a test retry an install or put two builds side by side. File contents
 * are short labels such as 'room 1', so a body tells which build it came from.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { CACHE_PREFIX, OfflineCache } from './OfflineCache';
import type { Precache } from './OfflineCache';

/**
 * Ends with a slash, so joining it with a listed path gives the full URL, and cutting off its
 * length gives the path back.
 */
const SCOPE = 'https://game.example/fridge/';

/** The browser's cache storage, in memory: caches by name, each answering by URL. */
class FakeCaches {
  readonly stores = new Map<string, Map<string, string>>();

  async open(name: string): Promise<Cache> {
    // Opening a known name returns the same store, so entries survive between an install and the
    // next one.
    const store = this.stores.get(name) ?? new Map<string, string>();
    this.stores.set(name, store);
    const cache = {
      // Makes a new Response per match, because a response body can be read only once.
      match: async (url: string) => (store.has(url) ? new Response(store.get(url)) : undefined),
      put: async (url: string, response: Response) => void store.set(url, await response.text()),
    };
    // The cast hides that only match and put exist here; a cache method beyond these two would
    // fail at run time.
    return cache as unknown as Cache;
  }

  async keys(): Promise<string[]> {
    // A Map keeps insertion order, which the check of the remaining cache names relies on.
    return [...this.stores.keys()];
  }

  async delete(name: string): Promise<boolean> {
    return this.stores.delete(name);
  }
}

/**
 * A server holding one build's files (path under the scope to content), reached through the
 * browser's HTTP cache, which answers first with what it holds unless asked to reload.
 */
function server(files: Record<string, string>, httpCache: Record<string, string> = {}) {
  const asked: string[] = [];
  const fetch = async (request: Request): Promise<Response> => {
    // Drops scope and query: the scope followed by 'index.html?v=3' becomes 'index.html'.
    const path = request.url.slice(SCOPE.length).split('?')[0];
    // Noted before any answer is chosen, so requests that end in a 404 are listed as well.
    asked.push(`${path} ${request.cache}`);
    // A held copy wins even when it is stale; only the reload mode gets past it to the server's
    // files.
    if (request.cache !== 'reload' && path in httpCache) return new Response(httpCache[path]);
    return path in files ? new Response(files[path]) : new Response('missing', { status: 404 });
  };
  return { asked, fetch, files };
}

/** The precache list a build of these files has. */
function buildOf(name: string, files: Record<string, string>): Precache {
  // The first 12 hex digits of the SHA-256. The class under test has to arrive at the same text
  // for equal content, or its installs here would fail.
  const hash = (text: string): string => createHash('sha256').update(text).digest('hex').slice(0, 12);
  return { cacheName: CACHE_PREFIX + name, entries: Object.entries(files).map(([url, content]) => ({ url, hash: hash(content) })) };
}

/**
 * The page and the room keep their paths across the two builds while their contents change, so a
 * mix of builds would show in the body. The script changes its name instead.
 */
const V1 = { 'index.html': 'page 1', 'assets/index-a.js': 'code 1', 'subRes/scene/01.glb': 'room 1' };
const V2 = { 'index.html': 'page 2', 'assets/index-b.js': 'code 2', 'subRes/scene/01.glb': 'room 2' };

/**
 * Follows the order a caller needs: ask handles first, then respond. Null means the cache declined
 * the request, which differs from answering it with an error.
 */
async function bodyOf(offline: OfflineCache, url: string, init?: RequestInit): Promise<string | null> {
  const request = new Request(url, init);
  return offline.handles(request) ? (await offline.respond(request)).text() : null;
}

describe('the offline cache of one build', () => {
  it("fetches every file of the build into its cache, the HTTP cache's copy only when it is this build's", async () => {
    const caches = new FakeCaches();
    // The browser still holds the room of an earlier build under the same name.
    const net = server(V1, { 'index.html': 'page 1', 'subRes/scene/01.glb': 'room 0' });
    await new OfflineCache(buildOf('1', V1), { caches: caches as unknown as CacheStorage, fetch: net.fetch, scope: SCOPE }).install();
    expect(Object.fromEntries(caches.stores.get(CACHE_PREFIX + '1')!)).toEqual({
      [`${SCOPE}index.html`]: 'page 1',
      [`${SCOPE}assets/index-a.js`]: 'code 1',
      [`${SCOPE}subRes/scene/01.glb`]: 'room 1',
    });
    // Sorted because the order of the fetches is not part of the promise. The room is asked for
    // twice: the default request yields 'room 0', whose hash doesn't match, and the reload yields
    // 'room 1'. The script is not in the HTTP cache, so its default request reaches the server
    // directly.
    expect(net.asked.sort()).toEqual([
      'assets/index-a.js default',
      'index.html default',
      'subRes/scene/01.glb default',
      'subRes/scene/01.glb reload',
    ]);
  });

  it('fails its install when the server itself holds another build', async () => {
    const caches = new FakeCaches();
    const net = server({ ...V1, 'subRes/scene/01.glb': 'room 2' });
    const offline = new OfflineCache(buildOf('1', V1), { caches: caches as unknown as CacheStorage, fetch: net.fetch, scope: SCOPE });
    // Here a reload can't help: the server itself answers 'room 2' while the list carries the hash
    // of 'room 1'.
    await expect(offline.install()).rejects.toThrow("subRes/scene/01.glb: the server holds another build's file");
  });

  it('fails its install when a file cannot be had, and a later install fetches only what is missing', async () => {
    const caches = new FakeCaches();
    // A copy, because the next line deletes a file from it and V1 is shared by the other tests.
    const net = server({ ...V1 });
    delete (net.files as Record<string, string>)['subRes/scene/01.glb'];
    const offline = new OfflineCache(buildOf('1', V1), { caches: caches as unknown as CacheStorage, fetch: net.fetch, scope: SCOPE });
    await expect(offline.install()).rejects.toThrow('subRes/scene/01.glb: HTTP 404');
    (net.files as Record<string, string>)['subRes/scene/01.glb'] = 'room 1';
    // Emptied in place, since the server keeps pushing to this same array; only the second
    // install's requests are then counted.
    net.asked.length = 0;
    await offline.install();
    // The page and the script are absent, which shows that the failed install kept what it had
    // already stored.
    expect(net.asked).toEqual(['subRes/scene/01.glb default']);
  });

  // Each row gives a title, a URL, the request options and the expected body. A null body means
  // the request is left alone, not that it failed.
  it.each([
    ['the game folder, opened with a query', SCOPE + '?level=12&code=0K3M9QZ-C5D3A1EX', {}, 'page 1'],
    ['index.html', SCOPE + 'index.html', {}, 'page 1'],
    ['a file of the build, with a query', SCOPE + 'subRes/scene/01.glb?v=3', {}, 'room 1'],
    ['a file the build does not have', SCOPE + 'demo/demo.glb', {}, null],
    ['a file of another site', 'https://elsewhere.example/fridge/index.html', {}, null],
    ['a POST', SCOPE + 'index.html', { method: 'POST' }, null],
  ])('answers %s from the cache: %j', async (_, url, init, body) => {
    const caches = new FakeCaches();
    const offline = new OfflineCache(buildOf('1', V1), {
      caches: caches as unknown as CacheStorage,
      fetch: server(V1).fetch,
      scope: SCOPE,
    });
    await offline.install();
    expect(await bodyOf(offline, url, init)).toBe(body);
  });

  it('asks the network for a file the cache has lost', async () => {
    const caches = new FakeCaches();
    const net = server(V1);
    const offline = new OfflineCache(buildOf('1', V1), { caches: caches as unknown as CacheStorage, fetch: net.fetch, scope: SCOPE });
    await offline.install();
    // Removes the entry behind the object's back. The request is still handled, so the decision
    // rests on the build's list and not on what the cache holds at the moment.
    caches.stores.get(CACHE_PREFIX + '1')!.delete(`${SCOPE}assets/index-a.js`);
    expect(await bodyOf(offline, `${SCOPE}assets/index-a.js`)).toBe('code 1');
  });
});

describe('a new build', () => {
  it('is served whole only once it is active, never mixed with the old one, and the old cache goes', async () => {
    const caches = new FakeCaches();
    // Both builds share one cache storage, as workers of one site do, but each gets its own server
    // below.
    const options = { caches: caches as unknown as CacheStorage, scope: SCOPE };
    const old = new OfflineCache(buildOf('1', V1), { ...options, fetch: server(V1).fetch });
    await old.install();
    await old.activate();
    // Stands for a cache this class doesn't own; activation has to leave it in place.
    await caches.open('other-site-cache');

    // The new worker fills its own cache while the old one still answers the open pages.
    const next = new OfflineCache(buildOf('2', V2), { ...options, fetch: server(V2).fetch });
    await next.install();
    expect(await bodyOf(old, SCOPE)).toBe('page 1');
    expect(await bodyOf(old, `${SCOPE}subRes/scene/01.glb`)).toBe('room 1');
    // The new script is already stored by now, yet the old build doesn't list it and so declines
    // it.
    expect(await bodyOf(old, `${SCOPE}assets/index-b.js`)).toBeNull();

    await next.activate();
    // The old build's cache is gone and the foreign one remains, first in order because it was
    // opened before the second build's.
    expect(await caches.keys()).toEqual(['other-site-cache', CACHE_PREFIX + '2']);
    expect([await bodyOf(next, SCOPE), await bodyOf(next, `${SCOPE}subRes/scene/01.glb`)]).toEqual(['page 2', 'room 2']);
  });
});
