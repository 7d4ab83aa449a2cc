// A fresh headless engine for a test: files from public/, memory storage, recorded sounds, a wall
// clock the test sets, and frames stepped by hand.

import { fileURLToPath } from 'node:url';
import { Engine } from '../../src/engine/Engine';
import { HeadlessPlatform } from '../../src/engine/platform/HeadlessPlatform';

export const PUBLIC_DIR = fileURLToPath(new URL('../../public/', import.meta.url));

export function createTestEngine(root = PUBLIC_DIR): { engine: Engine; platform: HeadlessPlatform } {
  const platform = new HeadlessPlatform(root);
  const engine = Engine.create(platform);
  return { engine, platform };
}

/** Turns of the event loop in a row without a read in flight that count as settled. */
const QUIET_TURNS = 5;

/**
 * Resolve once the running engine has no file read in flight and the completions of its reads have
 * run (which may start further reads), or after `seconds`. Bounded by time, not by turns of the
 * event loop: on a busy machine a file read takes many turns.
 */
export async function filesSettled(seconds = 30): Promise<void> {
  const platform = Engine.started ? Engine.instance.platform : null;
  if (!(platform instanceof HeadlessPlatform)) return;
  const end = performance.now() + seconds * 1000;
  for (let quiet = 0; quiet < QUIET_TURNS && performance.now() < end;) {
    await new Promise((r) => setImmediate(r));
    quiet = platform.readsInFlight === 0 ? quiet + 1 : 0;
  }
}
