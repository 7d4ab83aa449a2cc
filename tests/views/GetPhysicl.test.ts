/*
 * Checks the screen that offers up to three goods types still to be unlocked: the outer two for
 * 200 coins each, the middle one for a watched video. Coins and owned types are put into the
 * profile before the view opens, since they decide the offers and which slots are grey. Taps are
 * then checked against the profile, the saved data and the slot's look. Leaving the screen must
 * lead to the next level the same way the result screen does, so both use one helper for that.
 */
import type { Container, Sprite } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LevelManager } from '../../src/core/LevelManager';
import { getName } from '../../src/core/logic/GoodsCatalogue';
import type { Engine } from '../../src/engine/Engine';
import type { LabelNode } from '../../src/engine/LabelNode';
import { CunChuManger } from '../../src/frame/CunChuManger';
import { ViewDef } from '../../src/frame/ViewDef';
import { API } from '../../src/hosts/API';
import { GREY_MATRIX, isGreyed } from '../../src/views/colorFilters';
import type { GetPhysicl } from '../../src/views/GetPhysicl';
import { goodsPicture } from '../../src/views/GetPhysicl';
import { freshFrame, waitUntil } from '../frame/frameTestKit';
import { answerVideos, expectNextLevelStarts, holdLevelBuilds, nodeOf, openView, shown, tap, watchViews } from './viewsKit';
import type { ViewTraffic } from './viewsKit';

let engine: Engine;
let traffic: ViewTraffic;
let loads: (() => void)[];

/**
 * Slots from left to right. Positions 0 and 2 cost coins, 1 costs a video, and the same index
 * finds the slot's goods type in view.xuzu.
 */
const SLOTS = ['getbtn1', 'videbtn', 'getbtn2'];

/**
 * Fills the profile first and opens the view last, because the offers are picked from the types
 * not owned at that moment.
 */
async function unlockScreen(coins = 0, owned: number[] = []): Promise<GetPhysicl> {
  if (coins > 0) CunChuManger.addMoney(coins);
  for (const t of owned) CunChuManger.addPlayerSkin(t);
  return openView<GetPhysicl>(ViewDef.GetPhysicl);
}

const slot = (view: GetPhysicl, i: number): Container => nodeOf(view.View, SLOTS[i]);
/**
 * Covers the coin slots only, so the result has two entries: the second one stands for slot 2, not
 * slot 1.
 */
const greyed = (view: GetPhysicl): boolean[] => [0, 2].map((i) => isGreyed(slot(view, i).filters as unknown[]));
/**
 * A slot counts as taken when its 'yijing' node is shown.
 */
const taken = (view: GetPhysicl): boolean[] => [0, 1, 2].map((i) => shown(slot(view, i), 'yijing'));

beforeEach(() => {
  engine = freshFrame().engine;
  LevelManager.resetForTests();
  CunChuManger.testInitUser();
  traffic = watchViews(ViewDef.GameView, ViewDef.lodView);
  // Holds level builds back, so the next level starts only when the test lets its build finish.
  loads = holdLevelBuilds();
});
afterEach(() => vi.restoreAllMocks());

describe('goods unlock screen offers', () => {
  it('a fresh profile is offered types 6 (coins), 7 (video) and 8 (coins), each with its picture and name', async () => {
    const view = await unlockScreen();
    // A new profile already owns types 0 to 5 and 12, so the first three it lacks are 6, 7 and 8.
    expect(view.xuzu.slice(0, 3)).toEqual([6, 7, 8]);
    // The pictures load asynchronously, so the test waits for the right textures; the names can be
    // checked at once. Type 6 shows shop_7.png, the file number being one higher than the type.
    await waitUntil(() => [0, 1, 2].every((i) => (nodeOf(slot(view, i), 'wupin') as Sprite).texture.source.label === goodsPicture(6 + i)));
    expect([0, 1, 2].map((i) => (nodeOf(slot(view, i), 'name') as LabelNode).text)).toEqual([6, 7, 8].map((t) => getName(t)));
    expect(taken(view)).toEqual([false, false, false]);
  });

  it('names the goods pictures by type plus one', () => {
    expect(goodsPicture(0)).toBe('subRes/shop/shop_1.png');
    expect(goodsPicture(28)).toBe('subRes/shop/shop_29.png');
  });

  it.each([
    [1, [true, false, false]],
    [2, [true, true, false]],
    [3, [true, true, true]],
  ])('with %i unowned types the slots shown are %j', async (left, slots) => {
    // There are 29 types, numbered 0 to 28, and owning the first ones leaves the last ones to
    // offer. With left = 2, types 0 to 26 are owned, 27 and 28 fill the first two slots and the
    // third is hidden.
    const owned = Array.from({ length: 29 }, (_, t) => t).slice(0, 29 - left);
    const view = await unlockScreen(0, owned);
    expect([0, 1, 2].map((i) => slot(view, i).visible)).toEqual(slots);
  });
});

