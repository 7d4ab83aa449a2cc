// The game's diagnostic lines. Log and warning lines are for developers: written in the dev server
// and in tests, left out of a published page or host package unless it is started with debug=true.
// Errors do not pass through here: they go to console.error and are always written.

import type { Platform } from './platform/Platform';

/** Whether the diagnostic lines are written: in a development build, or when debug=true is asked. */
export function loggingWanted(developmentBuild: boolean, debugQuery: string | null): boolean {
  return developmentBuild || debugQuery === 'true';
}

/** A Vite build says whether it is a development one; tools run by plain Node (no Vite) count as one. */
function developmentBuild(): boolean {
  return import.meta.env?.DEV ?? true;
}

let writing = developmentBuild();

export const Logger = {
  /** Decide once at start-up, from the build and the page's or host's launch query. */
  configure(platform: Platform): void {
    writing = loggingWanted(developmentBuild(), platform.query('debug'));
  },

  log(...args: unknown[]): void {
    if (writing) console.log(...args);
  },

  warn(...args: unknown[]): void {
    if (writing) console.warn(...args);
  },
};
