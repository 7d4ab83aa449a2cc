// The installable, offline side of the web build: the service worker's list of files, and the web
// app manifest with the icons it names.

import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { gunzipSync } from 'fflate';
import { afterEach, describe, expect, it } from 'vitest';
import { PUBLIC_DIR, hashOf } from '../../tools/fileconfig';
import { webManifest } from '../../tools/web/offlinePlugin';
import { packModels } from '../../tools/web/packModels';
import { precacheList } from '../../tools/web/precacheList';

const ROOT = join(PUBLIC_DIR, '..');

let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** A built folder holding these files. */
function builtFolder(files: Record<string, string>): string {
  dir = mkdtempSync(join(tmpdir(), 'fridge-web-'));
  for (const [path, content] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), content);
  }
  return dir;
}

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
    expect(list.entries.map((e) => e.url)).toEqual(['assets/index-a1.js', 'index.html', 'subRes/scene/01.glb', 'subRes/sound/anniu.wav']);
    expect(new Set(list.entries.map((e) => e.hash)).size).toBe(4);
  });

  it.each([
    ['nothing changes', (d: string) => writeFileSync(join(d, 'subRes/scene/01.glb'), 'room'), true],
    ['a file changes', (d: string) => writeFileSync(join(d, 'subRes/scene/01.glb'), 'new room'), false],
    ['a file is added', (d: string) => writeFileSync(join(d, 'subRes/new.png'), 'png'), false],
    ['a file goes', (d: string) => rmSync(join(d, 'subRes/sound/anniu.wav')), false],
    ['only the demo changes', (d: string) => writeFileSync(join(d, 'demo/demo.glb'), 'new demo'), true],
  ])('keeps its cache name when %s: %s', (_, change, same) => {
    const folder = builtFolder(BUILD);
    const before = precacheList(folder).cacheName;
    change(folder);
    expect(precacheList(folder).cacheName === before).toBe(same);
  });
});

describe('packing the models', () => {
  const map = { 'subRes/scene/01.glb': hashOf('room'), 'subRes/sound/anniu.wav': hashOf('press') };
  const packedFolder = (): string => {
    const folder = builtFolder({
      ...BUILD,
      'fileconfig.json': JSON.stringify(map),
      'version.json': JSON.stringify({ version: '1.2.3', fileconfig: hashOf('old') }),
    });
    packModels(folder);
    return folder;
  };
  const read = (path: string): Buffer => readFileSync(join(dir, path));

  it('gzips every model in place, to the same bytes on every build, and leaves other files alone', () => {
    const first = readFileSync(join(packedFolder(), 'subRes/scene/01.glb'));
    rmSync(dir, { recursive: true, force: true });
    packedFolder();
    expect(read('subRes/scene/01.glb')).toEqual(first);
    expect(new TextDecoder().decode(gunzipSync(first))).toBe('room');
    expect(new TextDecoder().decode(gunzipSync(read('demo/demo.glb')))).toBe('demo');
    expect(read('subRes/sound/anniu.wav').toString()).toBe('press');
  });

  it('brings the hash map and the version file up to date with the packed bytes', () => {
    packedFolder();
    const fileconfig = read('fileconfig.json').toString();
    expect(JSON.parse(fileconfig)).toEqual({ ...map, 'subRes/scene/01.glb': hashOf(read('subRes/scene/01.glb')) });
    expect(JSON.parse(read('version.json').toString())).toEqual({ version: '1.2.3', fileconfig: hashOf(fileconfig) });
  });
});

/** Width and height from a PNG's header. */
function pngSize(path: string): string {
  const png = readFileSync(path);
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
    for (const icon of icons) expect(pngSize(join(PUBLIC_DIR, icon.src)), icon.src).toBe(icon.sizes);
  });
});
