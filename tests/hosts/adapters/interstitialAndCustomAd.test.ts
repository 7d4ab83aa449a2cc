/*
 * Runs the interstitial adapters of four hosts and the WeChat custom ad against a simulated host,
 * checking both what the caller hears and what is left of the ad objects. A test picks a host with
 * simulate, scripts the next ad's answer if it needs one, calls the adapter and flushes the
 * simulator where the answer comes later. Callbacks push words into an array, so a missing,
 * doubled or wrong report shows in one comparison. The simulator's lists of made ads then tell how
 * many were created, with which unit, and whether they were detached and destroyed.
 */
import { describe, expect, it } from 'vitest';
import { API } from '../../../src/hosts/API';
import { QQMiniGameAPI } from '../../../src/hosts/QQMiniGameAPI';
import { TTAPI } from '../../../src/hosts/TTAPI';
import { VIVOAPI } from '../../../src/hosts/VIVOAPI';
import { WXAPI } from '../../../src/hosts/WXAPI';
import { BannerAnswers, InterstitialAnswers } from '../../../src/hosts/simulator/AdAnswers';
import type { InterstitialAnswer } from '../../../src/hosts/simulator/AdAnswers';
import { SIM_HOSTS } from '../../../src/hosts/simulator/HostSimulator';
import type { HostSimulator, SimHostName } from '../../../src/hosts/simulator/HostSimulator';
import { simulate, useSimulatedHosts } from './simKit';

useSimulatedHosts();

type Interstitial = { showInterstitialAd(onAdClose: () => void, onFailed: () => void): void };

/**
 * The expected units come from simulate, which fills each HostConfig setting with its own path:
 * the key InsAdUnitId under WXAPI holds 'WXAPI.InsAdUnitId'. An adapter that read another
 * adapter's setting would therefore fail the unit check.
 */
const adapters: [SimHostName, Interstitial, string][] = [
  ['wechat', WXAPI, 'WXAPI.InsAdUnitId'],
  ['qq', QQMiniGameAPI, 'QQMiniGameAPI.InsAdUnitId'],
  ['bytedance', TTAPI, 'TTAPI.InsAdUnitId'],
  ['vivo', VIVOAPI, 'VIVOAPI.InsAdUnitId'],
];

describe.each(adapters)('the interstitial on %s', (host, adapter, unit) => {
  it.each<[string, InterstitialAnswer, string]>([
    ['closed by the player', InterstitialAnswers.closes, 'closed'],
    ['failing to load', InterstitialAnswers.loadFails(1004), 'failed'],
    ['refused at show', InterstitialAnswers.showRejects(2002), 'failed'],
  ])('%s reports %s once', async (_name, answer, expected) => {
    const { sim } = simulate(host);
    sim.interstitials.next(answer);
    const heard: string[] = [];
    adapter.showInterstitialAd(
      () => heard.push('closed'),
      () => heard.push('failed'),
    );
    await sim.flush();
    // Comparing the whole array checks the count as well as the word: a failure told twice would
    // give two entries.
    expect(heard).toEqual([expected]);
    expect(sim.made.interstitials[0].unit).toBe(unit);
  });
});

