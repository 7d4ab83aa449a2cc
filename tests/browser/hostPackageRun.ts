// Host packages run the way their host runs them: each package is built with the package builder
// itself, its entry script executes in a Web Worker (no DOM) under the fake runtime of its host
// (tests/hosts/fakes), the page forwards its pointer and touch events as host touches, and the
// worker's screen canvas is snapshotted. A run is played as a player would: the main screen, level 1
// won by touches, the result screen's wheel paid by a watched video, level 2; then a video that
// fails tells the player so. Every step names the host and what it waited for.

import { mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import type { Browser, Page, Worker } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Engine } from '../../src/engine/Engine';
import { VideoAnswers } from '../../src/hosts/simulator/AdAnswers';
import type { VideoAnswer } from '../../src/hosts/simulator/AdAnswers';
import { buildHost } from '../../tools/hosts/build';
import type { HostBuildResult } from '../../tools/hosts/build';
import type { HostName } from '../../tools/hosts/hosts';
import type { FakeRuntime } from '../hosts/fakes/fakeRuntime';
import type { SimulatorPage } from '../hosts/hostPage';
import { prepareSimulator, simulatorUrl } from '../hosts/hostSimulator';
import { GameDriver } from './GameDriver';
import { launchBrowser, serveStatic, watchConsole } from './harness';
import type { GameServer } from './harness';
import { FOR_DOCS, keepPicture } from './pictures';
import { nextLevelStands, startLevel, winLevel } from './loopSession';

/** What each package's build sets for the game's host tests. */
export const PACKAGES: Record<HostName, { report: string | null; onTTMiniGame: boolean; entry: string }> = {
  wechat: { report: 'wechat', onTTMiniGame: false, entry: 'game.js' },
  qq: { report: 'qq', onTTMiniGame: false, entry: 'game.js' },
  bytedance: { report: null, onTTMiniGame: true, entry: 'game.js' },
  oppo: { report: 'oppo', onTTMiniGame: false, entry: 'main.js' },
  vivo: { report: 'vivo', onTTMiniGame: false, entry: 'game.js' },
  huawei: { report: null, onTTMiniGame: false, entry: 'game.js' },
};

/** A phone screen, and one as wide as an unfolded foldable (wider than the game's 3:4 limit). */
export const PHONE = { width: 375, height: 667 };
export const WIDE = { width: 600, height: 667 };
/** The worker draws in software: at one device pixel a CSS pixel, but at a phone's two for the docs' pictures. */
export const RATIO = FOR_DOCS ? 2 : 1;

const VIDEO_FAILED = '视频观看失败';

/** What the worker holds besides the probe: the engine, the fake host and the package's build settings. */
export interface WorkerGlobals {
  __engine: Engine;
  __fakeHost: FakeRuntime;
  __hostBuild: { report: string | null; onTTMiniGame: boolean };
  document?: unknown;
  window?: unknown;
}

export interface RunningPackage {
  host: HostName;
  game: GameDriver;
  worker: Worker;
  /** Errors logged by the page or the worker. */
  problems: string[];
  /** Every console line. */
  logged: string[];
}

export interface PackageRunOptions {
  screen?: { width: number; height: number };
  /** Play as on an older phone's JavaScript engine (ES2019). */
  olderEngine?: boolean;
}

/** Build the packages, lay out the simulator and start a browser, once for a test file. */
export function useHostPackages(hosts: HostName[]): {
  builds: Map<string, HostBuildResult>;
  start(host: HostName, options?: PackageRunOptions): Promise<RunningPackage>;
} {
  const out = mkdtempSync(join(tmpdir(), 'fridge-test-packages-'));
  const builds = new Map<string, HostBuildResult>();
  let server: GameServer;
  let browser: Browser;

  beforeAll(async () => {
    for (const host of hosts) builds.set(host, await buildHost(host, { outRoot: out, testProbe: true }));
    const simDir = join(out, 'simulator');
    await prepareSimulator(simDir, Object.fromEntries([...builds].map(([host, b]) => [host, b.dir])));
    server = await serveStatic(simDir);
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
    rmSync(out, { recursive: true, force: true });
  });

  return { builds, start: (host, options = {}) => startPackage(browser, server.url, host, options) };
}

