// Builds real levels headless for the core tests: a fresh frame, a profile at the wanted level and
// owned types, a seeded random source, and LoadGame on the real room scene and goods prefab.

import { LevelManager } from '../../src/core/LevelManager';
import { Random } from '../../src/engine/Random';
import { CunChuManger } from '../../src/frame/CunChuManger';
import { freshFrame, waitUntil } from '../frame/frameTestKit';
import type { Frame } from '../frame/frameTestKit';

export interface LevelSetup {
  level: number;
  seed?: number;
  owned?: number[];
}

export async function loadLevel({ level, seed = 1, owned }: LevelSetup, frame: Frame = freshFrame()): Promise<Frame> {
  LevelManager.resetForTests();
  CunChuManger.testInitUser();
  CunChuManger.setLeveNum(level);
  for (const t of owned ?? []) CunChuManger.addPlayerSkin(t);
  Random.seed(seed);
  let built = false;
  LevelManager.Getinstance().LoadGame(() => (built = true));
  await waitUntil(() => built);
  return frame;
}

/** Load the level again on the refresh path (same layout). */
export async function reload(refresh: boolean): Promise<void> {
  let built = false;
  LevelManager.Getinstance().LoadGame(() => (built = true), refresh);
  await waitUntil(() => built);
}

export const ALL_TYPES = Array.from({ length: 29 }, (_, t) => t);

/** The generated layout of the level that stands: shelf prefabs, locked box, basket types and counts. */
export function levelLayout(): { shelves: number[]; locked: number; types: number[]; counts: number[] } {
  const lm = LevelManager.Getinstance();
  return {
    shelves: [...LevelManager.bingxiangpei],
    locked: lm.issuoNum,
    types: [...LevelManager.peizhitype],
    counts: [...LevelManager.peizhinum],
  };
}
