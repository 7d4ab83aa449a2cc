// The OPPO and vivo quick-game packages played in a Web Worker under their fake `qg` runtimes (see
// hostPackageRun.ts): through level 1 and the wheel into level 2, then a failed video.

import { describe } from 'vitest';
import { levelFilesPresent } from '../helpers/gameFixture';
import { chromiumPath } from './harness';
import { describeHostPackage, useHostPackages } from './hostPackageRun';

describe.skipIf(!chromiumPath || !levelFilesPresent)('host packages in a Web Worker: OPPO and vivo', () => {
  const packages = useHostPackages(['oppo', 'vivo']);

  describeHostPackage(packages, 'oppo');
  describeHostPackage(packages, 'vivo');
});
