// The ad objects the hosts hand out (rewarded video, interstitial, banner, custom ad), seen through
// only what the adapters call on them. Hosts differ in detail: `load` and `show` answer with a
// promise on most runtimes and with nothing on older quick-game ones, and some hosts lack the `off`
// calls or `destroy`, so those are optional and always called with care.

/** A host call that answers with a promise, or with nothing on runtimes without promises. */
export type HostAnswer = PromiseLike<unknown> | undefined | void;

/** What a host passes to an ad's error handler (WeChat style `errCode`, quick-game style `code`). */
export interface HostAdError {
  errCode?: number;
  errMsg?: string;
  code?: number;
  msg?: string;
}

/** The close result of a rewarded video; missing on old WeChat runtimes. */
export interface VideoCloseResult {
  isEnded?: boolean;
}

/** Huawei passes the ended flag itself; everyone else a result record. */
export type VideoCloseHandler = (res?: VideoCloseResult | boolean) => void;
export type AdErrorHandler = (err: HostAdError) => void;

export interface RewardedVideoAd {
  /** Not offered by every quick game (OPPO: unknown); such an ad loads itself when made. */
  load(): HostAnswer;
  show(): HostAnswer;
  destroy?(): void;
  onLoad(handler: () => void): void;
  offLoad?(handler: () => void): void;
  onError(handler: AdErrorHandler): void;
  offError?(handler: AdErrorHandler): void;
  onClose(handler: VideoCloseHandler): void;
  offClose?(handler: VideoCloseHandler): void;
  /** OPPO only. */
  onVideoStart?(handler: () => void): void;
}

/** The load, error and close events of the interstitial and the custom ad. */
interface ClosableAdEvents {
  onLoad(handler: () => void): void;
  offLoad?(handler: () => void): void;
  onError(handler: AdErrorHandler): void;
  offError?(handler: AdErrorHandler): void;
  onClose(handler: () => void): void;
  offClose?(handler: () => void): void;
}

export interface InterstitialAd extends ClosableAdEvents {
  show(): HostAnswer;
  destroy?(): void;
}

/** Position and size in host screen units; the host writes the real size after a resize. */
export interface BannerStyle {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
  realWidth?: number;
  realHeight?: number;
}

export interface BannerSize {
  width: number;
  height: number;
}

export interface BannerAd {
  style: BannerStyle;
  show(): HostAnswer;
  hide(): HostAnswer;
  destroy(): void;
  onLoad(handler: (res?: unknown) => void): void;
  offLoad?(handler: (res?: unknown) => void): void;
  onError(handler: AdErrorHandler): void;
  offError?(handler: AdErrorHandler): void;
  onResize?(handler: (size: BannerSize) => void): void;
  offResize?(handler: (size: BannerSize) => void): void;
}

export interface CustomAd extends ClosableAdEvents {
  show(): HostAnswer;
  hide(): HostAnswer;
  destroy(): void;
}

/** Ad creation options of the WeChat-style hosts (WeChat, QQ, ByteDance). */
export interface AdUnitOptions {
  adUnitId: string;
}

export interface BannerOptions extends AdUnitOptions {
  /** Refresh interval in seconds. */
  adIntervals?: number;
  style: BannerStyle;
}

/** The quick games (vivo) name the unit `posId`. */
export interface PositionOptions {
  posId: string;
  style?: BannerStyle;
}

/**
 * Follow a host call's answer: `ok` when it resolves, `fail` when it rejects. A runtime that
 * answers with nothing reports only through the ad's events, so the call counts as made.
 */
export function afterHostCall(answer: HostAnswer, ok: () => void, fail: (err: unknown) => void): void {
  if (answer && typeof (answer as PromiseLike<unknown>).then === 'function') {
    (answer as PromiseLike<unknown>).then(
      () => guarded(ok),
      (err: unknown) => guarded(() => fail(err)),
    );
  } else {
    ok();
  }
}

/**
 * The ad object a host's create call handed out. A runtime may hand out none (null) for a unit it
 * refuses; that throws here, inside the caller's guard around the create call, like a create that
 * throws.
 */
export function adMade<T>(ad: T | null | undefined): T {
  if (!ad) throw new Error('the host made no ad object');
  return ad;
}

/** Make a host call whose synchronous throw counts as a rejected answer. */
export function tryHost(call: () => HostAnswer): HostAnswer {
  try {
    return call();
  } catch (err) {
    return Promise.reject(err);
  }
}

/** A continuation of a host promise must not throw: the throw would surface as an unhandled rejection. */
function guarded(fn: () => void): void {
  try {
    fn();
  } catch (err) {
    console.error('宿主回调出错:', err);
  }
}

/** One line of text for an error a host passed. */
export function describeError(err: unknown): string {
  if (err instanceof Error) return err.message;
  try {
    return JSON.stringify(err) ?? String(err);
  } catch {
    return String(err);
  }
}
