// Where the browser tests find Chromium: CHROMIUM_PATH, else the first chromium on PATH; in CI as
// root, Debian's package is installed when there is none. Never a downloaded browser.

import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

export function findChromium(): string | null {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(':')) {
    for (const name of ['chromium', 'chromium-browser']) {
      const p = join(dir, name);
      if (dir && existsSync(p)) return p;
    }
  }
  if (process.getuid?.() === 0 && process.env.CI) {
    try {
      execFileSync('sh', ['-c', 'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk'], {
        stdio: 'ignore',
      });
      if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
    } catch {
      return null;
    }
  }
  return null;
}
