// Builds the game's 3D world: the room scene public/subRes/scene/01.glb and the goods prefab
// public/subRes/scene/goodszon.glb. The output is the same, byte for byte, on every run.
// Run: npx tsx tools/world/build.ts

import { mkdirSync, writeFileSync } from 'node:fs';
import { buildGoodsPrefab } from './goodsPrefab';
import { buildScene01 } from './scene01';

export const SCENE_DIR = 'public/subRes/scene';

/** Every generated file by its path from the repository root. */
export async function buildWorld(): Promise<Map<string, Uint8Array>> {
  return new Map([
    [`${SCENE_DIR}/01.glb`, await buildScene01()],
    [`${SCENE_DIR}/goodszon.glb`, await buildGoodsPrefab()],
  ]);
}

if (process.argv[1]?.endsWith('build.ts')) {
  mkdirSync(SCENE_DIR, { recursive: true });
  for (const [path, bytes] of await buildWorld()) {
    writeFileSync(path, bytes);
    console.log(`wrote ${path} (${bytes.length} bytes)`);
  }
}
