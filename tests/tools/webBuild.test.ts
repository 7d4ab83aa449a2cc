// The installable, offline side of the web build: the service worker's list of files, and the web
// app manifest with the icons it names.

import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { Mesh, Object3D } from 'three';
import { afterEach, describe, expect, it } from 'vitest';
import { parseGltf } from '../../src/engine/GltfScene';
import { PUBLIC_DIR, hashOf } from '../../tools/fileconfig';
import { webManifest } from '../../tools/web/offlinePlugin';
import { packModel, packModels } from '../../tools/web/packModels';
import { precacheList } from '../../tools/web/precacheList';

/**
 * The page's own index.html lies here, one level above the public folder; the manifest tests read
 * it as the source they build from.
 */
const ROOT = join(PUBLIC_DIR, '..');

/**
 * Only the latest folder is remembered here: builtFolder sets it, read() looks into it and
 * afterEach removes it. A test that builds twice has to remove its first folder itself.
 */
let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** A built folder holding these files. */
function builtFolder(files: Record<string, string | Uint8Array>): string {
  dir = mkdtempSync(join(tmpdir(), 'fridge-web-'));
  for (const [path, content] of Object.entries(files)) {
    // Keys such as 'subRes/scene/01.glb' name nested folders, which writeFileSync does not create.
    // With recursive, a folder that already exists is no error.
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), content);
  }
  return dir;
}

/**
 * Six files with six different contents. Two of them, the worker and the demo, are expected to
 * stay out of the precache list, which leaves four.
 */
const BUILD = {
  'index.html': '<html>',
  'assets/index-a1.js': 'code',
  'subRes/scene/01.glb': 'room',
  'subRes/sound/anniu.wav': 'press',
  'sw.js': 'worker',
  'demo/demo.glb': 'demo',
};

describe('the precache list', () => {
  it('holds every file of the build with its hash, but the worker and the engine demo', () => {
    const list = precacheList(builtFolder(BUILD));
    // The expected order is alphabetical, not the order of BUILD's keys, where index.html comes
    // first.
    expect(list.entries.map((e) => e.url)).toEqual(['assets/index-a1.js', 'index.html', 'subRes/scene/01.glb', 'subRes/sound/anniu.wav']);
    // The four contents differ, so four different hashes show that each one follows its file's
    // content.
    expect(new Set(list.entries.map((e) => e.hash)).size).toBe(4);
  });

  // The first row writes the same bytes again, so the cache name must rest on content and not on
  // the time of writing. The last row changes a file outside the list, which must not give the
  // cache a new name.
  it.each([
    ['nothing changes', (d: string) => writeFileSync(join(d, 'subRes/scene/01.glb'), 'room'), true],
    ['a file changes', (d: string) => writeFileSync(join(d, 'subRes/scene/01.glb'), 'new room'), false],
    ['a file is added', (d: string) => writeFileSync(join(d, 'subRes/new.png'), 'png'), false],
    ['a file goes', (d: string) => rmSync(join(d, 'subRes/sound/anniu.wav')), false],
    ['only the demo changes', (d: string) => writeFileSync(join(d, 'demo/demo.glb'), 'new demo'), true],
  ])('keeps its cache name when %s: %s', (_, change, same) => {
    const folder = builtFolder(BUILD);
    // Both names come from one folder, so nothing but the change can set them apart.
    const before = precacheList(folder).cacheName;
    change(folder);
    expect(precacheList(folder).cacheName === before).toBe(same);
  });
});

