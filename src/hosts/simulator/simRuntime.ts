// The simulated runtime objects, one shape per host family, written against the same typed views
// the adapters use, so the simulator offers exactly the calls the game makes. Every answer goes
// through the simulator's scheduler and script.

import type { QuickGameRuntime, WeChatStyleRuntime, HostAudioContext, HostCall, MiniGameRuntime } from '../HostRuntimes';
import type { ByteDanceRuntime, HuaweiRuntime, QQRuntime, WeChatRuntime } from '../HostRuntimes';
import type { PositionOptions } from '../HostAdObjects';
import type { HostSimulator } from './HostSimulator';
import { SimBannerAd } from './SimBannerAd';
import { SimEvent } from './SimEvent';
import { SimCustomAd, SimInterstitialAd } from './SimPopupAds';
import { SimRewardedVideoAd } from './SimRewardedVideoAd';

/** From this platform version vivo logs in with a promise and a token. */
const VIVO_TOKEN_LOGIN = 1053;

/**
 * Storage and hide-event calls that each runtime built here offers on top of its host's own type;
 * `base` supplies them and the builders intersect this type into their results.
 */
interface StorageCalls {
  getStorageSync(key: string): string;
  setStorageSync(key: string, value: string): void;
  onHide(handler: () => void): void;
  offHide(handler: () => void): void;
}

/**
 * Each player gets its own `ended` event, so one sound finishing never reaches another player's
 * handlers. `play` reads `player.src` when it is called, so a source assigned after creation is
 * the one recorded and played.
 */
function audioPlayer(sim: HostSimulator): HostAudioContext {
  const ended = new SimEvent();
  const player: HostAudioContext = {
    src: '',
    play: () => {
      sim.played.push(player.src);
      sim.playSound?.(player.src);
      // The end is queued by `play` alone. `pause` and `stop` do nothing here, so they do not hold
      // it back.
      sim.scheduler.later(() => ended.emit());
    },
    pause: () => undefined,
    stop: () => undefined,
    onEnded: ended.on,
    onStop: () => undefined,
    onError: () => undefined,
  };
  return player;
}

/**
 * Members common to the host families, spread first into each runtime so that a family can add to
 * them.
 */
function base(sim: HostSimulator): MiniGameRuntime & StorageCalls {
  return {
    createInnerAudioContext: () => audioPlayer(sim),
    vibrateShort: () => void sim.vibrations++,
    // A fresh copy per call, so a caller that changes the result leaves the simulator's screen
    // fields as they were.
    getSystemInfoSync: () => ({ ...sim.screen }),
    onShow: sim.foreground.on,
    offShow: sim.foreground.off,
    onHide: sim.background.on,
    offHide: sim.background.off,
    loadSubpackage: (options: { name: string } & HostCall) => {
      sim.subpackageLoads.push(options.name);
      // The scripted outcome is taken at the call, not when the queued task runs, so overlapping
      // loads receive their answers in call order.
      const outcome = sim.subpackages.take();
      sim.scheduler.later(() =>
        outcome === 'succeeds' ? options.success?.({ errMsg: 'loadSubpackage:ok' }) : options.fail?.({ errMsg: 'loadSubpackage:fail' }),
      );
      return { onProgressUpdate: () => undefined };
    },
    // A key that was never stored still reads as a string, not undefined.
    getStorageSync: (key) => sim.storage.get(key) ?? '',
    // Values are turned into strings on writing, so a number 5 passed in reads back as "5".
    setStorageSync: (key, value) => void sim.storage.set(key, String(value)),
  };
}

/**
 * One scripted answer is used up per banner, at creation. The style is copied, so the ad does not
 * share the caller's object.
 */
function banner(sim: HostSimulator, unit: string, style: PositionOptions['style']): SimBannerAd {
  const ad = new SimBannerAd({
    unit,
    style: { ...style },
    screenWidth: sim.screen.screenWidth ?? sim.screen.windowWidth,
    answer: sim.banners.take(),
    scheduler: sim.scheduler,
  });
  sim.made.banners.push(ad);
  return ad;
}

function interstitial(sim: HostSimulator, unit: string): SimInterstitialAd {
  const ad = new SimInterstitialAd(unit, sim.interstitials.take(), sim.scheduler);
  sim.made.interstitials.push(ad);
  return ad;
}

/**
 * Unlike `banner` and `interstitial`, this hands over the answer queue itself, because one video
 * ad can serve several requests and takes an answer for each. The option type leaves out `answers`
 * and `scheduler`, which come from the simulator.
 */
function video(
  sim: HostSimulator,
  options: Omit<ConstructorParameters<typeof SimRewardedVideoAd>[0], 'answers' | 'scheduler'>,
): SimRewardedVideoAd {
  const ad = new SimRewardedVideoAd({ answers: sim.videos, scheduler: sim.scheduler, ...options });
  sim.made.videos.push(ad);
  return ad;
}

