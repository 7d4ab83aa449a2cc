// Boots the whole game headless in Node, the way the browser page does after the engine runs: a
// fresh frame, the script table (with stand-ins for scripts not written yet), start-up from the
// version map to the start scene, the player record and the first level on the real files, until
// the main screen is open. The clock only moves when the test steps it. Pointer helpers press,
// move and release at stage points, as the platform would report a finger.

import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { LevelManager } from '../../src/core/LevelManager';
import { PlayProbe } from '../../src/probe/PlayProbe';
import type { StagePoint } from '../../src/probe/PlayProbe';
import { Random } from '../../src/engine/Random';
import { SAVE_KEY } from '../../src/frame/ProfileStorage';
import { startGame } from '../../src/frame/Main';
import type { Main } from '../../src/frame/Main';
import { ViewDef } from '../../src/frame/ViewDef';
import { freshFrame } from '../frame/frameTestKit';
import type { Frame } from '../frame/frameTestKit';
import { filesSettled, PUBLIC_DIR } from './testEngine';

export const FRAME_MS = 1000 / 60;

/** The level scene and the goods prefab are on disk (tests that need a level skip without them). */
export const levelFilesPresent = ['subRes/scene/01.glb', 'subRes/scene/goodszon.glb'].every((p) => existsSync(join(PUBLIC_DIR, p)));

export interface GameOptions {
  /** Stored profile fields to start from (merged into a fresh record by the game). */
  profile?: Record<string, unknown>;
  /** Seed of the game's random source. */
  seed?: number;
  /** Runs on the fresh frame before start-up: install a host, spy on an adapter. */
  setUp?: () => void;
  /** Stop once start-up has run to this point; by default the main screen. */
  until?: (game: Game) => boolean;
}

export interface Game extends Frame {
  main: Main;
  probe: typeof PlayProbe;
  /** Step `count` frames. */
  frames(count: number): void;
  /** Step milliseconds of frames. */
  wait(ms: number): void;
  /** Step frames, letting file reads finish after each, until the condition holds (throws after `limit` frames). */
  until(condition: () => boolean, limit?: number): Promise<void>;
  press(p: StagePoint): void;
  move(p: StagePoint): void;
  release(p: StagePoint): void;
  /** Press and release at one point, with a frame between. */
  tap(p: StagePoint | null): void;
  /** Tap the centre of a 2D node of the open views. */
  tapUi(name: string): void;
  isOpen(key: ViewDef): boolean;
}

export async function bootGame(options: GameOptions = {}): Promise<Game> {
  const frame = freshFrame();
  LevelManager.resetForTests();
  Random.seed(options.seed ?? 1);
  if (options.profile) frame.platform.storage.setItem(SAVE_KEY, JSON.stringify(options.profile));
  options.setUp?.();
  const { engine } = frame;
  const pointer = engine.pointer;
  const game: Game = {
    ...frame,
    main: startGame(),
    probe: PlayProbe,
    frames: (count) => engine.stepFrames(count, FRAME_MS),
    wait: (ms) => engine.stepFrames(Math.ceil(ms / FRAME_MS), FRAME_MS),
    async until(condition, limit = 20000) {
      // Every frame waits for the file reads it started, so the frames a step takes do not depend
      // on how fast the disk answers.
      for (let i = 0; i < limit && !condition(); i++) {
        engine.step(FRAME_MS);
        await filesSettled();
      }
      if (!condition()) throw new Error('game never reached the condition');
    },
    press: (p) => pointer.press(p.x, p.y),
    move: (p) => pointer.move(p.x, p.y),
    release: (p) => pointer.release(p.x, p.y),
    tap(p) {
      if (!p) throw new Error('nothing to tap');
      pointer.press(p.x, p.y);
      engine.step(FRAME_MS);
      pointer.release(p.x, p.y);
    },
    tapUi(name) {
      const at = PlayProbe.ui(name);
      if (!at?.visible) throw new Error(`${name} is not on screen`);
      game.tap(at);
    },
    isOpen: (key) => PlayProbe.views().includes(key),
  };
  await game.until(options.until ? () => options.until!(game) : () => game.isOpen(ViewDef.MainView));
  return game;
}

/** Tap the start button and wait until the in-game screen is open and takes input. */
export async function startLevel(game: Game): Promise<void> {
  game.tapUi('StartBtn');
  await game.until(() => game.isOpen(ViewDef.GameView));
  game.frames(2);
}

/** Open a box by tapping it, then let it slide out and come to rest, until a press would place again. */
export function openBox(game: Game, index?: number): void {
  const boxes = game.probe.boxes();
  const box = index === undefined ? boxes.find((b) => !b.locked) : boxes.find((b) => b.index === index);
  game.tap(box?.at ?? null);
  const resting = (): boolean => game.probe.ready() && game.probe.boxes().every((b) => !b.moving);
  for (let i = 0; i < 300 && !resting(); i++) game.frames(1);
}

/** Tap a basket of the row (select it, or deselect it when selected). */
export function tapBasket(game: Game, index: number): void {
  game.tap(game.probe.baskets().find((b) => b.index === index)?.at ?? null);
}

/** Press once where the selected basket's top item fits; false when it fits nowhere. */
export function placeOne(game: Game): boolean {
  const spot = game.probe.placements(1)[0];
  if (!spot) return false;
  game.tap(spot.at);
  for (let i = 0; i < 10 && !game.probe.ready(); i++) game.frames(1);
  return true;
}
