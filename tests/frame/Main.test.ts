// Start-up from a running engine to the main screen, headless: the order of the steps in a browser,
// the sub-package retried after growing pauses on a host that fails it, the privacy notice on QQ,
// the share menus of a ByteDance build, and the first loading screen (its bar and its one close).

import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import { HostReport } from '../../src/engine/HostReport';
import type { HeadlessPlatform } from '../../src/engine/platform/HeadlessPlatform';
import { EventDef } from '../../src/frame/EventDef';
import { EventMgr } from '../../src/frame/EventMgr';
import { LoadingUI } from '../../src/frame/LoadingUI';
import { Main, SUBPACKAGE_FIRST_PAUSE_MS, SUBPACKAGE_LONGEST_PAUSE_MS } from '../../src/frame/Main';
import { ViewDef } from '../../src/frame/ViewDef';
import { HostConfig } from '../../src/hosts/HostConfig';
import { QQMiniGameAPI } from '../../src/hosts/QQMiniGameAPI';
import { TTAPI } from '../../src/hosts/TTAPI';
import { WXAPI } from '../../src/hosts/WXAPI';
import { bootGame, FRAME_MS, levelFilesPresent } from '../helpers/gameFixture';
import type { Game } from '../helpers/gameFixture';
import { captureLog, freshFrame, setHostGlobal, waitUntil } from './frameTestKit';

// HostConfig's flags and the HostReport value outlive a test, so they are put back by hand;
// restoreAllMocks undoes spies and nothing else. A flag left on would send the next boot down that
// host's path.
afterEach(() => {
  vi.restoreAllMocks();
  HostConfig.onTTMiniGame = false;
  HostConfig.onHuaweiQuickGame = false;
  HostReport.set(null);
});

/**
 * The list order is the expected call order: the first test compares the spies' call numbers in
 * this sequence. The entries must also match method names on Main.prototype, since spySteps spies
 * on them by name.
 */
const STEPS = ['onVersionLoaded', 'onConfigLoaded', 'initLoadingView', 'loadRes', 'onLoadResComplate', 'closeloadingUI'] as const;

/**
 * The spies sit on the prototype and still call through, so the real start-up runs while its calls
 * are recorded. They must be in place before bootGame runs the steps.
 */
function spySteps(): Record<(typeof STEPS)[number], ReturnType<typeof vi.spyOn>> {
  return Object.fromEntries(STEPS.map((s) => [s, vi.spyOn(Main.prototype, s)])) as never;
}

/** Boot with a host whose sub-package load answers from a list (true: success), until the start scene runs. */
async function bootOnWeChat(answers: boolean[]): Promise<{ game: Game; calls: number[]; loadingShown: boolean[] }> {
  const calls: number[] = [];
  const loadingShown: boolean[] = [];
  const game = await bootGame({
    setUp() {
      setHostGlobal('wx', {
        loadSubpackage(o: { name: string; success?: () => void; fail?: (e: unknown) => void }) {
          // Times come from the engine clock rather than the wall clock, so the pauses between
          // calls can be compared with the millisecond constants of Main.
          calls.push(Engine.instance.clock.time);
          // Sampled at the moment of each request, because by the time the boot returns the
          // loading screen has gone.
          loadingShown.push(Engine.instance.stage.children.some((c) => c.label === 'LoadingUI'));
          expect(o.name).toBe('subRes');
          // Answers are taken from the front of the caller's array, which shrinks. Once it is
          // empty, `?? true` makes each further request succeed, so a list of failures still ends
          // in a finished boot.
          if (answers.shift() ?? true) o.success?.();
          else o.fail?.({ errMsg: 'loadSubpackage:fail' });
        },
      });
      HostReport.set('wechat');
      // Login answers at once with a code, so the boot never waits on a real host login.
      vi.spyOn(WXAPI, 'wxLogin').mockImplementation((ok) => ok('code'));
    },
  });
  return { game, calls, loadingShown };
}

