/*
 * Checks where sound effects and short vibrations end up: in the headless platform's record of
 * played sounds, or in fake host objects installed as globals. A test picks the host through
 * HostReport or HostConfig.onTTMiniGame, makes the call, and then reads what the fakes recorded.
 * FakeHost hands out FakePlayer objects, whose end or failure the test triggers by hand to see
 * whether a player is used again. A new frame and user data are set up before each test, and the
 * host globals are removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostReport } from '../../src/engine/HostReport';
import type { ReportedHost } from '../../src/engine/HostReport';
import type { HeadlessPlatform } from '../../src/engine/platform/HeadlessPlatform';
import { CunChuManger } from '../../src/frame/CunChuManger';
import { SoundMgr } from '../../src/frame/SoundMgr';
import { VibrateMgr } from '../../src/frame/VibrateMgr';
import { HostConfig } from '../../src/hosts/HostConfig';
import type { HostAudioContext } from '../../src/hosts/HostObjects';
import { HOST_GLOBALS } from '../../src/hosts/HostObjects';
import { clearHostGlobals, freshFrame, setHostGlobal } from './frameTestKit';

/** A host runtime that hands out audio players and counts vibrations. */
class FakeHost {
  /**
   * Kept in order of creation. A player taken from a pool adds no entry, so the length of this
   * list shows how many were really made.
   */
  readonly players: FakePlayer[] = [];
  vibrations = 0;
  vibrateOptions: unknown[] = [];
  createInnerAudioContext(): HostAudioContext {
    const p = new FakePlayer();
    this.players.push(p);
    return p;
  }
  vibrateShort(options?: unknown): void {
    this.vibrations++;
    // Pushed even when undefined, so a call without options leaves [undefined] and can be told
    // apart from no call at all.
    this.vibrateOptions.push(options);
  }
}

class FakePlayer implements HostAudioContext {
  src = '';
  /**
   * Counts across reuse: a pooled player that is played again goes to 2 instead of a new player
   * appearing.
   */
  plays = 0;
  /**
   * Holds just the latest handler, so registering again on a reused player replaces the old one
   * rather than stacking both.
   */
  private _ended: (() => void) | null = null;
  private _error: ((err: unknown) => void) | null = null;
  play(): void {
    this.plays++;
  }
  pause(): void {}
  stop(): void {}
  onEnded(handler: () => void): void {
    this._ended = handler;
  }
  onStop(): void {}
  onError(handler: (err: unknown) => void): void {
    this._error = handler;
  }
  /**
   * Plays the host's part when a sound runs out. Until a test calls it, the player counts as still
   * busy.
   */
  finish(): void {
    this._ended?.();
  }
  /**
   * Reports a playback error to the registered handler; without a handler nothing happens.
   */
  fail(): void {
    this._error?.({ errMsg: 'InnerAudioContext:fail decode' });
  }
}

let platform: HeadlessPlatform;
beforeEach(() => {
  platform = freshFrame().platform;
  CunChuManger.testInitUser();
});
afterEach(() => {
  clearHostGlobals();
  vi.restoreAllMocks();
});

describe('sound effects', () => {
  it('play through the engine off WeChat and ByteDance', () => {
    SoundMgr.instance.playSound('anniu');
    SoundMgr.instance.playSound('anniu');
    expect(platform.sound.played).toEqual(['subRes/sound/anniu.wav', 'subRes/sound/anniu.wav']);
  });

  it('are silent with the sound switched off, on any host', () => {
    const wx = new FakeHost();
    setHostGlobal(HOST_GLOBALS.wechat, wx);
    CunChuManger.setMusicBool(0);
    // With the sound off, the first call takes the engine path and the second, after the report,
    // the WeChat path. Neither may play, and the host must not even be asked for a player.
    SoundMgr.instance.playSound('boxopen');
    HostReport.set('wechat');
    SoundMgr.instance.playSound('boxopen');
    expect(platform.sound.played).toEqual([]);
    expect(wx.players).toEqual([]);
  });

  // `enter` switches the game to the host and the last column names the global to fake. Both hosts
  // must show the same pooling.
  it.each<[string, () => void, string]>([
    ['WeChat', () => HostReport.set('wechat'), HOST_GLOBALS.wechat],
    ['a ByteDance build', () => void (HostConfig.onTTMiniGame = true), HOST_GLOBALS.bytedance],
  ])('on %s overlap on pooled host players, each going back to its own pool when it ends', (_name, enter, global) => {
    const host = new FakeHost();
    setHostGlobal(global, host);
    enter();
    const sounds = SoundMgr.instance;
    sounds.playSound('anniu');
    sounds.playSound('anniu');
    expect(host.players.map((p) => p.src)).toEqual(['subRes/sound/anniu.wav', 'subRes/sound/anniu.wav']);
    // Player 0 ends and is free, so the next 'anniu' reuses it while player 1 is still busy.
    // 'fangxia' then needs a third player, which gives play counts of 2, 1 and 1.
    host.players[0].finish();
    sounds.playSound('anniu');
    sounds.playSound('fangxia');
    expect(host.players).toHaveLength(3);
    expect(host.players.map((p) => p.plays)).toEqual([2, 1, 1]);
    expect(host.players[2].src).toBe('subRes/sound/fangxia.wav');
    expect(platform.sound.played).toEqual([]);
  });

  it('on WeChat a player that fails goes back to its pool, and an effect holds a few players however often it plays', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const host = new FakeHost();
    setHostGlobal(HOST_GLOBALS.wechat, host);
    HostReport.set('wechat');
    SoundMgr.instance.playSound('anniu');
    // A failure must free the player just as an end does; otherwise the second play would create
    // another and the length would be 2.
    host.players[0].fail();
    SoundMgr.instance.playSound('anniu');
    expect(host.players).toHaveLength(1);
    // None of these plays ever ends, so no player becomes free; the pool's own limit has to stop
    // at four or fewer.
    for (let i = 0; i < 20; i++) SoundMgr.instance.playSound('fangxia');
    expect(host.players.filter((p) => p.src.endsWith('fangxia.wav')).length).toBeLessThanOrEqual(4);
  });

  it('stopping the music with none started changes nothing on the hosts and asks the engine elsewhere', () => {
    setHostGlobal(HOST_GLOBALS.wechat, new FakeHost());
    HostReport.set('wechat');
    SoundMgr.instance.stopBGM();
    expect(platform.sound.musicStops).toBe(0);
    // With no host reported the same call goes to the engine, so the count of stops moves from 0
    // to 1.
    HostReport.set(null);
    SoundMgr.instance.stopBGM();
    expect(platform.sound.musicStops).toBe(1);
  });
});

