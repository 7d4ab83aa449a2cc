// The game page the browser benchmarks measure: the dev server's page opened for tests on a phone's
// screen (390 × 844 CSS px, one device pixel a CSS pixel so that software WebGL keeps up), a
// profile at level 6 and a fixed seed, so every run draws the same generated level. The page counts
// from the start the shader programs the renderer links and the GPU buffers three.js creates while
// it draws (WebGL calls made inside three's render), and the length of every animation frame less
// the time the benchmark's own questions to the test probe took in it (the probe casts rays to find
// where things show, which is no work of the game's); a frame the probe held up for longer, and the
// one after it, are left out of the game's frames.

import type { Browser, Page } from 'playwright-core';
import { GameDriver } from '../../tests/browser/GameDriver';
import { chromiumPath, launchBrowser, serveDev } from '../../tests/browser/harness';
import type { GameServer } from '../../tests/browser/harness';
import { FRESH } from '../../tests/browser/loopSession';
import type { BenchRow } from '../measure';

export const PHONE = { width: 390, height: 844 };
export const LEVEL = 6;
export const SEED = 2;
const PROFILE = { ...FRESH, levelNum: LEVEL, libaoN: 1 };

export interface GpuCounts {
  programsLinked: number;
  buffersCreated: number;
}

interface PageCounters extends GpuCounts {
  inThree: boolean;
  /** Start of each animation frame, and the probe's time up to it. */
  frames: number[];
  probeAt: number[];
  probeMs: number;
  recording: boolean;
}

/** Installed before the game's scripts: counts links, buffers made inside three's render, frame starts. */
function installCounters(): void {
  const counts: PageCounters = {
    programsLinked: 0,
    buffersCreated: 0,
    inThree: false,
    frames: [],
    probeAt: [],
    probeMs: 0,
    recording: true,
  };
  (window as unknown as { __bench: PageCounters }).__bench = counts;
  for (const Ctx of [WebGLRenderingContext, WebGL2RenderingContext]) {
    const proto = Ctx.prototype as unknown as Record<string, (...a: unknown[]) => unknown>;
    const link = proto.linkProgram;
    proto.linkProgram = function (this: unknown, ...a: unknown[]) {
      counts.programsLinked++;
      return link.apply(this, a);
    };
    const create = proto.createBuffer;
    proto.createBuffer = function (this: unknown, ...a: unknown[]) {
      if (counts.inThree) counts.buffersCreated++;
      return create.apply(this, a);
    };
  }
  const tick = (t: number): void => {
    if (!counts.recording) return;
    counts.frames.push(t);
    counts.probeAt.push(counts.probeMs);
    if (counts.frames.length > 20000) {
      counts.frames.splice(0, 10000);
      counts.probeAt.splice(0, 10000);
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/**
 * Mark the WebGL calls three.js makes while it draws (its renderer sits behind the compositor), and
 * time every answer of the test probe.
 */
function watchPage(): void {
  const w = window as unknown as {
    __bench: PageCounters;
    __compositor: { _three: { render(...a: unknown[]): void } };
    __play: Record<string, unknown>;
  };
  for (const [name, fn] of Object.entries(w.__play)) {
    // A reload is the game's own work, asked for by the probe.
    if (typeof fn !== 'function' || name === 'reloadLevel') continue;
    w.__play[name] = (...a: unknown[]) => {
      const t = performance.now();
      try {
        return (fn as (...b: unknown[]) => unknown).apply(w.__play, a);
      } finally {
        w.__bench.probeMs += performance.now() - t;
      }
    };
  }
  const three = w.__compositor._three;
  const render = three.render.bind(three);
  three.render = (...a: unknown[]) => {
    w.__bench.inThree = true;
    try {
      render(...a);
    } finally {
      w.__bench.inThree = false;
    }
  };
}

/**
 * The benchmarks run under tsx, which keeps function names through a helper (`__name`) that the
 * page's own scripts do not have: functions handed to the page call it.
 */
export const NAME_HELPER = { content: 'globalThis.__name ??= (f) => f;' };

/** Run a browser benchmark on the dev server; no rows without a Chromium. */
export async function withDevBrowser(run: (browser: Browser, server: GameServer) => Promise<BenchRow[]>): Promise<BenchRow[]> {
  if (!chromiumPath) {
    console.log('browser benchmarks skipped: no Chromium (apt-get install -y chromium fonts-noto-cjk)');
    return [];
  }
  const server = await serveDev();
  const browser = await launchBrowser();
  try {
    return await run(browser, server);
  } finally {
    await browser.close();
    await server.close();
  }
}

/** The seeded level-6 page on its main screen. */
export async function openLevelPage(browser: Browser, server: GameServer): Promise<GameDriver> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, hasTouch: true });
  await context.addInitScript(
    (p) => localStorage.getItem('bingxiang12') ?? localStorage.setItem('bingxiang12', p),
    JSON.stringify(PROFILE),
  );
  await context.addInitScript(NAME_HELPER);
  await context.addInitScript(installCounters);
  const page = await context.newPage();
  await page.goto(`${server.url}?test&seed=${SEED}`);
  await page.waitForFunction(() => typeof (window as unknown as { __play?: object }).__play === 'object', null, { timeout: 240_000 });
  await page.evaluate(watchPage);
  const game = await GameDriver.attach(page);
  await game.until('the main screen', (p) => p.isOpen('MainView'));
  return game;
}

