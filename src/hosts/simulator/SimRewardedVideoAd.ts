// A simulated rewarded-video ad. Each request takes the next scripted answer at its load. The hosts
// differ in how they hand out and fetch the ad, which the options mirror: WeChat-style hosts keep
// one ad per run and allow a request one retried load after a refused show; vivo keeps one ad that
// fetches itself when made; OPPO and Huawei make a new ad per request. A destroyed ad is silent.

import type { AdErrorHandler, HostAnswer, RewardedVideoAd, VideoCloseHandler } from '../HostAdObjects';
import { simError } from './AdAnswers';
import type { AnswerQueue, VideoAnswer } from './AdAnswers';
import { SimEvent } from './SimEvent';
import type { SimScheduler } from './SimScheduler';

export interface SimVideoOptions {
  answers: AnswerQueue<VideoAnswer>;
  scheduler: SimScheduler;
  /** The ad fetches itself when made (vivo), raising load or error without a load call. */
  fetchesOnCreate?: boolean;
  /** A load right after a refused show continues the same request, once (WeChat, QQ, ByteDance). */
  retryContinues?: boolean;
  /** Raise a video-start event when shown (OPPO). */
  videoStart?: boolean;
  /** False for runtimes whose load and show answer with nothing (older vivo). */
  promises?: boolean;
}

export class SimRewardedVideoAd implements RewardedVideoAd {
  readonly loadEvent = new SimEvent();
  readonly errorEvent = new SimEvent<[ReturnType<typeof simError>]>();
  readonly closeEvent = new SimEvent<[{ isEnded: boolean } | undefined]>();
  readonly startEvent = new SimEvent();
  destroyed = false;
  /** Loads and shows asked for, in order ("load", "show"). */
  readonly calls: string[] = [];
  private _answer: VideoAnswer | null = null;
  private _loadsOfAnswer = 0;
  private _refused = 0;
  private _loaded = false;

  constructor(private readonly _o: SimVideoOptions) {
    if (_o.fetchesOnCreate) this._fetch(null);
  }

  onLoad = (h: () => void): void => this.loadEvent.on(h);
  offLoad = (h: () => void): void => this.loadEvent.off(h);
  onError = (h: AdErrorHandler): void => this.errorEvent.on(h);
  offError = (h: AdErrorHandler): void => this.errorEvent.off(h);
  onClose = (h: VideoCloseHandler): void => this.closeEvent.on(h);
  offClose = (h: VideoCloseHandler): void => this.closeEvent.off(h);
  onVideoStart = (h: () => void): void => this.startEvent.on(h);

  load(): HostAnswer {
    this.calls.push('load');
    return this._answerWith((settle) => this._fetch(settle));
  }

  show(): HostAnswer {
    this.calls.push('show');
    return this._answerWith((settle) => this._o.scheduler.later(() => this._show(settle)));
  }

  destroy(): void {
    this.destroyed = true;
  }

  private _answerWith(start: (settle: Settle) => void): HostAnswer {
    if (this._o.promises === false) {
      start(() => undefined);
      return undefined;
    }
    return new Promise((resolve, reject) => start((err) => (err ? reject(err) : resolve(undefined))));
  }

  /** Take the request's answer and fetch: load or error later, or no answer at all. */
  private _fetch(settle: Settle | null): void {
    const continuing = this._o.retryContinues && this._answer !== null && this._refused > 0 && this._loadsOfAnswer < 2;
    if (!continuing) {
      this._answer = this._o.answers.take();
      this._loadsOfAnswer = 0;
      this._refused = 0;
    }
    this._loadsOfAnswer++;
    const answer = this._answer as VideoAnswer;
    if (answer.load === 'never') {
      this._answer = null;
      return;
    }
    const load = answer.load;
    this._o.scheduler.later(() => {
      if (this.destroyed) return;
      if (load === 'loads') {
        this._loaded = true;
        this.loadEvent.emit();
        settle?.();
        return;
      }
      this._answer = null;
      const err = simError(load.fails, 'RewardedVideoAd.load');
      for (let i = 0; i < answer.reports; i++) this.errorEvent.emit(err);
      settle?.(err);
    });
  }

  private _show(settle: Settle): void {
    if (this.destroyed) return;
    const answer = this._answer;
    if (!answer || !this._loaded) {
      settle(simError(1004, 'RewardedVideoAd.show'));
      return;
    }
    this._loaded = false;
    if (this._refused < answer.refusedShows) {
      this._refused++;
      // The request's retry is spent: its next load is a new request.
      if (!this._o.retryContinues || this._loadsOfAnswer >= 2) this._answer = null;
      settle(simError(answer.refuseCode, 'RewardedVideoAd.show'));
      return;
    }
    this._answer = null;
    settle();
    if (this._o.videoStart) this.startEvent.emit();
    if (answer.close === 'never') return;
    this._o.scheduler.later(() => {
      if (this.destroyed) return;
      const result = answer.close === 'noResult' ? undefined : { isEnded: answer.close === 'watched' };
      for (let i = 0; i < answer.reports; i++) this.closeEvent.emit(result);
    });
  }
}

type Settle = (err?: ReturnType<typeof simError>) => void;
