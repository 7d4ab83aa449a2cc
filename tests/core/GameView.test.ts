// The in-game screen on a real level, driven by pointer presses at stage points, the clock stepped
// by hand: opening boxes, the throttle, taps against drags, placing, undo mode and its charges,
// taking back, the tutorial hint, the return and skip buttons and the three-minute skip offer.

import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameView } from '../../src/core/GameView';
import { LevelManager } from '../../src/core/LevelManager';
import { Engine } from '../../src/engine/Engine';
import { castFromStage } from '../../src/engine/StageRay';
import { HostReport } from '../../src/engine/HostReport';
import { CunChuManger } from '../../src/frame/CunChuManger';
import { EventDef } from '../../src/frame/EventDef';
import { EventMgr } from '../../src/frame/EventMgr';
import { ViewDef } from '../../src/frame/ViewDef';
import { ViewMgr } from '../../src/frame/ViewMgr';
import { API } from '../../src/hosts/API';
import { WXAPI } from '../../src/hosts/WXAPI';
import { bootGame, levelFilesPresent, openBox, placeOne, startLevel, tapBasket } from '../helpers/gameFixture';
import type { Game } from '../helpers/gameFixture';
import { answerVideos } from '../views/viewsKit';

if (!levelFilesPresent) console.log('in-game screen tests skipped: the level scene files are not in public/subRes/scene yet');

// Spies here sit on shared singletons such as ViewMgr.instance and the API class, so one left in
// place would carry its calls, or its stubbed body, into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Looks at the stage's direct children only and takes the first that carries a GameView script. It
 * throws rather than returning undefined, so a caller can spy on the result straight away.
 */
function view(): GameView {
  const engine = Engine.instance;
  for (const child of engine.stage.children) {
    const v = engine.nodes.getScript(child, GameView);
    if (v) return v;
  }
  throw new Error('the in-game screen is not open');
}

/**
 * A new array of plain numbers on every call, so a value kept from before an action does not
 * change with the game. Index 0 is the basket that tapBasket(game, 0) selects.
 */
function basketCounts(game: Game): number[] {
  return game.probe.baskets().map((b) => b.count);
}

/** A level on screen with its in-game screen open, from a profile. */
async function playing(profile: Record<string, unknown> = {}): Promise<Game> {
  // The spread comes after the default, so a caller's levelNum replaces level 1.
  const game = await bootGame({ profile: { levelNum: 1, ...profile } });
  await startLevel(game);
  return game;
}

/** Box open and basket 0 selected, ready to place. */
async function placing(profile: Record<string, unknown> = {}): Promise<Game> {
  const game = await playing(profile);
  openBox(game);
  tapBasket(game, 0);
  return game;
}