describe('packing the models', () => {
  // The packer needs a real glTF binary; the short texts in BUILD would not parse as models.
  const demo = readFileSync(join(PUBLIC_DIR, 'demo/demo.glb'));
  // The map lists the scene and the sound but not demo/demo.glb. The demo is packed too, yet it
  // must not turn up in the map afterwards.
  const map = { 'subRes/scene/01.glb': hashOf(demo), 'subRes/sound/anniu.wav': hashOf('press') };
  // Builds a folder whose two models are the same real file and packs it. version.json starts with
  // the hash of 'old', which does not match the map, so a right hash afterwards can only have been
  // worked out anew.
  const packedFolder = async (): Promise<string> => {
    const folder = builtFolder({
      ...BUILD,
      'subRes/scene/01.glb': demo,
      'demo/demo.glb': demo,
      'fileconfig.json': JSON.stringify(map),
      'version.json': JSON.stringify({ version: '1.2.3', fileconfig: hashOf('old') }),
    });
    expect(await packModels(folder)).toEqual(['demo/demo.glb', 'subRes/scene/01.glb']);
    return folder;
  };
  const read = (path: string): Buffer => readFileSync(join(dir, path));

  it('packs every model in place, to the same bytes on every build, and leaves other files alone', async () => {
    const first = readFileSync(join(await packedFolder(), 'subRes/scene/01.glb'));
    // The next packedFolder() call points dir at a new folder, and afterEach would then miss this
    // one. The packed bytes are already held in first.
    rmSync(dir, { recursive: true, force: true });
    await packedFolder();
    expect(read('subRes/scene/01.glb')).toEqual(first);
    expect(first.length).toBeLessThan(demo.length);
    expect(read('subRes/sound/anniu.wav').toString()).toBe('press');
  });

  it('brings the hash map and the version file up to date with the packed bytes', async () => {
    await packedFolder();
    const fileconfig = read('fileconfig.json').toString();
    expect(JSON.parse(fileconfig)).toEqual({ ...map, 'subRes/scene/01.glb': hashOf(read('subRes/scene/01.glb')) });
    // The version file carries the hash of the map's text as it stands on disk, so it has to be
    // worked out after the packed hashes are in the map.
    expect(JSON.parse(read('version.json').toString())).toEqual({ version: '1.2.3', fileconfig: hashOf(fileconfig) });
  });

  it('loses nothing: the packed room scene loads as the same nodes, transforms, vertices and triangles', async () => {
    const glb = readFileSync(join(PUBLIC_DIR, 'subRes/scene/01.glb'));
    const packed = await packModel(glb);
    expect(packed.length).toBeLessThan(glb.length / 4);
    // A Buffer may be a view into a larger shared block of memory, whose .buffer would hand the
    // parser foreign bytes. Copying it into a new Uint8Array gives a buffer of exactly the file's
    // length.
    const [plain, unpacked] = await Promise.all([
      parseGltf(new Uint8Array(glb).buffer, 'subRes/scene/'),
      parseGltf(packed.slice().buffer, 'subRes/scene/'),
    ]);
    expect(sceneData(unpacked)).toEqual(sceneData(plain));
  });
});

/** Everything a loaded scene draws from, node by node: names, transforms, every vertex value, the triangles. */
function sceneData(root: Object3D): unknown[] {
  const nodes: unknown[] = [];
  root.traverse((node) => {
    // A node that is no mesh has no geometry; it still gets an entry, with empty attributes and
    // triangles, so the tree's shape is compared as well.
    const geometry = (node as Mesh).isMesh ? (node as Mesh).geometry : null;
    // Values are read through getComponent rather than from the raw array, so two scenes compare
    // equal even if their attributes are laid out differently in memory. With an itemSize of 3, i
    // = 7 reads vertex 2, component 1.
    const attributes = Object.entries(geometry?.attributes ?? {}).map(([name, a]) => [
      name,
      a.normalized,
      Array.from({ length: a.count * a.itemSize }, (_, i) => a.getComponent(Math.floor(i / a.itemSize), i % a.itemSize)),
    ]);
    nodes.push({
      name: node.name,
      matrix: node.matrix.elements,
      extras: node.userData,
      attributes,
      triangles: Array.from(geometry?.index?.array ?? []),
    });
  });
  return nodes;
}

/** Width and height from a PNG's header. */
function pngSize(path: string): string {
  const png = readFileSync(path);
  // A PNG opens with an 8-byte signature, then the first chunk's 4-byte length and 4-byte type.
  // Width therefore starts at byte 16 and height at byte 20, both big-endian.
  return `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;
}

describe('the web app manifest', () => {
  const manifest = webManifest(readFileSync(join(ROOT, 'index.html'), 'utf8'));

  it("names the game as the page does, portrait, in the page's theme colour", () => {
    expect(manifest).toMatchObject({
      name: '冰箱收纳',
      orientation: 'portrait',
      theme_color: '#2b1f4a',
      start_url: './',
      display: 'fullscreen',
    });
  });

  it('names icons that exist in the sizes it gives', () => {
    const icons = manifest.icons as { src: string; sizes: string }[];
    expect(icons.map((i) => i.sizes)).toEqual(['192x192', '512x512']);
    // The second argument of expect names the icon when its size is wrong.
    for (const icon of icons) expect(pngSize(join(PUBLIC_DIR, icon.src)), icon.src).toBe(icon.sizes);
  });
});
