// Where each host's banner goes, in host screen units. The stage is 750 units wide and as tall as
// the screen's aspect makes it, so a height on the stage converts to the screen by the ratio of the
// two heights.

import type { BannerSize, BannerStyle } from './HostAdObjects';

export interface ScreenSize {
  width: number;
  height: number;
}

/** The facade's WeChat banner: full width, its top 140 screen units above the bottom. */
export function bottomBannerStyle(screen: ScreenSize): BannerStyle {
  return { left: 0, top: screen.height - 140, width: screen.width };
}

/** Full width, its top level with a stage height `stageY` on a stage `stageHeight` tall. */
export function anchoredBannerStyle(stageY: number, stageHeight: number, screen: ScreenSize): BannerStyle {
  return { left: 0, top: (stageY / stageHeight) * screen.height, width: screen.width };
}

/** The QQ banner: its top 180 stage units above the bottom of the stage. */
export function qqBannerStyle(stageHeight: number, screen: ScreenSize): BannerStyle {
  return anchoredBannerStyle(stageHeight - 180, stageHeight, screen);
}

/** The narrowest banner ByteDance makes in portrait. */
const TT_BANNER_MIN_WIDTH = 300;

/** The ByteDance banner as first asked for: its narrowest, its top a 16:9 height of that above the bottom. */
export function ttBannerStyle(window: ScreenSize): BannerStyle {
  const width = TT_BANNER_MIN_WIDTH;
  return { width, top: window.height - (width / 16) * 9 };
}

/** The ByteDance banner once the host tells its real size: bottom-centred. */
export function ttBannerPlacement(window: ScreenSize, size: BannerSize): { top: number; left: number } {
  return { top: window.height - size.height, left: (window.width - size.width) / 2 };
}