describe.skipIf(!levelFilesPresent)('in-game screen: opening boxes and the throttle', () => {
  it('opens a tapped box and keeps placements off for the 50 frames after', async () => {
    const game = await playing();
    const box = game.probe.boxes()[0];
    game.tap(box.at);
    expect(game.probe.boxes()[0].open).toBe(true);
    tapBasket(game, 0);
    // Two frames have passed (one in each tap); the throttle still holds at 48 frames after opening.
    game.frames(45);
    const spot = game.probe.placements(1)[0];
    expect(spot).toBeDefined();
    // Read after the basket is selected and before the early tap, so both expectations below
    // compare with an untouched stock.
    const before = basketCounts(game)[0];
    game.tap(spot.at);
    expect(basketCounts(game)[0]).toBe(before);
    // The refused tap ended 48 frames after opening; four more make 52, past the 50. The same spot
    // can be tapped again because nothing was placed on it.
    game.frames(4);
    game.tap(spot.at);
    expect(basketCounts(game)[0]).toBe(before - 1);
  });

  it('does not open a closed box while another is open, and says to put the open one away first', async () => {
    const game = await playing();
    openBox(game, 0);
    // Runs past the 50-frame throttle, so the refusal below can only come from the box that is
    // already open.
    game.frames(60);
    // The spy has no stub, so the real toast still opens. It is set after box 0 is open, which
    // keeps earlier views out of the count.
    const toasts = vi.spyOn(ViewMgr.instance, 'openView');
    game.tap(closedBoxInSight());
    expect(
      game.probe
        .boxes()
        .filter((b) => b.open)
        .map((b) => b.index),
    ).toEqual([0]);
    // Only the view and the text are compared; slice drops whatever further arguments openView was
    // given.
    expect(toasts.mock.calls.map((c) => c.slice(0, 2))).toEqual([[ViewDef.TipsView, '请先收起打开的盒子']]);
    game.frames(60);
    tapBasket(game, 0);
    placeOne(game);
    // Still the one toast from the refused box: selecting a basket and placing an item opened no
    // view.
    expect(toasts).toHaveBeenCalledTimes(1);
  });

  it('shows the close-box button on opening and the undo button once the box holds an item', async () => {
    const game = await placing();
    expect(game.probe.ui('shoubtn')!.visible).toBe(true);
    expect(game.probe.ui('shangyibu')!.visible).toBe(false);
    placeOne(game);
    expect(game.probe.ui('shangyibu')!.visible).toBe(true);
    game.tapUi('shoubtn');
    expect(game.probe.boxes().some((b) => b.open)).toBe(false);
    // The undo button goes with the open box, even though the item placed above is still inside
    // it.
    expect([game.probe.ui('shoubtn')!.visible, game.probe.ui('shangyibu')!.visible]).toEqual([false, false]);
  });
});

/** A stage point where the nearest thing the player sees is a box other than the open one. */
function closedBoxInSight(): { x: number; y: number } {
  const lm = LevelManager.Getinstance();
  // Needs an open box: with none, the non-null assertions do not help and reading owner throws.
  const open = lm.bingxinagControl!.isbingxiang!.owner;
  // Tries a grid of points 10 units apart over a 750 by 1334 area, row by row, and stops at the
  // first match. A full miss costs 134 × 75 = 10,050 ray casts.
  for (let y = 0; y < 1334; y += 10) {
    for (let x = 0; x < 750; x += 10) {
      // Hits come nearest first, so only the first one counts: a closed box behind something else
      // is not in sight. The hit node is a child of the box, hence the parent, and a ray that
      // meets nothing gives undefined.
      const nearest = castFromStage(lm.Scene!, x, y)[0]?.node.parent;
      if (nearest && nearest !== open && nearest.name === 'hezi') return { x, y };
    }
  }
  throw new Error('the open box hides every other box');
}

/** The scroll steps the basket row is sent, as they come. */
function rowMoves(): unknown[] {
  const moves: unknown[] = [];
  // The returned array is live: the handler keeps pushing into it, so callers register first, move
  // the pointer afterwards and read the array last.
  EventMgr.instance.regEvemt(EventDef.Move, moves, (d: unknown) => moves.push(d));
  return moves;
}

