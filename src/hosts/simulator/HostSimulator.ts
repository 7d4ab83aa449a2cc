// A scriptable stand-in for one mini-game host: the runtime object the game finds under the host's
// global name (wx, qq, tt, qg, hbs), answering every call the game makes as the test or the dev
// panel chose: how the next ads load, show and close, how logins and sub-package loads end, how
// shares and clips end, and when the player comes back to the game. It also records what the game
// asked for (ads made, shares, vibrations, exits, storage) for tests to look at.

import { HostReport } from '../../engine/HostReport';
import { reportDetectedHost } from '../detectHost';
import { HostConfig } from '../HostConfig';
import { HOST_GLOBALS } from '../HostObjects';
import type { HostSystemInfo, ShareOptions } from '../HostRuntimes';
import { AnswerQueue, BannerAnswers, InterstitialAnswers, VideoAnswers } from './AdAnswers';
import type { BannerAnswer, InterstitialAnswer, VideoAnswer } from './AdAnswers';
import type { SimBannerAd } from './SimBannerAd';
import { SimEvent } from './SimEvent';
import type { SimCustomAd, SimInterstitialAd } from './SimPopupAds';
import { SimRecorder } from './SimRecorder';
import type { SimRewardedVideoAd } from './SimRewardedVideoAd';
import { buildRuntime } from './simRuntime';
import { QueueScheduler } from './SimScheduler';
import type { SimScheduler } from './SimScheduler';

export const SIM_HOSTS = ['wechat', 'qq', 'bytedance', 'oppo', 'vivo', 'huawei'] as const;
export type SimHostName = (typeof SIM_HOSTS)[number];

export type Outcome = 'succeeds' | 'fails';
/** A login that succeeds, succeeds without a code (or token), or fails. */
export type LoginAnswer = 'succeeds' | 'noCode' | 'fails';

/** Moves the game's wall clock on while the player is away. */
export interface SimClock {
  advance(ms: number): void;
}

export interface HostSimulatorOptions {
  /** When the host's answers arrive (default: a queue the test flushes). */
  scheduler?: SimScheduler;
  clock?: SimClock;
  screen?: Partial<HostSystemInfo>;
  /** Where the host's audio players send what they play (the dev server plays it). */
  playSound?: (src: string) => void;
  /** False for a quick-game runtime whose ad calls answer with nothing (older vivo). */
  promises?: boolean;
}

/** Global names the simulator installs per host. */
const GLOBAL_OF: Record<SimHostName, string> = {
  wechat: HOST_GLOBALS.wechat,
  qq: HOST_GLOBALS.qq,
  bytedance: HOST_GLOBALS.bytedance,
  oppo: HOST_GLOBALS.quickGame,
  vivo: HOST_GLOBALS.quickGame,
  huawei: HOST_GLOBALS.huawei,
};

const PHONE: HostSystemInfo = { screenWidth: 375, screenHeight: 667, windowWidth: 375, windowHeight: 667, platformVersionCode: 1063 };

export class HostSimulator {
  readonly scheduler: SimScheduler;
  readonly screen: HostSystemInfo;
  readonly promises: boolean;
  readonly playSound: ((src: string) => void) | null;

  // What the host will answer.
  readonly videos = new AnswerQueue<VideoAnswer>(VideoAnswers.watched);
  readonly interstitials = new AnswerQueue<InterstitialAnswer>(InterstitialAnswers.closes);
  readonly banners = new AnswerQueue<BannerAnswer>(BannerAnswers.loads);
  readonly customAds = new AnswerQueue<BannerAnswer>(BannerAnswers.loads);
  readonly subpackages = new AnswerQueue<Outcome>('succeeds');
  login: LoginAnswer = 'succeeds';
  /** vivo's profile request after an authorisation. */
  profile: Outcome = 'succeeds';
  adService: Outcome = 'succeeds';
  /** ByteDance reports its shares; WeChat and QQ report nothing. */
  shareAnswer: Outcome = 'succeeds';
  /** After a share the player comes back after this many ms; null: only when the test says so. */
  shareAway: number | null = null;
  readonly recorder: SimRecorder;

  // What the game asked for.
  readonly made = {
    videos: [] as SimRewardedVideoAd[],
    banners: [] as SimBannerAd[],
    interstitials: [] as SimInterstitialAd[],
    customAds: [] as SimCustomAd[],
  };
  readonly shares: ShareOptions[] = [];
  readonly shareMenus: boolean[] = [];
  shareProvider: (() => { title: string; imageUrl: string }) | null = null;
  readonly storage = new Map<string, string>();
  vibrations = 0;
  readonly exits: string[] = [];
  readonly monitorReports: [string, number][] = [];
  readonly subpackageLoads: string[] = [];
  readonly played: string[] = [];

  readonly foreground = new SimEvent<[object]>();
  readonly background = new SimEvent();
  readonly runtime: object;
  private readonly _clock: SimClock | null;

  constructor(
    readonly host: SimHostName,
    options: HostSimulatorOptions = {},
  ) {
    this.scheduler = options.scheduler ?? new QueueScheduler();
    this._clock = options.clock ?? null;
    this.screen = { ...PHONE, ...options.screen };
    this.promises = options.promises ?? true;
    this.playSound = options.playSound ?? null;
    this.recorder = new SimRecorder(this.scheduler);
    this.runtime = buildRuntime(this);
  }

  get globalName(): string {
    return GLOBAL_OF[this.host];
  }

  /** Put the host in place: its global object, the ByteDance build flag, the engine's host report. */
  install(): this {
    (globalThis as Record<string, unknown>)[this.globalName] = this.runtime;
    HostConfig.onTTMiniGame = this.host === 'bytedance';
    reportDetectedHost();
    return this;
  }

  uninstall(): void {
    const g = globalThis as Record<string, unknown>;
    if (g[this.globalName] === this.runtime) delete g[this.globalName];
    HostConfig.onTTMiniGame = false;
    HostReport.set(null);
  }

  /** The player leaves the game for `ms` and comes back. */
  leaveFor(ms: number): void {
    this.background.emit();
    this._clock?.advance(ms);
    this.foreground.emit({});
  }

  /** Let every queued host answer arrive (tests; the queue scheduler only). */
  async flush(): Promise<void> {
    if (this.scheduler instanceof QueueScheduler) await this.scheduler.flush();
  }

  /** A share panel opened: record it, and bring the player back if the script says when. */
  shared(options: ShareOptions, reports: boolean): void {
    this.shares.push(options);
    const outcome = this.shareAnswer;
    if (reports)
      this.scheduler.later(() =>
        outcome === 'succeeds' ? options.success?.({}) : options.fail?.({ errMsg: 'shareAppMessage:fail cancel' }),
      );
    const away = this.shareAway;
    if (away !== null) this.scheduler.later(() => this.leaveFor(away));
  }
}