describe('short vibration', () => {
  // Installs all the hosts side by side, so a vibration sent to the wrong one shows up. Huawei and
  // the native bridge get objects that count nothing, and only the four fakes are returned.
  const hosts = (): Record<string, FakeHost> => {
    const made: Record<string, FakeHost> = {};
    for (const g of [HOST_GLOBALS.wechat, HOST_GLOBALS.qq, HOST_GLOBALS.bytedance, HOST_GLOBALS.quickGame]) {
      made[g] = new FakeHost();
      setHostGlobal(g, made[g]);
    }
    setHostGlobal(HOST_GLOBALS.huawei, {});
    setHostGlobal(HOST_GLOBALS.nativeBridge, { createClass: () => null });
    return made;
  };

  const strength = { type: 'medium' };
  // The first row reports WeChat inside a ByteDance build, so it also fixes the precedence of the
  // build flag. An expected value of null means that no host may vibrate.
  it.each<[string, ReportedHost, boolean, string | null, unknown]>([
    ['a ByteDance build, before the WeChat report', 'wechat', true, HOST_GLOBALS.bytedance, undefined],
    ['WeChat, with the strength its base library asks for', 'wechat', false, HOST_GLOBALS.wechat, strength],
    ['OPPO', 'oppo', false, HOST_GLOBALS.quickGame, undefined],
    ['vivo', 'vivo', false, HOST_GLOBALS.quickGame, undefined],
    ['QQ, as WeChat', 'qq', false, HOST_GLOBALS.qq, strength],
    ['Huawei, the native shell or a browser', null, false, null, undefined],
  ])('on %s', (_name, report, byteDance, expected, options) => {
    const made = hosts();
    HostReport.set(report);
    HostConfig.onTTMiniGame = byteDance;
    VibrateMgr.vibrateShort();
    const buzzed = Object.entries(made).filter(([, h]) => h.vibrations > 0);
    expect(buzzed.map(([g]) => g)).toEqual(expected ? [expected] : []);
    // Compares the whole list of options, so it also proves that the host was called exactly once.
    if (expected) expect(buzzed[0][1].vibrateOptions).toEqual([options]);
  });

  it('a WeChat vibration answered with a rejected promise (a strength it does not offer) is logged, never left unhandled', async () => {
    const lines: unknown[][] = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args));
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    setHostGlobal(HOST_GLOBALS.wechat, { vibrateShort: () => Promise.reject({ errMsg: 'vibrateShort:fail' }) });
    HostReport.set('wechat');
    VibrateMgr.vibrateShort();
    // Node raises unhandledRejection after the pending microtasks have run, so a timer turn must
    // pass before the listener can be judged.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Taken off before the assertions, so a failed one does not leave the listener on the process.
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(lines.filter((l) => l[0] === '震动失败:')).toHaveLength(1);
  });

  it('never vibrates with the vibration switched off', () => {
    const made = hosts();
    CunChuManger.setviibraBool(0);
    for (const report of ['wechat', 'qq', 'oppo', 'vivo'] as const) {
      HostReport.set(report);
      VibrateMgr.vibrateShort();
    }
    // Set after the loop because the build flag wins over the report; set earlier, it would send
    // all four reports down the ByteDance path.
    HostConfig.onTTMiniGame = true;
    VibrateMgr.vibrateShort();
    expect(Object.values(made).every((h) => h.vibrations === 0)).toBe(true);
  });
});
