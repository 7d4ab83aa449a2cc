// The game's one source of randomness: uniform numbers in [0, 1) from a seedable generator
// (mulberry32), so that a test or a replay can fix the sequence. Nothing else calls Math.random.

let state = (Math.random() * 0x100000000) >>> 0;

export const Random = {
  /** Restart the sequence from a seed; the same seed always yields the same numbers. */
  seed(value: number): void {
    state = value >>> 0;
  },

  /**
   * Where the sequence stands now: `seed(Random.state())` at any later time goes on with exactly the
   * numbers that would have come next from here (a level code keeps it to rebuild a fridge).
   */
  state(): number {
    return state;
  },

  /** A uniform number in [0, 1). */
  value(): number {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  },

  /** A uniform number in [min, max). */
  range(min: number, max: number): number {
    return min + (max - min) * Random.value();
  },

  /** A uniform whole number in [0, count). */
  int(count: number): number {
    return Math.floor(Random.value() * count);
  },
};
