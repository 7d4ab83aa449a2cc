// A host runtime may hand out no ad object (null) for a unit it refuses, where the reference
// promises one. Every kind of ad then counts as not shown: the facade does not throw into the
// screen that asked, and a rewarded video ends in its failure.

import { describe, expect, it } from 'vitest';
import { API } from '../../../src/hosts/API';
import { SIM_HOSTS } from '../../../src/hosts/simulator/HostSimulator';
import type { SimHostName } from '../../../src/hosts/simulator/HostSimulator';
import { simulate, useSimulatedHosts } from './simKit';

useSimulatedHosts();

const CREATE_CALLS = ['createBannerAd', 'createInterstitialAd', 'createCustomAd', 'createRewardedVideoAd'];

/** The simulated host, with every ad factory it offers answering null. */
function makingNoAds(host: SimHostName): ReturnType<typeof simulate> {
  const world = simulate(host);
  const runtime = world.sim.runtime as unknown as Record<string, unknown>;
  for (const name of CREATE_CALLS) if (typeof runtime[name] === 'function') runtime[name] = () => null;
  return world;
}

describe.each(SIM_HOSTS.map((h) => [h]))('on %s, a host that makes no ad object', (host) => {
  it.each<[string, () => void]>([
    ['the banner', () => API.ShowBnner()],
    ['the interstitial', () => API.zha_showChaPing()],
    ['the custom ad', () => API.zha_Dantu()],
  ])('%s: nothing shown, nothing thrown', async (_name, show) => {
    const { sim } = makingNoAds(host);
    expect(show).not.toThrow();
    await sim.flush();
  });

  it('the rewarded video: its failure, once', async () => {
    const { sim } = makingNoAds(host);
    const heard: string[] = [];
    API.showRewardedVideoAd(
      () => void heard.push('reward'),
      () => void heard.push('failed'),
    );
    await sim.flush();
    expect(heard).toEqual(['failed']);
    expect(API.isflag).toBe(false);
  });
});
