// What the service worker of the web build does, over the cache storage and the network it is
// given: on install it fetches every file of its build, each checked against its content hash,
// into a cache named after that build's content, on activation it drops the caches of earlier builds, and it answers the game's requests
// from its own cache only. A new build is a new cache: until every page of the old build is closed
// the old worker keeps serving the old files, all of them, so a page never mixes two builds.

/** One file of the build: its path under the game's folder and a hash of its content. */
export interface PrecacheEntry {
  url: string;
  hash: string;
}

export interface Precache {
  /** Names this build's cache; it changes whenever any file changes. */
  cacheName: string;
  entries: PrecacheEntry[];
}

/** Every cache of the game starts with this; others on the same origin are left alone. */
export const CACHE_PREFIX = 'fridge-packer-';

export interface OfflineCacheOptions {
  caches: CacheStorage;
  fetch: (request: Request) => Promise<Response>;
  /** The folder the game is served from (the worker's scope), ending in "/". */
  scope: string;
}

export class OfflineCache {
  /** Content hash of every file of the build, by its full URL. */
  private readonly _files: Map<string, string>;

  constructor(
    private readonly _precache: Precache,
    private readonly _options: OfflineCacheOptions,
  ) {
    this._files = new Map(_precache.entries.map((e) => [this._absolute(e.url), e.hash]));
  }

  /**
   * Fetch every file of the build into its cache. Files already cached by an install that stopped
   * halfway are kept: the same cache name means the same content. Rejects when a file cannot be
   * had as this build has it, which makes the install fail; the browser tries again on a later visit.
   */
  async install(): Promise<void> {
    const cache = await this._options.caches.open(this._precache.cacheName);
    // Every file is tried before the install fails, so that the next try has only the rest to fetch.
    const results = await Promise.allSettled(
      [...this._files].map(async ([url, hash]) => {
        if (await cache.match(url)) return;
        await cache.put(url, await this._fetchChecked(url, hash));
      }),
    );
    const failed = results.find((r) => r.status === 'rejected');
    if (failed) throw failed.reason;
  }

  /** Drop the game's caches of every other build. */
  async activate(): Promise<void> {
    const names = await this._options.caches.keys();
    const stale = names.filter((name) => name.startsWith(CACHE_PREFIX) && name !== this._precache.cacheName);
    await Promise.all(stale.map((name) => this._options.caches.delete(name)));
  }

  /**
   * Whether a request is for a file of the build (any query ignored); a page of the game's folder
   * itself, with whatever query it was opened with, is its index.html.
   */
  handles(request: Request): boolean {
    return request.method === 'GET' && this._files.has(this._keyOf(request));
  }

  /** This build's copy of the file, or the network's answer when the cache has lost it. */
  async respond(request: Request): Promise<Response> {
    const cache = await this._options.caches.open(this._precache.cacheName);
    return (await cache.match(this._keyOf(request))) ?? this._options.fetch(request);
  }

  /**
   * The file as this build has it. The page has just loaded most files, so the browser's HTTP
   * cache is asked first; but it may hold an earlier build's file under the same name, so a copy
   * whose content hash is not this build's is fetched again from the server itself.
   */
  private async _fetchChecked(url: string, hash: string): Promise<Response> {
    for (const cache of ['default', 'reload'] as const) {
      const response = await this._options.fetch(new Request(url, { cache }));
      if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
      const body = await response.arrayBuffer();
      if ((await contentHash(body)).startsWith(hash)) return new Response(body, { status: response.status, headers: response.headers });
    }
    throw new Error(`${url}: the server holds another build's file`);
  }

  private _keyOf(request: Request): string {
    const url = new URL(request.url);
    const path = url.origin + url.pathname;
    return path === this._options.scope ? this._absolute('index.html') : path;
  }

  private _absolute(path: string): string {
    return new URL(path, this._options.scope).href;
  }
}

/** SHA-256 of the content in hex; the build lists files by its first digits. */
async function contentHash(body: ArrayBuffer): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', body));
  return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
}
