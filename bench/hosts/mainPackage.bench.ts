// The main package of every host's upload package (the bundle and the assets outside the
// sub-package), built as `npm run build:host` builds it, into a temporary folder.

import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildHost } from '../../tools/hosts/build';
import { HOST_NAMES } from '../../tools/hosts/hosts';
import type { BenchRow } from '../measure';

const GOAL_BYTES = 1.3 * 1024 * 1024;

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
        ours: sizes.main / 1024 / 1024,
        baseline: GOAL_BYTES / 1024 / 1024,
        baselineName: 'goal',
        goal: '≤ 1.3 MB',
        jsonScale: 1024 * 1024,
      });
    }
    return rows;
  } finally {
    await rm(outRoot, { recursive: true, force: true });
  }
}
