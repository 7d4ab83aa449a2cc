/*
 * Drives timers and tweens from a clock moved by hand, so due times, order and cancelling are
 * checked to the millisecond without waiting. The frame gate needs no such clock: it is fed
 * timestamps of simulated display refreshes, and the calls that return more than 0 are counted as
 * frames.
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
    // The clock moves first, because both updates read its current time; the other way round,
    // everything would fire one step late.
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
    // At 300 ms the loop still owes its run of 200, which goes first and moves its due time to
    // 300. That ties with the one-shot, and update keeps the earlier entry of the list on a tie,
    // so 'once' precedes the last 'loop'.
    step(200);
    expect(fired).toEqual(['loop', 'loop', 'once', 'loop']); // due together: in the order they were set
  });

  it('cancels by handler or by owner, leaving other owners alone', () => {
    const { timers, step } = setup();
    const a = {};
    const b = {};
    const fired: string[] = [];
    // Held in a variable because clear compares handlers by identity; an equal-looking arrow
    // function would cancel nothing.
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
      // update searches the list anew after each handler, so the second timer, due at the same
      // moment, is seen as cancelled. The timer added next is due at 20 and waits for the second
      // step.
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
    // A step past the end shows that the completion does not run again.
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
  /** Frames per second the gate lets through over 10 s of refreshes `period` ms apart, with ± `jitter` ms. */
  function rate(period: number, jitter = 0): number {
    const gate = new FrameGate();
    let frames = 0;
    for (let i = 0; i * period <= 10000; i++) {
      // A sine of the index gives uneven but repeatable jitter, so a failure can be reproduced.
      const wobble = jitter * Math.sin(i * 1.7);
      if (gate.next(i * period + wobble) > 0) frames++;
    }
    return frames / 10;
  }

  it.each([
    ['60 Hz', 60, 0],
    ['60 Hz with 1.5 ms of jitter', 60, 1.5],
    ['90 Hz', 90, 0],
    ['120 Hz', 120, 0],
    ['144 Hz', 144, 0],
    ['165 Hz', 165, 0],
  ])('runs 60 frames a second on a %s display', (_name, hz, jitter) => {
    // With 0 digits toBeCloseTo accepts less than 0.5 either way: 596 to 604 frames in the 10 s
    // pass.
    expect(rate(1000 / hz, jitter)).toBeCloseTo(60, 0);
  });

  it('runs as fast as the display below 60 Hz', () => {
    expect(rate(1000 / 50)).toBeCloseTo(50, 0);
  });

  it('starts counting afresh after a stall instead of catching up, and caps the stalled frame', () => {
    const gate = new FrameGate();
    for (let t = 0; t <= 1000; t += 1000 / 144) gate.next(t);
    const steps: number[] = [];
    // The first call comes about 2000 ms after the last one and must report 100. The 14 refreshes
    // after it span under 100 ms, room for at most 6 frames at 60 a second.
    for (let t = 3000; t <= 3100; t += 1000 / 144) steps.push(gate.next(t));
    expect(steps[0]).toBe(100);
    // After the stalled frame the display's refreshes again become frames 60 times a second.
    expect(steps.slice(1).filter((ms) => ms > 0).length).toBeLessThanOrEqual(6);
  });
});
