/*
 * Runs WebAudioSound against a stubbed window and fetch, counting requests, started sources and
 * resumes. The stubs must stand before the first play or unlock, which creates the audio context
 * and keeps it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebAudioSound } from './BrowserPlatform';

/** A page's Web Audio and network: the answers of the sound file's requests, in order, and the sounds started. */
function fakePage(answers: number[], state = 'running'): { started: () => number; requests: () => number; resumes: () => number } {
  let started = 0;
  let requests = 0;
  let resumes = 0;
  class FakeContext {
    /**
     * The right-hand side is fakePage's parameter, not the field itself.
     */
    state = state;
    resume = (): Promise<void> => {
      resumes++;
      return Promise.resolve();
    };
    destination = {};
    decodeAudioData = (): Promise<object> => Promise.resolve({});
    createBufferSource = (): object => ({ connect: () => undefined, start: () => void started++ });
  }
  vi.stubGlobal('window', { AudioContext: FakeContext });
  vi.stubGlobal('fetch', () => {
    // Once the answers run out the last one repeats, so [200] serves any number of requests.
    const status = answers[Math.min(requests++, answers.length - 1)];
    return Promise.resolve({ ok: status === 200, status, arrayBuffer: () => Promise.resolve(new ArrayBuffer(4)) });
  });
  return { started: () => started, requests: () => requests, resumes: () => resumes };
}

/**
 * A zero timeout runs after the chain of already resolved promises, from fetch through decoding to
 * start.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => vi.unstubAllGlobals());

describe('Web Audio sound', () => {
  it('fetches a sound once and plays it from then on', async () => {
    const page = fakePage([200]);
    const sound = new WebAudioSound();
    for (let i = 0; i < 3; i++) {
      sound.play('subRes/sound/anniu.wav');
      await settle();
    }
    expect([page.requests(), page.started()]).toEqual([1, 3]);
  });

  it('asks again at the next play after a failed fetch, instead of staying silent', async () => {
    const page = fakePage([503, 200]);
    const sound = new WebAudioSound();
    sound.play('subRes/sound/anniu.wav');
    await settle();
    expect(page.started()).toBe(0);
    sound.play('subRes/sound/anniu.wav');
    await settle();
    sound.play('subRes/sound/anniu.wav');
    await settle();
    // The 503 drops the stored promise, so the second play requests again; the third reuses that
    // buffer. Only the last two start a source.
    expect([page.requests(), page.started()]).toEqual([2, 2]);
  });

  it.each([
    ['suspended', 1],
    ['interrupted', 1],
    ['running', 0],
    ['closed', 0],
  ])('a touch resumes audio that is %s: %i times', (state, resumes) => {
    const page = fakePage([200], state);
    // No play is needed first: unlock creates the context itself, then resumes it unless it is
    // running or closed.
    new WebAudioSound().unlock();
    expect(page.resumes()).toBe(resumes);
  });
});