/** Start the level from the main screen and wait until the door stands open. */
export async function startLevel(game: GameDriver): Promise<void> {
  await game.tapUi('StartBtn', 'touch');
  await game.until('the open fridge under the in-game screen', (p) => p.isOpen('GameView') && p.door() === 150);
  await game.until('presses acting', (p) => p.ready());
}

export function gpuCounts(page: Page): Promise<GpuCounts> {
  return page.evaluate(() => {
    const c = (window as unknown as { __bench: GpuCounts }).__bench;
    return { programsLinked: c.programsLinked, buffersCreated: c.buffersCreated };
  });
}

/**
 * Above this much of the probe's work (ms) in a frame, the frame and the one after it are the
 * benchmark's, not the game's: the probe holds the page's only thread while it casts its rays, the
 * frame misses its slot and the next one catches up. Its quick questions (is a view open, where is
 * the door) take a tenth of a millisecond.
 */
const PROBE_HELD_MS = 5;

/** Lengths of animation frames, less the probe's time in each. */
export interface GameFrames {
  /** Every frame (ms). */
  all: number[];
  /** The frames the probe did not hold up (ms). */
  game: number[];
}

/** The animation frames that started after `since` (page time). */
export function framesSince(page: Page, since: number): Promise<GameFrames> {
  return page.evaluate(
    ({ t0, held }) => {
      const { frames: f, probeAt: p } = (window as unknown as { __bench: { frames: number[]; probeAt: number[] } }).__bench;
      const all: number[] = [];
      const game: number[] = [];
      for (let i = 1; i < f.length; i++) {
        if (f[i - 1] < t0) continue;
        const probe = p[i] - p[i - 1];
        const probeBefore = i > 1 ? p[i - 1] - p[i - 2] : 0;
        const ms = f[i] - f[i - 1] - probe;
        all.push(ms);
        if (probe <= held && probeBefore <= held) game.push(ms);
      }
      return { all, game };
    },
    { t0: since, held: PROBE_HELD_MS },
  );
}

export function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}

/** Draw calls and triangles of the last frame's 3D pass. */
export function lastFrameDrawing(page: Page): Promise<{ calls: number; triangles: number }> {
  return page.evaluate(() => {
    const info = (window as unknown as { __compositor: { info: { calls: number; triangles: number } } }).__compositor.info;
    return { calls: info.calls, triangles: info.triangles };
  });
}

/**
 * Drop the game's console lines, as the published page writes none: the dev server's page writes
 * them, the inspector serialises each one for the benchmark and holds on to every value logged.
 */
export function silenceConsole(page: Page): Promise<void> {
  return page.evaluate(() => {
    console.log = () => undefined;
    console.warn = () => undefined;
  });
}

/** Keep the page's own measuring out of the heap: no console lines, no frames recorded. */
export async function quietForHeap(page: Page): Promise<void> {
  await silenceConsole(page);
  await page.evaluate(() => {
    const counts = (window as unknown as { __bench: { frames: number[]; probeAt: number[]; recording: boolean } }).__bench;
    counts.recording = false;
    counts.frames = [];
    counts.probeAt = [];
  });
}

/** The JS heap after garbage collection (MB): the game's objects, and V8's compiled code beside them. */
export interface HeapAfterGc {
  objects: number;
  code: number;
}

const MB = 1024 * 1024;

/**
 * The heap after garbage collection, from a heap snapshot: code is counted apart from the objects,
 * since V8 keeps compiling and optimising the game's functions for hundreds of frames after the
 * start, which grows the heap without anything of the game's being kept. Collected three times,
 * a moment apart, so that what is let go only after a collection is gone too.
 */
export async function heapAfterGc(page: Page): Promise<HeapAfterGc> {
  const cdp = await page.context().newCDPSession(page);
  for (let i = 0; i < 3; i++) {
    await cdp.send('HeapProfiler.collectGarbage');
    await page.waitForTimeout(200);
  }
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', (e: { chunk: string }) => chunks.push(e.chunk));
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const code = types[0].indexOf('code');
  let objects = 0;
  let compiled = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (snapshot.nodes[i + typeAt] === code) compiled += snapshot.nodes[i + sizeAt];
    else objects += snapshot.nodes[i + sizeAt];
  }
  return { objects: objects / MB, code: compiled / MB };
}
