/*
 * Drives the end of a level and the loading of levels on engine time stepped by hand, so pauses of
 * a second or more cost no real waiting. Most cases build a real level with loadLevel, fill it
 * with packLevel, start the ending through FlagWin or GameOver, and then step past its pauses
 * while spies watch the door, the result screen and the bonus video. File reads still finish in
 * real time, so tests await those with waitUntil and move the timers with stepMs.
 */
import { copyFileSync, mkdirSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LevelManager } from '../../src/core/LevelManager';
import { Engine } from '../../src/engine/Engine';
import { CunChuManger } from '../../src/frame/CunChuManger';
import { EventMgr } from '../../src/frame/EventMgr';
import { ViewDef } from '../../src/frame/ViewDef';
import { ViewMgr } from '../../src/frame/ViewMgr';
import { API } from '../../src/hosts/API';
import { packLevel } from '../../tools/levels/GreedyPacker';
import { PUBLIC_DIR } from '../helpers/testEngine';
import { captureLog, freshFrame, viewsLoaded, waitUntil } from '../frame/frameTestKit';
import { ALL_TYPES, loadLevel, reload } from './levelKit';

const FRAME = 1000 / 60;

/**
 * Runs whole frames and rounds up, so the time stepped can exceed `ms`: 20 takes two frames, about
 * 33.3 ms. Keep checks close to a deadline at least a frame away from it.
 */
function stepMs(ms: number): void {
  for (let t = 0; t < ms; t += FRAME) Engine.instance.step(FRAME);
}

// A result screen a test opened may still be loading; let it land before the next test's frame.
afterEach(async () => {
  await viewsLoaded();
  vi.restoreAllMocks();
});

describe('the end of a level', () => {
  it('closes the box, then the door after 400 ms, then swaps to the result screen 1000 ms later', async () => {
    await loadLevel({ level: 1 });
    const opened = vi.spyOn(ViewMgr.instance, 'openView');
    const lm = LevelManager.Getinstance();
    const closeDoor = vi.spyOn(lm, 'CloseDoor');
    packLevel({ unlockWhenStuck: false });
    lm.FlagWin();
    stepMs(390);
    expect(closeDoor).not.toHaveBeenCalled();
    stepMs(20);
    expect(closeDoor).toHaveBeenCalledTimes(1);
    stepMs(990);
    expect(opened.mock.calls.some(([key]) => key === ViewDef.GameWinView)).toBe(true);
  });

  it('does not close the door of, or open the result screen for, a level that was reloaded in between', async () => {
    await loadLevel({ level: 1 });
    const lm = LevelManager.Getinstance();
    packLevel({ unlockWhenStuck: false });
    lm.FlagWin();
    stepMs(200);
    // The spies go in before the reload, while the old ending is still pending. The 2000 ms
    // stepped afterwards outlast its full 400 + 1000 ms, so a timer that survived the reload would
    // show up here.
    const opened = vi.spyOn(ViewMgr.instance, 'openView');
    const closeDoor = vi.spyOn(lm, 'CloseDoor');
    await reload(true);
    stepMs(2000);
    expect(closeDoor).not.toHaveBeenCalled();
    expect(opened.mock.calls.some(([key]) => key === ViewDef.GameWinView)).toBe(false);
  });

  it.each([
    [4, true],
    [5, false],
    [7, true],
    [10, true],
    [3, false],
  ])('after winning level %i the bonus video plays: %s', async (level, bonus) => {
    // The first seed whose level the packer completes.
    for (let seed = level; ; seed++) {
      await loadLevel({ level, seed, owned: ALL_TYPES });
      if (packLevel().complete) break;
    }
    const video = vi.spyOn(API, 'showRewardedVideoAd');
    const lm = LevelManager.Getinstance();
    lm.FlagWin();
    stepMs(1500);
    expect(lm.wanchengdu).toBe(1);
    expect(video.mock.calls.length > 0).toBe(bonus);
  });

  it('a skip ends the level at its partial completion without the bonus video', async () => {
    // Level 4 plays the bonus video when it is won, as the table above shows, so its absence here
    // comes from the skip. Nothing is placed before GameOver, hence the completion of 0.
    await loadLevel({ level: 4, seed: 2 });
    const video = vi.spyOn(API, 'showRewardedVideoAd');
    const opened = vi.spyOn(ViewMgr.instance, 'openView');
    const lm = LevelManager.Getinstance();
    lm.GameOver();
    stepMs(1500);
    expect(lm.wanchengdu).toBe(0);
    expect(video).not.toHaveBeenCalled();
    expect(opened.mock.calls.some(([key]) => key === ViewDef.GameWinView)).toBe(true);
  });
});

describe('loading levels', () => {
  it('loads the goods prefab once and leaves no scripts, subscriptions or timers behind after reloads', async () => {
    await loadLevel({ level: 4, seed: 5, owned: ALL_TYPES });
    const lm = LevelManager.Getinstance();
    // The baseline is taken after one complete load. Reloading with refresh keeps the layout, so
    // the counts stay comparable; a newly drawn layout could change them without any leak.
    const templates = LevelManager.arrgoods;
    const nodes = lm.sceneNodeCount;
    const subs = EventMgr.eventDispatcher.size;
    const scripts = Engine.instance.scripts.enabledCount;
    const timers = Engine.instance.timers.pending();
    for (let i = 0; i < 5; i++) await reload(true);
    // toBe compares identity: an equal array built by loading the prefab again would fail.
    expect(LevelManager.arrgoods).toBe(templates);
    expect(lm.sceneNodeCount).toBe(nodes);
    expect(EventMgr.eventDispatcher.size).toBe(subs);
    expect(Engine.instance.scripts.enabledCount).toBe(scripts);
    expect(Engine.instance.timers.pending()).toBe(timers);
    expect(Engine.instance.stage.children.filter((c) => c === lm.Scene)).toHaveLength(1);
  });

  it('retries a level scene that fails to load, with a growing pause and a log line per try', async () => {
    // The temporary root starts with the goods prefab but no 01.glb, so the level scene fails to
    // load until the test copies it in.
    const root = mkdtempSync(join(tmpdir(), 'fridge-'));
    mkdirSync(join(root, 'subRes/scene'), { recursive: true });
    copyFileSync(join(PUBLIC_DIR, 'subRes/scene/goodszon.glb'), join(root, 'subRes/scene/goodszon.glb'));
    freshFrame(root);
    LevelManager.resetForTests();
    const warnings = captureLog('warn');
    CunChuManger.testInitUser();
    let built = false;
    const lm = LevelManager.Getinstance();
    // loadLevel would not return before the level is built, and here the build has to stay pending
    // while the test watches the failures.
    lm.LoadGame(() => (built = true));
    await waitUntil(() => warnings.some((w) => w.includes('关卡场景')));
    // 600 ms outlasts the first pause of 500 ms and starts the second try, which fails as well and
    // announces 1000 ms.
    stepMs(600);
    await waitUntil(() => warnings.filter((w) => w.includes('关卡场景')).length >= 2);
    // The scene must be in place before the 1000 ms pause runs out, or the third try would fail
    // too.
    copyFileSync(join(PUBLIC_DIR, 'subRes/scene/01.glb'), join(root, 'subRes/scene/01.glb'));
    stepMs(1100);
    await waitUntil(() => built);
    const tries = warnings.filter((w) => w.includes('关卡场景'));
    expect(tries[0]).toContain('500ms');
    expect(tries[1]).toContain('1000ms');
    expect(lm.bingxinagControl).not.toBeNull();
  });
});