describe.skipIf(!levelFilesPresent)('in-game screen: taps, drags and moves', () => {
  it.each([
    ['a release within 80 units of its press', true, 50, 40],
    ['a sideways scroll of the row', false, 200, 0],
    ['a release more than 80 units below its press', false, 0, 90],
  ])('%s: the basket under the release selected: %s', async (_name, selected, dx, dy) => {
    const game = await playing();
    const at = game.probe.baskets()[0].at!;
    // The offsets are subtracted from the press, so each case releases on the same stage point.
    // The first case travels √(50² + 40²) ≈ 64 units, under the limit of 80; the others travel 200
    // and 90.
    game.press({ x: at.x - dx, y: at.y - dy });
    game.move(at);
    game.release(at);
    // The row follows the finger, so a basket lies under the release point whatever the drag.
    expect(game.probe.baskets().some((b) => b.selected)).toBe(selected);
  });

  it('scrolls the row by the pointer travel while the plate is dragged, and ends the drag on release', async () => {
    const game = await playing();
    const moves = rowMoves();
    const at = game.probe.baskets()[1].at!;
    game.press(at);
    game.move({ x: at.x - 120, y: at.y });
    game.release({ x: at.x - 120, y: at.y });
    // This move comes after the release. Were the drag still alive, it would add a second step of
    // -180 to the list.
    game.move({ x: at.x - 300, y: at.y });
    expect(moves).toEqual([{ x: -120, y: 0 }]);
  });

  it('takes a touch the system cancels for no tap: nothing selected, and the row drag ends', async () => {
    const game = await playing();
    const moves = rowMoves();
    const at = game.probe.baskets()[0].at!;
    game.press(at);
    game.move({ x: at.x + 10, y: at.y });
    // The finger is only 10 units from its press, where an ordinary release would count as a tap,
    // so it is the cancel that keeps the basket unselected.
    game.engine.pointer.cancel(at.x + 10, at.y);
    game.move({ x: at.x + 200, y: at.y });
    expect(game.probe.baskets().some((b) => b.selected)).toBe(false);
    expect(moves).toEqual([{ x: 10, y: 0 }]);
  });

  it('places on moves over the open box only while the pointer is pressed', async () => {
    const game = await placing();
    const [spot] = game.probe.placements(1);
    const before = basketCounts(game)[0];
    // No press came before this move, so it is a mere hover over a valid spot and must leave the
    // stock alone.
    game.move(spot.at);
    game.frames(3);
    expect(basketCounts(game)[0]).toBe(before);
    game.press(spot.at);
    game.frames(3);
    // The press has already placed one item on the first spot, so a free spot is asked for again.
    // The move then places the second, which makes the count drop by 2.
    game.move(game.probe.placements(1)[0].at);
    expect(basketCounts(game)[0]).toBe(before - 2);
  });

  it('never places onto the item a dragging finger has just put down', async () => {
    const game = await placing();
    const [spot] = game.probe.placements(1);
    game.press(spot.at);
    const lm = LevelManager.Getinstance();
    const placed = lm.end_goods;
    expect(placed).not.toBeNull();
    const onTop = game.probe.uncoveredItems()[0];
    // Read after the press, so the item just put down is already deducted and any further drop
    // would be a wrong placement.
    const before = basketCounts(game)[0];
    // Three frames before each move is the pace at which the previous test does place while
    // pressed, so timing is not what stops these four moves.
    for (let i = 0; i < 4; i++) {
      game.frames(3);
      game.move(onTop);
    }
    expect(basketCounts(game)[0]).toBe(before);
    expect(lm.end_goods).toBe(placed);
  });

  it('points at the baskets when the player places without one, and cancels the skip offer', async () => {
    // From level 3 on the tutorial hint is hidden, so a hint seen here can only come from the tap
    // without a basket.
    const game = await playing({ levelNum: 5 });
    openBox(game);
    const open = LevelManager.Getinstance().bingxinagControl!.isbingxiang!;
    const floor = game.probe.boxes().find((b) => b.open)!.at!;
    game.tap(floor);
    expect(open.arrgoods).toHaveLength(0);
    const hint = game.probe.hint()!;
    // 375 is the middle of the 750-wide stage, and the height is measured up from the bottom edge,
    // where the basket row lies: on a stage 1334 high, y is 1114.
    expect([hint.visible, hint.x, hint.y]).toEqual([true, 375, Engine.instance.frame.stageHeight - 220]);
    game.wait(1600);
    expect(game.probe.hint()!.visible).toBe(false);
    // A full three minutes, after which the skip offer would normally be up; the tap without a
    // basket has called it off.
    game.wait(180000);
    expect(game.probe.ui('sgin')!.visible).toBe(false);
  });

  it("points at the baskets without the undo caption, which belongs to the tutorial's undo step", async () => {
    const game = await playing({ levelNum: 5 });
    openBox(game);
    const floor = game.probe.boxes().find((b) => b.open)!.at!;
    game.tap(floor);
    // While the hint shows it takes the tutorial's steps, up to the undo step and its caption.
    while (game.probe.hint()!.step < 4) view().Showtishi();
    expect(game.probe.hint()!.caption).toBe(true);
    // Lets the first hint disappear, so the second tap has to show it anew and clear the caption
    // left from the undo step.
    game.wait(1600);
    game.tap(floor);
    expect([game.probe.hint()!.visible, game.probe.hint()!.caption]).toEqual([true, false]);
  });
});

