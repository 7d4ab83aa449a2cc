// How the simulated host answers the next ad requests. A test (or the dev panel) queues answers;
// each request takes the next one, and the default answers when the queue is empty.

/** A host error as the ad handlers receive it (both field names the hosts use). */
export interface SimError {
  errCode: number;
  code: number;
  errMsg: string;
}

export function simError(code: number, what = 'ad'): SimError {
  return { errCode: code, code, errMsg: `${what}:fail ${code}` };
}

export interface VideoAnswer {
  /** The load: the ad loads, fails with this error code, or the host never answers. */
  load: 'loads' | 'never' | { fails: number };
  /** Shows refused before one is shown (Infinity: every show), and the code they are refused with. */
  refusedShows: number;
  refuseCode: number;
  /** How the shown video ends; 'noResult' closes without a result record (old WeChat runtimes). */
  close: 'watched' | 'early' | 'noResult' | 'never';
  /** How often the host raises the event that ends the request (close or error). */
  reports: number;
}

const base: VideoAnswer = { load: 'loads', refusedShows: 0, refuseCode: 1004, close: 'watched', reports: 1 };

export const VideoAnswers = {
  watched: base,
  closedEarly: { ...base, close: 'early' } as VideoAnswer,
  closedWithoutResult: { ...base, close: 'noResult' } as VideoAnswer,
  loadFails: (code = 1004, reports = 1): VideoAnswer => ({ ...base, load: { fails: code }, reports }),
  /** Every show refused. */
  showRejects: (code = 1004): VideoAnswer => ({ ...base, refusedShows: Infinity, refuseCode: code }),
  /** The first show refused, a retried one shown. */
  showRejectsOnce: (code = 1004): VideoAnswer => ({ ...base, refusedShows: 1, refuseCode: code }),
  neverAnswers: { ...base, load: 'never' } as VideoAnswer,
  shownNeverCloses: { ...base, close: 'never' } as VideoAnswer,
  answersTwice: { ...base, reports: 2 } as VideoAnswer,
};

export interface BannerAnswer {
  load: 'loads' | { fails: number };
  /** A show refused with this code (vivo's show checks), or shown. */
  show: 'shows' | { rejects: number };
}

export const BannerAnswers = {
  loads: { load: 'loads', show: 'shows' } as BannerAnswer,
  loadFails: (code = 1004): BannerAnswer => ({ load: { fails: code }, show: 'shows' }),
  showRejects: (code: number): BannerAnswer => ({ load: 'loads', show: { rejects: code } }),
};

export interface InterstitialAnswer extends BannerAnswer {
  /** Whether the player closes the shown ad. */
  closes: boolean;
}

export const InterstitialAnswers = {
  closes: { load: 'loads', show: 'shows', closes: true } as InterstitialAnswer,
  loadFails: (code = 1004): InterstitialAnswer => ({ load: { fails: code }, show: 'shows', closes: true }),
  showRejects: (code = 2002): InterstitialAnswer => ({ load: 'loads', show: { rejects: code }, closes: true }),
};

export class AnswerQueue<T> {
  private readonly _queue: T[] = [];

  constructor(public fallback: T) {}

  /** Queue the answers of the next requests, in order. */
  next(...answers: T[]): this {
    this._queue.push(...answers);
    return this;
  }

  take(): T {
    return this._queue.length > 0 ? (this._queue.shift() as T) : this.fallback;
  }

  get queued(): number {
    return this._queue.length;
  }
}
