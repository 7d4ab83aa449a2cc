// The main package of every host's upload package (the bundle and the assets outside the
// sub-package), built as `npm run build:host` builds it, into a temporary folder. The goal's
// megabyte is 1,000,000 bytes, the one it was set in (1.3 MB, against 1.58 MB for a package of
// 1,588,500 bytes); the package builder prints sizes in units of 1024 × 1024 bytes.

import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildHost } from '../../tools/hosts/build';
import { HOST_NAMES } from '../../tools/hosts/hosts';
import type { BenchRow } from '../measure';

const MB = 1000 * 1000;
const GOAL_MB = 1.3;

export async function benchMainPackages(): Promise<BenchRow[]> {
  const outRoot = await mkdtemp(join(tmpdir(), 'fridge-bench-hosts-'));
  try {
    const rows: BenchRow[] = [];
    for (const host of HOST_NAMES) {
      const { sizes } = await buildHost(host, { outRoot });
      rows.push({
        key: `mainPackageBytes.${host}`,
        name: `main package, ${host}`,
        unit: 'MB',
        ours: sizes.main / MB,
        baseline: GOAL_MB,
        baselineName: 'goal (1 MB = 10^6 bytes)',
        goal: `≤ ${GOAL_MB} MB`,
        jsonScale: MB,
      });
    }
    return rows;
  } finally {
    await rm(outRoot, { recursive: true, force: true });
  }
}
