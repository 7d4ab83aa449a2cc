// The seeded level 6 in headless Chromium (software WebGL): triangles and draw calls of a frame of
// the full level; what a return to the main screen (a level reload) and the level's first placement
// cost the renderer after the first level (shader programs linked, GPU buffers three.js creates,
// the longest frame against the median frame, and the longest frame of a level standing still for as
// long, the slow frames software WebGL has of its own); and the JS heap after 200 reloads against after one.

import type { GameDriver } from '../../tests/browser/GameDriver';
import { median } from '../measure';
import type { BenchRow } from '../measure';
import {
  framesSince,
  gpuCounts,
  heapAfterGc,
  lastFrameDrawing,
  openLevelPage,
  pageNow,
  quietForHeap,
  startLevel,
  withDevBrowser,
} from './gamePage';

const RELOADS = 3;
const HEAP_RELOADS = 200;
const STANDING_MS = 4000;

/** Open the box that takes the most, select a basket whose item fits, and place one item. */
async function placeFirstItem(game: GameDriver): Promise<void> {
  const boxes = (await game.boxes())
    .filter((b) => !b.locked)
    .sort((a, b) => b.size[0] * b.size[1] * b.size[2] - a.size[0] * a.size[1] * a.size[2]);
  await game.openBox(boxes[0], 'touch');
  for (const basket of await game.baskets()) {
    if (basket.count === 0 || !basket.at || basket.at.x < 60 || basket.at.x > 690) continue;
    await game.selectBasket(basket.index, 'touch');
    if (await game.placeOne('touch')) return;
  }
  throw new Error('no basket on screen has an item that fits the open box');
}

/** Back to the main screen (the level is rebuilt), start again and place the first item. */
async function reloadAndPlace(game: GameDriver): Promise<void> {
  await game.tapUi('fanhui', 'touch');
  await game.until('the main screen over the rebuilt level', (p) => p.isOpen('MainView') && !p.isOpen('lodView') && p.levelStands());
  await startLevel(game);
  await placeFirstItem(game);
  await game.settle(500);
}

export function benchLevelInBrowser(): Promise<BenchRow[]> {
  return withDevBrowser(async (browser, server) => {
    const game = await openLevelPage(browser, server);
    const page = game.page;
    await startLevel(game);
    await game.settle(1000);
    const drawing = await lastFrameDrawing(page);
    const items = await game.itemsLeft();
    console.log(`level 6 (seeded): ${items} items in the baskets, ${drawing.calls} draw calls, ${drawing.triangles} triangles`);

    await placeFirstItem(game);
    await game.settle(500);
    // As long as a reload and its first placement take, with nothing happening: software WebGL
    // has slow frames of its own, and the longest of them is the floor for the longest after a reload.
    const steadyFrom = await pageNow(page);
    await game.settle(STANDING_MS);
    const standing = (await framesSince(page, steadyFrom)).game;
    const steady = median(standing);
    const standingLongest = Math.max(...standing);

    const before = await gpuCounts(page);
    const longest: number[] = [];
    const longestOfAll: number[] = [];
    const probeHeld: number[] = [];
    for (let i = 0; i < RELOADS; i++) {
      const from = await pageNow(page);
      await reloadAndPlace(game);
      const frames = await framesSince(page, from);
      longest.push(Math.max(...frames.game));
      longestOfAll.push(Math.max(...frames.all));
      probeHeld.push(frames.all.length - frames.game.length);
    }
    const after = await gpuCounts(page);
    const ms = (xs: number[]): string => xs.map((l) => l.toFixed(0)).join(', ');
    console.log(
      `reloads: median frame ${steady.toFixed(1)} ms before them, longest ${standingLongest.toFixed(0)} ms in ${STANDING_MS / 1000} s standing still; ` +
        `longest frame of each reload and first placement ${ms(longest)} ms, ` +
        `${ms(longestOfAll)} ms with the ${probeHeld.join(', ')} frames the probe held up`,
    );

    await quietForHeap(page);
    await game.ask((p) => p.reloadLevel());
    const heap1 = await heapAfterGc(page);
    for (let i = 1; i < HEAP_RELOADS; i++) await game.ask((p) => p.reloadLevel());
    await game.settle(500);
    const heap200 = await heapAfterGc(page);
    console.log(
      `JS heap after GC: objects ${heap1.objects.toFixed(2)} MB after 1 reload, ${heap200.objects.toFixed(2)} MB after ${HEAP_RELOADS}; ` +
        `compiled code ${heap1.code.toFixed(2)} and ${heap200.code.toFixed(2)} MB`,
    );
    await game.close();

    return [
      {
        key: 'trianglesPerFrame',
        name: 'triangles per frame, level 6 full',
        unit: 'k',
        ours: drawing.triangles / 1000,
        baseline: 80,
        baselineName: 'goal',
        goal: '≤ 80k',
        jsonScale: 1000,
      },
      {
        key: 'drawCalls',
        name: 'draw calls per frame, level 6 full',
        unit: '',
        ours: drawing.calls,
        baseline: 40,
        baselineName: 'goal',
        goal: '≤ 40',
      },
      {
        key: 'programsCompiledPerReload',
        name: 'programs linked, reload + first placement',
        unit: '',
        ours: (after.programsLinked - before.programsLinked) / RELOADS,
        baseline: 0,
        baselineName: 'goal (per reload)',
        goal: '0',
      },
      {
        key: 'buffersUploadedPerReload',
        name: 'GPU buffers made, reload + first placement',
        unit: '',
        ours: (after.buffersCreated - before.buffersCreated) / RELOADS,
        baseline: 0,
        baselineName: 'goal (per reload)',
        goal: '0',
      },
      {
        key: 'longestFrameAfterReloadRatio',
        name: 'longest frame after reload / median frame',
        unit: '×',
        ours: median(longest) / steady,
        baseline: 2,
        baselineName: 'goal (median of 3 reloads)',
        goal: '≤ 2',
      },
      {
        key: 'longestFrameStandingRatio',
        name: 'longest frame standing still / median frame',
        unit: '×',
        ours: standingLongest / steady,
        baseline: median(longest) / steady,
        baselineName: 'the same after reload (above)',
      },
      {
        key: 'heapGrowthRatio200Reloads',
        name: `JS heap after ${HEAP_RELOADS} reloads / after 1`,
        unit: '×',
        ours: heap200.objects / heap1.objects,
        baseline: 1.02,
        baselineName: 'goal (objects after GC, code apart)',
        goal: '≤ 1.02',
      },
    ];
  });
}
