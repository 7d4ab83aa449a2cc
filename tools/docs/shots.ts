// `npm run docs:shots`: the pictures of docs/screenshots. The browser tests that picture the game
// run with DOCS_SHOTS=1, which sends their pictures of the docs there (a plain test run keeps its
// pictures in a temporary folder), then the room's framing shots are rendered.
// Needs Chromium, as the browser tests do; without one it fails rather than skip.

import { spawnSync } from 'node:child_process';

const PICTURING_TESTS = ['level1', 'loopLevel1', 'loopLevel3', 'loopAroundLevels', 'hostPackage'].map(
  (name) => `tests/browser/${name}.test.ts`,
);

function run(command: string, args: string[], env: Record<string, string> = {}): void {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) {
    console.error(`docs:shots: ${command} ${args.join(' ')} failed`);
    process.exit(result.status ?? 1);
  }
}

run('npx', ['vitest', 'run', '--project', 'browser', ...PICTURING_TESTS], { DOCS_SHOTS: '1', CI: 'true' });
run('npx', ['tsx', 'tools/world/screenshots.ts']);
