// The level report shared out over child processes gives what it gives in one process, seed for
// seed and in the same order: each child builds its levels in a game of its own, from the seed alone.

import { expect, it } from 'vitest';
import { levelReport, reportTasks } from '../../../tools/levels/report';
import type { ReportOptions } from '../../../tools/levels/report';
import { reportInChildren } from '../../../tools/levels/reportInChildren';

it('the report over three child processes equals the report in this one', async () => {
  const options: ReportOptions = { from: 4, to: 5, seeds: 2, orders: 2, timeLimitMs: 60_000, profiles: ['fresh', 'everything'] };
  const inChildren = await reportInChildren(reportTasks(options), 3, { timeLimitMs: options.timeLimitMs, orders: options.orders });
  expect(inChildren.map((r) => `${r.profile} ${r.seed}`)).toEqual([
    'fresh 4000',
    'fresh 4001',
    'fresh 5000',
    'fresh 5001',
    'everything 4000',
    'everything 4001',
    'everything 5000',
    'everything 5001',
  ]);
  expect(inChildren).toEqual(await levelReport(options));
}, 120_000);
