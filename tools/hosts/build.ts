// The host package builder: `npm run build:host -- <host>` writes dist/<host>/, the package a deployer
// uploads to that host. The bundle is built first and checked for code evaluation and for anything
// beyond the hosts' oldest JavaScript (runtimeBaseline.ts); then the assets
// of public/ are laid out (the sub-package folder apart) and their models checked against what the
// bundle's glTF loader reads (hostGltf.ts), the entry, loader and settings written, and the package
// sizes checked against the host's limits. Any failed check fails the build.

import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { FILECONFIG, VERSION, hashOf } from '../fileconfig';
import { buildBundle } from './bundle';
import { findCodeEvaluation } from './codeScan';
import { ANALYTICS_FILE, LOADER_FILE, entryScript, loaderScript, subpackageEntryScript } from './entryScripts';
import { modelErrors } from './hostGltf';
import { HOSTS, HOST_NAMES, isHostName } from './hosts';
import type { HostName } from './hosts';
import { budgetErrors, formatBytes, packageSizes } from './packageSizes';
import { baselineErrors } from './runtimeBaseline';
import type { PackageSizes } from './packageSizes';
import { PACKAGE_ICON, SUBPACKAGE, hostSettings } from './settings';
import type { Deployment } from './settings';

const ROOT = fileURLToPath(new URL('../../', import.meta.url));

export interface HostBuildOptions {
  /** Folder that receives <host>/ (default: dist/ of the repository). */
  outRoot?: string;
  packageId?: string;
  displayName?: string;
  /** An icon file to ship as icon.png in place of the game's own (the quick games' manifests name it). */
  icon?: string;
  /** An analytics bootstrap to run before the game, when the host object exists. */
  analytics?: string;
  /** Build the game's test probe in (packages for the browser tests; never one to upload). */
  testProbe?: boolean;
}

export interface HostBuildResult {
  host: HostName;
  dir: string;
  sizes: PackageSizes;
  /** Every failed check; an empty list is a good package. */
  errors: string[];
}

/** The quick games' package id when none is given: a placeholder no store takes. */
export const PLACEHOLDER_PACKAGE_ID = 'com.example.fridgepacker';

/** The game's name, as the web page titles it: the quick games' launcher name when none is given. */
function gameName(): string {
  const page = readFileSync(join(ROOT, 'index.html'), 'utf8');
  return /<title>([^<]*)<\/title>/.exec(page)?.[1].trim() ?? '';
}

function deployment(options: HostBuildOptions): Deployment {
  const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { version: string };
  const [major = 0, minor = 0, patch = 0] = pkg.version.split('.').map((n) => Number.parseInt(n, 10) || 0);
  return {
    packageId: options.packageId ?? PLACEHOLDER_PACKAGE_ID,
    displayName: options.displayName ?? gameName(),
    versionName: pkg.version,
    versionCode: major * 10000 + minor * 100 + patch,
  };
}

/** Asset folders only a browser page opens: the engine demo's files (opened with ?demo) and the installed web app's. */
const BROWSER_ONLY = ['demo', 'web'];

/**
 * public/ outside the sub-package folder is the main package's; the sub-package folder is its own.
 * The browser-only folders stay out.
 */
function copyAssets(dir: string): void {
  const assets = join(ROOT, 'public');
  const subAssets = join(assets, SUBPACKAGE.root);
  const left = new Set([subAssets, ...BROWSER_ONLY.map((name) => join(assets, name))]);
  cpSync(assets, dir, { recursive: true, filter: (src) => !left.has(resolve(src)) });
  mkdirSync(join(dir, SUBPACKAGE.root), { recursive: true });
  if (existsSync(subAssets)) cpSync(subAssets, join(dir, SUBPACKAGE.root), { recursive: true });
  compactJson(dir);
}

/**
 * The asset maps of public/ name files the package leaves out and hash files as they were before
 * they were compacted or replaced (the icon): they are written again for the package's own files.
 */
function writeAssetMaps(dir: string): void {
  const assets = Object.keys(JSON.parse(readFileSync(join(ROOT, 'public', FILECONFIG), 'utf8')) as Record<string, string>);
  const map: Record<string, string> = {};
  for (const path of assets.sort()) if (existsSync(join(dir, path))) map[path] = hashOf(readFileSync(join(dir, path)));
  const fileconfig = JSON.stringify(map);
  const version = JSON.parse(readFileSync(join(dir, VERSION), 'utf8')) as Record<string, unknown>;
  writeFileSync(join(dir, FILECONFIG), fileconfig);
  writeFileSync(join(dir, VERSION), JSON.stringify({ ...version, fileconfig: hashOf(fileconfig) }));
}

/**
 * What the hosts' own tools keep in the project folder: the developer tools' project files (with the
 * app id) and the quick games' signing keys. A rebuild leaves them in place.
 */
