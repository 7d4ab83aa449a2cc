// A simulated banner. It fetches itself when made, then tells its real size: the width asked for,
// held between 300 and the screen width, and a height the width gives. Showing waits for the fetch;
// a banner that failed to load, or whose show is refused by the script, refuses the show.

import type { AdErrorHandler, BannerAd, BannerSize, BannerStyle, HostAnswer } from '../HostAdObjects';
import { simError } from './AdAnswers';
import type { BannerAnswer, SimError } from './AdAnswers';
import { SimEvent } from './SimEvent';
import type { SimScheduler } from './SimScheduler';

const MIN_WIDTH = 300;
/** Width over height of the simulated banner creative. */
const ASPECT = 3.5;

export interface SimBannerOptions {
  unit: string;
  style: BannerStyle;
  screenWidth: number;
  answer: BannerAnswer;
  scheduler: SimScheduler;
}

export class SimBannerAd implements BannerAd {
  readonly unit: string;
  readonly style: BannerStyle;
  readonly loadEvent = new SimEvent<[unknown]>();
  readonly errorEvent = new SimEvent<[SimError]>();
  readonly resizeEvent = new SimEvent<[BannerSize]>();
  loaded = false;
  failed = false;
  visible = false;
  destroyed = false;

  constructor(private readonly _o: SimBannerOptions) {
    this.unit = _o.unit;
    this.style = _o.style;
    _o.scheduler.later(() => this._fetch());
  }

  onLoad = (h: (res?: unknown) => void): void => this.loadEvent.on(h);
  offLoad = (h: (res?: unknown) => void): void => this.loadEvent.off(h);
  onError = (h: AdErrorHandler): void => this.errorEvent.on(h);
  offError = (h: AdErrorHandler): void => this.errorEvent.off(h);
  onResize = (h: (size: BannerSize) => void): void => this.resizeEvent.on(h);
  offResize = (h: (size: BannerSize) => void): void => this.resizeEvent.off(h);

  show(): HostAnswer {
    return new Promise((resolve, reject) => {
      this._o.scheduler.later(() => {
        const refused = this._o.answer.show;
        if (this.destroyed || this.failed) reject(simError(this.failed ? 1004 : 2006, 'BannerAd.show'));
        else if (refused !== 'shows') reject(simError(refused.rejects, 'BannerAd.show'));
        else {
          this.visible = true;
          resolve(undefined);
        }
      });
    });
  }

  hide(): HostAnswer {
    this.visible = false;
    return undefined;
  }

  destroy(): void {
    this.destroyed = true;
    this.visible = false;
  }

  private _fetch(): void {
    if (this.destroyed) return;
    const load = this._o.answer.load;
    if (load !== 'loads') {
      this.failed = true;
      this.errorEvent.emit(simError(load.fails, 'BannerAd'));
      return;
    }
    this.loaded = true;
    this.loadEvent.emit({ errMsg: 'BannerAd:ok' });
    const width = Math.max(MIN_WIDTH, Math.min(this.style.width ?? this._o.screenWidth, this._o.screenWidth));
    const size = { width, height: Math.round(width / ASPECT) };
    this.style.realWidth = size.width;
    this.style.realHeight = size.height;
    this.resizeEvent.emit(size);
  }
}
