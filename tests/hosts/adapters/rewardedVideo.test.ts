/*
 * Puts the rewarded video adapters through scripted ads and checks which callbacks a request
 * hears, in which order and how often. A videoSpy collects the words: 'shown' from the progress
 * object, 'watched' or 'early' from the flag given to close, and 'failed'. The hosts fall into two
 * groups: WeChat, QQ, ByteDance and vivo keep one ad and reuse it, while OPPO and Huawei make a
 * new one for each request. With a shared ad the risk is that an old request hears a later video,
 * so several tests run two requests and compare both spies.
 */
import { describe, expect, it, vi } from 'vitest';
import type { VideoProgress } from '../../../src/hosts/HostCallbacks';
import { HWAPI } from '../../../src/hosts/HWAPI';
import { OPPOAPI } from '../../../src/hosts/OPPOAPI';
import { QQMiniGameAPI } from '../../../src/hosts/QQMiniGameAPI';
import { TTAPI } from '../../../src/hosts/TTAPI';
import { VIVOAPI } from '../../../src/hosts/VIVOAPI';
import { WXAPI } from '../../../src/hosts/WXAPI';
import { VideoAnswers } from '../../../src/hosts/simulator/AdAnswers';
import type { VideoAnswer } from '../../../src/hosts/simulator/AdAnswers';
import type { SimHostName } from '../../../src/hosts/simulator/HostSimulator';
import { simulate, useSimulatedHosts, videoSpy } from './simKit';

useSimulatedHosts();

type VideoAdapter = { showRewardedVideoAd(close: (e: boolean) => void, failed: () => void, progress?: VideoProgress): void };

const logged = (): string[] => vi.mocked(console.log).mock.calls.map((c) => c.map(String).join(' '));

describe.each<[SimHostName, VideoAdapter, string]>([
  ['wechat', WXAPI, 'WXAPI.adUnitId'],
  ['qq', QQMiniGameAPI, 'QQMiniGameAPI.adUnitId'],
  ['bytedance', TTAPI, 'TTAPI.adUnitId'],
])('rewarded video of the one-ad host %s', (host, adapter) => {
  // Each row gives the title, the scripted answer, the words the caller must hear and the methods
  // called on the ad. A refused show is followed by one fresh load and one more show: if that
  // works the caller hears only 'shown' and 'watched', otherwise a single 'failed'.
  it.each<[string, VideoAnswer, string[], string[]]>([
    ['watched', VideoAnswers.watched, ['shown', 'watched'], ['load', 'show']],
    ['closed early', VideoAnswers.closedEarly, ['shown', 'early'], ['load', 'show']],
    ['closed without a result (counts as watched)', VideoAnswers.closedWithoutResult, ['shown', 'watched'], ['load', 'show']],
    ['failing to load (told by the error event and by the load, failed once)', VideoAnswers.loadFails(1004), ['failed'], ['load']],
    [
      'refusing the first show (shown after one fresh load)',
      VideoAnswers.showRejectsOnce(),
      ['shown', 'watched'],
      ['load', 'show', 'load', 'show'],
    ],
    ['refusing every show (one retry, then a failure)', VideoAnswers.showRejects(), ['failed'], ['load', 'show', 'load', 'show']],
    ['closing twice (the second close belongs to nobody)', VideoAnswers.answersTwice, ['shown', 'watched'], ['load', 'show']],
  ])('a host %s', async (_name, answer, heard, calls) => {
    const { sim } = simulate(host);
    sim.videos.next(answer);
    const spy = videoSpy();
    adapter.showRewardedVideoAd(spy.close, spy.failed, spy.progress);
    await sim.flush();
    expect(spy.heard).toEqual(heard);
    // The exact list of calls also limits the retry: with every show refused it ends after load,
    // show, load, show.
    expect(sim.made.videos[0].calls).toEqual(calls);
  });

  it('attaches its handlers once, so each end reaches only the latest request', async () => {
    const { sim } = simulate(host);
    const first = videoSpy();
    const second = videoSpy();
    adapter.showRewardedVideoAd(first.close, first.failed);
    await sim.flush();
    // Queued only now, so the first request has already run with the simulator's default answer,
    // which ends as watched.
    sim.videos.next(VideoAnswers.closedEarly);
    adapter.showRewardedVideoAd(second.close, second.failed);
    await sim.flush();
    expect(sim.made.videos).toHaveLength(1);
    // One close handler after two requests shows that nothing is attached again. With a handler
    // per request, the first spy would also hear 'early' from the second video.
    expect(sim.made.videos[0].closeEvent.count).toBe(1);
    expect(first.heard).toEqual(['watched']);
    expect(second.heard).toEqual(['early']);
  });
});

