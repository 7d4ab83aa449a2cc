// The main screen over a real level: the level badge, the one level start, its side buttons and
// the host calls made when its controls are bound.

import { afterEach, describe, expect, it, vi } from 'vitest';
import { LevelManager } from '../../src/core/LevelManager';
import { HostReport } from '../../src/engine/HostReport';
import { CunChuManger } from '../../src/frame/CunChuManger';
import { ViewDef } from '../../src/frame/ViewDef';
import { ViewMgr } from '../../src/frame/ViewMgr';
import { API } from '../../src/hosts/API';
import { WXAPI } from '../../src/hosts/WXAPI';
import { MainViewTemplate } from '../../src/views/MainViewTemplate';
import { Engine } from '../../src/engine/Engine';
import { bootGame, levelFilesPresent, startLevel } from '../helpers/gameFixture';
import type { Game } from '../helpers/gameFixture';
import { setHostGlobal } from '../frame/frameTestKit';
import { answerVideos } from './viewsKit';

// The host is set outside the mocks, so restoring them does not undo it; left on 'wechat' it would
// carry over into the next case.
afterEach(() => {
  vi.restoreAllMocks();
  HostReport.set(null);
});

/**
 * Returns the script of the first stage child that carries one. It throws when there is none, so a
 * case fails with a clear reason instead of on a later undefined access.
 */
function mainView(): MainViewTemplate {
  const engine = Engine.instance;
  for (const c of engine.stage.children) {
    const v = engine.nodes.getScript(c, MainViewTemplate);
    if (v) return v;
  }
  throw new Error('the main screen is not open');
}

/** The main screen's buttons that open a pop-up over it, and their pop-ups. */
const POP_UP_BUTTONS: [string, ViewDef][] = [
  ['setbtn', ViewDef.SetView],
  ['sginbtn', ViewDef.SginView],
  ['xinren', ViewDef.LiBaoView],
];

