// The QQ banner. Until it is bound to the QQ runtime it only keeps its hidden flag: a show clears
// it, a hide sets it; no banner is made.

export class CachedQQBannerAd {
  static _isHide = true;

  static show(_bannerid?: string): void {
    CachedQQBannerAd._isHide = false;
  }

  static hide(): void {
    CachedQQBannerAd._isHide = true;
  }
}
