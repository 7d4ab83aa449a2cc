// One WeChat banner at a time in one place: showing a new one destroys the one before it, and a
// banner that fails to load is destroyed at once. The facade's bottom banner and each layout-anchored
// banner node have a slot of their own.

import { adMade, afterHostCall, describeError, tryHost } from './HostAdObjects';
import type { BannerAd, BannerSize, BannerStyle } from './HostAdObjects';
import { HostConfig } from './HostConfig';
import { HostObjects } from './HostObjects';
import { Logger } from '../engine/Logger';

/** Seconds between the host's refreshes of a banner. */
const REFRESH_SECONDS = 30;

export class WXBannerSlot {
  _wxBanner: BannerAd | null = null;

  constructor(private readonly _adUnitId: () => string = () => HostConfig.WXAPI.bannerAdUnitId) {}

  show(style: BannerStyle): void {
    this.destroy();
    Logger.log('WXBanner广告 广告宽高0：', style.left);
    Logger.log('WXBanner广告 广告宽高1：', style.top);
    Logger.log('WXBanner广告 广告宽高2：', style.width);
    let banner: BannerAd;
    try {
      const wx = HostObjects.wechat();
      if (!wx) throw new Error('no host runtime');
      banner = adMade(wx.createBannerAd({ adUnitId: this._adUnitId(), adIntervals: REFRESH_SECONDS, style }));
    } catch (err) {
      Logger.log('WXBanner广告 加载失败', describeError(err));
      return;
    }
    banner.onLoad((res) => Logger.log('WXBanner广告 加载完成', describeError(res)));
    banner.onError((err) => {
      Logger.log('WXBanner广告 加载失败', describeError(err));
      if (this._wxBanner === banner) this.destroy();
    });
    banner.onResize?.((size: BannerSize) => Logger.log('WXBanner广告 实际宽高：', size.width, size.height));
    this._wxBanner = banner;
    afterHostCall(
      tryHost(() => banner.show()),
      () => undefined,
      (err) => Logger.log('WXBanner广告 显示失败', describeError(err)),
    );
  }

  destroy(): void {
    const banner = this._wxBanner;
    this._wxBanner = null;
    if (!banner) return;
    try {
      banner.destroy();
    } catch (err) {
      console.error('WXBanner广告 销毁失败', describeError(err));
    }
  }
}
