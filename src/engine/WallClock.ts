// Wall-clock time in epoch milliseconds. The platform installs the real clock; tests inject their own.

type TimeSource = () => number;

let source: TimeSource = () => Date.now();

export const WallClock = {
  now(): number {
    return source();
  },
  /** Replace the time source (tests, host runtimes). */
  use(next: TimeSource): void {
    source = next;
  },
};
