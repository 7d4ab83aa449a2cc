/*
 * Checks how CunChuManger changes the coin count: rounding, limits, and the order of announcement,
 * save, sound and counter refresh. The listener notes the count in memory beside the one in
 * storage at the moment of the event, so `seen` shows whether the save had happened yet. Each test
 * starts from a fresh frame and a test user, with the listener registered afterwards because the
 * reset clears the bus.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HeadlessPlatform } from '../../src/engine/platform/HeadlessPlatform';
import { CunChuManger } from '../../src/frame/CunChuManger';
import { SAVE_KEY } from '../../src/frame/ProfileStorage';
import type { MoneyChange } from '../../src/frame/CunChuManger';
import { EventDef } from '../../src/frame/EventDef';
import { EventMgr } from '../../src/frame/EventMgr';
import { freshFrame } from './frameTestKit';

const COIN_FILE = 'subRes/sound/Coins14.wav';

describe('coin changes', () => {
  let platform: HeadlessPlatform;
  let seen: string[];
  let changes: MoneyChange[];
  const listener = {
    onChange(c: MoneyChange): void {
      changes.push(c);
      // Listeners run before the save: the record holds the new count, storage still the old one.
      const stored = JSON.parse(platform.storage.getItem(SAVE_KEY) ?? '{"moneyNum":null}') as { moneyNum: number | null };
      // "stored null" means nothing had been saved yet.
      seen.push(`change ${CunChuManger.getMoney()} stored ${stored.moneyNum}`);
    },
    onShow(): void {
      seen.push(`show ${CunChuManger.getMoney()}`);
    },
  };

  beforeEach(() => {
    platform = freshFrame().platform;
    CunChuManger.testInitUser();
    seen = [];
    changes = [];
    EventMgr.instance.regEvemt(EventDef.Game_OnUserMoneyChange, listener, listener.onChange);
    EventMgr.instance.regEvemt(EventDef.ShowMoney, listener, listener.onShow);
  });
  afterEach(() => vi.restoreAllMocks());

  it('adds coins rounded up, announces before saving, saves, sounds, and does not refresh the counter', () => {
    CunChuManger.addMoney(12.2);
    expect(CunChuManger.getMoney()).toBe(13);
    expect(changes).toEqual([{ curr: 13, last: 0 }]);
    // 12.2 becomes 13. No "show" entry follows, so after adding coins the caller has to refresh
    // the counter itself.
    expect(seen).toEqual(['change 13 stored null']);
    expect(JSON.parse(platform.storage.getItem(SAVE_KEY) ?? '{}')).toMatchObject({ moneyNum: 13 });
    expect(platform.sound.played).toEqual([COIN_FILE]);
  });

  it('takes coins down to 0 at most, then refreshes the counter after the save', () => {
    CunChuManger.addMoney(200);
    seen.length = 0;
    changes.length = 0;
    CunChuManger.subMoney(250);
    // 200 - 250 is cut off at 0, and `last` keeps the 200 from before.
    expect(changes).toEqual([{ curr: 0, last: 200 }]);
    expect(seen).toEqual(['change 0 stored 200', 'show 0']);
    expect(JSON.parse(platform.storage.getItem(SAVE_KEY) ?? '{}')).toMatchObject({ moneyNum: 0 });
  });

  it('adding 0 still announces, saves and sounds', () => {
    // Set after the user is initialised, so writes made during setup are not counted.
    const write = vi.spyOn(platform.storage, 'setItem');
    CunChuManger.addMoney(0);
    expect(changes).toEqual([{ curr: 0, last: 0 }]);
    expect(write).toHaveBeenCalledTimes(1);
    expect(platform.sound.played).toEqual([COIN_FILE]);
  });

  it('is silent with the sound off but still announces and saves', () => {
    CunChuManger.setMusicBool(0);
    CunChuManger.addMoney(5);
    CunChuManger.subMoney(2);
    expect(platform.sound.played).toEqual([]);
    expect(changes).toHaveLength(2);
    expect(JSON.parse(platform.storage.getItem(SAVE_KEY) ?? '{}')).toMatchObject({ moneyNum: 3 });
  });

  it('treats an amount that is no number as 0 and never stores one', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    CunChuManger.addMoney(7);
    CunChuManger.addMoney(Number.NaN);
    CunChuManger.subMoney(Number.POSITIVE_INFINITY);
    // Both bad amounts count as 0. Unchecked, NaN would spread into the sum, and taking away
    // Infinity would empty the purse.
    expect(CunChuManger.getMoney()).toBe(7);
  });
});