describe('greying the coin offers', () => {
  // The limit is the price itself: 199 coins grey both coin slots, 200 leave both in colour. The
  // video slot costs no coins and stays in colour throughout.
  it.each([
    [0, [true, true]],
    [199, [true, true]],
    [200, [false, false]],
    [399, [false, false]],
  ])('with %i coins the coin slots are greyed: %j', async (coins, grey) => {
    const view = await unlockScreen(coins);
    expect(greyed(view)).toEqual(grey);
    expect(isGreyed(slot(view, 1).filters as unknown[])).toBe(false);
  });

  it('the filter mixes 0.3086 red, 0.6094 green and 0.0820 blue into each channel and keeps alpha', () => {
    expect(GREY_MATRIX).toEqual([0.3086, 0.6094, 0.082, 0, 0, 0.3086, 0.6094, 0.082, 0, 0, 0.3086, 0.6094, 0.082, 0, 0, 0, 0, 0, 1, 0]);
  });

  // 399 coins pay for one purchase and leave 199, one short of a second. The purchase must
  // therefore grey the other coin slot at once, while the bought slot keeps its colour although
  // its price is out of reach too.
  it.each([
    ['getbtn1', 0, 2],
    ['getbtn2', 2, 0],
  ])('with 399 coins, buying at %s leaves 199 and greys the other coin slot only', async (_, bought, other) => {
    const view = await unlockScreen(399);
    tap(slot(view, bought));
    expect(CunChuManger.getMoney()).toBe(199);
    expect(taken(view)[bought]).toBe(true);
    // "已获取" stands in place of the name, and no price is left to tap.
    expect([shown(slot(view, bought), 'name'), shown(slot(view, bought), 'price')]).toEqual([false, false]);
    expect(shown(slot(view, other), 'price')).toBe(true);
    expect(isGreyed(slot(view, other).filters as unknown[])).toBe(true);
    expect(isGreyed(slot(view, bought).filters as unknown[])).toBe(false);
    expect(isGreyed(slot(view, 1).filters as unknown[])).toBe(false);
  });

  it('with exactly 200 coins one coin slot can be bought, then the other turns grey and ignores taps', async () => {
    const view = await unlockScreen(200);
    tap(slot(view, 0));
    // No coins are left by now, so this tap must neither unlock type 8 nor take the balance below
    // zero.
    tap(slot(view, 2));
    expect(CunChuManger.getMoney()).toBe(0);
    expect(CunChuManger.GetSkinFlag(6)).toBe(true);
    expect(CunChuManger.GetSkinFlag(8)).toBe(false);
    expect(greyed(view)).toEqual([false, true]);
  });
});

describe('buying', () => {
  it('a bought type is owned, saved and marked; a second tap takes nothing', async () => {
    const view = await unlockScreen(1000);
    tap(slot(view, 2));
    tap(slot(view, 2));
    expect(CunChuManger.getMoney()).toBe(800);
    // 1000 less 200 is 800, charged once for two taps. Type 8 is added at the end of the saved
    // list, after 12, so the order here is the order of unlocking.
    expect(JSON.parse(engine.platform.storage.getItem('bingxiang12') ?? '{}')).toMatchObject({
      moneyNum: 800,
      playerSkins: [0, 1, 2, 3, 4, 5, 12, 8],
    });
    expect(taken(view)).toEqual([false, false, true]);
    expect((nodeOf(nodeOf(view.View, 'LevelInfo'), 'textleve') as LabelNode).text).toBe('800');
  });

  it.each([0, 2])('too few coins: a tap on slot %i takes nothing and says nothing', async (i) => {
    const view = await unlockScreen(174);
    tap(slot(view, i));
    expect(CunChuManger.getMoney()).toBe(174);
    expect(CunChuManger.GetSkinFlag(view.xuzu[i])).toBe(false);
    expect(traffic.opened).not.toContain(ViewDef.TipsView);
  });

  it('a tap on a type already bought says nothing, even when the coins have run short', async () => {
    const view = await unlockScreen(250);
    tap(slot(view, 0));
    // 50 coins remain, less than the price, so this tap meets both an owned type and an empty
    // purse, and must open no message.
    tap(slot(view, 0));
    expect(CunChuManger.getMoney()).toBe(50);
    expect(traffic.opened).not.toContain(ViewDef.TipsView);
  });

  it('a watched video takes the middle type for free, once', async () => {
    // The spy has no answer of its own, so the real method runs and only its calls are counted.
    // The second tap must not ask for another video.
    const video = vi.spyOn(API, 'showRewardedVideoAd');
    const view = await unlockScreen();
    tap(slot(view, 1));
    tap(slot(view, 1));
    expect(CunChuManger.GetSkinFlag(7)).toBe(true);
    expect(taken(view)).toEqual([false, true, false]);
    expect(video).toHaveBeenCalledTimes(1);
  });

  it('a failed video changes nothing and can be tried again', async () => {
    const video = answerVideos((_ok, failed) => failed());
    const view = await unlockScreen();
    tap(slot(view, 1));
    expect(CunChuManger.GetSkinFlag(7)).toBe(false);
    expect(taken(view)[1]).toBe(false);
    // Removes the failing answer and puts the real method back, so the next tap gets a video that
    // counts as watched.
    video.mockRestore();
    tap(slot(view, 1));
    expect(CunChuManger.GetSkinFlag(7)).toBe(true);
  });
});

describe('next level', () => {
  it('shows an interstitial, closes, loads the next level under the curtain and starts it', async () => {
    const ad = vi.spyOn(API, 'zha_showChaPing');
    const view = await unlockScreen();
    tap(nodeOf(view.View, 'colsebtn'));
    expect(ad).toHaveBeenCalledTimes(1);
    expect(traffic.closed).toContain(ViewDef.GetPhysicl);
    // Checked with the same helper as the result screen's way forward, which takes the recorded
    // views and the held builds.
    expectNextLevelStarts(traffic, loads);
  });
});