describe('cleaning up after an interstitial', () => {
  // ByteDance refuses to destroy an ad it never showed; the others take every ended ad back.
  const hosts: [SimHostName, Interstitial, boolean][] = [
    ['qq', QQMiniGameAPI, true],
    ['wechat', WXAPI, true],
    ['bytedance', TTAPI, false],
  ];
  const outcomes: [string, InterstitialAnswer, boolean][] = [
    ['closed', InterstitialAnswers.closes, true],
    ['refused at show', InterstitialAnswers.showRejects(), false],
    ['failed to load', InterstitialAnswers.loadFails(1004), false],
  ];
  // Three hosts times three outcomes give nine rows. An ad is expected to be destroyed if it was
  // shown or its host also takes back unshown ads: 'failed to load' gives false || true on QQ, but
  // false || false on ByteDance. The flag stands third so that the title's placeholders print it
  // before the adapter and the answer.
  it.each(
    hosts.flatMap(([host, adapter, unshown]) =>
      outcomes.map(([name, answer, shown]) => [host, name, shown || unshown, adapter, answer] as const),
    ),
  )('on %s an ad %s has its handlers detached and is destroyed: %s', async (host, _name, destroyed, adapter, answer) => {
    const { sim } = simulate(host);
    sim.interstitials.next(answer);
    adapter.showInterstitialAd(
      () => undefined,
      () => undefined,
    );
    await sim.flush();
    const [ad] = sim.made.interstitials;
    // Detaching is expected in every row, also where the ad itself is not destroyed.
    expect([ad.loadEvent.count, ad.errorEvent.count, ad.closeEvent.count]).toEqual([0, 0, 0]);
    expect(ad.destroyed).toBe(destroyed);
  });

  it('a QQ without interstitials reports a failure', () => {
    const { sim } = simulate('qq');
    (sim.runtime as Record<string, unknown>).createInterstitialAd = undefined;
    const heard: string[] = [];
    QQMiniGameAPI.showInterstitialAd(
      () => heard.push('closed'),
      () => heard.push('failed'),
    );
    // There is no flush before this check, so the failure has to be reported before the call
    // returns.
    expect(heard).toEqual(['failed']);
  });
});

// Each adapter is paired with a host that is not its own. The caller must hear the close, not the
// failure, within the call itself, and no ad may be made.
it.each<[SimHostName, Interstitial]>([
  ['qq', WXAPI],
  ['wechat', QQMiniGameAPI],
  ['wechat', TTAPI],
  ['wechat', VIVOAPI],
])('off its host (on %s) an interstitial reports a close at once', (host, adapter) => {
  const { sim } = simulate(host);
  const heard: string[] = [];
  adapter.showInterstitialAd(
    () => heard.push('closed'),
    () => heard.push('failed'),
  );
  expect(heard).toEqual(['closed']);
  expect(sim.made.interstitials).toEqual([]);
});

it.each(SIM_HOSTS.map((h) => [h, ['wechat', 'qq', 'bytedance', 'vivo'].includes(h) ? 1 : 0] as const))(
  'the facade’s interstitial on %s makes %i ad',
  (host, count) => {
    const { sim } = simulate(host);
    API.zha_showChaPing();
    expect(sim.made.interstitials).toHaveLength(count);
  },
);

describe('the WeChat custom ad', () => {
  it('is placed at left 0, top 130 and shown once loaded; a second show makes nothing new', async () => {
    const { sim } = simulate('wechat');
    WXAPI.showCustomAd(true);
    await sim.flush();
    WXAPI.showCustomAd(true);
    // The first ad is still on screen at the second call, so the count has to stay at one.
    expect(sim.made.customAds).toHaveLength(1);
    expect(sim.made.customAds[0]).toMatchObject({ unit: 'WXAPI.YuanshengUnitId', style: { left: 0, top: 130 }, visible: true });
  });

  // Each row uses one of two hooks: script runs before the show, to set the answer of an ad not
  // yet made, and act runs after the flush, when there is a loaded ad to close or hide.
  it.each<[string, (sim: HostSimulator) => void, (sim: HostSimulator) => void]>([
    ['fails to load', (sim) => void sim.customAds.next(BannerAnswers.loadFails(1004)), () => undefined],
    ['is closed by the player', () => undefined, (sim) => sim.made.customAds[0].closeByPlayer()],
    ['is hidden', () => undefined, () => WXAPI.showCustomAd(false)],
  ])('that %s is destroyed and detached, and the next show makes a new one', async (_name, script, act) => {
    const { sim } = simulate('wechat');
    script(sim);
    WXAPI.showCustomAd(true);
    await sim.flush();
    act(sim);
    await sim.flush();
    const [ad] = sim.made.customAds;
    expect(ad.destroyed).toBe(true);
    expect([ad.loadEvent.count, ad.errorEvent.count, ad.closeEvent.count]).toEqual([0, 0, 0]);
    WXAPI.showCustomAd(true);
    // Two ads in total prove that the adapter let go of the destroyed one; had it kept the
    // reference, this show would have made nothing, as in the test above.
    expect(sim.made.customAds).toHaveLength(2);
  });

  it('the facade asks for it on WeChat only', () => {
    const { sim } = simulate('qq');
    API.zha_Dantu();
    expect(sim.made.customAds).toEqual([]);
  });
});