/** Open the simulator on a package with a fresh profile and wait for the game's main screen. */
async function startPackage(browser: Browser, serverUrl: string, host: HostName, options: PackageRunOptions): Promise<RunningPackage> {
  const ctx = await browser.newContext({ viewport: options.screen ?? PHONE, deviceScaleFactor: 1, hasTouch: true });
  const page = await ctx.newPage();
  const logged: string[] = [];
  const problems: string[] = [];
  watchConsole(page);
  page.on('console', (m) => {
    logged.push(m.text());
    if (m.type() === 'error') problems.push(m.text());
  });
  page.on('pageerror', (err) => problems.push(err.message));
  const started = page.waitForEvent('worker');
  await page.goto(simulatorUrl(serverUrl, { package: host, runtime: host, ratio: RATIO, olderEngine: options.olderEngine }));
  const worker = await started;
  const game = await GameDriver.attach(page, worker);
  game.reportAlso = () =>
    worker.evaluate(() => {
      const fake = (globalThis as unknown as WorkerGlobals).__fakeHost;
      return {
        host: fake.name,
        lacking: fake.log.lacking,
        videos: fake.sim.made.videos.map((v) => v.calls.join()),
        ranScripts: fake.ranScripts,
      };
    });
  await step(
    host,
    'the main screen over the standing level',
    game.until('the main screen over the standing level', (p) => p.isOpen('MainView') && p.levelStands() && p.ui('StartBtn')?.visible),
  );
  // QQ asks for the privacy consent over the main screen first.
  if (await game.ask((p) => p.isOpen('TishiView'))) {
    await step(host, 'agreeing to the privacy notice', game.tapUi('confirm', 'touch'));
    await step(
      host,
      'the privacy notice closing',
      game.until('the privacy notice closing', (p) => !p.isOpen('TishiView')),
    );
  }
  return { host, game, worker, problems, logged };
}

/** Run one step of a package's run; a failure names the host and the step. */
export async function step<T>(host: HostName, what: string, run: Promise<T>): Promise<T> {
  try {
    return await run;
  } catch (err) {
    throw new Error(`${host} package: ${what}: ${(err as Error).message}`, { cause: err });
  }
}

/** Queue the fake host's answer to the next rewarded video. */
function nextVideo(run: RunningPackage, answer: VideoAnswer): Promise<void> {
  return run.worker.evaluate((a) => void (globalThis as unknown as WorkerGlobals).__fakeHost.sim.videos.next(a), answer);
}

/** Level 1 won by touches, the wheel's video watched on the result screen, level 2 standing. */
export async function playLevelOneAndTheWheel(run: RunningPackage): Promise<void> {
  const { host, game } = run;
  await step(host, 'starting level 1', startLevel(game));
  await step(host, 'winning level 1 by touches', winLevel(game));
  const coins = await game.ask((p) => p.coins());
  await nextVideo(run, VideoAnswers.watched);
  // The wheel's needle takes its first multiplier at its first frame; a tap before pays only the plain amount.
  await step(host, 'the wheel turning', game.settle(500));
  await step(host, "the wheel's video, watched", game.tapUi('shareBtn', 'touch'));
  await step(host, 'level 2 starting after the wheel paid', nextLevelStands(game, 2));
  const paid = (await game.ask((p) => p.coins())) - coins;
  if (![200, 300, 500].includes(paid)) throw new Error(`${host} package: the wheel paid ${paid} coins for level 1's 100`);
}

/** A video that fails to load: the player is told, and nothing is skipped. */
export async function failAVideo(run: RunningPackage): Promise<void> {
  const { host, game } = run;
  await step(
    host,
    'the last toast closing',
    game.until('the last toast closing', (p) => !p.isOpen('TipsView')),
  );
  await nextVideo(run, VideoAnswers.loadFails(1004));
  await step(host, 'the skip button, whose video fails', game.tapUi('tiaoguo', 'touch'));
  await step(
    host,
    'the failed video telling the player',
    game.until('the failure toast', (p, text) => p.isOpen('TipsView') && p.text('Text') === text, VIDEO_FAILED),
  );
  if ((await game.ask((p) => p.level())) !== 2) throw new Error(`${host} package: a failed video skipped the level`);
}

/** The worker's screen canvas now, as a PNG. */
export async function snapshot(page: Page): Promise<Buffer> {
  const png = await page.evaluate(() => (globalThis as unknown as { __simulator: SimulatorPage }).__simulator.snapshot());
  if (!png) throw new Error('the worker has no screen canvas');
  return Buffer.from(png, 'base64');
}

