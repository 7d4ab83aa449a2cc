// A child process of the level report (see reportInChildren): it builds the seeds its parent sends,
// one at a time, in a headless game of its own, and sends each result back, or why there is none.

import { quietly, seedResult } from './report';
import type { SeedTask } from './report';

export interface SeedJob {
  task: SeedTask;
  timeLimitMs: number;
  orders: number;
}

process.on('message', (job: SeedJob) => {
  quietly(() => seedResult(job.task, job.timeLimitMs, job.orders)).then(
    (result) => process.send?.(result),
    (err: unknown) => process.send?.({ error: err instanceof Error ? err.message : String(err) }),
  );
});
