import { defineConfig } from 'vite';
import { offlinePlugin } from './tools/web/offlinePlugin';
import { packModelsPlugin } from './tools/web/packModels';

// Relative asset paths, so dist/ runs from any static server and any sub-folder. Only the dev server
// has the host simulator (?host=…). The dev server builds the test probe in (pages opened with ?test publish it); `vite build` leaves it out, unless
// built with `--mode probe` for the browser tests of the web build. Only the build is installable
// and works offline (its manifest and service worker), and only the build ships its models gzipped.
export default defineConfig(({ command, mode }) => ({
  base: './',
  plugins: [packModelsPlugin(), offlinePlugin()],
  define: {
    __PLAY_PROBE__: JSON.stringify(command === 'serve' || mode === 'probe'),
    __OFFLINE_CACHE__: JSON.stringify(command === 'build'),
    __DEV_HOST__: JSON.stringify(command === 'serve'),
  },
  build: { outDir: 'dist', assetsInlineLimit: 0, chunkSizeWarningLimit: 2000 },
  server: { host: '127.0.0.1' },
}));
