// The monkey: from a fresh profile, thousands of seeded random presses, drags and releases over the
// whole stage, and presses of the screens' buttons (often during a level's end sequence), with the
// clock stepped by hand, across whatever screens and levels they lead to. After every action:
// nothing threw or logged an error, no view is open twice, no closed view has a timer pending, a
// standing level keeps its rules and the level loop keeps its own (one result screen per level end,
// one payout per result screen, the level up by one per result screen, always a screen up). A
// failure names its seed and action; run again with MONKEY_SEED=<seed> (and MONKEY_ACTIONS=<n>) to
// replay it exactly.

import { afterEach, describe, expect, it, vi } from 'vitest';
import { LevelManager } from '../../src/core/LevelManager';
import { CunChuManger } from '../../src/frame/CunChuManger';
import type { ViewBase } from '../../src/frame/ViewBase';
import { ViewDef } from '../../src/frame/ViewDef';
import { viewsOnStage } from '../../src/frame/ViewMgr';
import { bootGame, FRAME_MS, levelFilesPresent } from '../helpers/gameFixture';
import type { Game } from '../helpers/gameFixture';
import { filesSettled } from '../helpers/testEngine';
import { brokenLevelRules } from './levelInvariants';
import { LoopLedger } from './loopLedger';

const SEEDS = process.env.MONKEY_SEED ? [Number(process.env.MONKEY_SEED)] : [1, 2, 3];
const ACTIONS = Number(process.env.MONKEY_ACTIONS ?? 3000);
/** Level rules are checked this often (they cost an overlap test per pair of items). */
const RULES_EVERY = 25;
/** The buttons of every screen, pressed by name when shown. */
const BUTTONS = [
  'NextBtn',
  'shareBtn',
  'close',
  'getbtn1',
  'videbtn',
  'getbtn2',
  'colsebtn',
  'fanhui',
  'tiaoguo',
  'yaoshi',
  'shoubtn',
  'StartBtn',
  'sginbtn',
  'xinren',
  'setbtn',
  'okbtn',
  'pusgin',
  'twosgin',
  'shuangbei',
  'zhijie',
  'bule',
];

/** The monkey's own seeded numbers, apart from the game's, so its actions replay whatever the game draws. */
function monkeyNumbers(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface Run {
  actions: number;
  levels: Set<number>;
  views: Set<string>;
  resultScreens: number;
  /** The player record at the end, as it would be saved. */
  profile: string;
}

async function monkey(seed: number, actions = ACTIONS): Promise<Run> {
  const errors: string[] = [];
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args.map(String).join(' ')));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const game: Game = await bootGame({ seed });
  const engine = game.engine;
  const next = monkeyNumbers(seed);
  const pick = (n: number): number => Math.floor(next() * n);
  const point = (): { x: number; y: number } => ({ x: next() * engine.frame.stageWidth, y: next() * engine.frame.stageHeight });
  const seen = new Set<ViewBase>();
  const run: Run = { actions: 0, levels: new Set(), views: new Set(), resultScreens: 0, profile: '' };
  const ledger = new LoopLedger();
  /** A level's end sequence is running: the level is over and still on screen. */
  const ending = (): boolean => LevelManager.Getinstance().levelOver && viewsOnStage().some((v) => v._viewDef === ViewDef.GameView);
  const pressButton = async (): Promise<void> => {
    const shown = BUTTONS.map((name) => game.probe.ui(name)).filter((b) => b?.visible);
    const at = shown[pick(shown.length)];
    if (!at) return;
    game.press(at);
    await frames(pick(2));
    game.release(at);
  };

  const frames = async (n: number): Promise<void> => {
    for (let i = 0; i < n; i++) {
      engine.step(FRAME_MS);
      // Every file read started so far finishes before the next frame, so a run does not depend on
      // how fast the disk answers and a seed replays exactly.
      await filesSettled();
      ledger.afterFrame();
    }
  };

  const check = (i: number): void => {
    const fail = (what: string): never => {
      throw new Error(`monkey seed ${seed} failed at action ${i}: ${what} (replay: MONKEY_SEED=${seed} MONKEY_ACTIONS=${i + 1})`);
    };
    if (errors.length > 0) fail(`error logged: ${errors[0]}`);
    const views = viewsOnStage();
    const keys = views.map((v) => v._viewDef as string);
    const twice = keys.find((k, j) => keys.indexOf(k) !== j);
    if (twice) fail(`view ${twice} open twice`);
    for (const v of views) {
      seen.add(v);
      run.views.add(v._viewDef);
    }
    for (const v of seen) if (v.destroyed && engine.timers.pending(v) > 0) fail(`closed view ${v._viewDef} has a timer pending`);
    const lm = LevelManager.Getinstance();
    const moving = lm.bingxinagControl?.isarr.some((b) => b.isdong) ?? true;
    if (i % RULES_EVERY === 0 && !moving) {
      const broken = brokenLevelRules();
      if (broken.length > 0) fail(`level ${CunChuManger.getLeveNum()}: ${broken.join('; ')}`);
    }
    const loop = ledger.broken();
    if (loop.length > 0) fail(loop.join('; '));
    run.levels.add(CunChuManger.getLeveNum());
  };

  for (let i = 0; i < actions; i++) {
    try {
      const kind = next();
      if (ending() ? next() < 0.7 : kind < 0.15) {
        await pressButton();
      } else if (kind < 0.55) {
        const p = point();
        game.press(p);
        await frames(pick(3));
        game.release(p);
      } else if (kind < 0.8) {
        game.press(point());
        for (let m = 1 + pick(8); m > 0; m--) {
          game.move(point());
          await frames(1);
        }
        game.release(point());
      } else if (kind < 0.9) {
        const p = point();
        game.press(p);
        await frames(20 + pick(60));
        game.release(p);
      } else {
        await frames(30 + pick(300));
      }
      await frames(1 + pick(6));
    } catch (err) {
      throw new Error(`monkey seed ${seed} threw at action ${i}: ${String(err)} (replay: MONKEY_SEED=${seed} MONKEY_ACTIONS=${i + 1})`, {
        cause: err,
      });
    }
    check(i);
    run.actions = i + 1;
  }
  run.profile = CunChuManger._gameData.toSaveText();
  run.resultScreens = ledger.resultScreens;
  return run;
}

afterEach(() => vi.restoreAllMocks());

describe.skipIf(!levelFilesPresent)('monkey', () => {
  it.each(SEEDS)(
    'seed %i: random presses, drags and releases keep the game whole',
    async (seed) => {
      const run = await monkey(seed);
      expect(run.actions).toBe(ACTIONS);
      if (!process.env.MONKEY_SEED) {
        // Enough play to cross levels and screens, or the test proves little.
        expect(run.levels.size).toBeGreaterThanOrEqual(3);
        expect(run.views.size).toBeGreaterThanOrEqual(5);
        expect(run.resultScreens).toBeGreaterThanOrEqual(2);
      }
    },
    600000,
  );

  it('a seed replays exactly', async () => {
    const seed = SEEDS[0];
    const first = await monkey(seed, 600);
    vi.restoreAllMocks();
    const again = await monkey(seed, 600);
    expect(again.profile).toBe(first.profile);
    expect([...again.levels]).toEqual([...first.levels]);
  }, 600000);
});
