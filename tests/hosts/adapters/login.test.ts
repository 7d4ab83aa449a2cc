/*
 * Checks the login of four hosts and the start of the OPPO ad service, each answered by the
 * simulator with a success, a failure or, for login, a success without a credential. The answer is
 * set on the simulator first, then the adapter is called and the simulator flushed, and the words
 * pushed by the callbacks are compared. Some tests also read the adapter's log, which works
 * because useSimulatedHosts puts a spy in place of console.log.
 */
import { describe, expect, it, vi } from 'vitest';
import { OPPOAPI } from '../../../src/hosts/OPPOAPI';
import { QQMiniGameAPI } from '../../../src/hosts/QQMiniGameAPI';
import { VIVOAPI } from '../../../src/hosts/VIVOAPI';
import { WXAPI } from '../../../src/hosts/WXAPI';
import type { LoginAnswer, Outcome, SimHostName } from '../../../src/hosts/simulator/HostSimulator';
import { simulate, useSimulatedHosts } from './simKit';

useSimulatedHosts();

/**
 * One string per log call, its arguments joined by single spaces, so an expected line must match
 * the whole joined text and not just one argument.
 */
const logged = (): string[] => vi.mocked(console.log).mock.calls.map((c) => c.map(String).join(' '));

type Login = (onSuccess: (id: string, isToken?: boolean) => void, onFail?: () => void) => void;

/**
 * Runs one login from start to settled answer and returns what the caller heard, in order. The
 * script runs between installing the host and the login. An id reported without a flag appears
 * alone, otherwise the flag follows it, as in 'sim-token true'.
 */
async function logIn(host: SimHostName, login: Login, script: (sim: ReturnType<typeof simulate>['sim']) => void): Promise<string[]> {
  const { sim } = simulate(host);
  script(sim);
  const heard: string[] = [];
  login(
    (id, isToken) => heard.push(isToken === undefined ? id : `${id} ${isToken}`),
    () => heard.push('fail'),
  );
  await sim.flush();
  return heard;
}

describe.each<[SimHostName, Login, string]>([
  ['wechat', (s, f) => WXAPI.wxLogin(s, f), 'sim-login-code'],
  ['qq', (s, f) => QQMiniGameAPI.Login(s, f), 'sim-login-code'],
  ['oppo', (s, f) => OPPOAPI.Login(s, f), 'sim-token'],
])('login on %s', (host, login, id) => {
  // A login the host calls successful but that brings no code must count as a failure.
  it.each<[LoginAnswer, string]>([
    ['succeeds', id],
    ['noCode', 'fail'],
    ['fails', 'fail'],
  ])('a login that %s reports %s', async (answer, expected) => {
    expect(await logIn(host, login, (sim) => (sim.login = answer))).toEqual([expected]);
  });

  it('a failed login without a failure callback is only logged', async () => {
    const { sim } = simulate(host);
    sim.login = 'fails';
    login(() => undefined);
    await expect(sim.flush()).resolves.toBeUndefined();
  });
});

// Neither callback is called here, unlike an interstitial off its host, which reports a close. A
// caller gets no answer to wait for.
it.each<[SimHostName, Login]>([
  ['qq', (s, f) => WXAPI.wxLogin(s, f)],
  ['wechat', (s, f) => QQMiniGameAPI.Login(s, f)],
  ['vivo', (s, f) => OPPOAPI.Login(s, f)],
  ['oppo', (s, f) => VIVOAPI.Login(s, f)],
])('off its host (on %s) a login does nothing', async (host, login) => {
  expect(await logIn(host, login, () => undefined)).toEqual([]);
});

describe('vivo login, by platform version', () => {
  // Version 1053 is the boundary. From there on the login itself yields a token, reported with
  // true. At 1052 a profile request follows the login and yields an openid, reported with false,
  // so it has a second place to fail: login succeeds, profile fails, and the caller hears one
  // 'fail'.
  it.each<[number, LoginAnswer, Outcome, string[], string]>([
    [1053, 'succeeds', 'succeeds', ['sim-token true'], 'vivo 开始登陆 >= 1053'],
    [1053, 'noCode', 'succeeds', ['fail'], '登录失败 res.data.token 为 null'],
    [1053, 'fails', 'succeeds', ['fail'], '登录失败 {"errCode":1,"errMsg":"login fail"}'],
    [1052, 'succeeds', 'succeeds', ['sim-openid false'], 'openid获取成功 sim-openid'],
    [1052, 'fails', 'succeeds', ['fail'], '登录失败 200'],
    [1052, 'succeeds', 'fails', ['fail'], '获取openid失败 :  300'],
  ])('platform %i, login %s, profile %s: %j', async (version, answer, profile, heard, line) => {
    const { sim } = simulate('vivo', { screen: { platformVersionCode: version } });
    sim.login = answer;
    sim.profile = profile;
    const got: string[] = [];
    VIVOAPI.Login(
      (id, isToken) => got.push(`${id} ${isToken}`),
      () => got.push('fail'),
    );
    await sim.flush();
    expect(got).toEqual(heard);
    expect(logged()).toContain(line);
  });
});

describe('the OPPO ad service', () => {
  // The completion callback follows either outcome, and the array fixes that it comes last.
  it.each<[Outcome, string[], string]>([
    ['succeeds', ['success', 'complete'], 'oppo initAdService success'],
    ['fails', ['fail', 'complete'], 'oppo initAdService fail:  1 initAdService fail'],
  ])('a start that %s reports %j', async (outcome, heard, line) => {
    const { sim } = simulate('oppo');
    sim.adService = outcome;
    const got: string[] = [];
    OPPOAPI.initAdService(
      () => got.push('success'),
      () => got.push('fail'),
      () => got.push('complete'),
    );
    await sim.flush();
    expect(got).toEqual(heard);
    expect(logged()).toContain(line);
  });

  it('a runtime without the ad service reports a failed start', () => {
    const { sim } = simulate('oppo');
    delete (sim.runtime as Record<string, unknown>).initAdService;
    const got: string[] = [];
    OPPOAPI.initAdService(
      () => got.push('success'),
      () => got.push('fail'),
      () => got.push('complete'),
    );
    // With no host call to wait for, both callbacks have to run before initAdService returns, in
    // the same order as after a refused start.
    expect(got).toEqual(['fail', 'complete']);
  });
});