// These tests boot the whole game, which needs the level files; without them the group is skipped
// rather than failed.
describe.skipIf(!levelFilesPresent)('start-up', () => {
  it('runs its steps in order in a browser, with no sub-package and no login', async () => {
    const steps = spySteps();
    const login = vi.spyOn(WXAPI, 'wxLogin');
    const game = await bootGame();
    // invocationCallOrder counts across all mocks together, so numbers from different spies can be
    // compared. Index 0 takes the first call of each step.
    const order = STEPS.map((s) => steps[s].mock.invocationCallOrder[0]);
    // The copy keeps `order` untouched by the in-place sort, and the numeric comparator matters:
    // the default sort compares as text and would put 10 before 9.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(login).not.toHaveBeenCalled();
    expect(game.isOpen(ViewDef.MainView)).toBe(true);
    expect(game.main._loadingUI).toBeNull();
  });

  it('closes the first loading screen once; a second close finds nothing to do', async () => {
    const close = vi.spyOn(Main.prototype, 'closeloadingUI');
    const game = await bootGame();
    // Counted after the boot has already closed the loading screen, so a second close that removed
    // anything from the stage would change the number.
    const before = Engine.instance.stage.children.length;
    EventMgr.instance.dispatch(EventDef.App_CloseFirstLoadingView);
    // The one call is the boot's own. The dispatch above adds none, which shows that the event no
    // longer reaches closeloadingUI after the first close.
    expect(close).toHaveBeenCalledTimes(1);
    expect(Engine.instance.stage.children.length).toBe(before);
    expect(game.main._loadingView).toBeNull();
  });

  it('asks again for a failed sub-package after growing pauses, keeping the loading screen up', async () => {
    const warnings = captureLog('warn');
    // Two failures and then a success give three requests, with two pauses between them.
    const { game, calls, loadingShown } = await bootOnWeChat([false, false, true]);
    expect(calls).toHaveLength(3);
    expect(loadingShown).toEqual([true, true, true]);
    // Lower bounds are enough here, since a retry can come slightly late but must not come early.
    // The second pause has to be at least double the first.
    expect(calls[1] - calls[0]).toBeGreaterThanOrEqual(SUBPACKAGE_FIRST_PAUSE_MS);
    expect(calls[2] - calls[1]).toBeGreaterThanOrEqual(2 * SUBPACKAGE_FIRST_PAUSE_MS);
    expect(warnings.filter((w) => w.includes('分包 subRes 加载失败'))).toHaveLength(2);
    expect(game.isOpen(ViewDef.MainView)).toBe(true);
  });

  it('caps the pause and opens the start scene once when the sub-package finally loads', async () => {
    captureLog('warn');
    const opened = vi.spyOn(Main.prototype as never, '_openStartScene');
    // Eight failures use up the list and the ninth request succeeds by default, so there are nine
    // times and eight pauses, enough for the growth to reach the cap.
    const { calls } = await bootOnWeChat(Array.from({ length: 8 }, () => false));
    // Entry i of the sliced list is request i + 1, so each difference is the pause that followed
    // request i.
    const pauses = calls.slice(1).map((t, i) => Math.round(t - calls[i]));
    // The two extra frames allow for a retry that can run no sooner than a frame boundary. The
    // next check needs the last pause to reach the cap, so a pause that never grew that far fails
    // too.
    expect(Math.max(...pauses)).toBeLessThanOrEqual(SUBPACKAGE_LONGEST_PAUSE_MS + 2 * FRAME_MS);
    expect(pauses.at(-1)).toBeGreaterThanOrEqual(SUBPACKAGE_LONGEST_PAUSE_MS);
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('opens the privacy notice on QQ before the main screen, above the level and the main screen', async () => {
    const game = await bootGame({
      setUp() {
        HostReport.set('qq');
        setHostGlobal('qq', { loadSubpackage: (o: { success: () => void }) => o.success() });
        vi.spyOn(QQMiniGameAPI, 'Login').mockImplementation((ok) => ok('code'));
      },
      // Both views must be open before the boot counts as done, because the checks below compare
      // one with the other.
      until: (g) => g.isOpen(ViewDef.MainView) && g.isOpen(ViewDef.TishiView),
    });
    const views = game.probe.views();
    expect(views.indexOf(ViewDef.TishiView)).toBeLessThan(views.indexOf(ViewDef.MainView));
    const stage = Engine.instance.stage;
    const notice = stage.children.find((c) => c.label === 'TiShi');
    expect(notice?.zIndex).toBe(2000);
    // The notice opens before the main screen, so order of adding alone would leave it underneath.
    // Its zIndex has to exceed that of every other child of the stage.
    expect(Math.max(...stage.children.filter((c) => c !== notice).map((c) => c.zIndex))).toBeLessThan(2000);
  });

  // Each row installs a single global, so the recorded load can have come through that object
  // alone. For the first row the expected entry is "qg subRes".
  it.each<[string, Record<string, boolean>]>([
    ['its qg object (platform 1078 on)', { qg: true }],
    ['its hbs object (older platforms)', { hbs: true }],
  ])('loads the sub-package through Huawei %s in a Huawei build', async (_name, globals) => {
    const loads: string[] = [];
    await bootGame({
      setUp() {
        HostConfig.onHuaweiQuickGame = true;
        for (const name of Object.keys(globals)) {
          setHostGlobal(name, {
            // The comma expression records the global's name with the package name, then reports
            // success at once.
            loadSubpackage: (o: { name: string; success: () => void }) => (loads.push(`${name} ${o.name}`), o.success()),
          });
        }
      },
    });
    expect(loads).toEqual([`${Object.keys(globals)[0]} subRes`]);
  });

  it('shows only the ByteDance share menu in a ByteDance build, even where the runtime reports WeChat', async () => {
    const tt = vi.fn();
    const wx = vi.fn();
    await bootGame({
      setUp() {
        // Both runtimes offer a share menu and the report says WeChat, so the outcome depends on
        // the build flag taking precedence over the report.
        setHostGlobal('tt', { showShareMenu: tt, loadSubpackage: (o: { success: () => void }) => o.success() });
        setHostGlobal('wx', { showShareMenu: wx });
        HostConfig.onTTMiniGame = true;
        HostReport.set('wechat');
        vi.spyOn(TTAPI, 'ttLogin').mockImplementation((ok) => ok());
      },
    });
    expect(tt).toHaveBeenCalledTimes(1);
    expect(tt.mock.calls[0][0]).toMatchObject({ withShareTicket: true });
    expect(wx).not.toHaveBeenCalled();
  });
});

describe('first loading screen', () => {
  // Builds the loading screen alone, without booting Main, puts it on the stage and returns its
  // parts by label. The root arrives through a callback, hence the wait before it is used.
  async function loadingScreen() {
    freshFrame();
    let root: import('pixi.js').Container | null = null;
    LoadingUI.create((r) => (root = r));
    await waitUntil(() => root !== null);
    const engine = Engine.instance;
    engine.nodes.add(engine.stage, root!);
    const find = (name: string) => root!.getChildByLabel(name, true)!;
    return { bar: find('processBar'), marker: find('int'), label: find('biaoti'), notice: find('jiankang'), picture: find('log') };
  }

  it('keeps the bar and the picture at the bottom of a window that grows taller', async () => {
    const { bar, picture } = await loadingScreen();
    const engine = Engine.instance;
    // Measures the gap from each node's lower edge to the stage bottom. Rounding keeps fractions
    // from the new scale out of the comparison.
    const aboveBottom = (): number[] => [bar, picture].map((n) => Math.round(engine.frame.stageHeight - n.getBounds().bottom));
    engine.stepFrames(1, FRAME_MS);
    const before = aboveBottom();
    // A 400 by 900 window is taller in proportion: at a stage width of 750 its height is 750 × 900
    // / 400 = 1687.5, well past 1334.
    (engine.platform as HeadlessPlatform).screen = { width: 400, height: 900, pixelRatio: 2 };
    engine.layout();
    engine.stepFrames(1, FRAME_MS);
    expect(engine.frame.stageHeight).toBeGreaterThan(1334);
    expect(aboveBottom()).toEqual(before);
  });

  it('shows the health notice whole on the screen, above the bar and its label', async () => {
    const { label, notice } = await loadingScreen();
    Engine.instance.stepFrames(1, FRAME_MS);
    const card = notice.getBounds();
    expect(card.top).toBeGreaterThanOrEqual(0);
    expect(card.bottom).toBeLessThan(label.getBounds().top);
    // Equal margins on a stage 750 wide: the space left of the card matches the space right of it,
    // so the card is centred.
    expect(card.left).toBeCloseTo(750 - card.right);
  });

  it('fills its bar in 246 frames, by frames alone, with the marker at the fill end', async () => {
    const { bar, marker } = await loadingScreen();
    // At an even rate 615 / 246 is 2.5 per frame, so 245 frames reach 612.5 and one more fills the
    // bar exactly.
    Engine.instance.stepFrames(245, FRAME_MS);
    expect(bar.width).toBeLessThan(615);
    Engine.instance.stepFrames(1, FRAME_MS);
    expect(bar.width).toBe(615);
    expect(marker.x).toBe(bar.x + 615);
    // A hundred further frames, each far longer than a normal one, must not push the bar past its
    // full width.
    Engine.instance.stepFrames(100, 100);
    expect(bar.width).toBe(615);
  });
});
