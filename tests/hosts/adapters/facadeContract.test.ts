/*
 * Holds the rewarded video of every simulated host to one contract: a request ends in at most one
 * callback, a failure also opens a message, and an answer counts only for the request it belongs
 * to. A test queues the host's answers, calls `request`, and then lets promises run with `flush`
 * and time pass with `elapse`. Callbacks collect in `got` and opened views in `toasts`.
 * `API.isflag` is true while a request holds the guard, during which further requests are dropped.
 * Releasing the guard does not end a video that is on screen: its close still decides.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewDef } from '../../../src/frame/ViewDef';
import { ViewMgr } from '../../../src/frame/ViewMgr';
import { API } from '../../../src/hosts/API';
import { FOREGROUND_GRACE_MS, VIDEO_GUARD_MS, VIDEO_UNANSWERED_MS } from '../../../src/hosts/RewardedVideoRequest';
import { VideoAnswers, simError } from '../../../src/hosts/simulator/AdAnswers';
import type { VideoAnswer } from '../../../src/hosts/simulator/AdAnswers';
import { SIM_HOSTS } from '../../../src/hosts/simulator/HostSimulator';
import { EngineScheduler } from '../../../src/hosts/simulator/SimScheduler';
import type { SimHostName } from '../../../src/hosts/simulator/HostSimulator';
import type { SimRewardedVideoAd } from '../../../src/hosts/simulator/SimRewardedVideoAd';
import { simulate, useSimulatedHosts } from './simKit';
import type { SimWorld } from './simKit';

useSimulatedHosts();

/**
 * Both endings call the same failure callback, so the message is what tells a video closed early
 * from one that failed.
 */
const NOT_FINISHED = '视频观看不完整,无法获得奖励';
const FAILED = '视频观看失败';

let got: string[];
let toasts: unknown[];
// `request` and `start` look these variables up when they push, so new arrays here are enough to
// separate the tests.
beforeEach(() => {
  got = [];
  toasts = [];
});

/**
 * The tag tells two requests of one test apart: with ' A' the callbacks record 'reward A' or
 * 'failed A'.
 */
function request(tag = ''): void {
  API.showRewardedVideoAd(
    () => void got.push(`reward${tag}`),
    () => void got.push(`failed${tag}`),
  );
}

function start(host: SimHostName): SimWorld {
  const world = simulate(host);
  // Records the view and its data without opening anything. Every view counts, so an empty
  // `toasts` means that no view at all was asked for.
  vi.spyOn(ViewMgr.instance, 'openView').mockImplementation((key, data) => void toasts.push([key, data]));
  return world;
}

const toast = (text: string): unknown => [ViewDef.TipsView, text];

/** The ad the latest request was served by (one object for the whole run on WeChat, QQ, ByteDance, vivo). */
const latestAd = (world: SimWorld): SimRewardedVideoAd => world.sim.made.videos[world.sim.made.videos.length - 1];

/** The hosts whose adapters treat a close without a result as watched and retry a refused show. */
const ONE_AD_HOSTS: SimHostName[] = ['wechat', 'qq', 'bytedance'];

/**
 * Gives the expected callbacks and the message, or null for none. It takes the host because some
 * answers end differently: a first show that is refused is retried on WeChat, QQ and ByteDance and
 * ends in a reward, and fails elsewhere.
 */
type Expect = (host: SimHostName) => [string[], string | null];
const answers: [string, VideoAnswer, Expect][] = [
  ['watched', VideoAnswers.watched, () => [['reward'], null]],
  ['closed early', VideoAnswers.closedEarly, () => [['failed'], NOT_FINISHED]],
  [
    'closed without a result',
    VideoAnswers.closedWithoutResult,
    (h) => (ONE_AD_HOSTS.includes(h) ? [['reward'], null] : [['failed'], NOT_FINISHED]),
  ],
  ['failing to load', VideoAnswers.loadFails(1004), () => [['failed'], FAILED]],
  ['failing to load, reported twice', VideoAnswers.loadFails(1004, 2), () => [['failed'], FAILED]],
  [
    'refusing the first show',
    VideoAnswers.showRejectsOnce(),
    (h) => (ONE_AD_HOSTS.includes(h) ? [['reward'], null] : [['failed'], FAILED]),
  ],
  ['refusing every show', VideoAnswers.showRejects(), () => [['failed'], FAILED]],
  ['never answering', VideoAnswers.neverAnswers, () => [['failed'], FAILED]],
  ['showing and never closing (no answer to end it with)', VideoAnswers.shownNeverCloses, () => [[], null]],
  ['closing twice', VideoAnswers.answersTwice, () => [['reward'], null]],
];

