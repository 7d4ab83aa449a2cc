/*
 * Checks timers, tweens and the frame gate on hand-fed times, so no real waiting is involved. The
 * timer and tween cases build a fresh clock shared by both services and move it in chosen steps,
 * while callbacks record what ran for the expectations to read. The gate case needs no clock and
 * passes timestamps straight in.
 */
import { describe, expect, it } from 'vitest';
import { FrameClock, FrameGate } from './FrameClock';
import { Timers } from './Timers';
import { Tweens } from './Tweens';

function setup(): { clock: FrameClock; timers: Timers; tweens: Tweens; step: (ms: number) => void } {
  const clock = new FrameClock();
  const timers = new Timers(clock);
  const tweens = new Tweens(clock);
  const step = (ms: number): void => {
    // The clock moves first because both updates read its time; otherwise they would act on the
    // previous step's time.
    clock.advance(ms);
    timers.update();
    tweens.update();
  };
  return { clock, timers, tweens, step };
}

describe('timers on the frame clock', () => {
  it('fires one-shots once when due and repeats on their interval', () => {
    const { timers, step } = setup();
    const owner = {};
    const fired: string[] = [];
    timers.once(owner, 300, () => fired.push('once'));
    timers.loop(owner, 100, () => fired.push('loop'));
    step(99);
    expect(fired).toEqual([]);
    step(1);
    // From 100 to 300 the loop owes runs at 200 and 300. At 300 the one-shot wins the tie, as
    // update() prefers a later entry only if it is due strictly earlier.
    step(200);
    expect(fired).toEqual(['loop', 'loop', 'once', 'loop']); // due together: in the order they were set
  });

  it('cancels by handler or by owner, leaving other owners alone', () => {
    const { timers, step } = setup();
    const a = {};
    const b = {};
    const fired: string[] = [];
    // Kept in a variable because clear() matches handlers by identity.
    const h = (): number => fired.push('a1');
    timers.once(a, 10, h);
    timers.once(a, 10, () => fired.push('a2'));
    timers.once(b, 10, () => fired.push('b'));
    timers.clear(a, h);
    expect(timers.pending(a)).toBe(1);
    timers.clearAll(a);
    step(20);
    expect(fired).toEqual(['b']);
    expect(timers.pending()).toBe(0);
  });

  it('lets a handler schedule and cancel timers while they run', () => {
    const { timers, step } = setup();
    const owner = {};
    const fired: string[] = [];
    timers.once(owner, 10, () => {
      fired.push('first');
      // Cancels the second timer, also due at 10, before update() rescans the list; the
      // replacement is due at 20.
      timers.clearAll(owner);
      timers.once(owner, 10, () => fired.push('again'));
    });
    timers.once(owner, 10, () => fired.push('cancelled'));
    step(10);
    step(10);
    expect(fired).toEqual(['first', 'again']);
  });
});

describe('tweens on the frame clock', () => {
  it('reaches the end value at the duration and then completes once', () => {
    const { tweens, step } = setup();
    const target = { x: 0, y: 10 };
    let done = 0;
    tweens.to(target, { x: 100 }, 400, { onComplete: () => done++ });
    step(200);
    expect(target.x).toBeCloseTo(50);
    expect(target.y).toBe(10);
    step(200);
    // Steps past the end to show that completion does not repeat.
    step(200);
    expect(target.x).toBe(100);
    expect(done).toBe(1);
    expect(tweens.running()).toBe(0);
  });

  it('stops every tween of a target where it stands, without completing', () => {
    const { tweens, step } = setup();
    const target = { x: 0 };
    let done = false;
    tweens.to(target, { x: 10 }, 100, { ease: 'backInOut', onComplete: () => (done = true) });
    step(50);
    tweens.clearAll(target);
    const stopped = target.x;
    step(100);
    expect(target.x).toBe(stopped);
    expect(done).toBe(false);
  });
});

describe('frame gate', () => {
  it('lets at most 60 frames a second through on a 120 Hz display', () => {
    const gate = new FrameGate();
    let frames = 0;
    // 241 timestamps 1000 / 120 ms apart span 2 seconds, so 60 a second means about 120 passes.
    for (let i = 0; i <= 240; i++) if (gate.next(i * (1000 / 120)) > 0) frames++;
    expect(frames).toBeGreaterThanOrEqual(120);
    expect(frames).toBeLessThanOrEqual(122);
  });
});
