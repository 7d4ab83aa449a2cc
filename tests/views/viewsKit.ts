// Shared pieces of the menu tests: views opened by key, nodes looked up by name, taps delivered
// through the engine's pointer input at a node's middle (so a test presses what a player would see),
// and a record of the views opened and closed, with stand-ins for the screens a test does not need.

import { Container, Point } from 'pixi.js';
import { expect, vi } from 'vitest';
import { LevelManager } from '../../src/core/LevelManager';
import { Engine } from '../../src/engine/Engine';
import { layoutSize } from '../../src/engine/Layout';
import { findDeep, isShown } from '../../src/engine/Nodes';
import type { ViewBase } from '../../src/frame/ViewBase';
import { ViewDef } from '../../src/frame/ViewDef';
import { ViewMgr, viewsOnStage } from '../../src/frame/ViewMgr';
import { API } from '../../src/hosts/API';
import { viewsLoaded } from '../frame/frameTestKit';

/** Open a view by key and wait for its layout; the view script comes back. */
export async function openView<T extends ViewBase>(key: ViewDef, data?: unknown): Promise<T> {
  let view: ViewBase | undefined;
  ViewMgr.instance.openView(key, data, (v) => (view = v));
  await viewsLoaded();
  if (!view) throw new Error(`view ${key} did not open`);
  return view as T;
}

/** The node of that name below the root, which must exist. */
export function nodeOf(root: Container, name: string): Container {
  const n = findDeep(root, name);
  if (!(n instanceof Container)) throw new Error(`no node ${name}`);
  return n;
}

/** The middle of a node's layout box on the stage. */
export function middleOf(node: Container): Point {
  const box = layoutSize(node);
  const local = new Point(box.width / 2 || node.width / 2, box.height / 2 || node.height / 2);
  return Engine.instance.stage.toLocal(local, node);
}

/** A player's tap on the node's middle: press and release there. */
export function tap(node: Container): void {
  const p = middleOf(node);
  const pointer = Engine.instance.pointer;
  pointer.press(p.x, p.y);
  pointer.release(p.x, p.y);
}

/** Press and release at a stage point. */
export function tapAt(x: number, y: number): void {
  Engine.instance.pointer.press(x, y);
  Engine.instance.pointer.release(x, y);
}

export function shown(root: Container, name: string): boolean {
  return isShown(nodeOf(root, name));
}

/** Keys of the views on the stage, in stage order. */
export function openKeys(): string[] {
  return viewsOnStage().map((v) => v._viewDef as string);
}

export interface ViewTraffic {
  /** Every key opened, in order, held or not. */
  opened: string[];
  /** Every key closed, in order. */
  closed: string[];
  /** The data of every open of the key, in order. */
  dataOf(key: ViewDef): unknown[];
}

/**
 * Record view opens and closes. The keys given are screens the test stands in for: they are only
 * recorded, and an open's completion runs at once as if their layout had come up.
 */
export function watchViews(...held: ViewDef[]): ViewTraffic {
  const sent: [string, unknown][] = [];
  const traffic: ViewTraffic = { opened: [], closed: [], dataOf: (key) => sent.filter(([k]) => k === key).map(([, d]) => d) };
  const mgr = ViewMgr.instance;
  const open = mgr.openView.bind(mgr);
  const close = mgr.closeView.bind(mgr);
  vi.spyOn(mgr, 'openView').mockImplementation((key, data, done) => {
    traffic.opened.push(key);
    sent.push([key, data]);
    if (held.includes(key)) done?.();
    else open(key, data, done);
  });
  vi.spyOn(mgr, 'closeView').mockImplementation((key) => {
    traffic.closed.push(key);
    close(key);
  });
  return traffic;
}

/**
 * The facade's rewarded video stood in for: every request is taken, and `answer` gets its two
 * callbacks (call one of them, keep them for later, or drop them).
 */
export function answerVideos(answer: (watched: () => void, failed: () => void) => void = () => undefined) {
  return vi.spyOn(API, 'showRewardedVideoAd').mockImplementation((watched, failed) => {
    answer(watched, failed);
    return true;
  });
}

/** Level builds held until the test runs them: LoadGame records its completion, OpengDoor does nothing. */
export function holdLevelBuilds(): (() => void)[] {
  const loads: (() => void)[] = [];
  vi.spyOn(LevelManager.Getinstance(), 'LoadGame').mockImplementation((next) => void loads.push(() => next?.()));
  vi.spyOn(LevelManager.Getinstance(), 'OpengDoor').mockImplementation(() => undefined);
  return loads;
}

/** The next level was asked for under the curtain; once built, the in-game screen opens, the curtain closes and the door opens. */
export function expectNextLevelStarts(traffic: ViewTraffic, loads: readonly (() => void)[]): void {
  expect(traffic.opened.at(-1)).toBe(ViewDef.lodView);
  expect(loads).toHaveLength(1);
  loads[0]();
  expect(traffic.opened.at(-1)).toBe(ViewDef.GameView);
  expect(traffic.closed.at(-1)).toBe(ViewDef.lodView);
  expect(LevelManager.Getinstance().OpengDoor).toHaveBeenCalledTimes(1);
}
