// What the host layer shows the player or changes in the game goes through these hooks, which the
// frame fills at start-up: the toast and stopping the music. The host layer so never loads the
// frame. Until they are filled the hooks do nothing.

export const FrameHooks = {
  /** Show a short message in the toast. */
  toast: (_message: string): void => undefined,
  /** Stop the music (a video or an ad is about to play). */
  stopMusic: (): void => undefined,
};