describe.skipIf(!levelFilesPresent)('in-game screen: undo mode', () => {
  // Levels 1 and 2 leave the charges alone, even at 0. Level 3 spends one on entering undo mode, 2
  // becoming 1, and with none left it goes through a video first.
  it.each([
    { level: 1, charges: 0, video: false, after: 0 },
    { level: 2, charges: 3, video: false, after: 3 },
    { level: 3, charges: 2, video: false, after: 1 },
    { level: 3, charges: 0, video: true, after: 9 },
  ])('at level $level with $charges charges: video $video, $after left', async ({ level, charges, video, after }) => {
    const game = await placing({ levelNum: level });
    CunChuManger.setchehuiNum(charges);
    placeOne(game);
    // The spy lets the call through, and the video is answered within the tap, so undo mode can be
    // checked without waiting.
    const videos = vi.spyOn(API, 'showRewardedVideoAd');
    game.tapUi('shangyibu');
    expect(videos).toHaveBeenCalledTimes(video ? 1 : 0);
    expect(game.probe.undoMode()).toBe(true);
    expect(CunChuManger.GetchehuiNum()).toBe(after);
    expect(game.probe.ui('shangyibu')!.scale).toBe(1.3);
    expect(game.probe.baskets().some((b) => b.selected)).toBe(false);
  });

  it('changes nothing when the refill video fails', async () => {
    const game = await placing({ levelNum: 3 });
    CunChuManger.setchehuiNum(0);
    placeOne(game);
    // Answers the video through its failure callback, so the tap gives neither charges nor undo
    // mode.
    answerVideos((_watched, failed) => failed());
    game.tapUi('shangyibu');
    expect([game.probe.undoMode(), CunChuManger.GetchehuiNum()]).toEqual([false, 0]);
  });

  it.each([
    ['the undo button', (game: Game) => game.tapUi('shangyibu')],
    ['a basket tap', (game: Game) => tapBasket(game, 1)],
    ['the close-box button', (game: Game) => game.tapUi('shoubtn')],
  ])('is left with %s, without a refund', async (_, leave) => {
    const game = await placing({ levelNum: 3 });
    // Entering undo mode spends this single charge. A final count of 0 therefore shows that
    // leaving gives nothing back, and the normal scale of 1 that the button is no longer marked as
    // active.
    CunChuManger.setchehuiNum(1);
    placeOne(game);
    game.tapUi('shangyibu');
    leave(game);
    expect([game.probe.undoMode(), game.probe.ui('shangyibu')!.scale, CunChuManger.GetchehuiNum()]).toEqual([false, 1, 0]);
  });

  it('takes back any uncovered item into its basket and reports the new completion', async () => {
    const game = await placing();
    placeOne(game);
    placeOne(game);
    const before = basketCounts(game)[0];
    game.tapUi('shangyibu');
    const reports: number[] = [];
    // Registered after both placements, so the list holds only the report made by the take-back.
    EventMgr.instance.regEvemt(EventDef.JingDu, reports, (f: number) => reports.push(f));
    // The first item placed, not the last.
    game.tap(game.probe.items()[0].top);
    expect(game.probe.items()).toHaveLength(1);
    expect(basketCounts(game)[0]).toBe(before + 1);
    expect(reports).toEqual([game.probe.completion()]);
    // One take-back does not end undo mode; the player can go on removing items.
    expect(game.probe.undoMode()).toBe(true);
  });

  it('ignores a press on an item with another resting on it', async () => {
    // Level 4's first basket holds items low enough to stack in its boxes.
    const game = await placing({ levelNum: 4 });
    placeOne(game);
    // Tapping the top of the first item stacks the second on it, which is what makes the first one
    // covered.
    game.tap(game.probe.uncoveredItems()[0]);
    game.frames(3);
    game.tapUi('shangyibu');
    game.frames(3);
    const covered = game.probe.items().find((i) => i.covered)!;
    // The top is hidden under the other item, so the press goes to the front face, where the
    // covered item can still be hit.
    game.tap(covered.front);
    expect(game.probe.items()).toHaveLength(2);
    game.frames(3);
    // The same kind of press on the upper item works, which proves undo mode was active and the
    // cover alone caused the refusal.
    game.tap(game.probe.uncoveredItems()[0]);
    expect(game.probe.items()).toHaveLength(1);
  });
});

