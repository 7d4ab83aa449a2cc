// Lays out the host simulator for browser tests: the page and worker scripts built into a folder,
// an index page, and each host package linked into it under its host name, so one static server
// serves the simulator and the packages side by side.

import { mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import type { FakeRuntimeName } from './fakes/hostShapes';

const HERE = fileURLToPath(new URL('.', import.meta.url));

async function buildScript(entry: string, outDir: string, fileName: string): Promise<void> {
  await build({
    configFile: false,
    publicDir: false,
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: false,
      minify: false,
      reportCompressedSize: false,
      lib: { entry: join(HERE, entry), formats: ['iife'], name: 'hostSimulator', fileName: () => fileName },
    },
  });
}

/** Build the simulator into `dir` with the given packages (host name -> package folder) linked in. */
export async function prepareSimulator(dir: string, packages: Record<string, string>): Promise<void> {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  await buildScript('hostWorker.ts', dir, 'sim-worker.js');
  await buildScript('hostPage.ts', dir, 'sim-page.js');
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><meta charset="utf-8"><title>host simulator</title><link rel="icon" href="data:,"><body style="margin:0;height:100vh"><script src="sim-page.js"></script>\n',
  );
  for (const [name, folder] of Object.entries(packages)) symlinkSync(folder, join(dir, name), 'dir');
}

export interface SimulatorOptions {
  /** The package's folder under the simulator. */
  package: string;
  /** The host runtime the worker fakes. */
  runtime: FakeRuntimeName;
  /** Device pixels per CSS pixel (default 2). */
  ratio?: number;
  /** Run as an older phone's JavaScript engine (ES2019). */
  olderEngine?: boolean;
}

/** Page address of the simulator for one package. */
export function simulatorUrl(serverUrl: string, options: SimulatorOptions): string {
  const q = new URLSearchParams({
    package: options.package,
    runtime: options.runtime,
    ratio: String(options.ratio ?? 2),
    older: String(options.olderEngine ?? false),
  });
  return `${serverUrl}index.html?${q}`;
}
