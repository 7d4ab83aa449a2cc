// The level report's seeds in child processes side by side: each child builds levels in a headless
// game of its own (the game keeps one state per process) and is given the next seed as it answers
// the last. The time limit counts each child's own processor time, so a seed gets the same search
// as in a report that runs in one process; the results come back in the order of the tasks.

import { fork } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { SeedJob } from './reportChild';
import type { SeedResult, SeedTask } from './report';

const ROOT = fileURLToPath(new URL('../../', import.meta.url));
const CHILD = fileURLToPath(new URL('./reportChild.ts', import.meta.url));
const HEADLESS = fileURLToPath(new URL('../../tests/setup/headless.ts', import.meta.url));

type ChildAnswer = SeedResult | { error: string };

/** A seed the report could not judge: undecided, with the reason. */
function failed(task: SeedTask, why: string): SeedResult {
  return { ...task, verdict: 'undecided', reason: `the report failed on this seed: ${why}`, difficulty: 0, placedWithoutKey: 0 };
}

export function reportInChildren(tasks: readonly SeedTask[], jobs: number, limits: Omit<SeedJob, 'task'>): Promise<SeedResult[]> {
  const results: SeedResult[] = new Array<SeedResult>(tasks.length);
  let next = 0;
  let settled = 0;
  return new Promise((resolve) => {
    if (tasks.length === 0) {
      resolve([]);
      return;
    }
    const settle = (i: number, result: SeedResult): void => {
      results[i] = result;
      if (++settled === tasks.length) resolve(results);
    };
    const start = (): void => {
      const child = fork(CHILD, [], {
        cwd: ROOT,
        execArgv: ['--import', 'tsx', '--import', HEADLESS],
        stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
      });
      let current = -1;
      const give = (): void => {
        current = next < tasks.length ? next++ : -1;
        if (current < 0) child.disconnect();
        else child.send({ task: tasks[current], ...limits } satisfies SeedJob);
      };
      child.on('message', (answer: ChildAnswer) => {
        const i = current;
        current = -1;
        settle(i, 'error' in answer ? failed(tasks[i], answer.error) : answer);
        give();
      });
      child.on('exit', (code, signal) => {
        if (current < 0) return;
        settle(current, failed(tasks[current], `its process ended (${signal ?? code})`));
        current = -1;
        if (next < tasks.length) start();
      });
      give();
    };
    for (let k = 0; k < Math.min(jobs, tasks.length); k++) start();
  });
}
