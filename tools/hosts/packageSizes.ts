// Sizes of a built host package: the main package (everything outside the sub-package folder), the
// sub-package, and both together; and the host's upload limits checked against them.

import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { HostTarget } from './hosts';

export interface PackageSizes {
  main: number;
  subpackage: number;
  total: number;
}

function folderBytes(dir: string, skip: string | null = null): number {
  let bytes = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === skip) continue;
    const path = join(dir, entry.name);
    bytes += entry.isDirectory() ? folderBytes(path) : statSync(path).size;
  }
  return bytes;
}

export function packageSizes(dir: string, subpackageRoot: string): PackageSizes {
  const main = folderBytes(dir, subpackageRoot);
  const subpackage = folderBytes(join(dir, subpackageRoot));
  return { main, subpackage, total: main + subpackage };
}

export function formatBytes(bytes: number): string {
  return bytes >= 1024 * 1024 ? `${(bytes / 1024 / 1024).toFixed(2)} MB` : `${(bytes / 1024).toFixed(1)} kB`;
}

/** One message per limit reached; a package must stay below each limit. */
export function budgetErrors(target: HostTarget, sizes: PackageSizes): string[] {
  const errors: string[] = [];
  if (target.mainLimit !== null && sizes.main >= target.mainLimit) {
    errors.push(`${target.name}: the main package is ${formatBytes(sizes.main)}, it must stay below ${formatBytes(target.mainLimit)}`);
  }
  if (sizes.total >= target.totalLimit) {
    errors.push(`${target.name}: all packages come to ${formatBytes(sizes.total)}, they must stay below ${formatBytes(target.totalLimit)}`);
  }
  return errors;
}
