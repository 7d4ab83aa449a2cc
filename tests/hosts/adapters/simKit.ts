// A fresh frame with one simulated host installed, every ad unit and app id filled with a test
// value, the wall clock and the engine's timers moved on together, and the log silenced.

import { afterEach, beforeEach, vi } from 'vitest';
import type { Engine } from '../../../src/engine/Engine';
import type { HeadlessPlatform } from '../../../src/engine/platform/HeadlessPlatform';
import { CunChuManger } from '../../../src/frame/CunChuManger';
import type { VideoProgress } from '../../../src/hosts/HostCallbacks';
import { HostConfig } from '../../../src/hosts/HostConfig';
import { HostSimulator } from '../../../src/hosts/simulator/HostSimulator';
import type { HostSimulatorOptions, SimHostName } from '../../../src/hosts/simulator/HostSimulator';
import { clearHostGlobals, freshFrame } from '../../frame/frameTestKit';

export interface SimWorld {
  sim: HostSimulator;
  engine: Engine;
  platform: HeadlessPlatform;
  /** Move the wall clock and the engine's timers on by `ms` (in frames of at most `step` ms). */
  elapse(ms: number, step?: number): void;
}

const saved = JSON.stringify(HostConfig);

/** Give every setting of the host config a recognisable value, as a deployment would. */
function fillSettings(): void {
  for (const [adapter, settings] of Object.entries(HostConfig)) {
    if (typeof settings !== 'object') continue;
    for (const key of Object.keys(settings)) (settings as Record<string, string>)[key] = `${adapter}.${key}`;
  }
}

function restoreSettings(): void {
  const original = JSON.parse(saved) as Record<string, unknown>;
  for (const [adapter, settings] of Object.entries(original)) {
    if (typeof settings === 'object') Object.assign((HostConfig as Record<string, unknown>)[adapter] as object, settings);
  }
}

let current: HostSimulator | null = null;

/** Start a test on one simulated host. */
export function simulate(host: SimHostName, options: HostSimulatorOptions = {}): SimWorld {
  current?.uninstall();
  const { engine, platform } = freshFrame();
  CunChuManger.testInitUser();
  fillSettings();
  const sim = new HostSimulator(host, { clock: { advance: (ms) => platform.setNow(platform.now() + ms) }, ...options }).install();
  current = sim;
  const elapse = (ms: number, step = 100): void => {
    for (let left = ms; left > 0; left -= step) {
      const d = Math.min(step, left);
      platform.setNow(platform.now() + d);
      engine.step(d);
    }
  };
  return { sim, engine, platform, elapse };
}

/** Silence the adapters' log and undo each test's host. */
export function useSimulatedHosts(): void {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    current?.uninstall();
    current = null;
    clearHostGlobals();
    restoreSettings();
    vi.restoreAllMocks();
  });
}

/** Collects what a video request's callbacks heard; the request stays open until `ended` is set. */
export function videoSpy(): {
  heard: string[];
  close: (isEnded: boolean) => void;
  failed: () => void;
  progress: VideoProgress;
  ended: boolean;
} {
  const heard: string[] = [];
  const spy = {
    heard,
    ended: false,
    close: (isEnded: boolean) => void heard.push(isEnded ? 'watched' : 'early'),
    failed: () => void heard.push('failed'),
    progress: { showing: () => undefined, shown: () => void heard.push('shown'), isOpen: () => !spy.ended },
  };
  return spy;
}
