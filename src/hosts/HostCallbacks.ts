// Callback shapes shared by the facade and the adapters, and the guard that keeps a caller's
// callback from throwing into a host event.

/** End of a rewarded video: true when it was watched to the end. */
export type VideoClose = (isEnded: boolean) => void;
export type Callback = () => void;

/** What an adapter tells the facade's rewarded-video request besides its end, and asks of it. */
export interface VideoProgress {
  /** The ad has loaded and the host is asked to show it. */
  showing(): void;
  /** The host has shown the ad. */
  shown(): void;
  /** False once the request has ended: an ad that loads after that is not shown. */
  isOpen(): boolean;
}

/** Run a caller's callback; a throw is logged, never passed on. */
export function callSafely(what: string, fn: (() => void) | null | undefined): void {
  if (!fn) return;
  try {
    fn();
  } catch (err) {
    console.error(`${what} 回调出错:`, err);
  }
}
