// The web build's models, gzipped in place: static servers and CDNs gzip text but send .glb files
// as they are, so the build stores each model gzipped under its own name and the game's glTF loader
// inflates it (it knows the file by gzip's first bytes). The asset hash map and the version file of
// the built folder are brought up to date with the packed bytes. A Vite plugin that only `vite build`
// runs, once the files are written and before the service worker lists them; the dev server and the
// host packages keep the plain files.

import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'fflate';
import type { Plugin } from 'vite';
import { FILECONFIG, VERSION, filesBelow, hashOf } from '../fileconfig';

const MODEL = /\.glb$/;

/** Gzip every model of the built folder and update its hash map; returns the paths packed. */
export function packModels(buildDir: string): string[] {
  const models = filesBelow(buildDir).filter((path) => MODEL.test(path));
  const mapPath = join(buildDir, FILECONFIG);
  const map = JSON.parse(readFileSync(mapPath, 'utf8')) as Record<string, string>;
  for (const path of models) {
    // No time in the header, so that the same model always packs to the same bytes.
    const packed = gzipSync(readFileSync(join(buildDir, path)), { level: 9, mtime: 0 });
    writeFileSync(join(buildDir, path), packed);
    if (path in map) map[path] = hashOf(Buffer.from(packed));
  }
  const fileconfig = JSON.stringify(map, null, 1) + '\n';
  writeFileSync(mapPath, fileconfig);
  const versionPath = join(buildDir, VERSION);
  const version = JSON.parse(readFileSync(versionPath, 'utf8')) as Record<string, string>;
  writeFileSync(versionPath, JSON.stringify({ ...version, fileconfig: hashOf(fileconfig) }, null, 1) + '\n');
  return models;
}

export function packModelsPlugin(): Plugin {
  let outDir = '';
  return {
    name: 'fridge-pack-models',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle: () => void packModels(outDir),
  };
}
