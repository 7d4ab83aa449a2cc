// The QQ and Huawei packages played in a Web Worker under their fake runtimes (see
// hostPackageRun.ts): through level 1 and the wheel into level 2, then a failed video. QQ plays on
// an ES2019 engine, as on an older iPhone: no globalThis, WeakRef, FinalizationRegistry or matchAll
// until the package supplies them.

import { describe } from 'vitest';
import { levelFilesPresent } from '../helpers/gameFixture';
import { chromiumPath } from './harness';
import { describeHostPackage, useHostPackages } from './hostPackageRun';

describe.skipIf(!chromiumPath || !levelFilesPresent)('host packages in a Web Worker: QQ and Huawei', () => {
  const packages = useHostPackages(['qq', 'huawei']);

  describeHostPackage(packages, 'qq', { olderEngine: true });
  describeHostPackage(packages, 'huawei');
});
