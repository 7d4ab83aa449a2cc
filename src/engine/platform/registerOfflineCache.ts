// The web build's offline cache: the page registers the service worker that the build writes beside
// index.html (sw.js), once the page has loaded so that its files are fetched after the game's own.
// The dev server and the host packages never call this.

import { Logger } from '../Logger';

export const SERVICE_WORKER_FILE = 'sw.js';

export function registerOfflineCache(): void {
  if (!('serviceWorker' in navigator)) {
    Logger.log('浏览器不支持离线缓存');
    return;
  }
  const register = (): void => {
    // The worker script itself always comes from the server, so a new build is seen at the next visit.
    navigator.serviceWorker.register(SERVICE_WORKER_FILE, { updateViaCache: 'none' }).then(
      (registration) => Logger.log('离线缓存已注册：', registration.scope),
      (err: unknown) => console.error('离线缓存注册失败:', err instanceof Error ? err.message : String(err)),
    );
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
