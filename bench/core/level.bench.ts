// A level rebuild (LoadGame: teardown and build of a generated level 5) against the floor of any
// rebuild: copying the parsed room scene with three's clone and dropping the copy, and a leak check: after 200 reloads the scene's node count, the bus's
// subscriptions, the enabled scripts and the pending timers are what they were after the first load.

import { fileURLToPath } from 'node:url';
import type { Object3D } from 'three';
import { LevelManager, SCENE_PATH } from '../../src/core/LevelManager';
import { Engine } from '../../src/engine/Engine';
import { Loader } from '../../src/engine/Loader';
import { HeadlessPlatform } from '../../src/engine/platform/HeadlessPlatform';
import { Random } from '../../src/engine/Random';
import { CunChuManger } from '../../src/frame/CunChuManger';
import { EventMgr } from '../../src/frame/EventMgr';
import type { BenchRow } from '../measure';

const PUBLIC = fileURLToPath(new URL('../../public/', import.meta.url));

function load(refresh: boolean): Promise<void> {
  return new Promise((resolve) => LevelManager.Getinstance().LoadGame(resolve, refresh));
}

function counts(): Record<string, number> {
  const e = Engine.instance;
  return {
    'scene nodes': LevelManager.Getinstance().sceneNodeCount,
    'bus subscriptions': EventMgr.eventDispatcher.size,
    'enabled scripts': e.scripts.enabledCount,
    'pending timers': e.timers.pending(),
    'stage children': e.stage.children.length,
  };
}

export async function benchLevel(): Promise<BenchRow[]> {
  const quiet = console.log;
  console.log = () => undefined;
  try {
    const platform = new HeadlessPlatform(PUBLIC);
    Engine.create(platform);
    EventMgr.resetForTests();
    LevelManager.resetForTests();
    CunChuManger.resetForTests();
    CunChuManger.testInitUser();
    CunChuManger.setLeveNum(5);
    Random.seed(5);
    await load(false);
    const first = counts();
    const runs = 200;
    const t0 = performance.now();
    for (let i = 0; i < runs; i++) await load(true);
    const perLoad = (performance.now() - t0) / runs;
    const after = counts();
    const parsed = await new Promise<Object3D | null>((resolve) => Loader.gltf(SCENE_PATH, resolve));
    const t1 = performance.now();
    let root: Object3D | null = null;
    for (let i = 0; i < runs; i++) {
      root?.removeFromParent();
      root = parsed?.clone(true) ?? null;
    }
    const perClone = (performance.now() - t1) / runs;
    console.log = quiet;
    const leaks = Object.keys(first).filter((k) => first[k] !== after[k]);
    console.log(
      `after ${runs} reloads: ${Object.entries(after)
        .map(([k, v]) => `${k} ${v} (first load ${first[k]})`)
        .join(', ')}` + (leaks.length ? ` — GROWTH in ${leaks.join(', ')}` : ' — no growth'),
    );
    void root;
    return [
      {
        name: 'LoadGame teardown and rebuild, level 5',
        unit: 'ms',
        ours: perLoad,
        baseline: perClone,
        baselineName: 'three clone of the parsed 01.glb alone',
      },
    ];
  } finally {
    console.log = quiet;
  }
}
