// The interstitial of the WeChat-style hosts (WeChat, QQ, ByteDance): a new ad per call, shown when
// the host has loaded it on its own (the adapter never calls load). Each ad is cleaned up once it has
// ended, before the caller hears of it: its handlers detached and the ad destroyed. ByteDance refuses
// to destroy an ad that was never shown, so there only a closed ad is destroyed.

import { adMade, afterHostCall, describeError, tryHost } from './HostAdObjects';
import type { InterstitialAd } from './HostAdObjects';
import type { Callback } from './HostCallbacks';
import type { WeChatStyleRuntime } from './HostRuntimes';
import { Logger } from '../engine/Logger';

export interface InterstitialRequest {
  runtime: WeChatStyleRuntime | null;
  adUnitId: string;
  /** Which ended ads are destroyed: every one, or only those shown and closed (ByteDance). */
  destroy: 'always' | 'whenShown';
  onAdClose?: Callback;
  onFailed?: Callback;
}

export function showHostInterstitial(request: InterstitialRequest): void {
  let ad: InterstitialAd;
  try {
    // QQ may lack interstitials altogether.
    if (typeof request.runtime?.createInterstitialAd !== 'function') throw new Error('no interstitial ads on this host');
    ad = adMade(request.runtime.createInterstitialAd({ adUnitId: request.adUnitId }));
  } catch (err) {
    Logger.log('插屏广告 加载失败', describeError(err));
    request.onFailed?.();
    return;
  }
  const end = (report: Callback | undefined, shown: boolean): void => {
    try {
      ad.offLoad?.(onLoad);
      ad.offError?.(onError);
      ad.offClose?.(onClose);
      if (shown || request.destroy === 'always') ad.destroy?.();
    } catch (err) {
      Logger.log('插屏广告 销毁失败', describeError(err));
    }
    report?.();
  };
  const onLoad = (): void => {
    Logger.log('插屏广告 加载完成');
    afterHostCall(
      tryHost(() => ad.show()),
      () => undefined,
      (err) => {
        Logger.log('插屏广告 显示失败 ：', describeError(err));
        end(request.onFailed, false);
      },
    );
  };
  const onError = (err: unknown): void => {
    Logger.log('插屏广告 加载失败', describeError(err));
    end(request.onFailed, false);
  };
  const onClose = (): void => {
    Logger.log('插屏广告 关闭');
    end(request.onAdClose, true);
  };
  ad.onLoad(onLoad);
  ad.onError(onError);
  ad.onClose(onClose);
}
