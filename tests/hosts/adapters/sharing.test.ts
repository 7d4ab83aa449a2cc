/*
 * Drives the share calls of three host adapters, and the rewarded share in API, against a
 * simulated host. Each test installs its host with simulate, makes the call, then lets the player
 * leave or flushes pending answers before it compares two records: what the host was asked to open
 * and what the callbacks heard. The length of an absence and the host's answer are set on the
 * simulator, so a test that needs them sets them before it shares.
 */
import { describe, expect, it } from 'vitest';
import { API } from '../../../src/hosts/API';
import { HostForeground } from '../../../src/hosts/HostForeground';
import { QQMiniGameAPI } from '../../../src/hosts/QQMiniGameAPI';
import { TTAPI } from '../../../src/hosts/TTAPI';
import { WXAPI } from '../../../src/hosts/WXAPI';
import type { SimHostName } from '../../../src/hosts/simulator/HostSimulator';
import { simulate, useSimulatedHosts } from './simKit';

// Called at the top level so that its hooks wrap each test here. Without them an installed host
// and the filled-in HostConfig settings would carry over into the next test.
useSimulatedHosts();

type Sharer = { share(complate?: (counted: boolean) => void, titel?: string, imageUrl?: string): void };

describe.each<[SimHostName, Sharer]>([
  ['wechat', WXAPI],
  ['qq', QQMiniGameAPI],
])('sharing on %s', (host, adapter) => {
  // The limit is strict: exactly 2000 ms away does not count as shared, one millisecond more does.
  it.each([
    [2000, false],
    [2001, true],
  ])('a return %i ms after the panel opened reports %s, once', (away, counted) => {
    const { sim } = simulate(host);
    const heard: boolean[] = [];
    adapter.share((c) => heard.push(c), '快来一起玩游戏', 'share.png');
    expect(sim.shares).toEqual([{ title: '快来一起玩游戏', imageUrl: 'share.png' }]);
    sim.leaveFor(away);
    // A second absence of the same length: had the first return not ended the wait, heard would
    // hold two entries.
    sim.leaveFor(away);
    expect(heard).toEqual([counted]);
    expect(sim.foreground.count).toBe(0);
  });

  it('a share without a completion only opens the panel', () => {
    const { sim } = simulate(host);
    adapter.share();
    sim.leaveFor(5000);
    expect(sim.shares).toHaveLength(1);
  });
});

// The pairs are crossed on purpose, so each adapter runs where the other's host is installed.
it.each<[SimHostName, Sharer]>([
  ['qq', WXAPI],
  ['wechat', QQMiniGameAPI],
])('off its host (%s) a share opens no panel', (host, adapter) => {
  const { sim } = simulate(host);
  adapter.share(() => undefined);
  expect(sim.shares).toEqual([]);
});

describe.each<SimHostName>(['wechat', 'bytedance'])('the reward for sharing on %s, judged on the return by the main screen', (host) => {
  it.each([
    [3000, 'failed'],
    [3001, 'reward'],
  ])('away %i ms: %s', async (away, expected) => {
    const { sim } = simulate(host);
    HostForeground.on(API.ShareFlag);
    const got: string[] = [];
    // 3000 ms still fails and 3001 earns the reward, a longer limit than the 2000 ms of the plain
    // share.
    sim.shareAway = away;
    API.Share(
      () => got.push('reward'),
      () => got.push('failed'),
    );
    await sim.flush();
    expect(got).toEqual([expected]);
    expect(sim.shares).toHaveLength(1);
  });
});

it('on ByteDance a share the host reports as failed is lost, however long the player stayed away', async () => {
  const { sim } = simulate('bytedance');
  HostForeground.on(API.ShareFlag);
  const got: string[] = [];
  // An absence of 5000 ms would pass the 3000 ms limit, so only the host's answer can explain the
  // loss.
  sim.shareAnswer = 'fails';
  sim.shareAway = 5000;
  API.Share(
    () => got.push('reward'),
    () => got.push('failed'),
  );
  await sim.flush();
  expect(got).toEqual(['failed']);
});

describe('the WeChat share menu', () => {
  it('answers shares from the menu with the given title and picture, share tickets off', async () => {
    const { sim } = simulate('wechat');
    const done: string[] = [];
    WXAPI.SetShareMenu({ titel: '', imageUrl: '', success: () => done.push('success'), complate: () => done.push('complete') });
    await sim.flush();
    expect(sim.shareMenus).toEqual([false]);
    expect(sim.shareProvider?.()).toEqual({ title: '', imageUrl: '' });
    expect(done).toEqual(['success', 'complete']);
  });
});

describe('the ByteDance plain share', () => {
  it.each([
    ['succeeds', ['shared']],
    ['fails', []],
  ] as const)('passes the share template; a share that %s reaches the completion as %j', async (answer, heard) => {
    const { sim } = simulate('bytedance');
    sim.shareAnswer = answer;
    const got: string[] = [];
    TTAPI.share(() => got.push('shared'));
    await sim.flush();
    // The expected id is the text fillSettings writes into each setting, adapter name, dot, key,
    // which shows that the template comes from HostConfig.
    expect(sim.shares[0].templateId).toBe('TTAPI._templateId');
    expect(got).toEqual(heard);
  });

  it('outside a ByteDance build shares nothing', () => {
    const { sim } = simulate('wechat');
    TTAPI.share(() => undefined);
    expect(sim.shares).toEqual([]);
  });
});
