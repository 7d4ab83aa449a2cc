import { defineConfig } from 'vitest/config';
import { BaseSequencer } from 'vitest/node';
import type { TestSpecification } from 'vitest/node';

// Unit tests run first, many files at once. The browser tests run after them, few at once: each
// Chromium draws in software on every core, and more of them side by side only slow each other.
const BROWSER_TESTS = 'tests/browser/**/*.test.ts';
const BROWSERS_AT_ONCE = Number(process.env.BROWSER_TESTS_AT_ONCE ?? 2);

/**
 * The browser test files, the longest first (as measured alone), so that the run does not end
 * waiting on a long file started last. Files not named here follow.
 */
const LONGEST_FIRST = [
  'gridAiming',
  'loopLevel4',
  'hostPackage',
  'hostPackageQuickGames',
  'loopLevel3',
  'hostPackageQQHuawei',
  'loopLevel2',
  'level1',
  'hostSimulator',
  'loopLevel1',
  'level4',
  'loopAroundLevels',
  'offline',
  'smoke',
].map((name) => `/tests/browser/${name}.test.ts`);

class LongestFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const rank = (f: TestSpecification): number => {
      const i = LONGEST_FIRST.findIndex((name) => f.moduleId.endsWith(name));
      return i < 0 ? LONGEST_FIRST.length : i;
    };
    return (await super.sort(files)).sort((a, b) => rank(a) - rank(b));
  }
}

/** Browser tests wait on the game with their own generous time-out (GameDriver); a test as a whole gets this long. */
const BROWSER_TEST_MS = 30 * 60_000;
/**
 * A unit test's time-out only catches a hang: the heaviest headless plays take 5 to 10 s on a quiet
 * machine and four times that while browser tests and other runs share the cores.
 */
const UNIT_TEST_MS = 120_000;

export default defineConfig({
  test: {
    environment: 'node',
    setupFiles: ['tests/setup/headless.ts', 'tests/setup/settleFiles.ts'],
    testTimeout: UNIT_TEST_MS,
    hookTimeout: 180000,
    // The game's console lines, in Node and from the browser's pages, show only for a failing test.
    silent: 'passed-only',
    sequence: { sequencer: LongestFirst },
    projects: [
      {
        extends: true,
        test: { name: 'unit', include: ['src/**/*.test.ts', 'tests/**/*.test.ts'], exclude: [BROWSER_TESTS], sequence: { groupOrder: 0 } },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          include: [BROWSER_TESTS],
          maxWorkers: BROWSERS_AT_ONCE,
          sequence: { groupOrder: 1 },
          testTimeout: BROWSER_TEST_MS,
          hookTimeout: BROWSER_TEST_MS,
          globalSetup: ['tests/setup/browserCheck.ts'],
        },
      },
    ],
  },
});
