// The committed asset maps must match the assets: any asset added, changed or removed without
// running `npx tsx tools/fileconfig.ts` shows here.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildFileConfig, FILECONFIG, PUBLIC_DIR, VERSION } from '../../tools/fileconfig';

describe('asset maps', () => {
  const now = buildFileConfig();

  it.each([
    [FILECONFIG, now.fileconfig],
    [VERSION, now.version],
  ])('%s is up to date (run npx tsx tools/fileconfig.ts)', (file, expected) => {
    expect(readFileSync(join(PUBLIC_DIR, file), 'utf8')).toBe(expected);
  });

  it('maps every asset the game loads first', () => {
    const map = JSON.parse(now.fileconfig) as Record<string, string>;
    for (const path of ['GameMain.json', 'Loading/jiaz.png', 'subRes/Views/GameView.json']) expect(map[path]).toMatch(/^[0-9a-f]{12}$/);
  });
});