export const HOST_TOOL_FILES = ['project.config.json', 'project.private.config.json', 'sign'];

/** Empty the package folder for a new build, all but the host tools' files. */
function clearPackage(dir: string): void {
  if (existsSync(dir))
    for (const entry of readdirSync(dir)) if (!HOST_TOOL_FILES.includes(entry)) rmSync(join(dir, entry), { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
}

/** Layouts and the asset maps are read by the game, not by people: the package holds them unindented. */
function compactJson(dir: string): void {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) compactJson(path);
    else if (entry.name.endsWith('.json')) writeFileSync(path, JSON.stringify(JSON.parse(readFileSync(path, 'utf8'))));
  }
}

export async function buildHost(host: HostName, options: HostBuildOptions = {}): Promise<HostBuildResult> {
  const target = HOSTS[host];
  const dir = join(options.outRoot ?? join(ROOT, 'dist'), host);
  clearPackage(dir);

  const bundle = await buildBundle(ROOT, target, dir, options.testProbe ?? false);
  const code = readFileSync(bundle, 'utf8');
  const errors = findCodeEvaluation(code).map((at) => `${host}: the bundle evaluates code: …${at}…`);
  errors.push(...baselineErrors(code).map((e) => `${host}: the bundle ${e}`));

  copyAssets(dir);
  errors.push(...modelErrors(dir).map((e) => `${host}: ${e}`));
  // A sub-package's entry is named as the main package's (quick games: main.js on OPPO, game.js elsewhere).
  writeFileSync(join(dir, SUBPACKAGE.root, target.entry), subpackageEntryScript());
  if (options.analytics) cpSync(options.analytics, join(dir, ANALYTICS_FILE));
  if (options.icon) cpSync(options.icon, join(dir, PACKAGE_ICON));
  writeAssetMaps(dir);
  writeFileSync(join(dir, target.entry), entryScript(target, Boolean(options.analytics)));
  writeFileSync(join(dir, LOADER_FILE), loaderScript());
  writeFileSync(join(dir, target.settingsFile), `${JSON.stringify(hostSettings(target, deployment(options)), null, 2)}\n`);

  const sizes = packageSizes(dir, SUBPACKAGE.root);
  errors.push(...budgetErrors(target, sizes));
  return { host, dir, sizes, errors };
}

const OPTIONS = ['package-id', 'name', 'icon', 'analytics'] as const;
type OptionName = (typeof OPTIONS)[number];
const USAGE = `usage: npm run build:host -- <${HOST_NAMES.join('|')}> [--package-id=…] [--name=…] [--icon=file.png] [--analytics=file.js]`;

/** The command line: one host and `--option=value` options, each known and with a value; else what is wrong. */
export function parseArgs(args: readonly string[]): { host: HostName; options: Partial<Record<OptionName, string>> } | string {
  const hosts = args.filter((a) => !a.startsWith('--'));
  if (hosts.length > 1) return `one host at a time, not ${hosts.join(' ')}`;
  if (!isHostName(hosts[0])) return hosts.length === 0 ? 'no host named' : `no host ${hosts[0]}`;
  const options: Partial<Record<OptionName, string>> = {};
  for (const arg of args.filter((a) => a.startsWith('--'))) {
    const m = /^--([\w-]+)=(.+)$/.exec(arg);
    const name = m?.[1] as OptionName | undefined;
    if (!m || !name || !OPTIONS.includes(name)) return `unknown or empty option ${arg}`;
    options[name] = m[2];
  }
  return { host: hosts[0], options };
}

async function main(args: string[]): Promise<number> {
  const parsed = parseArgs(args);
  if (typeof parsed === 'string') {
    console.error(`${parsed}\n${USAGE}`);
    return 2;
  }
  const { host, options: f } = parsed;
  const result = await buildHost(host, { packageId: f['package-id'], displayName: f.name, icon: f.icon, analytics: f.analytics });
  const { main: mainBytes, subpackage, total } = result.sizes;
  console.log(`${host}: ${result.dir}`);
  console.log(`  main package ${formatBytes(mainBytes)} · ${SUBPACKAGE.name} ${formatBytes(subpackage)} · total ${formatBytes(total)}`);
  if (HOSTS[host].settingsFile === 'manifest.json' && !f['package-id'])
    console.warn(`  warning: no --package-id: the manifest names the placeholder ${PLACEHOLDER_PACKAGE_ID}, which no store takes`);
  for (const e of result.errors) console.error(`  error: ${e}`);
  return result.errors.length === 0 ? 0 : 1;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  main(process.argv.slice(2)).then(
    (code) => process.exit(code),
    (err: unknown) => {
      console.error('host build failed:', err instanceof Error ? err.message : err);
      process.exit(1);
    },
  );
}