describe.skipIf(!levelFilesPresent)('in-game screen: the tutorial hint', () => {
  it('follows the first level: box, basket, place, undo, take back, gone', async () => {
    const game = await playing();
    const h = Engine.instance.frame.stageHeight;
    // Positions are rounded here while the expected h / 2 is not, so the stage height has to be
    // even for these comparisons to hold.
    const at = (): [boolean, number, number, number] => {
      const hint = game.probe.hint()!;
      return [hint.visible, Math.round(hint.x), Math.round(hint.y), hint.step];
    };
    expect(at()).toEqual([true, 375, 400, 1]);
    openBox(game);
    expect(at()).toEqual([true, 375, h - 240, 2]);
    tapBasket(game, 0);
    expect(at()).toEqual([true, 375, h / 2, 3]);
    placeOne(game);
    const undo = game.probe.ui('shangyibu')!;
    // The hint stands 40 units left of the undo button, so it is computed from the button's own
    // position.
    expect(at()).toEqual([true, Math.round(undo.x - 40), Math.round(undo.y), 4]);
    expect(game.probe.hint()!.caption).toBe(true);
    game.tapUi('shangyibu');
    expect(at()).toEqual([true, 375, h / 2, 5]);
    game.tap(game.probe.uncoveredItems()[0]);
    // Hiding leaves the hint where it last stood; only its visibility and its step change.
    expect(at()).toEqual([false, 375, h / 2, 6]);
  });

  it('is hidden from level 3 on', async () => {
    const game = await playing({ levelNum: 3 });
    expect(game.probe.hint()!.visible).toBe(false);
  });
});

