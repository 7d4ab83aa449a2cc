// The web build's models, packed in place: each model's mesh data is meshopt-compressed
// (losslessly, see meshoptGlb.ts) and the file gzipped, because static servers and CDNs gzip text
// but send .glb files as they are. The game's glTF loader knows a packed file by gzip's first bytes
// and decodes the meshopt data on the page. The asset hash map and the version file of the built
// folder are brought up to date with the packed bytes. A Vite plugin that only `vite build` runs,
// once the files are written and before the service worker lists them; the dev server and the host
// packages keep the plain files.

import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'fflate';
import type { Plugin } from 'vite';
import { FILECONFIG, VERSION, filesBelow, hashOf } from '../fileconfig';
import { meshoptGlb } from './meshoptGlb';

const MODEL = /\.glb$/;

/** One model's file as the web build ships it. */
export async function packModel(glb: Uint8Array): Promise<Uint8Array> {
  // No time in the gzip header, so that the same model always packs to the same bytes.
  return gzipSync(await meshoptGlb(glb), { level: 9, mtime: 0 });
}

/** Pack every model of the built folder and update its hash map; returns the paths packed. */
export async function packModels(buildDir: string): Promise<string[]> {
  const models = filesBelow(buildDir).filter((path) => MODEL.test(path));
  const mapPath = join(buildDir, FILECONFIG);
  const map = JSON.parse(readFileSync(mapPath, 'utf8')) as Record<string, string>;
  for (const path of models) {
    const packed = Buffer.from(await packModel(readFileSync(join(buildDir, path))));
    writeFileSync(join(buildDir, path), packed);
    if (path in map) map[path] = hashOf(packed);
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
    writeBundle: async () => void (await packModels(outDir)),
  };
}
