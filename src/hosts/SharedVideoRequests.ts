// The requests served by one rewarded ad object (WeChat, QQ and ByteDance hand out one per unit,
// vivo keeps one for the run). Its event handlers are attached once, so each event has to find the
// request it belongs to, and an event that belongs to none is dropped:
// - a load or an error belongs to the latest request while it is loading (before it asks for a show);
// - a close belongs to the request whose show was asked for last, and to it only once.
// A request left behind by a newer one goes quiet; a shown request keeps waiting for its close until
// a newer request asks for a show on the same ad.

import type { Callback, VideoClose, VideoProgress } from './HostCallbacks';
import { Logger } from '../engine/Logger';

export class VideoTicket {
  phase: 'loading' | 'showing' | 'ended' = 'loading';

  constructor(
    readonly close: VideoClose,
    readonly failed: Callback,
    readonly progress?: VideoProgress,
  ) {}

  /** Still wanted: not ended here, and its caller still waits. */
  get open(): boolean {
    return this.phase !== 'ended' && (this.progress?.isOpen() ?? true);
  }
}

export class SharedVideoRequests {
  private _latest: VideoTicket | null = null;
  private _showing: VideoTicket | null = null;

  begin(close: VideoClose, failed: Callback, progress?: VideoProgress): VideoTicket {
    this._latest = new VideoTicket(close, failed, progress);
    return this._latest;
  }

  /** The ticket is the latest request and still wanted: its load answers may go on. */
  isLive(ticket: VideoTicket): boolean {
    return ticket === this._latest && ticket.open;
  }

  /** The request a load event continues, if any. */
  loading(): VideoTicket | null {
    const ticket = this._latest;
    return ticket && ticket.phase === 'loading' && ticket.open ? ticket : null;
  }

  /** The ticket's ad has loaded and it asks for a show: the next close is its. */
  showing(ticket: VideoTicket): void {
    ticket.phase = 'showing';
    this._showing = ticket;
    ticket.progress?.showing();
  }

  /** The show was refused and the ticket loads again. */
  refused(ticket: VideoTicket): void {
    if (this._showing === ticket) this._showing = null;
    if (ticket.phase === 'showing') ticket.phase = 'loading';
  }

  /** End the ticket with a failure, once. */
  fail(ticket: VideoTicket): void {
    if (ticket.phase === 'ended') return;
    this._endTicket(ticket);
    ticket.failed();
  }

  /** The ad's error event: it fails the loading request, or nobody. */
  error(): void {
    const ticket = this.loading();
    if (ticket) this.fail(ticket);
    else Logger.log('激励视频 错误不属于任何请求，忽略');
  }

  /** The ad's close event: it ends the request that asked for the show, or nobody. */
  close(watched: boolean): void {
    const ticket = this._showing;
    if (!ticket) {
      Logger.log('激励视频 关闭不属于任何请求，忽略', watched);
      return;
    }
    this._endTicket(ticket);
    ticket.close(watched);
  }

  reset(): void {
    this._latest = null;
    this._showing = null;
  }

  private _endTicket(ticket: VideoTicket): void {
    ticket.phase = 'ended';
    if (this._showing === ticket) this._showing = null;
  }
}
