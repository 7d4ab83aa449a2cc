// The vivo quick-game adapter: login, rewarded videos, the banner and interstitials. One rewarded
// ad serves the whole run: made at the first request (the host loads it on its own), reloaded for
// each later one, with its handlers attached once and handing each event to the request it belongs
// to (SharedVideoRequests). Off vivo a video does nothing at all and an interstitial reports a close.

import { FrameHooks } from './FrameHooks';
import { adMade, afterHostCall, describeError, tryHost } from './HostAdObjects';
import type { BannerAd, HostAdError, InterstitialAd, RewardedVideoAd, VideoCloseResult } from './HostAdObjects';
import type { Callback, VideoClose, VideoProgress } from './HostCallbacks';
import { HostConfig } from './HostConfig';
import { HostObjects } from './HostObjects';
import { systemInfo } from './HostRuntimes';
import type { QuickGameLoginResult, QuickGameRuntime } from './HostRuntimes';
import { HostTests } from './HostTests';
import { SharedVideoRequests } from './SharedVideoRequests';
import { Logger } from '../engine/Logger';

/** From this platform version the host logs in with a token directly. */
const TOKEN_LOGIN_VERSION = 1053;
/** The error the host raises for its own background reload; nobody is waiting for it. */
const SILENT_ERROR = 30008;

const VIDEO_ERRORS: Record<number, string> = {
  [-3]: '激励广告加载失败---调用太频繁',
  [-4]: '激励广告加载失败--- 一分钟内不能重复加载',
};

const BANNER_ERRORS: Record<number, string> = {
  30003: '新用户7天内不能曝光Banner，请将手机时间调整为7天后，退出游戏重新进入',
  30009: '10秒内调用广告次数超过1次，10秒后再调用',
  30002: '加载广告失败，重新加载广告',
};

/** The error code vivo passes, under either of the names its runtimes use. */
function codeOf(err: unknown): number | undefined {
  const e = err as HostAdError | null | undefined;
  return e?.errCode ?? e?.code;
}

export class VIVOAPI {
  /** The one rewarded-video ad, once made. */
  static rewardedAd: RewardedVideoAd | null = null;
  /** 1 once `rewardedAd` has been made. */
  static rewardedAdNum = 0;
  /** The one banner, while it stands. */
  static mBannerAd: BannerAd | null = null;
  /** The requests the one ad serves; its events reach only the request they belong to. */
  static readonly requests = new SharedVideoRequests();

  /** Log in; `onSuccess` gets a token and true, or (older platforms) an open id and false. */
  static Login(onSuccess: (id: string, isToken: boolean) => void, onFail?: Callback): void {
    if (!HostTests.isVIVO()) return;
    const qg = HostObjects.quickGame();
    const fail = (): void => onFail?.();
    if (!qg) return fail();
    const version = systemInfo(qg)?.platformVersionCode ?? 0;
    if (version >= TOKEN_LOGIN_VERSION) VIVOAPI._tokenLogin(qg, onSuccess, fail);
    else VIVOAPI._authorizeLogin(qg, onSuccess, fail);
  }

  static showRewardedVideoAd(onAdClose: VideoClose, onFailed: Callback, progress?: VideoProgress): void {
    if (!HostTests.isVIVO()) return;
    FrameHooks.stopMusic();
    Logger.log('vivo 激励广告', VIVOAPI.rewardedAd ? '已创建' : '未创建', VIVOAPI.rewardedAdNum);
    const ticket = VIVOAPI.requests.begin(onAdClose, onFailed, progress);
    const ad = VIVOAPI.rewardedAd;
    if (!ad) {
      VIVOAPI.createRewardedVideoAd();
    } else {
      afterHostCall(
        tryHost(() => ad.load()),
        () => undefined,
        (err) => {
          Logger.log('激励广告load失败', describeError(err));
          VIVOAPI.requests.fail(ticket);
        },
      );
    }
    VIVOAPI.rewardedAdNum = VIVOAPI.rewardedAd ? 1 : 0;
    Logger.log('近来showRewardedVideoAd');
  }

  /** Make the run's rewarded ad and attach its handlers; the host loads it on its own. */
  static createRewardedVideoAd(): void {
    const requests = VIVOAPI.requests;
    let ad: RewardedVideoAd;
    try {
      const qg = HostObjects.quickGame();
      if (!qg) throw new Error('no host runtime');
      ad = adMade(qg.createRewardedVideoAd({ posId: HostConfig.VIVOAPI.adUnitId, style: {} }));
    } catch (err) {
      Logger.log('激励广告展示失败', describeError(err));
      requests.error();
      return;
    }
    VIVOAPI.rewardedAd = ad;
    ad.onError((err) => {
      const code = codeOf(err);
      if (code === SILENT_ERROR) return;
      Logger.log(VIDEO_ERRORS[code ?? 0] ?? '激励广告展示失败', describeError(err));
      requests.error();
    });
    // Only a load that a request is waiting for is shown; the host's own fetches are not.
    ad.onLoad(() => {
      const ticket = requests.loading();
      if (!ticket) return;
      requests.showing(ticket);
      afterHostCall(
        tryHost(() => ad.show()),
        () => {
          Logger.log('激励广告展示成功');
          if (ticket.open) ticket.progress?.shown();
        },
        (err) => {
          Logger.log('激励广告展示失败', describeError(err));
          requests.fail(ticket);
        },
      );
    });
    ad.onClose((res?: VideoCloseResult | boolean) => {
      const watched = typeof res === 'object' && res !== null && res.isEnded === true;
      Logger.log(watched ? '正常播放结束，可以下发游戏奖励' : '播放中途退出，不下发游戏奖励');
      requests.close(watched);
    });
  }