describe.each(SIM_HOSTS.map((h) => [h]))('the facade on %s', (host) => {
  it.each(answers)(
    'a host %s: the request ends in at most one callback, and the next request is taken',
    async (_name, answer, expected) => {
      const { sim, elapse } = start(host);
      sim.videos.next(answer);
      request();
      await sim.flush();
      // Lets the guard run out, which is what frees a request whose video never closes. It also
      // gives a leftover timer the chance to report a second ending, which the next check would
      // catch.
      elapse(VIDEO_GUARD_MS);
      await sim.flush();
      const [callbacks, message] = expected(host);
      expect(got).toEqual(callbacks);
      expect(toasts).toEqual(message ? [toast(message)] : []);

      // The queued answer is used up, so this request gets the usual one and is watched. Its
      // reward shows that the guard was free and that the earlier answer left nothing behind.
      request(' again');
      await sim.flush();
      expect(got).toEqual([...callbacks, 'reward again']);
    },
  );

  describe('once the ad is shown, its close decides whenever it comes', () => {
    // Each row has a way of letting time pass and whether the guard is still held afterwards.
    // Coming back to the foreground releases it only after the grace, so the same 20 s away gives
    // false with the grace added and true without.
    const timings: [string, (world: SimWorld) => void, boolean][] = [
      ['30 s later', (w) => w.elapse(30000), true],
      ['62 s later, after the guard was let go', (w) => w.elapse(VIDEO_GUARD_MS + 2000), false],
      ['after a return to the foreground and its grace', (w) => (w.sim.leaveFor(20000), w.elapse(FOREGROUND_GRACE_MS)), false],
      ['within the grace of a return to the foreground', (w) => w.sim.leaveFor(20000), true],
    ];
    it.each(timings)('closed watched %s: paid once, no message', async (_when, wait, guardHeld) => {
      const world = start(host);
      world.sim.videos.next(VideoAnswers.shownNeverCloses);
      request();
      await world.sim.flush();
      wait(world);
      expect(API.isflag).toBe(guardHeld);
      latestAd(world).closeEvent.emit({ isEnded: true });
      // The repeated close must not pay a second time.
      latestAd(world).closeEvent.emit({ isEnded: true });
      // Waits out the guard so that a timer still running after the close would show up as an
      // extra callback or message.
      world.elapse(VIDEO_GUARD_MS);
      expect(got).toEqual(['reward']);
      expect(toasts).toEqual([]);
      expect(API.isflag).toBe(false);
    });

    it.each(timings)('closed early %s: the failure and its message, once', async (_when, wait) => {
      const world = start(host);
      world.sim.videos.next(VideoAnswers.shownNeverCloses);
      request();
      await world.sim.flush();
      wait(world);
      latestAd(world).closeEvent.emit({ isEnded: false });
      expect(got).toEqual(['failed']);
      expect(toasts).toEqual([toast(NOT_FINISHED)]);
    });
  });

  describe('an answer belongs to its request', () => {
    it('a repeated close of a watched video does not pay the next request, whose load never answers', async () => {
      const world = start(host);
      world.sim.videos.next(VideoAnswers.watched, VideoAnswers.neverAnswers);
      request(' A');
      await world.sim.flush();
      // Kept before B is made, because a host with a new ad for each request would then return
      // B's. On the hosts with one ad for the whole run it is the very object B waits on, so the
      // repeated close reaches B's ad and still must not pay B.
      const adOfA = latestAd(world);
      world.elapse(1000);
      request(' B');
      await world.sim.flush();
      world.elapse(1000);
      adOfA.closeEvent.emit({ isEnded: true });
      expect(got).toEqual(['reward A']);
      // B was never shown, so its own time-out has to end it; the stray close must not have
      // switched that off.
      world.elapse(VIDEO_UNANSWERED_MS);
      expect(got).toEqual(['reward A', 'failed B']);
      expect(toasts).toEqual([toast(FAILED)]);
    });

    it('the late close of a shown video pays it, not the request made after the guard was let go', async () => {
      const world = start(host);
      world.sim.videos.next(VideoAnswers.shownNeverCloses, VideoAnswers.neverAnswers);
      request(' A');
      await world.sim.flush();
      const adOfA = latestAd(world);
      // Frees the guard while A's video is still on screen, which is the only reason B is
      // accepted.
      world.elapse(VIDEO_GUARD_MS);
      request(' B');
      await world.sim.flush();
      world.elapse(2000);
      // Here the close is A's first, so it pays A although B is now the current request. B goes on
      // waiting and fails by its own time-out.
      adOfA.closeEvent.emit({ isEnded: true });
      world.elapse(VIDEO_UNANSWERED_MS);
      expect(got).toEqual(['reward A', 'failed B']);
    });

    it('a close after a request failed unanswered pays nobody', async () => {
      const world = start(host);
      world.sim.videos.next(VideoAnswers.neverAnswers, VideoAnswers.neverAnswers);
      request(' A');
      await world.sim.flush();
      world.elapse(VIDEO_UNANSWERED_MS);
      request(' B');
      await world.sim.flush();
      latestAd(world).closeEvent.emit({ isEnded: true });
      // The first ad belongs to A. Where the host reuses one ad this is a second close of the same
      // object; otherwise it reaches the ad of the failed request. Neither may pay, and B must
      // still hold the guard.
      world.sim.made.videos[0].closeEvent.emit({ isEnded: true });
      expect(got).toEqual(['failed A']);
      expect(API.isflag).toBe(true);
    });

    it("an error after a video was shown (the host's own fetch) does not fail the shown request", async () => {
      const world = start(host);
      world.sim.videos.next(VideoAnswers.shownNeverCloses);
      request();
      await world.sim.flush();
      // If this error ended the request, the close on the next line would find nothing left to
      // pay.
      latestAd(world).errorEvent.emit(simError(1004));
      latestAd(world).closeEvent.emit({ isEnded: true });
      expect(got).toEqual(['reward']);
      expect(toasts).toEqual([]);
    });

    it('an ad that loads after its request failed unanswered is not shown', async () => {
      const world = start(host);
      world.sim.videos.next(VideoAnswers.neverAnswers);
      request();
      await world.sim.flush();
      world.elapse(VIDEO_UNANSWERED_MS);
      latestAd(world).loadEvent.emit();
      // Lets a show started by the late load go through before the calls are checked. They are
      // gathered over all ads, as a host may have made more than one.
      await world.sim.flush();
      expect(world.sim.made.videos.flatMap((ad) => ad.calls)).not.toContain('show');
      expect(got).toEqual(['failed']);
    });
  });
});

