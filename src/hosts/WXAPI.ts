// The WeChat mini-game adapter: login, rewarded video, interstitial, the bottom banner, the custom
// ad, sharing and the share menu. Every operation first checks that the game runs on WeChat; off
// WeChat a video reports a watched video and an interstitial a close at once, the rest does nothing.

import { adMade, afterHostCall, describeError, tryHost } from './HostAdObjects';
import type { CustomAd, HostAdError } from './HostAdObjects';
import { bottomBannerStyle } from './BannerPlacement';
import type { Callback, VideoClose, VideoProgress } from './HostCallbacks';
import { HostConfig } from './HostConfig';
import { HostObjects } from './HostObjects';
import { screenSize } from './HostRuntimes';
import { HostTests } from './HostTests';
import { showHostInterstitial } from './HostInterstitial';
import { ReturnTimedShare } from './ReturnTimedShare';
import type { ShareDone } from './ReturnTimedShare';
import { SingletonRewardedVideo } from './SingletonRewardedVideo';
import { WXBannerSlot } from './WXBannerSlot';
import { loginForCode } from './loginForCode';
import { Logger } from '../engine/Logger';

export interface ShareMenuOptions {
  titel: string;
  imageUrl: string;
  success?: Callback;
  fail?: Callback;
  complate?: Callback;
}

interface CustomAdHandlers {
  load: () => void;
  error: (err: HostAdError) => void;
  close: () => void;
}

/** Where the custom ad sits, in host screen units. */
const CUSTOM_AD_STYLE = { left: 0, top: 130 };

export class WXAPI {
  static readonly video = new SingletonRewardedVideo({
    runtime: () => HostObjects.wechat(),
    adUnitId: () => HostConfig.WXAPI.adUnitId,
  });
  static readonly sharing = new ReturnTimedShare(() => HostObjects.wechat());
  static readonly banner = new WXBannerSlot();
  /** The custom ad under the main screen, once made. */
  static customAd: CustomAd | null = null;
  private static _customHandlers: CustomAdHandlers | null = null;

  static wxLogin(onSuccess: (code: string) => void, onFail?: Callback): void {
    if (!HostTests.isWeChat()) return;
    loginForCode(HostObjects.wechat(), onSuccess, onFail);
  }

  static showRewardedVideoAd(onAdClose: VideoClose, onFailed: Callback, progress?: VideoProgress): void {
    if (!HostTests.isWeChat()) {
      onAdClose(true);
      return;
    }
    WXAPI.video.showRewardedVideoAd(onAdClose, onFailed, progress);
  }

  static showInterstitialAd(onAdClose: Callback, onFailed: Callback): void {
    if (!HostTests.isWeChat()) {
      onAdClose();
      return;
    }
    showHostInterstitial({ runtime: HostObjects.wechat(), adUnitId: HostConfig.WXAPI.InsAdUnitId, destroy: 'always', onAdClose, onFailed });
  }

  /** Open the share panel; `complate` learns at the next return whether the player stayed away long enough. */
  static share(complate?: ShareDone, titel?: string, imageUrl?: string): void {
    if (!HostTests.isWeChat()) return;
    WXAPI.sharing.share(complate, titel, imageUrl);
  }

  /** Show the menu's share entry without share tickets; shares from the menu get this title and picture. */
  static SetShareMenu(options: ShareMenuOptions): void {
    if (!HostTests.isWeChat()) return;
    Logger.log('小游戏设置转发按钮');
    const wx = HostObjects.wechat();
    try {
      wx?.showShareMenu({
        withShareTicket: false,
        success: () => options.success?.(),
        fail: () => options.fail?.(),
        complete: () => options.complate?.(),
      });
      wx?.onShareAppMessage(() => ({ title: options.titel, imageUrl: options.imageUrl }));
    } catch (err) {
      console.error('转发按钮设置失败:', describeError(err));
    }
  }

  /** Show (once; a shown ad stays) or hide the custom ad. */
  static showCustomAd(isShow: boolean): void {
    if (!HostTests.isWeChat()) return;
    if (!isShow) {
      const ad = WXAPI.customAd;
      if (ad)
        afterHostCall(
          tryHost(() => ad.hide()),
          () => WXAPI._destroyIf(ad),
          () => WXAPI._destroyIf(ad),
        );
      return;
    }
    if (WXAPI.customAd) return;
    let ad: CustomAd;
    try {
      const wx = HostObjects.wechat();
      if (!wx) throw new Error('no host runtime');
      ad = adMade(wx.createCustomAd({ adUnitId: HostConfig.WXAPI.YuanshengUnitId, style: { ...CUSTOM_AD_STYLE } }));
    } catch (err) {
      Logger.log('原生Load err', describeError(err));
      return;
    }
    const handlers: CustomAdHandlers = {
      load: () => {
        Logger.log('原生Load succes');
        afterHostCall(
          tryHost(() => ad.show()),
          () => Logger.log('原生show 成功'),
          (err) => Logger.log('原生show err', describeError(err)),
        );
      },
      error: (err) => {
        Logger.log('原生Load err', describeError(err));
        WXAPI._destroyIf(ad);
      },
      close: () => {
        Logger.log('关闭原生');
        WXAPI._destroyIf(ad);
      },
    };
    ad.onLoad(handlers.load);
    ad.onError(handlers.error);
    ad.onClose(handlers.close);
    WXAPI.customAd = ad;
    WXAPI._customHandlers = handlers;
  }

  /** Detach the custom ad's handlers, destroy it and forget it; the next show makes a new one. */
  static customDestroy(): void {
    const ad = WXAPI.customAd;
    const handlers = WXAPI._customHandlers;
    WXAPI.customAd = null;
    WXAPI._customHandlers = null;
    if (!ad) return;
    try {
      if (handlers) {
        ad.offLoad?.(handlers.load);
        ad.offError?.(handlers.error);
        ad.offClose?.(handlers.close);
      }
      ad.destroy();
    } catch (err) {
      console.error('原生广告销毁失败', describeError(err));
    }
  }

  /** The bottom banner: the previous one is destroyed first. */
  static ShowWXBanner(): void {
    if (!HostTests.isWeChat()) return;
    const screen = screenSize(HostObjects.wechat());
    if (!screen) return;
    WXAPI.banner.show(bottomBannerStyle(screen));
  }

  /** Hide the banner. */
  static HideWXBaner(): void {
    WXAPI.banner.destroy();
  }

  /** Tests start from a fresh run: no handlers attached, no ads. */
  static resetForTests(): void {
    WXAPI.video.reset();
    WXAPI.sharing.reset();
    WXAPI.banner._wxBanner = null;
    WXAPI.customAd = null;
    WXAPI._customHandlers = null;
  }

  /** A hidden or failed custom ad is destroyed only if it is still the one on screen. */
  private static _destroyIf(ad: CustomAd): void {
    if (WXAPI.customAd === ad) WXAPI.customDestroy();
  }
}
