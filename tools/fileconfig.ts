// Writes public/fileconfig.json, a map from every asset path under public/ to a short hash of its
// content, and public/version.json, the game's version with a hash of that map. A deployer's CDN can
// cache each file under its hash and drop the cache only for what changed. Run it with
// `npx tsx tools/fileconfig.ts` after changing any asset; tests/tools/fileconfig.test.ts fails
// while the committed maps are out of date.

import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

export const PUBLIC_DIR = fileURLToPath(new URL('../public/', import.meta.url));
const ROOT = fileURLToPath(new URL('../', import.meta.url));
export const FILECONFIG = 'fileconfig.json';
export const VERSION = 'version.json';
const HASH_LENGTH = 12;

/** A short hash of a file's content (or of any text). */
export function hashOf(data: Buffer | string): string {
  return createHash('sha256').update(data).digest('hex').slice(0, HASH_LENGTH);
}

/** Every file below `root` but hidden ones, as paths relative to it with forward slashes. */
export function filesBelow(root: string, dir = root, into: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.name.startsWith('.')) continue;
    const path = join(dir, entry.name);
    if (entry.isDirectory()) filesBelow(root, path, into);
    else into.push(relative(root, path).split(sep).join('/'));
  }
  return into;
}

/** The two files' texts as they should be now. */
export function buildFileConfig(publicDir = PUBLIC_DIR): { fileconfig: string; version: string } {
  const files = filesBelow(publicDir)
    .filter((p) => p !== FILECONFIG && p !== VERSION)
    .sort();
  const map: Record<string, string> = {};
  for (const path of files) map[path] = hashOf(readFileSync(join(publicDir, path)));
  const fileconfig = JSON.stringify(map, null, 1) + '\n';
  const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { version: string };
  const version = JSON.stringify({ version: pkg.version, fileconfig: hashOf(fileconfig) }, null, 1) + '\n';
  return { fileconfig, version };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const { fileconfig, version } = buildFileConfig();
  writeFileSync(join(PUBLIC_DIR, FILECONFIG), fileconfig);
  writeFileSync(join(PUBLIC_DIR, VERSION), version);
  console.log(`${FILECONFIG}: ${Object.keys(JSON.parse(fileconfig)).length} assets; ${VERSION}: ${version.trim().replace(/\s+/g, ' ')}`);
}
