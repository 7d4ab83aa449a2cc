// The web build's installable, offline side, as a Vite plugin that only `vite build` runs: the web
// app manifest (name and theme colour taken from index.html, portrait, the two icons) with its link
// in the page, and, once every file is written, the service worker sw.js with the build's
// precache list written in. The host packages are built without this plugin and carry neither.

import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import type { Plugin } from 'vite';
import { SERVICE_WORKER_FILE } from '../../src/engine/platform/registerOfflineCache';
import { precacheList } from './precacheList';

export const MANIFEST_FILE = 'manifest.webmanifest';

/** The manifest of the page whose index.html is given. */
export function webManifest(indexHtml: string): Record<string, unknown> {
  const name = /<title>([^<]*)<\/title>/.exec(indexHtml)?.[1].trim() ?? '';
  const theme = /<meta name="theme-color" content="([^"]+)"/.exec(indexHtml)?.[1] ?? '#000000';
  return {
    name,
    short_name: name,
    lang: 'zh-CN',
    start_url: './',
    scope: './',
    display: 'fullscreen',
    orientation: 'portrait',
    theme_color: theme,
    background_color: theme,
    icons: [
      { src: 'icon.png', sizes: '192x192', type: 'image/png' },
      { src: 'web/icon-512.png', sizes: '512x512', type: 'image/png' },
    ],
  };
}

/** Bundle the service worker into one classic script beside index.html, the precache list written in. */
async function writeServiceWorker(root: string, outDir: string): Promise<void> {
  await build({
    configFile: false,
    root,
    publicDir: false,
    logLevel: 'warn',
    define: { __PRECACHE__: JSON.stringify(precacheList(outDir)) },
    build: {
      outDir,
      emptyOutDir: false,
      copyPublicDir: false,
      minify: true,
      reportCompressedSize: false,
      lib: {
        entry: join(root, 'src/offline/serviceWorker.ts'),
        formats: ['iife'],
        name: 'fridgePackerOffline',
        fileName: () => SERVICE_WORKER_FILE,
      },
    },
  });
}

export function offlinePlugin(): Plugin {
  let root = '';
  let outDir = '';
  return {
    name: 'fridge-offline',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      outDir = resolve(config.root, config.build.outDir);
    },
    transformIndexHtml: () => [{ tag: 'link', attrs: { rel: 'manifest', href: MANIFEST_FILE }, injectTo: 'head' }],
    generateBundle() {
      const manifest = webManifest(readFileSync(join(root, 'index.html'), 'utf8'));
      this.emitFile({ type: 'asset', fileName: MANIFEST_FILE, source: `${JSON.stringify(manifest, null, 2)}\n` });
    },
    closeBundle: () => writeServiceWorker(root, outDir),
  };
}
