// The engine's sound service on a mini-game host: every file gets its own pool of host audio players.
// A player is busy from play() until it ends, is stopped or fails; a play takes an idle player of
// the file, or a new one while the pool is below its cap, or else restarts the player that has been
// playing longest. Host players are never released by the host, so the cap bounds how many we hold.

import type { SoundBackend } from './Platform';
import type { HostAudioPlayer } from './MiniGameHost';
import { Logger } from '../Logger';

/** At most this many players per file sound at once. */
export const PLAYERS_PER_FILE = 4;

interface PooledPlayer {
  player: HostAudioPlayer;
  busy: boolean;
}

export class HostAudioPool implements SoundBackend {
  private readonly _pools = new Map<string, PooledPlayer[]>();

  constructor(private readonly _create: () => HostAudioPlayer) {}

  play(url: string): void {
    try {
      const entry = this._take(url);
      entry.busy = true;
      entry.player.play();
    } catch (err) {
      Logger.warn('sound failed to play:', url, err instanceof Error ? err.message : String(err));
    }
  }

  stopMusic(): void {
    // The engine plays effects only; the game starts no music, so nothing can be playing on a music channel.
  }

  private _take(url: string): PooledPlayer {
    let pool = this._pools.get(url);
    if (!pool) this._pools.set(url, (pool = []));
    const idle = pool.find((e) => !e.busy);
    if (idle) {
      // Keep the pool in the order of the last play, so the front is the player that started first.
      pool.splice(pool.indexOf(idle), 1);
      pool.push(idle);
      return idle;
    }
    if (pool.length >= PLAYERS_PER_FILE) {
      const oldest = pool.shift() as PooledPlayer;
      oldest.player.stop();
      pool.push(oldest);
      return oldest;
    }
    const entry: PooledPlayer = { player: this._create(), busy: false };
    const release = (): void => {
      entry.busy = false;
    };
    entry.player.onEnded(release);
    entry.player.onStop(release);
    entry.player.onError((err) => {
      release();
      Logger.warn('sound failed:', url, String((err as { errMsg?: string } | undefined)?.errMsg ?? err));
    });
    entry.player.src = url;
    pool.push(entry);
    return entry;
  }
}
