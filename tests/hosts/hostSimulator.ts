// Lays out the host simulator for browser tests: the page and worker scripts built into a folder,
// an index page, and each host package linked into it under its host name, so one static server
// serves the simulator and the packages side by side.

import { mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const HERE = fileURLToPath(new URL('.', import.meta.url));

async function buildScript(entry: string, outDir: string, fileName: string): Promise<void> {
  await build({
    configFile: false,
    publicDir: false,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: false, minify: false, reportCompressedSize: false, lib: { entry: join(HERE, entry), formats: ['iife'], name: 'hostSimulator', fileName: () => fileName } },
  });
}

/** Build the simulator into `dir` with the given packages (host name -> package folder) linked in. */
export async function prepareSimulator(dir: string, packages: Record<string, string>): Promise<void> {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  await buildScript('hostWorker.ts', dir, 'sim-worker.js');
  await buildScript('hostPage.ts', dir, 'sim-page.js');
  writeFileSync(join(dir, 'index.html'), '<!doctype html><meta charset="utf-8"><title>host simulator</title><link rel="icon" href="data:,"><body style="margin:0;height:100vh"><script src="sim-page.js"></script>\n');
  for (const [name, folder] of Object.entries(packages)) symlinkSync(folder, join(dir, name), 'dir');
}

/** Page address of the simulator for one package, drawn at `ratio` device pixels per CSS pixel. */
export function simulatorUrl(serverUrl: string, options: { package: string; global: string; entry?: string; ratio?: number }): string {
  const q = new URLSearchParams({ package: options.package, global: options.global, entry: options.entry ?? 'game.js', ratio: String(options.ratio ?? 2) });
  return `${serverUrl}index.html?${q}`;
}