describe.skipIf(!levelFilesPresent)('in-game screen: return, skip, share and the skip offer', () => {
  it('returns for free the first time, by video the second, for free the third', async () => {
    const game = await playing();
    const videos = vi.spyOn(API, 'showRewardedVideoAd');
    const badges: boolean[] = [];
    for (let use = 0; use < 3; use++) {
      // playing() has already started the level for the first round; later rounds begin on the
      // main view and must start it again.
      if (use > 0) await startLevel(game);
      // Read before the tap, which closes the in-game screen and the badge with it. The badge
      // announces a video, so it shows in the second round only.
      badges.push(game.probe.ui('shipin')!.visible);
      game.tapUi('fanhui');
      await game.until(() => game.isOpen(ViewDef.MainView) && !game.isOpen(ViewDef.lodView));
      expect(game.isOpen(ViewDef.GameView)).toBe(false);
    }
    expect(videos).toHaveBeenCalledTimes(1);
    expect(badges).toEqual([false, true, false]);
    expect(LevelManager.Getinstance().isshua).toBe(3);
  });

  it('reloads the same layout with every item back in the baskets', async () => {
    const game = await placing({ levelNum: 4 });
    // Taken before anything is placed, as the stock that returning has to restore.
    const dealt = basketCounts(game);
    placeOne(game);
    game.tapUi('fanhui');
    await game.until(() => game.isOpen(ViewDef.MainView) && !game.isOpen(ViewDef.lodView));
    expect(basketCounts(game)).toEqual(dealt);
  });

  it('skips by video: the touch zone goes and the level ends on the result screen', async () => {
    const game = await playing();
    game.tapUi('tiaoguo');
    // Checked before the clock moves: the touch zone is gone at once, while the result screen
    // comes only after the wait below.
    expect(game.probe.ui('dianji')!.visible).toBe(false);
    game.wait(1500);
    await game.until(() => game.isOpen(ViewDef.GameWinView));
    expect(game.isOpen(ViewDef.GameView)).toBe(false);
  });

  it('shows the skip offer three minutes in, and its own video ends the level at once', async () => {
    const game = await playing();
    game.wait(179900);
    expect(game.probe.ui('sgin')!.visible).toBe(false);
    // The two waits add up to 180,100 ms and so bracket the three-minute mark from both sides.
    game.wait(200);
    expect(game.probe.ui('sgin')!.visible).toBe(true);
    const over = vi.spyOn(LevelManager.Getinstance(), 'GameOver');
    // Sends the offer's event directly. No time passes before the check, so GameOver has to run
    // within the dispatch itself.
    EventMgr.instance.dispatch(EventDef.TiaoGuoClick);
    expect(over).toHaveBeenCalledTimes(1);
  });

  it('opens settings while the level is played, not once it is ending', async () => {
    const game = await playing();
    // Stubbed, so no settings screen really opens and the second tap meets the same screen as the
    // first.
    const opened = vi.spyOn(ViewMgr.instance, 'openView').mockImplementation(() => undefined);
    game.tapUi('setbtn');
    LevelManager.Getinstance().GameOver();
    game.tapUi('setbtn');
    expect(opened.mock.calls.map((c) => c[0])).toEqual([ViewDef.SetView]);
  });

  it('forwards the tutorial overlay taps: the undo button at its undo step, else the game', async () => {
    const game = await placing();
    placeOne(game);
    EventMgr.instance.dispatch(EventDef.TiShiClick, true);
    expect(game.probe.undoMode()).toBe(true);
    // The spies are set after the first dispatch, so they count only the second one, sent without
    // the flag. One press and one release make up a whole tap.
    const press = vi.spyOn(view(), 'onRokerZoneClickDown');
    const release = vi.spyOn(view(), 'onMoveSpClickUp');
    EventMgr.instance.dispatch(EventDef.TiShiClick);
    expect([press.mock.calls.length, release.mock.calls.length]).toEqual([1, 1]);
  });

  it('shares with the plain title on WeChat; in a browser it shares nothing and the toast says so', async () => {
    const game = await playing();
    const share = vi.spyOn(WXAPI, 'share').mockImplementation(() => undefined);
    const opened = vi.spyOn(ViewMgr.instance, 'openView');
    game.tapUi('fenxiang');
    expect(share).not.toHaveBeenCalled();
    expect(opened.mock.calls.map((c) => c.slice(0, 2))).toEqual([[ViewDef.TipsView, '当前平台暂不支持分享']]);
    // Plays the WeChat host for one tap. The null below must follow, since restoring the mocks
    // does not reset this setting.
    HostReport.set('wechat');
    game.tapUi('fenxiang');
    HostReport.set(null);
    expect(share.mock.calls[0].slice(1)).toEqual(['快来一起玩游戏', '']);
    // Still only the browser's toast: on WeChat the share goes out without one.
    expect(opened).toHaveBeenCalledTimes(1);
  });
});