// Off its host each of these adapters calls close with true before returning, so the caller goes
// on as after a full video. HWAPI is not in the table, and vivo has its own test because it stays
// silent.
describe.each<[SimHostName, VideoAdapter]>([
  ['qq', WXAPI],
  ['wechat', QQMiniGameAPI],
  ['wechat', TTAPI],
  ['vivo', OPPOAPI],
])('off its host (on %s)', (host, adapter) => {
  it('reports a watched video at once', () => {
    simulate(host);
    const spy = videoSpy();
    adapter.showRewardedVideoAd(spy.close, spy.failed);
    expect(spy.heard).toEqual(['watched']);
  });
});

describe('OPPO rewarded video', () => {
  it.each<[string, VideoAnswer, string[]]>([
    ['watched', VideoAnswers.watched, ['shown', 'watched']],
    ['closed early', VideoAnswers.closedEarly, ['shown', 'early']],
    ['failing to load', VideoAnswers.loadFails(1004), ['failed']],
    ['refusing the show', VideoAnswers.showRejects(), ['failed']],
  ])('a request %s ends with its own ad destroyed', async (_name, answer, heard) => {
    const { sim } = simulate('oppo');
    sim.videos.next(answer);
    const spy = videoSpy();
    OPPOAPI.showRewardedVideoAd(spy.close, spy.failed, spy.progress);
    await sim.flush();
    expect(spy.heard).toEqual(heard);
    expect(sim.made.videos[0].destroyed).toBe(true);
  });

  it('makes a new ad for every request, so one request never hears another', async () => {
    const { sim } = simulate('oppo');
    const first = videoSpy();
    const second = videoSpy();
    // The answers are handed out in the order the ads ask for them. Both requests are open at the
    // same time, with no flush between them, so crossed handlers would swap or double the words.
    sim.videos.next(VideoAnswers.closedEarly, VideoAnswers.watched);
    OPPOAPI.showRewardedVideoAd(first.close, first.failed);
    OPPOAPI.showRewardedVideoAd(second.close, second.failed);
    await sim.flush();
    expect(sim.made.videos).toHaveLength(2);
    expect(first.heard).toEqual(['early']);
    expect(second.heard).toEqual(['watched']);
    expect(logged()).toContain('oppo 视频广告开始播放');
  });
});

