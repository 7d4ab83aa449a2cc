// Publishes the test probe from builds that include it. The build sets `__PLAY_PROBE__`: true in the
// dev server and in host packages built for tests, false in `vite build` and in the host packages a
// deployer uploads, whose bundles then leave the probe's code out altogether.

import type { Platform } from '../engine/platform/Platform';
import { PlayProbe } from './PlayProbe';

declare const __PLAY_PROBE__: boolean;

export function publishProbe(platform: Platform): void {
  if (__PLAY_PROBE__) platform.exposeForTests('__play', PlayProbe);
}