describe('a request that never reaches the screen', () => {
  it('fails with the message after the unanswered time, not before, even when the player leaves and comes back', async () => {
    const { sim, elapse } = start('qq');
    sim.videos.next(VideoAnswers.neverAnswers);
    request();
    await sim.flush();
    // The time away does not count: the failure still needs the whole unanswered time after the
    // return. Coming back does not end the request early either, since its video was never shown.
    sim.leaveFor(5000);
    elapse(VIDEO_UNANSWERED_MS - 100);
    // Shows that the guard is still held: this request is dropped and adds nothing to `got`, now
    // or later.
    request(' dropped');
    expect(got).toEqual([]);
    expect(API.isflag).toBe(true);
    elapse(100);
    expect(got).toEqual(['failed']);
    expect(toasts).toEqual([toast(FAILED)]);
  });

  it('once shown, the unanswered time no longer applies: the guard waits for the close', async () => {
    const { sim, elapse } = start('bytedance');
    sim.videos.next(VideoAnswers.shownNeverCloses);
    request();
    // Passes before the host has answered, so the guard checks below show that its time is counted
    // from the show and not from the request.
    elapse(VIDEO_UNANSWERED_MS / 2);
    await sim.flush();
    elapse(VIDEO_GUARD_MS - 100);
    expect(API.isflag).toBe(true);
    elapse(100);
    expect(API.isflag).toBe(false);
    // Letting the guard go is not a failure: the video may still be open, and its close would
    // decide.
    expect(got).toEqual([]);
  });

  it.each(SIM_HOSTS.map((h) => [h]))(
    'on %s a slow load still leaves its show the whole unanswered time: watched, paid, no message',
    async (host) => {
      // Each answer of the host comes 0.6 of the unanswered time after the step before it: the
      // load, then the show, well past the unanswered time from the request.
      const world = simulate(host, { scheduler: new EngineScheduler(VIDEO_UNANSWERED_MS * 0.6) });
      // Repeats the spy of `start`, which takes no scheduler.
      vi.spyOn(ViewMgr.instance, 'openView').mockImplementation((key, data) => void toasts.push([key, data]));
      request();
      // The host answers on the engine clock here, so time moves in small steps, and the ten empty
      // turns after each let promise chains run before the next. With T as the unanswered time,
      // the load comes at 0.6 T and the show at 1.2 T, so the load must start the wait afresh.
      // Running to 3 T leaves room for the close.
      for (let t = 0; t < VIDEO_UNANSWERED_MS * 3; t += 500) {
        world.elapse(500);
        for (let turn = 0; turn < 10; turn++) await Promise.resolve();
      }
      expect(got).toEqual(['reward']);
      expect(toasts).toEqual([]);
    },
  );

  it('a failure reported after the time-out is ignored', async () => {
    const { sim, elapse } = start('oppo');
    sim.videos.next(VideoAnswers.neverAnswers);
    request();
    await sim.flush();
    elapse(VIDEO_UNANSWERED_MS);
    // The time-out has already failed the request, so this error may add neither a callback nor a
    // second message.
    sim.made.videos[0].errorEvent.emit(simError(1004, 'late'));
    expect(got).toEqual(['failed']);
    expect(toasts).toHaveLength(1);
  });
});

it('a second request while one runs is dropped without a callback', async () => {
  const { sim } = start('vivo');
  request();
  // Made before any answer of the host, so the first request still holds the guard. The single
  // 'show' below proves that the dropped one never reached the ad.
  request(' second');
  await sim.flush();
  expect(got).toEqual(['reward']);
  expect(sim.made.videos[0].calls).toEqual(['show']);
});
