/*
 * Follows a ByteDance level recording from login through start, stop and clip to the share on the
 * win screen. The steps depend on each other and on the simulator's flushes: the host's answers
 * arrive there, so leaving one out is how a test reaches the state before the clip is ready. TTAPI
 * keeps the recording state itself, and the tests read it directly or through what a share sends.
 */
import { describe, expect, it } from 'vitest';
import { TTAPI } from '../../../src/hosts/TTAPI';
import { simulate, useSimulatedHosts } from './simKit';

useSimulatedHosts();

/** A ByteDance build logged in, with one level recorded and stopped. */
async function recordLevel(clip: 'succeeds' | 'fails'): Promise<ReturnType<typeof simulate>> {
  const world = simulate('bytedance');
  world.sim.recorder.clip = clip;
  const logins: string[] = [];
  TTAPI.ttLogin(
    () => logins.push('ok'),
    () => logins.push('fail'),
  );
  // Checked without a flush, so the login must have answered before ttLogin returned.
  expect(logins).toEqual(['ok']);
  TTAPI.startRecord();
  // The host's answer to the start is let through before the stop; the flush after the stop does
  // the same for the finished video and its clip.
  await world.sim.flush();
  TTAPI.stopRecord();
  await world.sim.flush();
  return world;
}

/**
 * The returned array is live: 'nothing to share' is in it at once, while 'shared' and 'share
 * failed' are added by a later flush, so callers flush before they compare.
 */
function shareRecording(): string[] {
  const heard: string[] = [];
  TTAPI.shareRecord(
    () => heard.push('shared'),
    () => heard.push('share failed'),
    () => heard.push('nothing to share'),
  );
  return heard;
}

describe('the ByteDance level recording', () => {
  // When clipping fails the share falls back to the uncut recording, 1.mp4 instead of 1-clip.mp4,
  // and still succeeds.
  it.each([
    ['succeeds', 'ttfile://record/1-clip.mp4'],
    ['fails', 'ttfile://record/1.mp4'],
  ] as const)('a clip that %s: the win screen shares %s under the game name', async (clip, path) => {
    const { sim } = await recordLevel(clip);
    expect(sim.recorder.starts).toEqual([300]);
    expect(sim.recorder.clips).toEqual([[30, 0]]);
    const heard = shareRecording();
    await sim.flush();
    expect(heard).toEqual(['shared']);
    expect(sim.shares[0]).toMatchObject({ channel: 'video', extra: { videoPath: path, videoTopics: ['TTAPI.GameName'] } });
  });

  it('a share tapped before the clip is ready shares nothing', async () => {
    const { sim } = simulate('bytedance');
    TTAPI.ttLogin(() => undefined);
    TTAPI.startRecord();
    await sim.flush();
    TTAPI.stopRecord();
    expect(shareRecording()).toEqual(['nothing to share']);
    expect(sim.shares).toEqual([]);
  });

  it('the next level’s recording empties the clip of the last one', async () => {
    const { sim } = await recordLevel('succeeds');
    TTAPI.startRecord();
    await sim.flush();
    expect(TTAPI.recordRes).toBe('');
  });

  it('a share the host refuses reaches the failure callback', async () => {
    const { sim } = await recordLevel('succeeds');
    // Set only after the recording is done, so that the share is the one step that fails.
    sim.shareAnswer = 'fails';
    const heard = shareRecording();
    await sim.flush();
    expect(heard).toEqual(['share failed']);
  });

  it('outside a ByteDance build: login succeeds at once and nothing is recorded or shared', async () => {
    const { sim } = simulate('wechat');
    const logins: string[] = [];
    TTAPI.ttLogin(() => logins.push('ok'));
    TTAPI.startRecord();
    TTAPI.stopRecord();
    // Not even the 'nothing to share' callback runs here, which sets this case apart from a clip
    // that is not ready.
    expect(shareRecording()).toEqual([]);
    await sim.flush();
    expect(logins).toEqual(['ok']);
    expect(TTAPI.record).toBeNull();
    expect(sim.recorder.starts).toEqual([]);
  });
});