describe('vivo rewarded video', () => {
  // A line of null means the log is not checked. The code 30008 is the odd one: the caller hears
  // neither a close nor a failure. For the others the log line is matched by its beginning only.
  it.each<[number, string | null, string[]]>([
    [-3, '激励广告加载失败---调用太频繁', ['failed']],
    [-4, '激励广告加载失败--- 一分钟内不能重复加载', ['failed']],
    [30008, null, []],
    [1004, '激励广告展示失败', ['failed']],
  ])('the error %i is logged as %j and reaches the caller as %j', async (code, line, heard) => {
    const { sim } = simulate('vivo');
    sim.videos.next(VideoAnswers.loadFails(code));
    const spy = videoSpy();
    VIVOAPI.showRewardedVideoAd(spy.close, spy.failed);
    await sim.flush();
    expect(spy.heard).toEqual(heard);
    if (line) expect(logged().some((l) => l.startsWith(line))).toBe(true);
  });

  it('keeps one ad for the run: the first request hears only the first video, the second only the second', async () => {
    const { sim, platform } = simulate('vivo');
    const first = videoSpy();
    const second = videoSpy();
    sim.videos.next(VideoAnswers.watched, VideoAnswers.closedEarly);
    VIVOAPI.showRewardedVideoAd(first.close, first.failed, first.progress);
    await sim.flush();
    VIVOAPI.showRewardedVideoAd(second.close, second.failed, second.progress);
    await sim.flush();
    expect(first.heard).toEqual(['shown', 'watched']);
    expect(second.heard).toEqual(['shown', 'early']);
    expect(sim.made.videos).toHaveLength(1);
    // The first request calls show without a load of its own; the second has to load again before
    // its show. A load in front of the first show would break this list.
    expect(sim.made.videos[0].calls).toEqual(['show', 'load', 'show']);
    // The music is stopped once for each of the two videos.
    expect(platform.sound.musicStops).toBe(2);
  });

  it('a reload refused within the minute (-4) fails the request once, though both the load and the error event tell it', async () => {
    const { sim } = simulate('vivo');
    // This first request uses up the initial video, because only a later request calls load
    // itself. The refusal scripted below then meets that explicit reload, which tells of it twice,
    // through the rejected load and through the error event.
    VIVOAPI.showRewardedVideoAd(
      () => undefined,
      () => undefined,
    );
    await sim.flush();
    sim.videos.next(VideoAnswers.loadFails(-4));
    const spy = videoSpy();
    VIVOAPI.showRewardedVideoAd(spy.close, spy.failed);
    await sim.flush();
    expect(spy.heard).toEqual(['failed']);
    // The entry is compared whole, so the wording and the order of the fields in the printed error
    // count too.
    expect(logged()).toContain('激励广告load失败 {"errCode":-4,"code":-4,"errMsg":"RewardedVideoAd.load:fail -4"}');
  });

  it('on a runtime whose calls answer with nothing, still reports the close', async () => {
    // With promises off, the runtime's calls return nothing to wait on, so the adapter must
    // neither chain on a result nor depend on one to reach 'shown' and the close.
    const { sim } = simulate('vivo', { promises: false });
    const spy = videoSpy();
    VIVOAPI.showRewardedVideoAd(spy.close, spy.failed, spy.progress);
    await sim.flush();
    expect(spy.heard).toEqual(['shown', 'watched']);
  });

  it('off vivo does nothing at all', async () => {
    const { sim } = simulate('oppo');
    const spy = videoSpy();
    VIVOAPI.showRewardedVideoAd(spy.close, spy.failed);
    await sim.flush();
    // Silence is the expected result here, where the other adapters report a watched video off
    // their host. A caller that waits for close gets no call.
    expect(spy.heard).toEqual([]);
    expect(sim.made.videos).toEqual([]);
  });
});

describe('Huawei rewarded video', () => {
  it.each<[string, VideoAnswer, string[]]>([
    ['watched', VideoAnswers.watched, ['shown', 'watched']],
    ['closed early', VideoAnswers.closedEarly, ['shown', 'early']],
    ['failing to load', VideoAnswers.loadFails(1004), ['failed']],
  ])('a request %s', async (_name, answer, heard) => {
    const { sim } = simulate('huawei');
    sim.videos.next(answer);
    const spy = videoSpy();
    HWAPI.showRewardedVideoAd(spy.close, spy.failed, spy.progress);
    await sim.flush();
    expect(spy.heard).toEqual(heard);
  });

  it('a second request gets its own ad; the first ad keeps no handler that could reach the first request', async () => {
    const { sim } = simulate('huawei');
    const first = videoSpy();
    const second = videoSpy();
    HWAPI.showRewardedVideoAd(first.close, first.failed);
    await sim.flush();
    HWAPI.showRewardedVideoAd(second.close, second.failed);
    await sim.flush();
    const [a, b] = sim.made.videos;
    // After the second request the first ad has no load, error or close handler left, so an event
    // it sends late cannot reach either caller.
    expect([a.loadEvent.count, a.errorEvent.count, a.closeEvent.count]).toEqual([0, 0, 0]);
    expect(b).not.toBe(a);
    expect(first.heard).toEqual(['watched']);
    expect(second.heard).toEqual(['watched']);
  });
});
