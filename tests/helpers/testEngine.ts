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

/** Resolve after pending file reads and their completions have run. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setImmediate(r));
}
