import { defineConfig } from 'vite';

// Relative asset paths, so dist/ runs from any static server and any sub-folder.
export default defineConfig({
  base: './',
  build: { outDir: 'dist', assetsInlineLimit: 0, chunkSizeWarningLimit: 2000 },
  server: { host: '127.0.0.1' },
});
