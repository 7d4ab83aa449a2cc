// The seeded level 6 in headless Chromium (software WebGL): triangles and draw calls of a frame of
// the full level; what a return to the main screen (a level reload) and the level's first placement
// cost the renderer after the first level (shader programs linked, GPU buffers three.js creates,
// the longest frame against the median frame); and the JS heap after 200 reloads against after one.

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
    const steadyFrom = await pageNow(page);
    await game.settle(1500);
    const steady = median(await framesSince(page, steadyFrom));

    const before = await gpuCounts(page);
    const longest: number[] = [];
    for (let i = 0; i < RELOADS; i++) {
      const from = await pageNow(page);
      await reloadAndPlace(game);
      longest.push(Math.max(...(await framesSince(page, from))));
    }
    const after = await gpuCounts(page);
    console.log(
      `reloads: median frame ${steady.toFixed(1)} ms before them; longest frame of each reload and first placement ${longest.map((l) => l.toFixed(0)).join(', ')} ms`,
    );

    await quietForHeap(page);
    await game.ask((p) => p.reloadLevel());
    const heap1 = await heapAfterGc(page);
    for (let i = 1; i < HEAP_RELOADS; i++) await game.ask((p) => p.reloadLevel());
    await game.settle(500);
    const heap200 = await heapAfterGc(page);
    console.log(`JS heap after GC: ${heap1.toFixed(2)} MB after 1 reload, ${heap200.toFixed(2)} MB after ${HEAP_RELOADS}`);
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
        key: 'heapGrowthRatio200Reloads',
        name: `JS heap after ${HEAP_RELOADS} reloads / after 1`,
        unit: '×',
        ours: heap200 / heap1,
        baseline: 1.02,
        baselineName: 'goal (after GC)',
        goal: '≤ 1.02',
      },
    ];
  });
}
