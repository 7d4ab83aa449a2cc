import { defineConfig } from 'vite';

// Relative asset paths, so dist/ runs from any static server and any sub-folder. The dev server
// builds the test probe in (pages opened with ?test publish it); `vite build` leaves it out.
export default defineConfig(({ command }) => ({
  base: './',
  define: { __PLAY_PROBE__: JSON.stringify(command === 'serve') },
  build: { outDir: 'dist', assetsInlineLimit: 0, chunkSizeWarningLimit: 2000 },
  server: { host: '127.0.0.1' },
}));
