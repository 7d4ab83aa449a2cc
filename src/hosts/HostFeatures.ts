// What the screens need from the host the game runs in, decided here so that no screen branches on
// the host: the banner and clip recording around a level, the plain share, the start-up calls, the
// return-to-foreground listener, leaving the game, which controls a host shows, and the host's own
// sound players and vibration. Reached through the facade as `API.host`.

import { Engine } from '../engine/Engine';
import { CachedQQBannerAd } from './CachedQQBannerAd';
import { afterHostCall, describeError, tryHost } from './HostAdObjects';
import { Logger } from '../engine/Logger';
import type { ForegroundHandler, MiniGameRuntime, VibrateOptions } from './HostRuntimes';
import { HostExit } from './HostExit';
import { HostForeground } from './HostForeground';
import { HostObjects } from './HostObjects';
import { HostTests } from './HostTests';
import { OPPOAPI } from './OPPOAPI';
import { QQMiniGameAPI } from './QQMiniGameAPI';
import { TTAPI } from './TTAPI';
import { VIVOAPI } from './VIVOAPI';
import { WXAPI } from './WXAPI';

const SHARE_TITLE = '快来一起玩游戏';
/** ByteDance's banner may still be arriving when a level starts: it is hidden again this much later. */
const BANNER_HIDE_AGAIN_MS = 2000;
/** WeChat's base library (2.13.0 on) wants a vibration's strength, and QQ is built like it. */
const WECHAT_VIBRATION: VibrateOptions = { type: 'medium' };

/** A host runtime that makes sound players. */
export type HostAudioRuntime = Required<Pick<MiniGameRuntime, 'createInnerAudioContext'>>;

export const HostFeatures = {
  /**
   * The level is on screen: no banner over it, as a bottom banner would lie on the basket row, and
   * no WeChat custom ad over its star bar (the main screen asks for both again); ByteDance records
   * a clip of the play.
   */
  levelShown(owner: object): void {
    if (HostTests.isByteDance()) {
      TTAPI.hideBanner();
      Engine.instance.timers.once(owner, BANNER_HIDE_AGAIN_MS, () => TTAPI.hideBanner());
      TTAPI.startRecord();
    } else if (HostTests.isWeChat()) {
      WXAPI.HideWXBaner();
      WXAPI.showCustomAd(false);
    } else if (HostTests.isQQ()) CachedQQBannerAd.hide();
    else if (HostTests.isVIVO()) VIVOAPI.hideBannerAd();
  },

  /** The result screen is up: ByteDance stops the clip and shows its banner. True when the clip can be shared. */
  resultShown(): boolean {
    if (!HostTests.isByteDance()) return false;
    TTAPI.stopRecord();
    TTAPI.showBanner();
    return true;
  },

  /** Share the level's clip (ByteDance). */
  shareRecord(): void {
    TTAPI.shareRecord();
  },

  /** A plain share, without a reward; false where the host has none (a browser, OPPO, vivo, Huawei). */
  shareGame(): boolean {
    const logResult = (counted: boolean): void => Logger.log('当前普通分享：', counted);
    if (HostTests.isWeChat()) WXAPI.share(logResult, SHARE_TITLE, '');
    else if (HostTests.isByteDance()) TTAPI.share();
    else if (HostTests.isQQ()) QQMiniGameAPI.share(logResult, SHARE_TITLE, '');
    else return false;
    return true;
  },

  /** The start scene is up: WeChat's share menu, OPPO's scene report. */
  gameSceneStarted(): void {
    if (HostTests.isWeChat()) WXAPI.SetShareMenu({ titel: '', imageUrl: '' });
    if (HostTests.isOPPO()) OPPOAPI.reportScene('game_scene', 0);
  },

  /** Hear (or stop hearing) the return to the game where a share is judged by it: WeChat, ByteDance. */
  listenForShareReturn(handler: ForegroundHandler, mode: 'on' | 'off'): void {
    if (!HostTests.isWeChat() && !HostTests.isByteDance()) return;
    if (mode === 'on') HostForeground.on(handler);
    else HostForeground.off(handler);
  },

  /** Leave the game, where the host lets it. */
  exitGame(): void {
    HostExit.exitGame();
  },

  /** The settings show the privacy notice's link: on vivo and QQ. */
  showsPrivacyLink(): boolean {
    return HostTests.isVIVO() || HostTests.isQQ();
  },

  /** Video buttons and the lock carry the video icon: in a ByteDance build. */
  marksVideoButtons(): boolean {
    return HostTests.isByteDance();
  },

  /** Share icons show: everywhere but vivo and the native shell. */
  showsShareIcons(): boolean {
    return !HostTests.isVIVO() && !HostTests.isNativeShell();
  },

  /** The host whose sound players play the effects (WeChat, ByteDance), or null where the engine plays them. */
  audioHost(): HostAudioRuntime | null {
    let host: MiniGameRuntime | null;
    if (HostTests.isByteDance()) host = HostObjects.bytedance();
    else if (HostTests.isWeChat()) host = HostObjects.wechat();
    else return null;
    if (typeof host?.createInnerAudioContext === 'function') return host as HostAudioRuntime;
    Logger.warn('宿主没有音频播放器，改用引擎播放');
    return null;
  },

  /** One short vibration where the host has one: ByteDance, WeChat, OPPO, vivo, QQ. */
  vibrateShort(): void {
    const [host, options] = vibrationHost();
    const vibrate = host?.vibrateShort;
    if (typeof vibrate !== 'function') return;
    afterHostCall(
      tryHost(() => vibrate.call(host, options)),
      () => undefined,
      (err) => Logger.log('震动失败:', describeError(err)),
    );
  },
};

function vibrationHost(): [MiniGameRuntime | null, VibrateOptions | undefined] {
  if (HostTests.isByteDance()) return [HostObjects.bytedance(), undefined];
  if (HostTests.isWeChat()) return [HostObjects.wechat(), WECHAT_VIBRATION];
  if (HostTests.isOPPO() || HostTests.isVIVO()) return [HostObjects.quickGame(), undefined];
  if (HostTests.isQQ()) return [HostObjects.qq(), WECHAT_VIBRATION];
  return [null, undefined];
}
