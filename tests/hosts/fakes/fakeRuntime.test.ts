// The fake runtimes hold the game to what each host offers. Headless, on the stepped clock: the
// host services the game's screens reach (videos, interstitials, banners, the custom ad, sharing,
// vibration, exit, the foreground) are used through the facade on each fake, and nothing the host
// lacks may be asked for.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Engine } from '../../../src/engine/Engine';
import { HostReport } from '../../../src/engine/HostReport';
import type { ReportedHost } from '../../../src/engine/HostReport';
import { VibrateMgr } from '../../../src/frame/VibrateMgr';
import { ViewMgr } from '../../../src/frame/ViewMgr';
import { API } from '../../../src/hosts/API';
import { HostConfig } from '../../../src/hosts/HostConfig';
import { HostExit } from '../../../src/hosts/HostExit';
import { VIDEO_GUARD_MS } from '../../../src/hosts/RewardedVideoRequest';
import { VideoAnswers } from '../../../src/hosts/simulator/AdAnswers';
import { QueueScheduler } from '../../../src/hosts/simulator/SimScheduler';
import { clearHostGlobals, freshFrame } from '../../frame/frameTestKit';
import { nodeHostEnv } from '../nodeHostEnv';
import { createFakeRuntime, strict } from './fakeRuntime';
import type { FakeRuntime, StrictLog } from './fakeRuntime';
import { FAKE_RUNTIMES } from './hostShapes';
import type { FakeRuntimeName } from './hostShapes';

describe('a host object seen as its host offers it', () => {
  it('answers what it offers, reads unconfirmed calls as missing, and records whatever else is asked for', () => {
    const log: StrictLog = { lacking: [], probed: [] };
    const target = {
      count: 0,
      // Because bump goes through this, it shows that strict binds a method to the target. Called
      // on the proxy instead, this.count would read as undefined, be logged as qg.count, and leave
      // NaN in place of 1.
      bump() {
        this.count++;
      },
      initAdService: () => undefined,
      showToast: () => undefined,
    };
    const host = strict('qg', target, { offers: ['bump'], unconfirmed: ['initAdService'] }, log);
    host.bump();
    expect(target.count).toBe(1);
    // Each typeof is a read through the proxy, so it logs its name once. Both functions exist on
    // the target and still read as undefined, since neither is in offers.
    expect([typeof host.initAdService, typeof host.showToast]).toEqual(['undefined', 'undefined']);
    expect(log).toEqual({ lacking: ['qg.showToast'], probed: ['qg.initAdService'] });
  });
});

/**
 * The hosts with null here are told apart by the HostConfig flags set in beforeEach.
 */
const REPORTS: Record<FakeRuntimeName, ReportedHost> = {
  wechat: 'wechat',
  qq: 'qq',
  bytedance: null,
  oppo: 'oppo',
  vivo: 'vivo',
  huawei: null,
};

describe.each(FAKE_RUNTIMES.map((name) => [name]))('the game on the fake %s', (name) => {
  let fake: FakeRuntime;
  let scheduler: QueueScheduler;
  let toasts: unknown[];
  let engine: Engine;

  beforeEach(() => {
    engine = freshFrame().engine;
    scheduler = new QueueScheduler();
    fake = createFakeRuntime(name, { ...nodeHostEnv({}), scheduler });
    // oppo, vivo and huawei share the global qg, so the object has to be set anew for each test.
    for (const g of fake.globals) (globalThis as Record<string, unknown>)[g] = fake.object;
    HostReport.set(REPORTS[name]);
    // Both flags are assigned on every run, so a true left by the bytedance or huawei tests falls
    // back to false for the next runtime.
    HostConfig.onTTMiniGame = name === 'bytedance';
    HostConfig.onHuaweiQuickGame = name === 'huawei';
    toasts = [];
    // Replacing openView keeps views from opening and collects the data each was given, which is
    // where the failure message is looked for.
    vi.spyOn(ViewMgr.instance, 'openView').mockImplementation((_key, data) => void toasts.push(data));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    clearHostGlobals();
    vi.restoreAllMocks();
  });

  it('plays a watched and a failed rewarded video, and the ads, shares, vibration and exit around them, asking for nothing the host lacks', async () => {
    const got: string[] = [];
    fake.sim.videos.next(VideoAnswers.watched, VideoAnswers.loadFails(1004));
    API.showRewardedVideoAd(
      () => got.push('reward'),
      () => got.push('failed'),
    );
    // The host's answers wait in the queue until it is flushed, so the first video is settled
    // before the second is requested.
    await scheduler.flush();
    API.showRewardedVideoAd(
      () => got.push('reward'),
      () => got.push('failed'),
    );
    await scheduler.flush();
    // Hosts differ here: oppo offers no createBannerAd, so merely reading it there would log
    // qg.createBannerAd and fail the last check.
    API.ShowBnner();
    API.zha_Dantu();
    API.zha_showChaPing();
    API.Share(
      () => undefined,
      () => undefined,
    );
    VibrateMgr.vibrateShort();
    HostExit.exitGame();
    await scheduler.flush();
    API.HideBnner();
    expect(got).toEqual(['reward', 'failed']);
    expect(toasts).toEqual(['视频观看失败']);
    // Unconfirmed names land in probed, which is not checked, so a feature check is allowed.
    expect(fake.log.lacking).toEqual([]);
  });

  it('lets a later video through once a shown one is never closed', async () => {
    fake.sim.videos.next(VideoAnswers.shownNeverCloses);
    API.showRewardedVideoAd(
      () => undefined,
      () => undefined,
    );
    await scheduler.flush();
    fake.sim.leaveFor(5000);
    // Steps until the guard time is covered, rounding up to a whole 100 ms: a guard of 250 would
    // take three steps, 300 ms.
    for (let t = 0; t < VIDEO_GUARD_MS; t += 100) engine.step(100);
    expect(API.isflag).toBe(false);
    expect(fake.log.lacking).toEqual([]);
  });
});
