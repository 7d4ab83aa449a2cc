// Short sound effects by name, obeying the player's sound switch. On WeChat and in a ByteDance build
// each effect plays on a host audio player taken from that effect's pool; a player goes back to its
// pool when it finishes, so an effect started again while it still sounds plays on a second player,
// overlapping. Everywhere else the engine's sound service plays the file.

import { platform } from '../engine/platform/Platform';
import { API } from '../hosts/API';
import type { HostAudioContext } from '../hosts/HostObjects';
import type { HostAudioRuntime } from '../hosts/HostFeatures';

export class SoundMgr {
  static readonly soundResPath = 'subRes/sound/';
  /** The effects are shipped in this format. */
  static readonly soundExt = '.wav';
  private static readonly _instance = new SoundMgr();

  private readonly _pools = new Map<string, HostAudioContext[]>();
  /** Reads the player's sound switch; the player record puts its own switch here. */
  soundOn: () => boolean = () => true;

  static get instance(): SoundMgr {
    return SoundMgr._instance;
  }

  /** Play the effect once from its start, unless the sound is switched off. */
  playSound(name: string): void {
    if (!this.soundOn()) return;
    const file = SoundMgr.soundResPath + name + SoundMgr.soundExt;
    const host = API.host.audioHost();
    if (!host) {
      platform().sound.play(file);
      return;
    }
    try {
      this._take(host, name, file).play();
    } catch (err) {
      console.error('音效播放失败:', name, err);
    }
  }

  /** Stop the music. No music is ever started on the host players, so only the engine has any to stop. */
  stopBGM(): void {
    if (API.host.audioHost()) return;
    platform().sound.stopMusic();
  }

  /** Tests start with empty pools. */
  static resetForTests(): void {
    SoundMgr._instance._pools.clear();
  }

  private _take(host: HostAudioRuntime, name: string, file: string): HostAudioContext {
    let pool = this._pools.get(name);
    if (!pool) this._pools.set(name, (pool = []));
    const idle = pool.pop();
    if (idle) return idle;
    const player = host.createInnerAudioContext();
    player.src = file;
    const home = pool;
    player.onEnded(() => home.push(player));
    return player;
  }
}
