/*
 * Checks where the banners and the custom ad of the simulated hosts are placed, and when they are
 * shown, hidden or destroyed. A test calls an adapter or the facade and then reads the ad objects
 * the host handed out from `sim.made`, oldest first. The host's answers, such as a finished load
 * or a refused show, arrive with `sim.flush()`, and time passes with `elapse`, so a test can place
 * a hide before or after either. An answer other than the usual one must be queued with
 * `sim.banners.next` before the show that is to receive it.
 */
import { describe, expect, it, vi } from 'vitest';
import { API } from '../../../src/hosts/API';
import { CachedQQBannerAd } from '../../../src/hosts/CachedQQBannerAd';
import { HostConfig } from '../../../src/hosts/HostConfig';
import { TTAPI } from '../../../src/hosts/TTAPI';
import { VIVOAPI } from '../../../src/hosts/VIVOAPI';
import { WXAPI } from '../../../src/hosts/WXAPI';
import { BannerAnswers } from '../../../src/hosts/simulator/AdAnswers';
import type { BannerAnswer } from '../../../src/hosts/simulator/AdAnswers';
import type { SimHostName } from '../../../src/hosts/simulator/HostSimulator';
import { simulate, useSimulatedHosts } from './simKit';
import type { SimWorld } from './simKit';

useSimulatedHosts();

/**
 * Reads the calls recorded on `console.log`, so it works only while a spy is installed there. The
 * arguments of one call are joined with spaces into one line.
 */
const logged = (): string[] => vi.mocked(console.log).mock.calls.map((c) => c.map(String).join(' '));
/**
 * The window is 40 lower than the screen, so a position shows which height an adapter measured
 * from: WeChat uses 800, ByteDance 760.
 */
const PHONE = { screenWidth: 400, screenHeight: 800, windowWidth: 400, windowHeight: 760 };

describe('the WeChat bottom banner', () => {
  it('spans the screen width with its top 140 screen units above the bottom, and shows', async () => {
    const { sim } = simulate('wechat', { screen: PHONE });
    WXAPI.ShowWXBanner();
    await sim.flush();
    const [banner] = sim.made.banners;
    // Measured from the screen height: 800 − 140 = 660. Taking the window height would give 620.
    expect(banner.style).toMatchObject({ left: 0, top: 660, width: 400 });
    expect(banner.unit).toBe('WXAPI.bannerAdUnitId');
    expect(banner.visible).toBe(true);
  });

  it('a banner that fails to load is destroyed at once', async () => {
    const { sim } = simulate('wechat');
    sim.banners.next(BannerAnswers.loadFails(1004));
    WXAPI.ShowWXBanner();
    await sim.flush();
    expect(sim.made.banners[0].destroyed).toBe(true);
    // The adapter must also drop its reference, or it would go on holding a destroyed banner.
    expect(WXAPI.banner._wxBanner).toBeNull();
  });
});

// Two separate adapters are held to the same rule: a show replaces the banner. ByteDance and vivo
// keep theirs on a second show and have their own tests further down.
describe.each<[SimHostName, () => void, () => void]>([
  ['wechat', () => WXAPI.ShowWXBanner(), () => WXAPI.HideWXBaner()],
  ['qq', () => CachedQQBannerAd.show(), () => CachedQQBannerAd.hide()],
])('the %s bottom banner, shown again', (host, show, hide) => {
  it('a second show destroys the first banner before making the next; a hide destroys it', async () => {
    const { sim } = simulate(host);
    show();
    await sim.flush();
    show();
    await sim.flush();
    const [first, second] = sim.made.banners;
    expect(first.destroyed).toBe(true);
    expect(second).toMatchObject({ destroyed: false, visible: true });
    hide();
    // Checked without a flush: the hide destroys the banner during the call and waits for no
    // answer.
    expect(second.destroyed).toBe(true);
  });
});

describe.each<SimHostName>(['wechat', 'qq', 'bytedance', 'vivo'])('on %s a level on screen', (host) => {
  it("leaves none of the main screen's banners over the basket row", async () => {
    const { sim, elapse } = simulate(host);
    API.ShowBnner();
    await sim.flush();
    // Makes sure a banner was really up; otherwise the last check would also pass on a host that
    // had shown nothing.
    expect(sim.made.banners.some((b) => b.visible && !b.destroyed)).toBe(true);
    API.host.levelShown({});
    // Long enough for ByteDance, where a hide soon after the banner was made is put off and
    // retried until the banner is at least 2010 ms old.
    elapse(3000);
    await sim.flush();
    expect(sim.made.banners.filter((b) => b.visible && !b.destroyed)).toEqual([]);
  });
});

