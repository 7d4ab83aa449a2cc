// The call-in of the native app shell: it calls `androidCallFun` on the global "androiCallClass"
// when a rewarded video it played has ended.

import { API } from './API';

export class androiCallClass {
  /** The shell's call-in: the video it played has ended. */
  static androidCallFun(_isFlag: boolean): void {
    API.OpenfFunction();
  }
}

/** Publish the call-in on the global object, where the shell looks for it. */
export function publishAndroiCallClass(): void {
  (globalThis as Record<string, unknown>).androiCallClass = androiCallClass;
}
