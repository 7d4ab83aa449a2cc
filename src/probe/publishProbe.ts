// Publishes the test probe from builds that include it. The build sets `__PLAY_PROBE__`: true in the
// dev server and in host packages built for tests, false in `vite build` and in the host packages a
// deployer uploads, whose bundles then leave the probe's code out altogether. A test page may also
// ask for a seed (`seed=N` in its query), so that the generated levels it plays are the same each run.

import type { Platform } from '../engine/platform/Platform';
import { Random } from '../engine/Random';
import { PlayProbe } from './PlayProbe';

declare const __PLAY_PROBE__: boolean;

export function publishProbe(platform: Platform): void {
  if (!__PLAY_PROBE__) return;
  platform.exposeForTests('__play', PlayProbe);
  const seed = Number(platform.query('seed') ?? NaN);
  if (platform.query('test') !== null && Number.isInteger(seed)) Random.seed(seed);
}
