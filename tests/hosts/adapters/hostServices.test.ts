/*
 * Checks the smaller host services: telling the host from its globals, leaving the game, scene
 * reports, foreground events, vibration and sound effects. The detection cases set bare globals on
 * a fresh frame, while the others start a simulated host, call the service and read what the
 * simulator recorded. Many cases run once per simulated host, so hosts that must do nothing are
 * checked as well.
 */
import { describe, expect, it } from 'vitest';
import { CunChuManger } from '../../../src/frame/CunChuManger';
import { SoundMgr } from '../../../src/frame/SoundMgr';
import { VibrateMgr } from '../../../src/frame/VibrateMgr';
import { detectHost } from '../../../src/hosts/detectHost';
import { HostConfig } from '../../../src/hosts/HostConfig';
import { HostExit } from '../../../src/hosts/HostExit';
import { HostForeground } from '../../../src/hosts/HostForeground';
import { HostTests } from '../../../src/hosts/HostTests';
import { OPPOAPI } from '../../../src/hosts/OPPOAPI';
import { SIM_HOSTS } from '../../../src/hosts/simulator/HostSimulator';
import type { SimHostName } from '../../../src/hosts/simulator/HostSimulator';
import { freshFrame, setHostGlobal } from '../../frame/frameTestKit';
import { simulate, useSimulatedHosts } from './simKit';

useSimulatedHosts();

describe('telling the host from its globals', () => {
  // OPPO and vivo share the `qg` global, so the vendor name from getProvider has to tell them
  // apart.
  const qg = (vendor: string): object => ({ getProvider: () => vendor });
  // A `wx` object alone does not prove WeChat, since other hosts may offer it as an alias. With
  // `qq` beside it the answer is QQ; with `tt`, an unknown `qg` vendor or a ByteDance build it is
  // null.
  it.each<[string, Record<string, object>, boolean, string | null]>([
    ['WeChat', { wx: {} }, false, 'wechat'],
    ['QQ, even beside a wx alias', { qq: {}, wx: {} }, false, 'qq'],
    ['ByteDance, even beside a wx alias', { tt: {}, wx: {} }, false, null],
    ['a ByteDance build', { wx: {} }, true, null],
    ['OPPO', { qg: qg('OPPO') }, false, 'oppo'],
    ['vivo', { qg: qg('vivo') }, false, 'vivo'],
    ['another quick-game vendor', { qg: qg('Xiaomi'), wx: {} }, false, null],
    ['Huawei', { hbs: {} }, false, null],
    ['a browser', {}, false, null],
  ])('%s', (_name, globals, ttBuild, expected) => {
    freshFrame();
    for (const [name, value] of Object.entries(globals)) setHostGlobal(name, value);
    // Set in every row, so a true from the ByteDance row does not carry over to the next.
    HostConfig.onTTMiniGame = ttBuild;
    expect(detectHost()).toBe(expected);
  });

  it.each<[SimHostName, keyof typeof HostTests]>([
    ['wechat', 'isWeChat'],
    ['qq', 'isQQ'],
    ['bytedance', 'isByteDance'],
    ['oppo', 'isOPPO'],
    ['vivo', 'isVIVO'],
    ['huawei', 'isHuawei'],
  ])('the simulated %s passes exactly the host test %s', (host, test) => {
    simulate(host);
    // Runs every host test, not just the named one, so two tests that hold for the same host fail
    // the check.
    const holding = (Object.keys(HostTests) as (keyof typeof HostTests)[]).filter((t) => HostTests[t]());
    expect(holding).toEqual([test]);
  });
});

// Hosts without an entry in the small table get null, and for them exitGame must leave the
// simulator's exit list empty.
it.each(
  SIM_HOSTS.map((h) => [h, { oppo: 'exitApplication', vivo: 'exitApplication', qq: 'exitMiniProgram' }[h as string] ?? null] as const),
)('leaving the game on %s calls %s', async (host, call) => {
  const { sim } = simulate(host);
  HostExit.exitGame();
  await sim.flush();
  expect(sim.exits).toEqual(call ? [call] : []);
});

it('OPPO’s scene report reaches the host’s monitoring report', () => {
  const { sim } = simulate('oppo');
  OPPOAPI.reportScene('game_scene', 0);
  expect(sim.monitorReports).toEqual([['game_scene', 0]]);
});

describe.each(SIM_HOSTS.map((h) => [h]))('on %s', (host) => {
  it('a foreground handler hears every return until it is removed', () => {
    const { sim } = simulate(host);
    let returns = 0;
    const handler = (): void => void returns++;
    expect(HostForeground.on(handler)).toBe(true);
    sim.leaveFor(1000);
    HostForeground.off(handler);
    // The handler has been removed, so this return must go uncounted and the total stays at 1.
    sim.leaveFor(1000);
    expect(returns).toBe(1);
  });

  it('a short vibration reaches the host, except on Huawei', () => {
    const { sim } = simulate(host);
    VibrateMgr.vibrateShort();
    expect(sim.vibrations).toBe(host === 'huawei' ? 0 : 1);
  });

  it('effects play on host audio players on WeChat and ByteDance, elsewhere on the engine', async () => {
    const { sim, platform } = simulate(host);
    CunChuManger.setMusicBool(1);
    SoundMgr.instance.playSound('anniu');
    await sim.flush();
    const onHost = host === 'wechat' || host === 'bytedance';
    expect(sim.played).toEqual(onHost ? ['subRes/sound/anniu.wav'] : []);
    // Checking both lists also rules out an effect that plays twice, once on the host and once on
    // the engine.
    expect(platform.sound.played).toEqual(onHost ? [] : ['subRes/sound/anniu.wav']);
  });
});

it('in a browser there is no foreground event to attach to', () => {
  freshFrame();
  // False tells the caller that the handler was not attached and will not be called.
  expect(HostForeground.on(() => undefined)).toBe(false);
});
