// The QQ banner: a unit picked at random from the list, full width, its top 180 stage units above
// the bottom of the stage. A banner that loads after `hide` was called is destroyed instead of
// shown. There is at most one: `show` destroys the banner an earlier `show` made before it asks
// for the next, so banners do not pile up on screen and refresh side by side.

import { Engine } from '../engine/Engine';
import { Random } from '../engine/Random';
import { DESIGN_HEIGHT } from '../engine/StageFrame';
import { adMade, afterHostCall, describeError, tryHost } from './HostAdObjects';
import type { AdErrorHandler, BannerAd } from './HostAdObjects';
import { qqBannerStyle } from './BannerPlacement';
import { HostConfig } from './HostConfig';
import { HostObjects } from './HostObjects';
import { screenSize } from './HostRuntimes';
import { HostTests } from './HostTests';
import { Logger } from '../engine/Logger';

/** Seconds between the host's refreshes of a banner. */
const REFRESH_SECONDS = 30;

export class CachedQQBannerAd {
  static _curBanner: BannerAd | null = null;
  static _onLoad: ((res?: unknown) => void) | null = null;
  static _onError: AdErrorHandler | null = null;
  static _isHide = true;

  /** The banner units to pick from: the QQ banner unit setting, when set. */
  static get qqWuDianBanners(): string[] {
    return [HostConfig.QQMiniGameAPI.bannerAdUnitId].filter((id) => id !== '');
  }

  /** Show a banner; the argument is not used, the unit is picked from `qqWuDianBanners`. */
  static show(_bannerid?: string): void {
    const units = CachedQQBannerAd.qqWuDianBanners;
    const id = units.length > 0 ? units[Random.int(units.length)] : '';
    if (HostTests.isQQ() && id) {
      const earlier = CachedQQBannerAd._curBanner;
      if (earlier) CachedQQBannerAd._drop(earlier, CachedQQBannerAd._onLoad, CachedQQBannerAd._onError);
      CachedQQBannerAd._create(id);
    }
    CachedQQBannerAd._isHide = false;
  }

  static hide(): void {
    CachedQQBannerAd._isHide = true;
    const banner = CachedQQBannerAd._curBanner;
    if (!banner) return;
    try {
      banner.hide();
      CachedQQBannerAd._detach(banner, CachedQQBannerAd._onLoad, CachedQQBannerAd._onError);
      banner.destroy();
    } catch (err) {
      console.error('CachedQQBanner 广告隐藏失败', describeError(err));
    }
    CachedQQBannerAd._curBanner = null;
    Logger.log('CachedQQBanner 广告隐藏');
  }

  /** Tests start from a fresh run. */
  static resetForTests(): void {
    CachedQQBannerAd._curBanner = null;
    CachedQQBannerAd._onLoad = null;
    CachedQQBannerAd._onError = null;
    CachedQQBannerAd._isHide = true;
  }

  private static _create(id: string): void {
    const qq = HostObjects.qq();
    const screen = screenSize(qq);
    if (!qq || !screen) return;
    const stageHeight = Engine.started ? Engine.instance.frame.stageHeight : DESIGN_HEIGHT;
    let banner: BannerAd;
    try {
      banner = adMade(qq.createBannerAd({ adUnitId: id, adIntervals: REFRESH_SECONDS, style: qqBannerStyle(stageHeight, screen) }));
    } catch (err) {
      Logger.log('CachedQQBanner 广告 加载失败', id, describeError(err));
      return;
    }
    // Each banner keeps its own pair of handlers: a later show replaces the class's pair, not this one's.
    const onLoad = (res?: unknown): void => {
      Logger.log('CachedQQBanner 广告 加载完成', id, describeError(res));
      if (!CachedQQBannerAd._isHide) {
        afterHostCall(
          tryHost(() => banner.show()),
          () => undefined,
          (err) => Logger.log('CachedQQBanner 广告 显示失败', id, describeError(err)),
        );
        return;
      }
      CachedQQBannerAd._drop(banner, onLoad, onError);
    };
    const onError: AdErrorHandler = (err) => {
      Logger.log('CachedQQBanner 广告 加载失败', id, describeError(err));
      CachedQQBannerAd._drop(banner, onLoad, onError);
    };
    banner.onLoad(onLoad);
    banner.onError(onError);
    CachedQQBannerAd._onLoad = onLoad;
    CachedQQBannerAd._onError = onError;
    CachedQQBannerAd._curBanner = banner;
  }

  /** Detach a banner's handlers and destroy it; the class forgets it if it was the latest. */
  private static _drop(banner: BannerAd, onLoad: ((res?: unknown) => void) | null, onError: AdErrorHandler | null): void {
    CachedQQBannerAd._detach(banner, onLoad, onError);
    if (CachedQQBannerAd._curBanner === banner) CachedQQBannerAd._curBanner = null;
    try {
      banner.destroy();
    } catch (err) {
      console.error('CachedQQBanner 广告销毁失败', describeError(err));
    }
  }

  private static _detach(banner: BannerAd, onLoad: ((res?: unknown) => void) | null, onError: AdErrorHandler | null): void {
    if (onLoad) banner.offLoad?.(onLoad);
    if (onError) banner.offError?.(onError);
  }
}
