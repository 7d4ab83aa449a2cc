import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'tests/**/*.test.ts'],
    setupFiles: ['tests/setup/headless.ts', 'tests/setup/settleFiles.ts'],
    environment: 'node',
    testTimeout: 20000,
    hookTimeout: 180000,
  },
});