describe('the WeChat custom ad', () => {
  it("leaves with the level's start and comes back with the next main screen", async () => {
    const { sim } = simulate('wechat');
    API.zha_Dantu();
    await sim.flush();
    expect(sim.made.customAds[0].visible).toBe(true);
    API.host.levelShown({});
    await sim.flush();
    // The ad is destroyed and not merely hidden, so the next main screen has to make a second one.
    // That is why the list below has two entries, with only the later one visible.
    expect(sim.made.customAds[0]).toMatchObject({ visible: false, destroyed: true });
    API.zha_Dantu();
    await sim.flush();
    expect(sim.made.customAds.map((ad) => ad.visible)).toEqual([false, true]);
  });
});

describe('the QQ banner', () => {
  it('sits 180 stage units above the bottom of the stage, converted to screen units', async () => {
    const { sim, platform, engine } = simulate('qq', { screen: PHONE });
    // The adapter turns stage units into screen units, so the platform needs the same 400 × 800 as
    // the host, and `layout()` has to run for the stage to take that size on.
    platform.screen = { width: 400, height: 800, pixelRatio: 2 };
    engine.layout();
    // The argument must have no effect: the unit checked below is still the one from the settings.
    CachedQQBannerAd.show('ignored');
    await sim.flush();
    const [banner] = sim.made.banners;
    // The stage is 750 × 1500 on this screen: (1500 − 180) / 1500 × 800.
    expect(banner.style).toMatchObject({ left: 0, top: 704, width: 400 });
    expect(banner.unit).toBe('QQMiniGameAPI.bannerAdUnitId');
    expect(banner.visible).toBe(true);
  });

  it('a banner hidden before it loads is never shown', async () => {
    const { sim } = simulate('qq');
    CachedQQBannerAd.show();
    // Comes before the flush, so the load is still unanswered when the banner is given up. Its
    // answer must not bring the banner back.
    CachedQQBannerAd.hide();
    await sim.flush();
    expect(sim.made.banners[0]).toMatchObject({ visible: false, destroyed: true });
  });

  it('an earlier banner that loads after the hide is destroyed instead of shown', async () => {
    const { sim } = simulate('qq');
    CachedQQBannerAd.show();
    // Replaces the first banner while it is still loading. Both loads are answered only after the
    // hide, and neither may put a banner on screen.
    CachedQQBannerAd.show();
    CachedQQBannerAd.hide();
    await sim.flush();
    expect(sim.made.banners.map((b) => [b.visible, b.destroyed])).toEqual([
      [false, true],
      [false, true],
    ]);
  });

  it('a banner that fails to load is destroyed', async () => {
    const { sim } = simulate('qq');
    sim.banners.next(BannerAnswers.loadFails(1004));
    CachedQQBannerAd.show();
    await sim.flush();
    expect(sim.made.banners[0].destroyed).toBe(true);
    expect(CachedQQBannerAd._curBanner).toBeNull();
  });

  it('without a banner unit makes no banner, yet counts as shown', () => {
    const { sim } = simulate('qq');
    HostConfig.QQMiniGameAPI.bannerAdUnitId = '';
    CachedQQBannerAd.show();
    expect(sim.made.banners).toEqual([]);
    expect(CachedQQBannerAd._isHide).toBe(false);
  });
});

