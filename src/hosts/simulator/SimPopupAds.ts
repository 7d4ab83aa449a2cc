// Simulated interstitial and custom ads: both fetch themselves when made. An interstitial that the
// script lets close is closed by the player after it shows; a custom ad stays until the test (or the
// dev panel) closes it.

import type { AdErrorHandler, BannerStyle, CustomAd, HostAnswer, InterstitialAd } from '../HostAdObjects';
import { simError } from './AdAnswers';
import type { BannerAnswer, InterstitialAnswer, SimError } from './AdAnswers';
import { SimEvent } from './SimEvent';
import type { SimScheduler } from './SimScheduler';

/**
 * Shared life of both popup ads: the queued fetch settles into loaded or failed, a show then turns
 * the ad visible, and closing or destroying it turns it off again. Nothing resets loaded after a
 * show, so one fetch serves later shows too.
 */
class SimPopupAd {
  readonly loadEvent = new SimEvent();
  readonly errorEvent = new SimEvent<[SimError]>();
  readonly closeEvent = new SimEvent();
  loaded = false;
  failed = false;
  visible = false;
  destroyed = false;

  constructor(
    readonly unit: string,
    protected readonly _answer: BannerAnswer,
    protected readonly _scheduler: SimScheduler,
  ) {
    // Queued rather than run here, so the creator can attach its load and error handlers before
    // either event is raised.
    _scheduler.later(() => this._fetch());
  }

  onLoad = (h: () => void): void => this.loadEvent.on(h);
  offLoad = (h: () => void): void => this.loadEvent.off(h);
  onError = (h: AdErrorHandler): void => this.errorEvent.on(h);
  offError = (h: AdErrorHandler): void => this.errorEvent.off(h);
  onClose = (h: () => void): void => this.closeEvent.on(h);
  offClose = (h: () => void): void => this.closeEvent.off(h);

  show(): HostAnswer {
    return new Promise((resolve, reject) => {
      this._scheduler.later(() => {
        const refused = this._answer.show;
        // Tested when the queued task runs, not when show is called: a show asked for right after
        // creation stands behind the fetch in a first-in-first-out queue and finds it done.
        // Destroyed takes precedence, giving 2006 even for an ad that never loaded; otherwise a
        // missing load gives 1004.
        if (this.destroyed || !this.loaded) reject(simError(this.destroyed ? 2006 : 1004, 'ad.show'));
        else if (refused !== 'shows') reject(simError(refused.rejects, 'ad.show'));
        else {
          this.visible = true;
          resolve(undefined);
          this._shown();
        }
      });
    });
  }

  destroy(): void {
    this.destroyed = true;
    this.visible = false;
  }

  /** The player closes the ad on screen. */
  closeByPlayer(): void {
    // A hidden, already closed or destroyed ad raises no close event, so one show leads to at most
    // one.
    if (!this.visible || this.destroyed) return;
    this.visible = false;
    this.closeEvent.emit();
  }

  protected _shown(): void {}

  private _fetch(): void {
    if (this.destroyed) return;
    const load = this._answer.load;
    if (load === 'loads') {
      this.loaded = true;
      this.loadEvent.emit();
    } else {
      this.failed = true;
      this.errorEvent.emit(simError(load.fails, 'ad'));
    }
  }
}

export class SimInterstitialAd extends SimPopupAd implements InterstitialAd {
  constructor(unit: string, answer: InterstitialAnswer, scheduler: SimScheduler) {
    super(unit, answer, scheduler);
  }

  protected override _shown(): void {
    // The cast holds because this class's constructor accepts only an InterstitialAnswer. Since
    // closeByPlayer checks the state again when it runs, destroying the ad in between cancels the
    // close.
    if ((this._answer as InterstitialAnswer).closes) this._scheduler.later(() => this.closeByPlayer());
  }
}

export class SimCustomAd extends SimPopupAd implements CustomAd {
  constructor(
    unit: string,
    readonly style: BannerStyle,
    answer: BannerAnswer,
    scheduler: SimScheduler,
  ) {
    super(unit, answer, scheduler);
  }

  hide(): HostAnswer {
    // Raises no close event and keeps the ad loaded, so it can be shown again.
    this.visible = false;
    return Promise.resolve();
  }
}
