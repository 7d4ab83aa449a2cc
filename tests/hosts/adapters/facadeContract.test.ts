import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewDef } from '../../../src/frame/ViewDef';
import { ViewMgr } from '../../../src/frame/ViewMgr';
import { API } from '../../../src/hosts/API';
import { FOREGROUND_GRACE_MS, VIDEO_SILENCE_MS } from '../../../src/hosts/RewardedVideoRequest';
import { VideoAnswers } from '../../../src/hosts/simulator/AdAnswers';
import type { VideoAnswer } from '../../../src/hosts/simulator/AdAnswers';
import { SIM_HOSTS } from '../../../src/hosts/simulator/HostSimulator';
import type { SimHostName } from '../../../src/hosts/simulator/HostSimulator';
import { simulate, useSimulatedHosts } from './simKit';
import type { SimWorld } from './simKit';

useSimulatedHosts();

const NOT_FINISHED = '视频观看不完整,无法获得奖励';
const FAILED = '视频观看失败';

let got: string[];
let toasts: unknown[];
beforeEach(() => {
  got = [];
  toasts = [];
});

function request(tag = ''): void {
  API.showRewardedVideoAd(
    () => void got.push(`reward${tag}`),
    () => void got.push(`failed${tag}`),
  );
}

function start(host: SimHostName): SimWorld {
  const world = simulate(host);
  vi.spyOn(ViewMgr.instance, 'openView').mockImplementation((key, data) => void toasts.push([key, data]));
  return world;
}

/** The hosts whose adapters treat a close without a result as watched and retry a refused show. */
const ONE_AD_HOSTS: SimHostName[] = ['wechat', 'qq', 'bytedance'];

type Expect = (host: SimHostName) => [string, string | null];
const cases: [string, VideoAnswer, Expect][] = [
  ['watched', VideoAnswers.watched, () => ['reward', null]],
  ['closed early', VideoAnswers.closedEarly, () => ['failed', NOT_FINISHED]],
  ['closed without a result', VideoAnswers.closedWithoutResult, (h) => (ONE_AD_HOSTS.includes(h) ? ['reward', null] : ['failed', NOT_FINISHED])],
  ['failing to load', VideoAnswers.loadFails(1004), () => ['failed', FAILED]],
  ['failing to load, reported twice', VideoAnswers.loadFails(1004, 2), () => ['failed', FAILED]],
  ['refusing the first show', VideoAnswers.showRejectsOnce(), (h) => (ONE_AD_HOSTS.includes(h) ? ['reward', null] : ['failed', FAILED])],
  ['refusing every show', VideoAnswers.showRejects(), () => ['failed', FAILED]],
  ['never answering', VideoAnswers.neverAnswers, () => ['failed', FAILED]],
  ['showing and never closing', VideoAnswers.shownNeverCloses, () => ['failed', FAILED]],
  ['closing twice', VideoAnswers.answersTwice, () => ['reward', null]],
];

describe.each(SIM_HOSTS.map((h) => [h]))('the facade on %s', (host) => {
  it.each(cases)('a host %s: the request ends in exactly one callback, and the next request is taken', async (_name, answer, expected) => {
    const { sim, elapse } = start(host);
    sim.videos.next(answer);
    request();
    await sim.flush();
    elapse(VIDEO_SILENCE_MS);
    await sim.flush();
    const [callback, message] = expected(host);
    expect(got).toEqual([callback]);
    expect(toasts).toEqual(message ? [[ViewDef.TipsView, message]] : []);

    request(' again');
    await sim.flush();
    expect(got).toEqual([callback, 'reward again']);
  });
});

describe('a host that never reports', () => {
  it.each(SIM_HOSTS.map((h) => [h]))('on %s a return to the foreground after the ad showed ends the request; a late close pays nothing', async (host) => {
    const { sim, elapse } = start(host);
    sim.videos.next(VideoAnswers.shownNeverCloses);
    request();
    await sim.flush();
    sim.leaveFor(20000);
    elapse(FOREGROUND_GRACE_MS);
    expect(got).toEqual(['failed']);
    expect(API.isflag).toBe(false);
    sim.made.videos[sim.made.videos.length - 1].closeEvent.emit({ isEnded: true });
    await sim.flush();
    expect(got).toEqual(['failed']);
  });

  it('a close that follows the return within a moment still pays', async () => {
    const { sim, elapse } = start('wechat');
    sim.videos.next(VideoAnswers.shownNeverCloses);
    request();
    await sim.flush();
    sim.leaveFor(15000);
    sim.made.videos[0].closeEvent.emit({ isEnded: true });
    elapse(FOREGROUND_GRACE_MS * 2);
    expect(got).toEqual(['reward']);
    expect(toasts).toEqual([]);
  });

  it('a return before the ad showed does not end the request; the time-out does', async () => {
    const { sim, elapse } = start('qq');
    sim.videos.next(VideoAnswers.neverAnswers);
    request();
    await sim.flush();
    sim.leaveFor(5000);
    elapse(VIDEO_SILENCE_MS - 1000);
    request(' dropped');
    expect(got).toEqual([]);
    expect(API.isflag).toBe(true);
    elapse(1000);
    expect(got).toEqual(['failed']);
  });

  it('the time-out counts again from the moment the ad shows', async () => {
    const { sim, elapse } = start('bytedance');
    sim.videos.next(VideoAnswers.shownNeverCloses);
    request();
    elapse(VIDEO_SILENCE_MS / 2);
    await sim.flush();
    elapse(VIDEO_SILENCE_MS - 100);
    expect(got).toEqual([]);
    elapse(100);
    expect(got).toEqual(['failed']);
  });

  it('a failure reported after the time-out is ignored', async () => {
    const { sim, elapse } = start('oppo');
    sim.videos.next(VideoAnswers.neverAnswers);
    request();
    await sim.flush();
    elapse(VIDEO_SILENCE_MS);
    sim.made.videos[0].errorEvent.emit({ errCode: 1004, code: 1004, errMsg: 'late' });
    expect(got).toEqual(['failed']);
    expect(toasts).toHaveLength(1);
  });
});

it('a second request while one runs is dropped without a callback', async () => {
  const { sim } = start('vivo');
  request();
  request(' second');
  await sim.flush();
  expect(got).toEqual(['reward']);
  expect(sim.made.videos[0].calls).toEqual(['show']);
});