describe('the ByteDance banner', () => {
  it('is asked for 300 wide (the narrowest the host makes), shown once it has loaded, then placed bottom-centre', async () => {
    const { sim } = simulate('bytedance', { screen: PHONE });
    TTAPI.showBanner();
    const [banner] = sim.made.banners;
    // The real height is unknown before the load, so 16:9 is assumed: 300 / 16 × 9 = 168.75, which
    // gives a top of 591.25. Once the host reports a height of 86, the top becomes 674 and the
    // left edge 50.
    expect(banner.style).toMatchObject({ width: 300, top: 760 - (300 / 16) * 9 });
    // The spy goes in before the flush that answers the load, so it counts a show made by the load
    // handler.
    const show = vi.spyOn(banner, 'show');
    expect(banner.loaded).toBe(false);
    await sim.flush();
    expect(show).toHaveBeenCalledTimes(1);
    // The simulated host makes it 300 × 86.
    expect(banner.style).toMatchObject({ top: 760 - 86, left: (400 - 300) / 2 });
    expect(banner.visible).toBe(true);
  });

  it('a hide before it has loaded keeps it off screen when the load comes', async () => {
    const { sim, elapse } = simulate('bytedance');
    TTAPI.showBanner();
    // Takes the banner past the age below which a hide is put off, so the hide acts now, while the
    // load is still open.
    elapse(2100);
    TTAPI.hideBanner();
    await sim.flush();
    expect(sim.made.banners[0]).toMatchObject({ loaded: true, visible: false });
  });

  it('is made once: a second show reuses it and keeps its creation time', async () => {
    const { sim, elapse } = simulate('bytedance');
    TTAPI.showBanner();
    // The age that puts off a hide is counted from this time. If a second show renewed it, a
    // banner that is long on screen would refuse to hide again.
    const made = TTAPI.istime;
    elapse(5000);
    TTAPI.showBanner();
    expect(sim.made.banners).toHaveLength(1);
    expect(TTAPI.istime).toBe(made);
  });

  it('a hide 1000 ms after the banner was made waits for the first retry at or after 2010 ms', async () => {
    const { sim, elapse } = simulate('bytedance');
    TTAPI.showBanner();
    await sim.flush();
    elapse(1000);
    TTAPI.hideBanner();
    // The banner is now 2400 ms old, past the limit, yet still up: the hide put off at 1000 ms
    // waits for its next retry, and that has come by 2500 ms.
    elapse(1400);
    expect(sim.made.banners[0].visible).toBe(true);
    elapse(100);
    expect(sim.made.banners[0].visible).toBe(false);
  });

  it('a hide 3000 ms after the banner was made acts at once', async () => {
    const { sim, elapse } = simulate('bytedance');
    TTAPI.showBanner();
    await sim.flush();
    elapse(3000);
    TTAPI.hideBanner();
    expect(sim.made.banners[0].visible).toBe(false);
  });

  it.each<[string, () => SimWorld]>([
    ['outside a ByteDance build', () => simulate('wechat')],
    [
      'without a banner unit',
      () => {
        const world = simulate('bytedance');
        HostConfig.TTAPI.bannerAdUnitId = '';
        return world;
      },
    ],
  ])('%s only logs', (_name, setUp) => {
    const { sim } = setUp();
    // Drops whatever the set-up logged, because the log is compared as a whole below.
    vi.mocked(console.log).mockClear();
    TTAPI.showBanner();
    expect(sim.made.banners).toEqual([]);
    expect(logged()).toEqual(['显示banner---------------']);
  });
});

describe('the vivo banner', () => {
  // Three codes have a text of their own. Any other, here 1004, gets the general line with the
  // host's error attached as JSON.
  it.each([
    [30003, '新用户7天内不能曝光Banner，请将手机时间调整为7天后，退出游戏重新进入'],
    [30009, '10秒内调用广告次数超过1次，10秒后再调用'],
    [30002, '加载广告失败，重新加载广告'],
    [1004, 'banner广告展示失败 {"errCode":1004,"code":1004,"errMsg":"BannerAd.show:fail 1004"}'],
  ])('a show refused with %i logs %j', async (code, line) => {
    const { sim } = simulate('vivo');
    sim.banners.next(BannerAnswers.showRejects(code));
    VIVOAPI.showBannerAd();
    await sim.flush();
    expect(logged()).toContain(line);
  });

  it('keeps one banner: a show while one is up makes none, a hide removes it, the next show makes a new one', async () => {
    const { sim } = simulate('vivo');
    VIVOAPI.showBannerAd();
    // Arrives before the first banner has loaded, and still may not make another.
    VIVOAPI.showBannerAd();
    await sim.flush();
    expect(sim.made.banners).toHaveLength(1);
    VIVOAPI.hideBannerAd();
    // The second hide finds no banner and must not throw; it leaves the log line checked at the
    // end.
    VIVOAPI.hideBannerAd();
    VIVOAPI.showBannerAd();
    await sim.flush();
    expect(sim.made.banners.map((b) => [b.visible, b.destroyed])).toEqual([
      [false, true],
      [true, false],
    ]);
    expect(logged()).toContain('===========bannerAd 为空');
  });

  // As a show does nothing while a banner is held, one that failed has to be destroyed and let go.
  // Otherwise no later show could bring a banner up. Only the first show gets the queued answer,
  // so the second banner survives.
  it.each<[string, BannerAnswer]>([
    ['refused', BannerAnswers.showRejects(30003)],
    ['failed to load', BannerAnswers.loadFails(1004)],
  ])('a banner whose show was %s is let go, so the next show tries a new one', async (_name, answer) => {
    const { sim } = simulate('vivo');
    sim.banners.next(answer);
    VIVOAPI.showBannerAd();
    await sim.flush();
    VIVOAPI.showBannerAd();
    await sim.flush();
    expect(sim.made.banners.map((b) => b.destroyed)).toEqual([true, false]);
  });
});
