/*
 * Drives HostAudioPool with stub players that count plays and stops, and checks when it makes a
 * new player, reuses an idle one or restarts a busy one. The stubs never finish alone: a test
 * calls `end` or `fail` to run the handler the pool registered.
 */
import { describe, expect, it, vi } from 'vitest';
import { HostAudioPool, PLAYERS_PER_FILE } from '../../src/engine/platform/HostAudioPool';
import type { HostAudioPlayer } from '../../src/engine/platform/MiniGameHost';

interface StubPlayer extends HostAudioPlayer {
  plays: number;
  stops: number;
  end(): void;
  fail(): void;
}

function stubPlayers(): { players: StubPlayer[]; create: () => HostAudioPlayer } {
  const players: StubPlayer[] = [];
  const create = (): HostAudioPlayer => {
    // Holds the latest handlers the pool registered; `end` and `fail` do nothing while there are
    // none.
    const on: { ended?: () => void; error?: (e: unknown) => void } = {};
    const p: StubPlayer = {
      src: '',
      plays: 0,
      stops: 0,
      play: () => void p.plays++,
      stop: () => void p.stops++,
      onEnded: (h) => void (on.ended = h),
      onStop: () => undefined,
      onError: (h) => void (on.error = h),
      end: () => on.ended?.(),
      fail: () => on.error?.({ errMsg: 'decode failed' }),
    };
    players.push(p);
    return p;
  };
  return { players, create };
}

describe('HostAudioPool', () => {
  it('plays an effect again on a second player while the first still sounds', () => {
    const { players, create } = stubPlayers();
    const pool = new HostAudioPool(create);
    pool.play('subRes/sound/anniu.mp3');
    pool.play('subRes/sound/anniu.mp3');
    pool.play('subRes/sound/boxopen.mp3');
    expect(players.map((p) => [p.src, p.plays])).toEqual([
      ['subRes/sound/anniu.mp3', 1],
      ['subRes/sound/anniu.mp3', 1],
      ['subRes/sound/boxopen.mp3', 1],
    ]);
  });

  it.each([
    ['ended', (p: StubPlayer) => p.end()],
    ['failed', (p: StubPlayer) => p.fail()],
  ])('reuses a player that has %s', (_name, finish) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { players, create } = stubPlayers();
    const pool = new HostAudioPool(create);
    pool.play('a.mp3');
    finish(players[0]);
    pool.play('a.mp3');
    // One entry with two plays: the finished player was used again and no second one was made.
    expect(players.map((p) => p.plays)).toEqual([2]);
    vi.restoreAllMocks();
  });

  it('restarts the longest-playing player once every player of the file is busy', () => {
    const { players, create } = stubPlayers();
    const pool = new HostAudioPool(create);
    // Runs one time more than the limit. The extra play stops and restarts the first player,
    // giving it 2 plays and 1 stop, while the others keep 1 and 0.
    for (let i = 0; i <= PLAYERS_PER_FILE; i++) pool.play('a.mp3');
    expect(players).toHaveLength(PLAYERS_PER_FILE);
    expect(players.map((p) => [p.plays, p.stops])).toEqual([[2, 1], ...Array(PLAYERS_PER_FILE - 1).fill([1, 0])]);
  });

  it('logs and goes on when the host cannot make a player', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const pool = new HostAudioPool(() => {
      throw new Error('too many audio contexts');
    });
    expect(() => pool.play('a.mp3')).not.toThrow();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
