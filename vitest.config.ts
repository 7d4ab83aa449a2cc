import { defineConfig } from 'vitest/config';

// Unit tests run first, many files at once. The browser tests run after them, few at once: each
// Chromium draws in software on every core, and more of them side by side only slow each other.
const BROWSER_TESTS = 'tests/browser/**/*.test.ts';
const BROWSERS_AT_ONCE = Number(process.env.BROWSER_TESTS_AT_ONCE ?? 2);

export default defineConfig({
  test: {
    environment: 'node',
    setupFiles: ['tests/setup/headless.ts', 'tests/setup/settleFiles.ts'],
    testTimeout: 20000,
    hookTimeout: 180000,
    projects: [
      {
        extends: true,
        test: { name: 'unit', include: ['src/**/*.test.ts', 'tests/**/*.test.ts'], exclude: [BROWSER_TESTS], sequence: { groupOrder: 0 } },
      },
      {
        extends: true,
        test: { name: 'browser', include: [BROWSER_TESTS], maxWorkers: BROWSERS_AT_ONCE, sequence: { groupOrder: 1 } },
      },
    ],
  },
});