// These cases boot the real game, so they are skipped as a group when the level files are absent.
describe.skipIf(!levelFilesPresent)('main screen', () => {
  it('shows the level reached on its badge', async () => {
    const game = await bootGame({ profile: { levelNum: 7 } });
    game.frames(1);
    // Two nodes share the name 'money': the badge, and the text inside it that holds the number.
    const badge = Engine.instance.stage.getChildByLabel('CenterZone', true)!.getChildByLabel('money')!;
    expect((badge.getChildByLabel('money') as unknown as { text: string }).text).toBe('7');
  });

  it('starts the level once: the in-game screen, the door, and nothing more on a second start', async () => {
    const game = await bootGame();
    const door = vi.spyOn(LevelManager.Getinstance(), 'OpengDoor');
    const view = mainView();
    // Spied after boot, so the opening of the main screen is not in the list and the in-game
    // screen must be its one entry.
    const opened = vi.spyOn(ViewMgr.instance, 'openView');
    game.tapUi('StartBtn');
    // The second start calls the method directly, so it reaches the guard inside `StarGame` even
    // if the button no longer took taps.
    view.StarGame();
    expect(door).toHaveBeenCalledTimes(1);
    expect(opened.mock.calls.map((c) => c[0])).toEqual([ViewDef.GameView]);
    // The main screen stays until the in-game screen stands.
    expect(game.isOpen(ViewDef.MainView)).toBe(true);
    await game.until(() => game.isOpen(ViewDef.GameView));
    expect(game.isOpen(ViewDef.MainView)).toBe(false);
    game.wait(600);
    expect(game.probe.door()).toBe(150);
  });

  // The place is a function of the probe because positions exist only once the game has booted,
  // after this table is built.
  it.each<[string, boolean, (p: Game['probe']) => { x: number; y: number } | null]>([
    ['the closed fridge', true, (p) => p.boxes()[0].at],
    ['the hint "点击打开冰箱"', true, (p) => p.ui('bgg')],
    ['the title above', false, (p) => p.ui('logo')],
  ])('a tap on %s starts the level: %s', async (_what, starts, where) => {
    const game = await bootGame();
    const door = vi.spyOn(LevelManager.Getinstance(), 'OpengDoor');
    game.tap(where(game.probe));
    expect(door).toHaveBeenCalledTimes(starts ? 1 : 0);
    // An accepted start swaps screens only after loading, so the main screen can be checked only
    // once the in-game one is open.
    if (starts) await game.until(() => game.isOpen(ViewDef.GameView));
    expect(game.isOpen(ViewDef.MainView)).toBe(!starts);
  });

  it.each(POP_UP_BUTTONS)('%s opens %s over the main screen', async (button, key) => {
    const game = await bootGame();
    // The stub keeps the pop-up from loading; the case checks just the request and that the main
    // screen stays.
    const opened = vi.spyOn(ViewMgr.instance, 'openView').mockImplementation(() => undefined);
    game.tapUi(button);
    expect(opened).toHaveBeenCalledWith(key);
    expect(game.isOpen(ViewDef.MainView)).toBe(true);
  });

  it('hides the gift button at once when tapped', async () => {
    const game = await bootGame();
    // With opening stubbed and no frame run after the tap, the button can be hidden only by the
    // tap handler itself, not by the pop-up.
    vi.spyOn(ViewMgr.instance, 'openView').mockImplementation(() => undefined);
    game.tapUi('xinren');
    expect(game.probe.ui('xinren')!.visible).toBe(false);
  });

  it.each([
    [0, true],
    [1, false],
  ])('with the gift taken %s times shows the gift button: %s', async (libaoN, shown) => {
    const game = await bootGame({ profile: { libaoN } });
    expect(CunChuManger.GetLibao()).toBe(libaoN > 0);
    expect(game.probe.ui('xinren')!.visible).toBe(shown);
  });

  it.each(POP_UP_BUTTONS)('ignores %s once a start is under way', async (button) => {
    const game = await bootGame();
    // Sets the start flag by hand, so the buttons are tested against the flag alone, without a
    // level loading behind them.
    mainView().isstar = true;
    const opened = vi.spyOn(ViewMgr.instance, 'openView');
    game.tapUi(button);
    expect(opened).not.toHaveBeenCalled();
  });

  it.each(POP_UP_BUTTONS)(
    'ignores a start tapped while the pop-up of %s loads, which then comes up over the main screen',
    async (button, key) => {
      const game = await bootGame();
      game.tapUi(button);
      // Proves that the start tap below falls inside the loading time; were the pop-up already
      // open, the case would test something else.
      expect(ViewMgr.instance.isLoading(key)).toBe(true);
      game.tapUi('StartBtn');
      await game.until(() => game.isOpen(key));
      // The extra frames give a wrongly accepted start time to show itself before the list of
      // views is compared.
      game.frames(30);
      expect(game.probe.views()).toEqual([ViewDef.MainView, key]);
    },
  );

  it('asks for the banner and the custom ad when bound, and on WeChat judges a pending share on return', async () => {
    const handlers: (() => void)[] = [];
    const banner = vi.spyOn(API, 'ShowBnner');
    const custom = vi.spyOn(API, 'zha_Dantu');
    await bootGame({
      // The fake host has to exist during boot, because the main screen registers its return
      // handler while its controls are bound. The subpackage and login calls answer success at
      // once, so boot does not wait on them.
      setUp() {
        setHostGlobal('wx', { onShow: (h: () => void) => handlers.push(h), loadSubpackage: (o: { success: () => void }) => o.success() });
        HostReport.set('wechat');
        vi.spyOn(WXAPI, 'wxLogin').mockImplementation((ok) => ok('code'));
      },
    });
    expect([banner.mock.calls.length, custom.mock.calls.length]).toEqual([1, 1]);
    // The call order numbers run across all mocks, so they can be compared between two spies: the
    // banner must be asked for first.
    expect(banner.mock.invocationCallOrder[0]).toBeLessThan(custom.mock.invocationCallOrder[0]);
    const shareFlag = vi.spyOn(API, 'ShareFlag');
    expect(handlers).toHaveLength(1);
    // Calling the captured handler plays the player's return to the game.
    handlers[0]();
    expect(shareFlag).toHaveBeenCalledTimes(1);
  });

  it('listens for the return with one handler at a time, however often it opens', async () => {
    // A set fed by both `onShow` and `offShow` holds the handlers still registered. Removal works
    // by identity, so passing `offShow` a different function would leave the old one in and the
    // size check would fail.
    const handlers = new Set<() => void>();
    const game = await bootGame({
      setUp() {
        setHostGlobal('wx', {
          onShow: (h: () => void) => handlers.add(h),
          offShow: (h: () => void) => handlers.delete(h),
          loadSubpackage: (o: { success: () => void }) => o.success(),
        });
        HostReport.set('wechat');
        vi.spyOn(WXAPI, 'wxLogin').mockImplementation((ok) => ok('code'));
      },
    });
    // The second return asks for a video: watched.
    answerVideos((watched) => watched());
    for (let visit = 0; visit < 3; visit++) {
      await startLevel(game);
      // Entering the level must already have removed the handler, on each of the three visits.
      expect(handlers.size).toBe(0);
      game.tapUi('fanhui');
      // Waits for the loading view to go as well, so that the next visit starts from a main screen
      // with nothing over it.
      await game.until(() => game.isOpen(ViewDef.MainView) && !game.isOpen(ViewDef.lodView));
    }
    const shareFlag = vi.spyOn(API, 'ShareFlag');
    // After three visits the handlers left are called together; one `ShareFlag` call shows that
    // they did not pile up.
    for (const h of handlers) h();
    expect(shareFlag).toHaveBeenCalledTimes(1);
  });
});