  /** Show the banner. vivo allows one: while one is up nothing new is made (a second show within 10 s is refused). */
  static showBannerAd(): void {
    if (!HostTests.isVIVO()) return;
    Logger.log('===========bannerAd showBanerAd');
    if (VIVOAPI.mBannerAd) {
      Logger.log('===========bannerAd 已在显示');
      return;
    }
    let banner: BannerAd;
    try {
      const qg = HostObjects.quickGame();
      if (!qg) throw new Error('no host runtime');
      banner = adMade(qg.createBannerAd({ posId: HostConfig.VIVOAPI.bannerAdUnitId, style: {} }));
    } catch (err) {
      Logger.log('Banner广告加载失败111:', describeError(err));
      return;
    }
    VIVOAPI.mBannerAd = banner;
    // A banner that failed is let go, so that the next show may try a new one.
    const failed = (): void => {
      if (VIVOAPI.mBannerAd === banner) VIVOAPI.hideBannerAd();
    };
    // Which events vivo's banners and interstitials raise is not known; each is attached where offered.
    banner.onError?.((err) => {
      Logger.log('Banner广告加载失败111:', describeError(err));
      failed();
    });
    afterHostCall(
      tryHost(() => banner.show()),
      () => Logger.log('banner广告展示成功'),
      (err) => {
        const known = BANNER_ERRORS[codeOf(err) ?? 0];
        if (known) Logger.log(known);
        else Logger.log('banner广告展示失败', describeError(err));
        failed();
      },
    );
  }

  static hideBannerAd(): void {
    const banner = VIVOAPI.mBannerAd;
    if (!banner) {
      Logger.log('===========bannerAd 为空');
      return;
    }
    Logger.log('===========bannerAd 隐藏');
    VIVOAPI.mBannerAd = null;
    try {
      afterHostCall(
        banner.hide(),
        () => undefined,
        () => undefined,
      );
      banner.destroy();
    } catch (err) {
      console.error('banner 销毁失败', describeError(err));
    }
  }

  static showInterstitialAd(onAdClose?: Callback, onFailed?: Callback): void {
    if (!HostTests.isVIVO()) {
      onAdClose?.();
      return;
    }
    let ad: InterstitialAd;
    try {
      const qg = HostObjects.quickGame();
      if (!qg) throw new Error('no host runtime');
      ad = adMade(qg.createInterstitialAd({ posId: HostConfig.VIVOAPI.InsAdUnitId }));
    } catch (err) {
      Logger.log('插屏广告拉取失败', describeError(err));
      onFailed?.();
      return;
    }
    // A failed load also refuses the show: the caller hears of it once.
    let failed = false;
    const fail = (): void => {
      if (failed) return;
      failed = true;
      onFailed?.();
    };
    ad.onLoad?.(() => Logger.log('插屏广告加载完成'));
    ad.onClose?.(() => onAdClose?.());
    ad.onError?.((err) => {
      Logger.log('插屏广告拉取失败', describeError(err));
      fail();
    });
    afterHostCall(
      tryHost(() => ad.show()),
      () => Logger.log('插屏广告显示成功'),
      fail,
    );
  }

  /** Tests start from a fresh run. */
  static resetForTests(): void {
    VIVOAPI.rewardedAd = null;
    VIVOAPI.rewardedAdNum = 0;
    VIVOAPI.mBannerAd = null;
    VIVOAPI.requests.reset();
  }

  private static _tokenLogin(qg: QuickGameRuntime, onSuccess: (id: string, isToken: boolean) => void, fail: Callback): void {
    Logger.log('vivo 开始登陆 >= 1053');
    let answer: PromiseLike<unknown>;
    try {
      answer = Promise.resolve(qg.login());
    } catch (err) {
      answer = Promise.reject(err);
    }
    answer
      .then(
        (res) => {
          const r = res as QuickGameLoginResult | undefined;
          const token = r?.data?.token ?? r?.token;
          if (!token) {
            Logger.log('登录失败 res.data.token 为 null');
            fail();
            return;
          }
          onSuccess(token, true);
          Logger.log('vivo 登陆成功');
        },
        (err) => {
          Logger.log('登录失败', describeError(err));
          fail();
        },
      )
      .then(undefined, (err) => console.error('登录回调出错:', err));
  }

  private static _authorizeLogin(qg: QuickGameRuntime, onSuccess: (id: string, isToken: boolean) => void, fail: Callback): void {
    Logger.log('vivo 开始登陆 < 1053');
    const { authorize, getProfile } = qg;
    if (typeof authorize !== 'function' || typeof getProfile !== 'function') {
      Logger.log('登录失败', 'no authorize');
      fail();
      return;
    }
    try {
      authorize.call(qg, {
        type: 'token',
        success: (res) => {
          try {
            getProfile.call(qg, {
              token: res?.accessToken,
              success: (profile) => {
                Logger.log('openid获取成功', profile?.openid);
                onSuccess(profile?.openid, false);
              },
              fail: (err, code) => {
                Logger.log('获取openid失败 : ', code ?? codeOf(err));
                fail();
              },
            });
          } catch (err) {
            Logger.log('获取openid失败 : ', describeError(err));
            fail();
          }
        },
        fail: (err, code) => {
          Logger.log('登录失败', code ?? codeOf(err));
          fail();
        },
      });
    } catch (err) {
      Logger.log('登录失败', describeError(err));
      fail();
    }
  }
}
