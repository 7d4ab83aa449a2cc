// A fresh frame for each test: a headless engine (files from public/ or a fixture folder), an empty
// event bus, no views, a default player record, no host and the script table registered. Host
// globals a test installs are removed again by `clearHostGlobals`.

import { vi } from 'vitest';
import type { Engine } from '../../src/engine/Engine';
import { HostReport } from '../../src/engine/HostReport';
import type { HeadlessPlatform } from '../../src/engine/platform/HeadlessPlatform';
import { CunChuManger } from '../../src/frame/CunChuManger';
import { EventMgr } from '../../src/frame/EventMgr';
import { GameConfig } from '../../src/frame/GameConfig';
import { SoundMgr } from '../../src/frame/SoundMgr';
import { ViewDef } from '../../src/frame/ViewDef';
import { ViewMgr } from '../../src/frame/ViewMgr';
import { API } from '../../src/hosts/API';
import { HostConfig } from '../../src/hosts/HostConfig';
import { HOST_GLOBALS } from '../../src/hosts/HostObjects';
import { createTestEngine, PUBLIC_DIR } from '../helpers/testEngine';

export interface Frame {
  engine: Engine;
  platform: HeadlessPlatform;
}

export function freshFrame(root = PUBLIC_DIR): Frame {
  const made = createTestEngine(root);
  EventMgr.resetForTests();
  ViewMgr.resetForTests();
  SoundMgr.resetForTests();
  CunChuManger.resetForTests();
  API.resetForTests();
  HostReport.set(null);
  HostConfig.onTTMiniGame = false;
  HostConfig.onHuaweiQuickGame = false;
  clearHostGlobals();
  GameConfig.init();
  return made;
}

/** Install a fake host object under a global name. */
export function setHostGlobal(name: string, value: object): void {
  (globalThis as Record<string, unknown>)[name] = value;
}

export function clearHostGlobals(): void {
  for (const name of Object.values(HOST_GLOBALS)) delete (globalThis as Record<string, unknown>)[name];
}

/** Capture console output of one kind for the rest of the test. */
export function captureLog(kind: 'log' | 'warn' | 'error'): string[] {
  const lines: string[] = [];
  vi.spyOn(console, kind).mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  });
  return lines;
}

/** Let pending file reads and their completions run until the condition holds. */
export async function waitUntil(condition: () => boolean, seconds = 30): Promise<void> {
  // Bounded by time, not by turns of the event loop: on a busy machine a file read takes many turns.
  const until = performance.now() + seconds * 1000;
  while (!condition() && performance.now() < until) await new Promise((r) => setImmediate(r));
  if (!condition()) throw new Error('condition not reached');
}

/** Wait until no view is loading. */
export function viewsLoaded(): Promise<void> {
  return waitUntil(() => !Object.values(ViewDef).some((k) => ViewMgr.instance.isLoading(k)));
}
