// The interstitial of the WeChat-style hosts (WeChat, QQ, ByteDance): a new ad per call, shown when
// the host has loaded it on its own (the adapter never calls load). QQ cleans up after each ad:
// on close, error or a refused show it detaches the handlers and destroys the ad before reporting.
// WeChat and ByteDance leave the ad and its handlers alone.

import { afterHostCall, describeError, tryHost } from './HostAdObjects';
import type { InterstitialAd } from './HostAdObjects';
import type { Callback } from './HostCallbacks';
import type { WeChatStyleRuntime } from './HostRuntimes';
import { Logger } from '../engine/Logger';

export interface InterstitialRequest {
  runtime: WeChatStyleRuntime | null;
  adUnitId: string;
  /** Detach the handlers and destroy the ad once it has ended (QQ). */
  cleanUp: boolean;
  onAdClose?: Callback;
  onFailed?: Callback;
}

export function showHostInterstitial(request: InterstitialRequest): void {
  let ad: InterstitialAd;
  try {
    if (!request.runtime) throw new Error('no host runtime');
    ad = request.runtime.createInterstitialAd({ adUnitId: request.adUnitId });
  } catch (err) {
    Logger.log('插屏广告 加载失败', describeError(err));
    request.onFailed?.();
    return;
  }
  const end = (report?: Callback): void => {
    if (request.cleanUp) {
      ad.offLoad?.(onLoad);
      ad.offError?.(onError);
      ad.offClose?.(onClose);
      ad.destroy?.();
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
        end(request.onFailed);
      },
    );
  };
  const onError = (err: unknown): void => {
    Logger.log('插屏广告 加载失败', describeError(err));
    end(request.onFailed);
  };
  const onClose = (): void => {
    Logger.log('插屏广告 关闭');
    end(request.onAdClose);
  };
  ad.onLoad(onLoad);
  ad.onError(onError);
  ad.onClose(onClose);
}