/** WeChat, QQ and ByteDance: one rewarded ad per run, shares reported only where `reportsShares`. */
function wechatStyle(sim: HostSimulator, reportsShares: boolean): WeChatStyleRuntime & StorageCalls {
  // Held by the closure, so the single ad lasts as long as this runtime object; building another
  // runtime starts with none.
  let rewarded: SimRewardedVideoAd | null = null;
  return {
    ...base(sim),
    login: (options) => {
      // Read now rather than in the task, so changing `sim.login` while the answer is queued
      // affects only later logins.
      const answer = sim.login;
      sim.scheduler.later(() => {
        // There are three outcomes: "fails" calls `fail`, "succeeds" gives a code, and anything
        // else calls `success` with no code.
        if (answer === 'fails') options.fail?.({ errMsg: 'login:fail' });
        else options.success?.(answer === 'succeeds' ? { code: 'sim-login-code' } : {});
      });
    },
    createRewardedVideoAd: () => (rewarded ??= video(sim, { retryContinues: true })),
    createInterstitialAd: (options) => interstitial(sim, options.adUnitId),
    createBannerAd: (options) => banner(sim, options.adUnitId, options.style),
    shareAppMessage: (options) => sim.shared(options, reportsShares),
    showShareMenu: (options) => {
      sim.shareMenus.push(options.withShareTicket);
      sim.scheduler.later(() => {
        options.success?.({});
        options.complete?.();
      });
    },
  };
}

function wechat(sim: HostSimulator): WeChatRuntime & StorageCalls {
  return {
    ...wechatStyle(sim, false),
    createCustomAd: (options) => {
      const ad = new SimCustomAd(options.adUnitId, { ...options.style }, sim.customAds.take(), sim.scheduler);
      sim.made.customAds.push(ad);
      return ad;
    },
    onShareAppMessage: (provider) => {
      // Only the latest provider is kept; a second registration replaces the first.
      sim.shareProvider = provider;
    },
  };
}

/**
 * Makes an exit call that records its name at once and reports success, then completion, later. It
 * has no failing outcome.
 */
function exit(sim: HostSimulator, call: string): (options: HostCall) => void {
  return (options) => {
    sim.exits.push(call);
    sim.scheduler.later(() => {
      options.success?.({});
      options.complete?.();
    });
  };
}

function qq(sim: HostSimulator): QQRuntime & StorageCalls {
  return { ...wechatStyle(sim, false), exitMiniProgram: exit(sim, 'exitMiniProgram') };
}

function bytedance(sim: HostSimulator): ByteDanceRuntime & StorageCalls {
  return { ...wechatStyle(sim, true), getGameRecorderManager: () => sim.recorder };
}

function quickGame(sim: HostSimulator): QuickGameRuntime & StorageCalls {
  const isVivo = sim.host === 'vivo';
  let rewarded: SimRewardedVideoAd | null = null;
  const later = (fn: () => void): void => sim.scheduler.later(fn);
  return {
    ...base(sim),
    getProvider: () => (isVivo ? 'vivo' : 'OPPO'),
    initAdService: (options) => {
      const outcome = sim.adService;
      later(() => {
        if (outcome === 'succeeds') options.success?.({});
        else options.fail?.({ code: 1, msg: 'initAdService fail' });
        options.complete?.();
      });
    },
    login: (options) => {
      const answer = sim.login;
      // An answer that is neither "succeeds" nor "fails" still counts as success, but its data
      // carries no token.
      const result = answer === 'succeeds' ? { data: { token: 'sim-token' } } : { data: {} };
      // Version 1053 gets a promise and its callbacks are not called; 1052 takes the callback path
      // below, as does a screen without a version, which counts as 0.
      if (isVivo && (sim.screen.platformVersionCode ?? 0) >= VIVO_TOKEN_LOGIN) {
        return new Promise((resolve, reject) =>
          later(() => (answer === 'fails' ? reject({ errCode: 1, errMsg: 'login fail' }) : resolve(result))),
        );
      }
      later(() => (answer === 'fails' ? options?.fail?.({ errCode: 1005, errMsg: 'login:fail' }) : options?.success?.(result)));
      return undefined;
    },
    // Follows the login script too: only "fails" refuses, so a login scripted to succeed without a
    // token is still authorized.
    authorize: (options) => {
      const answer = sim.login;
      later(() => (answer === 'fails' ? options.fail?.({}, 200) : options.success?.({ accessToken: 'sim-access-token' })));
    },
    getProfile: (options) => {
      const outcome = sim.profile;
      later(() => (outcome === 'succeeds' ? options.success?.({ openid: 'sim-openid' }) : options.fail?.({}, 300)));
    },
    createRewardedVideoAd: () => {
      if (!isVivo) return video(sim, { videoStart: true });
      // Making the vivo ad starts its first fetch, so the first call here already takes a scripted
      // video answer; later calls return the same ad and take none.
      return (rewarded ??= video(sim, { fetchesOnCreate: true, promises: sim.promises }));
    },
    createBannerAd: (options) => banner(sim, options.posId, options.style),
    createInterstitialAd: (options) => interstitial(sim, options.posId),
    reportMonitor: (name, value) => void sim.monitorReports.push([name, value]),
    exitApplication: exit(sim, 'exitApplication'),
  };
}

function huawei(sim: HostSimulator): HuaweiRuntime & StorageCalls {
  return {
    ...base(sim),
    createRewardedVideoAd: (options) => {
      // Queued before the ad exists, yet it runs only after this call has returned the ad to the
      // game.
      sim.scheduler.later(() => options.success?.({}));
      return video(sim, {});
    },
  };
}

export function buildRuntime(sim: HostSimulator): object {
  switch (sim.host) {
    case 'wechat':
      return wechat(sim);
    case 'qq':
      return qq(sim);
    case 'bytedance':
      return bytedance(sim);
    case 'huawei':
      return huawei(sim);
    // Hosts not named above get the quick-game runtime, which behaves as OPPO unless the host is
    // "vivo".
    default:
      return quickGame(sim);
  }
}
