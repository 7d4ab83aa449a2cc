// Loading of JSON, text, pictures and glTF scenes from the game's files. Every load ends in exactly
// one call of its completion, with the result or with null after one log line; nothing throws.

import type { Texture } from 'pixi.js';
import type { Object3D } from 'three';
import { parseGltf } from './GltfScene';
import { platform } from './platform/Platform';
import { Logger } from './Logger';
import { keepResources } from './SharedResources';

export type Done<T> = (result: T | null) => void;

// Parsed scenes kept for `gltfCopy`, per platform (its files); a failed parse is dropped so that a
// retry reads the file again.
const parsedScenes = new WeakMap<object, Map<string, Promise<Object3D>>>();

function settle<T>(what: string, path: string, work: () => Promise<T>, done: Done<T>): void {
  let p: Promise<T>;
  try {
    p = work();
  } catch (err) {
    p = Promise.reject(err);
  }
  p.then(
    (value) => done(value),
    (err: unknown) => {
      Logger.warn(`${what} failed to load:`, path, err instanceof Error ? err.message : String(err));
      done(null);
    },
  );
}

export const Loader = {
  text(path: string, done: Done<string>): void {
    settle('text', path, () => platform().readText(path), done);
  },

  json<T = unknown>(path: string, done: Done<T>): void {
    settle('json', path, async () => JSON.parse(await platform().readText(path)) as T, done);
  },

  texture(path: string, done: Done<Texture>): void {
    settle('texture', path, () => platform().loadTexture(path), done);
  },

  /** Several pictures at once; the completion gets every texture that loaded, by path. */
  textures(paths: readonly string[], done: (loaded: Map<string, Texture>) => void): void {
    const loaded = new Map<string, Texture>();
    const unique = [...new Set(paths)];
    let left = unique.length;
    if (left === 0) {
      done(loaded);
      return;
    }
    for (const p of unique) {
      Loader.texture(p, (t) => {
        if (t) loaded.set(p, t);
        if (--left === 0) done(loaded);
      });
    }
  },

  /** A glTF scene or prefab; the node tree keeps its authored names. */
  gltf(path: string, done: Done<Object3D>): void {
    const base = path.slice(0, path.lastIndexOf('/') + 1);
    settle('glTF', path, async () => parseGltf(await platform().readBinary(path), base), done);
  },

  /**
   * A fresh copy of a glTF scene that is read and parsed only the first time: later calls clone the
   * parsed tree (sharing geometry and materials, which destroying a copy leaves alone), which is how
   * a level is rebuilt quickly.
   */
  gltfCopy(path: string, done: Done<Object3D>): void {
    const files = platform();
    let cache = parsedScenes.get(files);
    if (!cache) parsedScenes.set(files, (cache = new Map()));
    const scenes = cache;
    let parsed = scenes.get(path);
    if (!parsed) {
      const base = path.slice(0, path.lastIndexOf('/') + 1);
      parsed = files.readBinary(path).then(async (data) => {
        const root = await parseGltf(data, base);
        keepResources(root);
        return root;
      });
      scenes.set(path, parsed);
      parsed.catch(() => scenes.delete(path));
    }
    const source = parsed;
    settle('glTF', path, async () => (await source).clone(true), done);
  },
};
