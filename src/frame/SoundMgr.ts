// Short sound effects by name, obeying the player's sound switch. On WeChat and in a ByteDance build
// each effect plays on a host audio player taken from that effect's pool; a player goes back to its
// pool when it finishes, is stopped or fails, so an effect started again while it still sounds plays
// on a second player, overlapping, up to the pool's cap per effect (the host never releases its
// players). Everywhere else the engine's sound service plays the file.

import { HostAudioPool } from '../engine/platform/HostAudioPool';
import { platform } from '../engine/platform/Platform';
import { API } from '../hosts/API';
import type { HostAudioRuntime } from '../hosts/HostFeatures';

export class SoundMgr {
  static readonly soundResPath = 'subRes/sound/';
  /** The effects are shipped in this format. */
  static readonly soundExt = '.wav';
  private static readonly _instance = new SoundMgr();

  /** The players of the host that plays the effects, made for it at its first effect. */
  private _host: { runtime: HostAudioRuntime; players: HostAudioPool } | null = null;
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
    this._playersOf(host).play(file);
  }

  /** Stop the music. No music is ever started on the host players, so only the engine has any to stop. */
  stopBGM(): void {
    if (API.host.audioHost()) return;
    platform().sound.stopMusic();
  }

  /** Tests start with empty pools. */
  static resetForTests(): void {
    SoundMgr._instance._host = null;
  }

  private _playersOf(runtime: HostAudioRuntime): HostAudioPool {
    if (this._host?.runtime !== runtime) this._host = { runtime, players: new HostAudioPool(() => runtime.createInnerAudioContext()) };
    return this._host.players;
  }
}