/** The size of the worker's screen canvas on `screen`. */
export const canvasOf = (screen: { width: number; height: number }): { width: number; height: number } => ({
  width: screen.width * RATIO,
  height: screen.height * RATIO,
});

/** What the run asked of its host that the host lacks, and what it ran. */
export function hostRecord(
  run: RunningPackage,
): Promise<{ lacking: string[]; ran: string[]; report: string | null; onTTMiniGame: boolean }> {
  return run.worker.evaluate(() => {
    const g = globalThis as unknown as WorkerGlobals;
    return {
      lacking: g.__fakeHost.log.lacking,
      ran: g.__fakeHost.ranScripts,
      report: g.__hostBuild.report,
      onTTMiniGame: g.__hostBuild.onTTMiniGame,
    };
  });
}

/**
 * The tests of one package: built within its checks, started through its entry scripts with its
 * sub-package loaded through the host, the loop played, a failed video told, and neither an error
 * nor a call its host lacks.
 */
export function describeHostPackage(packages: ReturnType<typeof useHostPackages>, host: HostName, options: PackageRunOptions = {}): void {
  describe(`${host} package${options.olderEngine ? ', on an ES2019 engine' : ''}`, () => {
    let run: RunningPackage;

    beforeAll(async () => {
      run = await packages.start(host, options);
    });

    afterAll(async () => {
      await run?.game.close();
    });

    it('builds without a failed check and within the aim for the main package', () => {
      const b = packages.builds.get(host) as HostBuildResult;
      expect(b.errors).toEqual([]);
      expect(b.sizes.main).toBeLessThan(2 * 1024 * 1024);
    });

    it('starts from its entry script with the host build settings and loads "subRes" through the host', async () => {
      const { entry, report, onTTMiniGame } = PACKAGES[host];
      const record = await hostRecord(run);
      expect({ ran: record.ran, report: record.report, onTTMiniGame: record.onTTMiniGame }).toEqual({
        ran: [entry, 'loader.js', 'code.js', `subRes/${entry}`],
        report,
        onTTMiniGame,
      });
      expect(run.logged).toContain('subRes loaded;');
    });

    it('reads pictures, layouts, the scene and sounds of both packages through the host, with no web calls left', async () => {
      const got = await run.worker.evaluate(async () => {
        const g = globalThis as unknown as WorkerGlobals;
        const p = g.__engine.platform;
        const picture = await p.loadTexture('subRes/ui/btn_home.png');
        const layout = JSON.parse(await p.readText('GameMain.json'));
        const scene = await p.readBinary('subRes/scene/01.glb');
        const before = g.__fakeHost.played.length;
        p.sound.play('subRes/sound/anniu.wav');
        return {
          picture: [picture.width, picture.height],
          layout: typeof layout,
          scene: new TextDecoder().decode(new Uint8Array(scene, 0, 4)),
          played: g.__fakeHost.played.slice(before),
          web: [typeof fetch, typeof OffscreenCanvas, typeof g.document, typeof g.window],
        };
      });
      expect(got).toEqual({
        picture: [112, 120],
        layout: 'object',
        scene: 'glTF',
        played: ['subRes/sound/anniu.wav'],
        web: ['undefined', 'undefined', 'undefined', 'undefined'],
      });
    });

    it('shows the main screen over the closed fridge on the host canvas', async () => {
      expect(await run.game.ask((p) => [p.level(), p.door()])).toEqual([1, 0]);
      await keepPicture(run.game.page, `host-${host}-main`, await snapshot(run.game.page), canvasOf(PHONE), false);
    });

    it("plays level 1 by host touches to its result screen, takes the wheel's watched video and starts level 2", async () => {
      await playLevelOneAndTheWheel(run);
      await keepPicture(run.game.page, `host-${host}-level`, await snapshot(run.game.page), canvasOf(PHONE));
    });

    it('tells the player when a video fails', async () => {
      await failAVideo(run);
    });

    // Anything of the bundle that reached for `document` or `window` would have failed in the worker.
    it('ran without an error and without a call its host lacks', async () => {
      expect(run.problems).toEqual([]);
      expect((await hostRecord(run)).lacking).toEqual([]);
    });
  });
}
