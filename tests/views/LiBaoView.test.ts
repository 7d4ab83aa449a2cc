/*
 * Plays the gift pack pop-up through its video, share and refusal buttons on a headless platform.
 * The cases open the pack with one undo charge and one key, tap a button by its node name, then
 * compare the counters with the pop-ups recorded in `traffic`. A fresh frame, user and recording
 * are set up before each case, so the counts can be compared as absolute numbers. Video and share
 * can overlap, and the two last-but-one cases require a single grant whichever of them ends first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostReport } from '../../src/engine/HostReport';
import type { HeadlessPlatform } from '../../src/engine/platform/HeadlessPlatform';
import { CunChuManger } from '../../src/frame/CunChuManger';
import { ViewDef } from '../../src/frame/ViewDef';
import { API } from '../../src/hosts/API';
import type { LiBaoView } from '../../src/views/LiBaoView';
import { answerVideos, nodeOf, openKeys, openView, tap, watchViews } from './viewsKit';
import { freshFrame } from '../frame/frameTestKit';
import type { ViewTraffic } from './viewsKit';

let platform: HeadlessPlatform;
let traffic: ViewTraffic;

const stored = (): Record<string, unknown> => JSON.parse(platform.storage.getItem('bingxiang12') ?? '{}');
/**
 * The order is undo charges, keys, gifts counted. From the start of 1 and 1, a video gives [1 +
 * 20, 1 + 4, 1] = [21, 5, 1] and a share [1 + 10, 1 + 2, 1] = [11, 3, 1].
 */
const counts = (): number[] => [CunChuManger.GetchehuiNum(), CunChuManger.GetyaoshiNum(), CunChuManger._gameData.libaoN];

async function giftPack(): Promise<LiBaoView> {
  CunChuManger.setchehuiNum(1);
  CunChuManger.setyaoshiNum(1);
  return openView<LiBaoView>(ViewDef.LiBaoView);
}

beforeEach(() => {
  platform = freshFrame().platform;
  CunChuManger.testInitUser();
  traffic = watchViews(ViewDef.JiangliView, ViewDef.TipsView);
});
afterEach(() => vi.restoreAllMocks());

describe('gift pack', () => {
  it('by video: 20 undo charges and 4 keys, counted and saved, then the reward pop-up', async () => {
    const view = await giftPack();
    tap(nodeOf(view.View, 'shuangbei'));
    expect(counts()).toEqual([21, 5, 1]);
    expect(openKeys()).not.toContain(ViewDef.LiBaoView);
    expect(traffic.dataOf(ViewDef.JiangliView)).toEqual([{ yaoshinum: 4, chehuinum: 20 }]);
    expect(stored()).toMatchObject({ chehuiNum: 21, yaoshiNum: 5, libaoN: 1 });
    expect(CunChuManger.GetLibao()).toBe(true);
  });

  it.each([null, 'qq'] as const)('by share on %s: granted at once, 10 and 2', async (host) => {
    HostReport.set(host);
    const view = await giftPack();
    tap(nodeOf(view.View, 'zhijie'));
    expect(counts()).toEqual([11, 3, 1]);
    expect(traffic.dataOf(ViewDef.JiangliView)).toEqual([{ yaoshinum: 2, chehuinum: 10 }]);
  });

  // The limit is strict: an absence of exactly 3000 ms is refused, and one millisecond more
  // counts.
  it.each([
    [3001, true],
    [3000, false],
  ])('by share on WeChat, back after %i ms: counted %s', async (away, counted) => {
    HostReport.set('wechat');
    const view = await giftPack();
    const t0 = platform.now();
    tap(nodeOf(view.View, 'zhijie'));
    // On WeChat the tap alone grants nothing; the share is judged when `ShareFlag` runs on return.
    expect(counts()).toEqual([1, 1, 0]);
    platform.setNow(t0 + away);
    API.ShareFlag();
    expect(counts()).toEqual(counted ? [11, 3, 1] : [1, 1, 0]);
    expect(openKeys().includes(ViewDef.LiBaoView)).toBe(!counted);
    if (!counted) expect(traffic.dataOf(ViewDef.TipsView)).toEqual(['您的分享未成功']);
  });

  it('a failed video grants nothing and keeps the pack open', async () => {
    answerVideos((_ok, failed) => failed());
    const view = await giftPack();
    tap(nodeOf(view.View, 'shuangbei'));
    expect(counts()).toEqual([1, 1, 0]);
    expect(openKeys()).toContain(ViewDef.LiBaoView);
  });

  it('the share paid while the video loads: the video, watched later, grants nothing more', async () => {
    let watched: (() => void) | undefined;
    // Keeps the success callback instead of calling it, so the video stays pending while the share
    // is tapped.
    answerVideos((ok) => void (watched = ok));
    const view = await giftPack();
    tap(nodeOf(view.View, 'shuangbei'));
    tap(nodeOf(view.View, 'zhijie'));
    watched?.();
    expect(counts()).toEqual([11, 3, 1]);
    expect(traffic.dataOf(ViewDef.JiangliView)).toHaveLength(1);
  });

  it('the video watched while a WeChat share is out: the share, counted on return, grants nothing more', async () => {
    HostReport.set('wechat');
    answerVideos((ok) => ok());
    const view = await giftPack();
    const t0 = platform.now();
    tap(nodeOf(view.View, 'zhijie'));
    tap(nodeOf(view.View, 'shuangbei'));
    platform.setNow(t0 + 5000);
    API.ShareFlag();
    // The totals are those of the video, so the return after 5000 ms, long enough to count by
    // itself, added nothing.
    expect(counts()).toEqual([21, 5, 1]);
    expect(traffic.dataOf(ViewDef.JiangliView)).toHaveLength(1);
  });

  it('"不了，谢谢" closes the pack without counting the gift, and the record is saved once on closing', async () => {
    const view = await giftPack();
    // Spied after the pack is open, so saves made by the setters or by opening are not in the
    // count.
    const save = vi.spyOn(CunChuManger, 'SaveData');
    tap(nodeOf(view.View, 'bule'));
    expect(openKeys()).not.toContain(ViewDef.LiBaoView);
    expect(CunChuManger.GetLibao()).toBe(false);
    expect(save).toHaveBeenCalledTimes(1);
  });
});
