// The host runtimes' global objects (wx, qq, tt, qg, hbs), seen through only what the game calls on
// them. Every call an adapter makes is wrapped, so a runtime that lacks one of these behaves as a
// host that refused it. Calls taking one options object follow the hosts' callback style.

import type {
  AdUnitOptions,
  BannerAd,
  BannerOptions,
  CustomAd,
  HostAnswer,
  InterstitialAd,
  PositionOptions,
  RewardedVideoAd,
  BannerStyle,
} from './HostAdObjects';

/** The hosts' callback style: success, fail and complete in the options. */
export interface HostCall<T = unknown, E = unknown> {
  success?: (res: T) => void;
  fail?: (err: E, code?: number) => void;
  complete?: () => void;
}

/** One host audio player. */
export interface HostAudioContext {
  src: string;
  play(): void;
  pause(): void;
  stop(): void;
  onEnded(handler: () => void): void;
  onStop(handler: () => void): void;
  onError(handler: (err: unknown) => void): void;
}

/** Screen and window size in host screen units; quick games add their platform version. */
export interface HostSystemInfo {
  screenWidth?: number;
  screenHeight?: number;
  windowWidth: number;
  windowHeight: number;
  platformVersionCode?: number;
}

export type ForegroundHandler = (res?: unknown) => void;

/** WeChat-style vibration strength. */
export interface VibrateOptions {
  type: 'heavy' | 'medium' | 'light';
}

/** What every mini-game runtime offers and the frame uses: audio, vibration, size, foreground, packages. */
export interface MiniGameRuntime {
  createInnerAudioContext?: () => HostAudioContext;
  /** Without callbacks WeChat answers with a promise, rejected where the strength is not offered. */
  vibrateShort?: (options?: VibrateOptions) => HostAnswer;
  getSystemInfoSync?: () => HostSystemInfo;
  onShow?: (handler: ForegroundHandler) => void;
  offShow?: (handler: ForegroundHandler) => void;
  loadSubpackage?: (options: { name: string } & HostCall) => unknown;
}

export interface ShareOptions extends HostCall {
  title?: string;
  imageUrl?: string;
  /** ByteDance: the share template of the console. */
  templateId?: string;
  /** ByteDance: "video" shares a recording. */
  channel?: string;
  extra?: { videoPath?: string; videoTopics?: string[] };
}

/** WeChat, QQ and ByteDance share these shapes. */
export interface WeChatStyleRuntime extends MiniGameRuntime {
  login(options: HostCall<{ code?: string }>): void;
  createRewardedVideoAd(options: AdUnitOptions): RewardedVideoAd;
  createInterstitialAd(options: AdUnitOptions): InterstitialAd;
  createBannerAd(options: BannerOptions): BannerAd;
  shareAppMessage(options: ShareOptions): void;
  showShareMenu(options: { withShareTicket: boolean } & HostCall): void;
}

export interface WeChatRuntime extends WeChatStyleRuntime {
  createCustomAd(options: AdUnitOptions & { style: BannerStyle }): CustomAd;
  /** The provider answers every share from the host's menu. */
  onShareAppMessage(provider: () => { title: string; imageUrl: string }): void;
}

export interface QQRuntime extends WeChatStyleRuntime {
  exitMiniProgram?: (options: HostCall) => void;
}

/** The ByteDance screen recorder. */
export interface GameRecorder {
  start(options: { duration: number }): void;
  stop(): void;
  onStart(handler: () => void): void;
  onStop(handler: (res: { videoPath: string }) => void): void;
  /** `timeRange` [seconds before the end, seconds after it]. */
  clipVideo(options: { path: string; timeRange: [number, number] } & HostCall<{ videoPath: string }>): void;
}

export interface ByteDanceRuntime extends WeChatStyleRuntime {
  getGameRecorderManager?: () => GameRecorder;
}

export interface QuickGameLoginResult {
  data?: { token?: string };
  token?: string;
}

/** OPPO and vivo quick games share one global; which vendor it is, `getProvider` tells. */
export interface QuickGameRuntime extends MiniGameRuntime {
  getProvider?: () => string;
  initAdService?: (options: { appId: string; isDebug: boolean } & HostCall<unknown, { code?: number; msg?: string }>) => void;
  /** OPPO: callbacks; vivo from platform 1053: a promise. */
  login(options?: HostCall<QuickGameLoginResult>): HostAnswer;
  /** vivo below platform 1053. */
  authorize?: (options: { type: 'token' } & HostCall<{ accessToken: string }>) => void;
  getProfile?: (options: { token: string } & HostCall<{ openid: string }>) => void;
  /** OPPO names the unit `adUnitId`, vivo `posId`. */
  createRewardedVideoAd(options: AdUnitOptions | PositionOptions): RewardedVideoAd;
  createBannerAd(options: PositionOptions): BannerAd;
  createInterstitialAd(options: PositionOptions): InterstitialAd;
  reportMonitor?: (name: string, value: number) => void;
  exitApplication?: (options: HostCall) => void;
}

export interface HuaweiRuntime extends MiniGameRuntime {
  createRewardedVideoAd(options: AdUnitOptions & HostCall): RewardedVideoAd;
}

/** The host's system information, or null when it cannot tell. */
export function systemInfo(runtime: MiniGameRuntime | null): HostSystemInfo | null {
  try {
    return runtime?.getSystemInfoSync?.() ?? null;
  } catch (err) {
    console.error('系统信息读取失败:', err);
    return null;
  }
}

/** The host's screen size (its window size where it names no screen), in host screen units. */
export function screenSize(runtime: MiniGameRuntime | null): { width: number; height: number } | null {
  const info = systemInfo(runtime);
  return info ? { width: info.screenWidth ?? info.windowWidth, height: info.screenHeight ?? info.windowHeight } : null;
}

/** The host's window size, in host screen units. */
export function windowSize(runtime: MiniGameRuntime | null): { width: number; height: number } | null {
  const info = systemInfo(runtime);
  return info ? { width: info.windowWidth, height: info.windowHeight } : null;
}
