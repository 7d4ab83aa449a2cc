// The end of a level runs once and belongs to its level: whatever the player does during the 1.4 s
// end sequence (opens a box, buys the skip, wins again, leaves), at most one result screen opens,
// the level number rises by one, the bonus video is asked for once; leaving stops the sequence.

import { afterEach, describe, expect, it, vi } from 'vitest';
import { LevelManager } from '../../src/core/LevelManager';
import { CunChuManger } from '../../src/frame/CunChuManger';
import { ViewDef } from '../../src/frame/ViewDef';
import { ViewMgr } from '../../src/frame/ViewMgr';
import { API } from '../../src/hosts/API';
import { packLevel } from '../../tools/levels/GreedyPacker';
import { bootGame, levelFilesPresent, openBox, startLevel } from '../helpers/gameFixture';
import type { Game } from '../helpers/gameFixture';
import { viewsLoaded } from '../frame/frameTestKit';

/**
 * Level 4 (its win asks for the bonus video) packed full, its boxes shut again, short of the win
 * check: the test's own `FlagWin` starts the end at a moment it knows.
 */
async function wonLevel4(): Promise<Game> {
  const game = await bootGame({ profile: { levelNum: 4 }, seed: 1 });
  await startLevel(game);
  game.wait(600);
  const check = vi.spyOn(LevelManager.Getinstance(), 'FlagWin').mockImplementation(() => undefined);
  if (!packLevel().complete) throw new Error('the packer no longer completes level 4 on seed 1: pick another seed');
  check.mockRestore();
  return game;
}

const lm = (): LevelManager => LevelManager.Getinstance();

type Act = (game: Game) => void;
const DURING_THE_END: [string, Act][] = [
  [
    'a tap on a box',
    () =>
      lm()
        .bingxinagControl!.isarr.find((b) => !b.suoflag)!
        .onClickAd(),
  ],
  ['the skip bought', (game) => game.tapUi('tiaoguo')],
  ['another win check', () => lm().FlagWin()],
];
const MOMENTS_MS = [0, 500, 1250, 1350];

afterEach(async () => {
  await viewsLoaded();
  vi.restoreAllMocks();
});

describe.skipIf(!levelFilesPresent)('a level ends once', () => {
  const cases = DURING_THE_END.flatMap(([what, act]) => MOMENTS_MS.map((ms) => [what, ms, act] as const));
  it.each(cases)('%s %i ms into the end: one result screen, one level up, one bonus video, no box open', async (_what, ms, act) => {
    const game = await wonLevel4();
    const opened = vi.spyOn(ViewMgr.instance, 'openView');
    const videos = vi.spyOn(API, 'showRewardedVideoAd');
    lm().FlagWin();
    game.wait(ms);
    act(game);
    await game.until(() => game.isOpen(ViewDef.GameWinView));
    game.wait(3000);
    expect(opened.mock.calls.filter(([key]) => key === ViewDef.GameWinView)).toHaveLength(1);
    expect(CunChuManger.getLeveNum()).toBe(5);
    expect(videos).toHaveBeenCalledTimes(1);
    expect(lm().bingxinagControl?.isbingxiang ?? null).toBeNull();
    expect(lm().wanchengdu).toBe(1);
  });

  it.each(MOMENTS_MS)('a return %i ms into the end stops it: the main screen on the same level, no result screen', async (ms) => {
    const game = await wonLevel4();
    const opened = vi.spyOn(ViewMgr.instance, 'openView');
    // The curtain's layout arrives late, as over a slow network: long after the end would have run out.
    const read = game.platform.readText.bind(game.platform);
    let curtainArrives = (): void => undefined;
    vi.spyOn(game.platform, 'readText').mockImplementation((path) =>
      path === ViewDef.lodView ? new Promise<void>((r) => (curtainArrives = r)).then(() => read(path)) : read(path),
    );
    lm().FlagWin();
    game.wait(ms);
    game.tapUi('fanhui');
    game.wait(2000);
    // Until the curtain stands, the level stays on screen.
    expect(game.isOpen(ViewDef.GameView)).toBe(true);
    curtainArrives();
    await game.until(() => game.isOpen(ViewDef.MainView) && !game.isOpen(ViewDef.lodView));
    game.wait(3000);
    expect(opened.mock.calls.some(([key]) => key === ViewDef.GameWinView)).toBe(false);
    // (The packer's dead end may have left a toast up.)
    expect(game.probe.views().filter((k) => k !== ViewDef.TipsView)).toEqual([ViewDef.MainView]);
    expect(CunChuManger.getLeveNum()).toBe(4);
  });
});

describe.skipIf(!levelFilesPresent)('the end of a level on a slow phone (20 frames a second)', () => {
  it('shuts the door only once the box that was open is back on its shelf', async () => {
    const game = await bootGame({ profile: { levelNum: 5, libaoN: 1 } });
    await startLevel(game);
    openBox(game);
    const boxOut = (): boolean => lm().bingxinagControl!.isarr.some((box) => box.isdong);
    const outWhenDoorShut: boolean[] = [];
    const shut = lm().CloseDoor.bind(lm());
    vi.spyOn(lm(), 'CloseDoor').mockImplementation(() => {
      outWhenDoorShut.push(boxOut());
      shut();
    });
    game.tapUi('tiaoguo');
    for (let i = 0; i < 200 && outWhenDoorShut.length === 0; i++) game.engine.stepFrames(1, 50);
    expect(outWhenDoorShut).toEqual([false]);
  });
});
