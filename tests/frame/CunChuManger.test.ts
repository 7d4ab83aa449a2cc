/*
 * Checks the static player profile from load to save, on a headless platform whose storage and
 * clock the tests control. Text placed under `SAVE_KEY` goes through `testInitUser`, which repairs
 * it into the record in memory; setters then change that record and write it back whole. A new
 * platform is made before each test, so `testInitUser` has to run again before the record is used.
 * The later groups make storage reads or writes throw and check that neither the stored text nor
 * the play in memory is lost, then move the clock around the 24-hour sign-in wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HeadlessPlatform } from '../../src/engine/platform/HeadlessPlatform';
import { CunChuManger } from '../../src/frame/CunChuManger';
import { BACKUP_KEY, SAVE_KEY } from '../../src/frame/ProfileStorage';
import { captureLog, freshFrame } from './frameTestKit';

/**
 * Compared as text, so field order counts as well as the values: moving a field in the saved
 * record fails the tests that use it.
 */
const FRESH_TEXT =
  '{"levelNum":1,"moneyNum":0,"playerSkins":[0,1,2,3,4,5,12],"curPlayerSkin":1,"viibra":1,"musicbool":1,"chehuiNum":1,"yaoshiNum":1,"libaoN":0,"sginnum":[0,0]}';
const DAY = 86400000;

let platform: HeadlessPlatform;
/**
 * Parses what is in storage, not the record in memory, so a change that was never written is
 * noticed. With nothing saved it gives null, which `toMatchObject` rejects.
 */
const stored = (): unknown => JSON.parse(platform.storage.getItem(SAVE_KEY) ?? 'null');
/**
 * A string is stored untouched, which lets a test load broken JSON. An object goes through
 * `JSON.stringify`, which drops undefined fields, so `{ levelNum: undefined }` is stored with no
 * level at all.
 */
function loadFrom(text: string | object): void {
  platform.storage.setItem(SAVE_KEY, typeof text === 'string' ? text : JSON.stringify(text));
  CunChuManger.testInitUser();
}

beforeEach(() => {
  platform = freshFrame().platform;
});
afterEach(() => vi.restoreAllMocks());

describe('first run', () => {
  it('starts afresh, writes nothing yet, and saves the fresh record byte for byte', () => {
    CunChuManger.testInitUser();
    expect(platform.storage.getItem(SAVE_KEY)).toBeNull();
    expect(CunChuManger.SaveData()).toBe(FRESH_TEXT);
    expect(platform.storage.getItem(SAVE_KEY)).toBe(FRESH_TEXT);
  });

  it('opens the sign-in at once', () => {
    CunChuManger.testInitUser();
    // The fresh pair holds 0 as the last sign-in time, which has to count as long past and not as
    // a sign-in just made.
    expect(CunChuManger.getSginFlag()).toBe(true);
  });
});

describe('loading a stored profile', () => {
  it('reads back what it saved', () => {
    CunChuManger.testInitUser();
    CunChuManger.setLeveNum(9);
    CunChuManger.addPlayerSkin(20);
    CunChuManger.addMoney(340);
    const text = CunChuManger.SaveData();
    // Drops the record in memory, so the second `testInitUser` has to take its values from
    // storage.
    CunChuManger.resetForTests();
    CunChuManger.testInitUser();
    expect(CunChuManger.SaveData()).toBe(text);
  });

  // Zero and absent are separate cases: a fresh record has 1 undo charge, but a stored 0 loads as
  // 2. Numbers of the right type are pulled into range (-50 to 0, 3.9 to 3), while a wrong type or
  // an impossible switch value falls back to the default.
  it.each([
    ['0 undo charges load as 2', { chehuiNum: 0 }, 'chehuiNum', 2],
    ['0 keys load as 1', { yaoshiNum: 0 }, 'yaoshiNum', 1],
    ['goods type 0 loads as 1', { curPlayerSkin: 0 }, 'curPlayerSkin', 1],
    ['missing level loads as 1', { levelNum: undefined }, 'levelNum', 1],
    ['missing coins load as 0', { moneyNum: undefined }, 'moneyNum', 0],
    ['missing switches load as on', { musicbool: undefined }, 'musicbool', 1],
    ['a string level counts as absent', { levelNum: '7' }, 'levelNum', 1],
    ['a switch of 2 counts as absent', { viibra: 2 }, 'viibra', 1],
    ['negative coins become 0', { moneyNum: -50 }, 'moneyNum', 0],
    ['fractional counts are made whole', { chehuiNum: 3.9 }, 'chehuiNum', 3],
    ['a huge count stays a safe whole number', { libaoN: 1e300 }, 'libaoN', Number.MAX_SAFE_INTEGER],
    ['a day count above 7 is held at 7', { sginnum: [5, 12] }, 'sginnum', [5, 7]],
    ['a broken pair counts as absent', { sginnum: ['x', 1] }, 'sginnum', [0, 0]],
    ['null counts as absent', { yaoshiNum: null }, 'yaoshiNum', 1],
  ])('%s', (_name, fields, key, expected) => {
    // The row's fields are spread last, so an undefined one overrides the usable base value and is
    // then dropped from the stored text.
    loadFrom({ levelNum: 4, moneyNum: 10, viibra: 1, musicbool: 1, ...fields });
    expect((CunChuManger._gameData as unknown as Record<string, unknown>)[key]).toEqual(expected);
  });

  // Order is that of first appearance. The top-up counts types other than 6 and 15: the second row
  // keeps eight, so missing type 4 is not added back; the third has only 20 and 21 left, so all
  // seven fresh types are appended.
  it.each([
    ['keeps a valid list as it is', [0, 1, 2, 3, 4, 5, 12, 20], [0, 1, 2, 3, 4, 5, 12, 20]],
    ['drops duplicates, fractions, out-of-range and non-numbers', [3, 3, 2.5, 29, -1, '4', 0, 1, 2, 5, 7, 8, 9], [3, 0, 1, 2, 5, 7, 8, 9]],
    [
      'adds the fresh types back, in order, when fewer than seven remain besides 6 and 15',
      [6, 15, 20, 21],
      [6, 15, 20, 21, 0, 1, 2, 3, 4, 5, 12],
    ],
    ['refills an empty list', [], [0, 1, 2, 3, 4, 5, 12]],
    ['replaces a list that is not a list', 'oops', [0, 1, 2, 3, 4, 5, 12]],
  ])('owned types: %s', (_name, skins, expected) => {
    loadFrom({ levelNum: 4, moneyNum: 0, viibra: 1, musicbool: 1, playerSkins: skins });
    expect(CunChuManger.playerSkins()).toEqual(expected);
  });

  it('ignores unknown and prototype keys and leaves object prototypes alone', () => {
    // Written as raw text because `__proto__` in an object literal would set the prototype and
    // never reach the JSON, while `JSON.parse` makes it an ordinary own key.
    loadFrom('{"levelNum":3,"__proto__":{"polluted":1},"constructor":{"prototype":{"polluted":1}},"extra":5}');
    expect(CunChuManger.getLeveNum()).toBe(3);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.keys(JSON.parse(CunChuManger.SaveData()))).not.toContain('extra');
  });

  it('logs one line naming the unusable fields', () => {
    const warns = captureLog('warn');
    loadFrom({ levelNum: 'x', moneyNum: 5, viibra: true, musicbool: 1 });
    expect(warns).toHaveLength(1);
    // `viibra: true` is unusable because a switch must be the number 0 or 1. `moneyNum` lies
    // between the two in the record and is not named, since 5 is usable.
    expect(warns[0]).toContain('levelNum, viibra');
  });

  it.each([
    ['truncated JSON', '{"levelNum":5,"moneyNum":'],
    ['not JSON', '\u0000\uFFFDgarbage'],
    ['a JSON list', '[1,2,3]'],
    ['a JSON number', '42'],
  ])('unreadable text (%s): fresh start, the text kept under the backup key, one log line', (_name, text) => {
    // Valid JSON that is not an object, such as a list or a number, is handled like broken text.
    // The log is captured before loading because the line is written during the load.
    const errors = captureLog('error');
    loadFrom(text);
    expect(CunChuManger.SaveData()).toBe(FRESH_TEXT);
    expect(platform.storage.getItem(BACKUP_KEY)).toBe(text);
    expect(errors).toHaveLength(1);
  });
});

describe('every change reaches storage at once', () => {
  beforeEach(() => CunChuManger.testInitUser());

  it.each([
    ['level', () => CunChuManger.setLeveNum(5), { levelNum: 5 }],
    ['undo charges', () => CunChuManger.setchehuiNum(4), { chehuiNum: 4 }],
    ['keys', () => CunChuManger.setyaoshiNum(3), { yaoshiNum: 3 }],
    ['sound switch', () => CunChuManger.setMusicBool(0), { musicbool: 0 }],
    ['vibration switch', () => CunChuManger.setviibraBool(0), { viibra: 0 }],
    ['gift count', () => CunChuManger.setLibao(), { libaoN: 1 }],
    ['owned types', () => CunChuManger.addPlayerSkin(20), { playerSkins: [0, 1, 2, 3, 4, 5, 12, 20] }],
  ])('%s', (_name, change, expected) => {
    // No `SaveData` call follows: the setter itself has to write.
    change();
    expect(stored()).toMatchObject(expected);
  });

  // A switch of 0 is a real value and must not load as absent, which would turn the sound back on.
  it('turning the sound off and quitting keeps it off at the next start', () => {
    CunChuManger.setMusicBool(0);
    CunChuManger.resetForTests();
    CunChuManger.testInitUser();
    expect(CunChuManger.GetMusicBool()).toBe(false);
  });

  it('adding an owned type changes and writes nothing', () => {
    const write = vi.spyOn(platform.storage, 'setItem');
    CunChuManger.addPlayerSkin(3);
    expect(write).not.toHaveBeenCalled();
    expect(CunChuManger.playerSkins()).toEqual([0, 1, 2, 3, 4, 5, 12]);
  });

  // NaN needs a check of its own, as `NaN < 1` is false. `JSON.stringify` writes NaN and Infinity
  // as null, so a saved one would be lost at the next load.
  it.each([
    ['a level below 1', () => CunChuManger.setLeveNum(Number.NaN)],
    ['an unknown goods type', () => CunChuManger.addPlayerSkin(40)],
    ['a day count that is no number', () => CunChuManger.setSginNum(Number.POSITIVE_INFINITY)],
  ])('refuses %s with a log line and no write', (_name, change) => {
    const warns = captureLog('warn');
    const write = vi.spyOn(platform.storage, 'setItem');
    change();
    expect(write).not.toHaveBeenCalled();
    expect(warns).toHaveLength(1);
  });
});

describe('storage failures', () => {
  it('a throwing write is logged, the record stays in memory and the next save writes it', () => {
    CunChuManger.testInitUser();
    const errors = captureLog('error');
    const write = vi.spyOn(platform.storage, 'setItem').mockImplementationOnce(() => {
      throw new Error('quota exceeded');
    });
    expect(() => CunChuManger.setLeveNum(6)).not.toThrow();
    expect(errors).toHaveLength(1);
    expect(CunChuManger.getLeveNum()).toBe(6);
    write.mockRestore();
    // Each save writes the whole record, so this change to the keys also carries level 6, whose
    // own write failed.
    CunChuManger.setyaoshiNum(2);
    expect(stored()).toMatchObject({ levelNum: 6, yaoshiNum: 2 });
  });

  it('an unreadable text whose backup write failed is kept by the first save before the profile replaces it', () => {
    platform.storage.setItem(SAVE_KEY, '{broken');
    captureLog('error');
    // The first write during loading is the backup, so that is the one that throws. The next save
    // must write the backup before the profile, or the only copy of the unreadable text would be
    // overwritten.
    vi.spyOn(platform.storage, 'setItem').mockImplementationOnce(() => {
      throw new Error('quota exceeded');
    });
    CunChuManger.testInitUser();
    expect(platform.storage.getItem(BACKUP_KEY)).toBeNull();
    CunChuManger.setLeveNum(2);
    expect(platform.storage.getItem(BACKUP_KEY)).toBe('{broken');
    expect(stored()).toMatchObject({ levelNum: 2 });
  });

  it('a backup that can never be written does not hold saving back, and is logged once', () => {
    platform.storage.setItem(SAVE_KEY, '{broken');
    const errors = captureLog('error');
    // Bound before the spy goes in; otherwise the mock would call itself for every other key.
    const write = platform.storage.setItem.bind(platform.storage);
    vi.spyOn(platform.storage, 'setItem').mockImplementation((key: string, value: string) => {
      if (key === BACKUP_KEY) throw new Error('quota exceeded');
      write(key, value);
    });
    CunChuManger.testInitUser();
    CunChuManger.setLeveNum(2);
    CunChuManger.setLeveNum(3);
    expect(stored()).toMatchObject({ levelNum: 3 });
    // Other error lines may be logged as well, so only failed writes of the backup key are
    // counted: one, although two saves follow.
    expect(errors.filter((l) => l.includes(BACKUP_KEY) && l.includes('写入失败'))).toHaveLength(1);
  });
});

describe('a stored profile that cannot be read for now', () => {
  const PROFILE = { levelNum: 17, moneyNum: 4321, viibra: 1, musicbool: 1 };
  /** Storage whose reads throw the given number of times before they work again. */
  function readsThrow(times: number): void {
    platform.storage.setItem(SAVE_KEY, JSON.stringify(PROFILE));
    const read = platform.storage.getItem.bind(platform.storage);
    let left = times;
    vi.spyOn(platform.storage, 'getItem').mockImplementation((key: string) => {
      // `left` is tested before it is lowered: with 2, two reads throw and the third gets through.
      // Infinity stays Infinity, so every read throws.
      if (left-- > 0) throw new Error('storage busy');
      return read(key);
    });
  }

  // Loading makes three attempts: two failures still end in level 17, while three, as in the last
  // test of this group, leave a fresh record.
  it.each([
    ['one throwing read is tried again and the stored profile loads', 1],
    ['two throwing reads are tried again too', 2],
  ])('%s', (_name, times) => {
    readsThrow(times);
    CunChuManger.testInitUser();
    expect(CunChuManger.getLeveNum()).toBe(17);
    CunChuManger.addMoney(1);
    expect(stored()).toMatchObject({ levelNum: 17, moneyNum: 4322 });
  });

  it('is never written over while every read throws; play goes on from memory', () => {
    const errors = captureLog('error');
    readsThrow(Infinity);
    CunChuManger.testInitUser();
    // Watches the writes because `stored` reads through the same throwing `getItem` and could not
    // be used here.
    const write = vi.spyOn(platform.storage, 'setItem');
    CunChuManger.addMoney(1);
    CunChuManger.setLeveNum(2);
    expect(CunChuManger.getLeveNum()).toBe(2);
    expect(write).not.toHaveBeenCalled();
    expect(errors).toHaveLength(1);
  });

  it('comes back at the next save once a read gets through, and saving goes on from it', () => {
    captureLog('error');
    readsThrow(3);
    CunChuManger.testInitUser();
    expect(CunChuManger.getLeveNum()).toBe(1);
    // This save reads storage again first and succeeds. The stored profile then replaces the one
    // in memory, so the 5 coins added meanwhile are gone: the total is 4321, not 4326.
    CunChuManger.addMoney(5);
    expect(CunChuManger.getLeveNum()).toBe(17);
    expect(stored()).toMatchObject({ levelNum: 17, moneyNum: 4321 });
    CunChuManger.addMoney(1);
    expect(stored()).toMatchObject({ levelNum: 17, moneyNum: 4322 });
  });
});

describe('sign-in timing', () => {
  beforeEach(() => CunChuManger.testInitUser());

  // The limit is strict: more than 24 hours must have passed. `setSginNum` takes the time from the
  // platform clock and stores it beside the day count.
  it('stays closed for exactly 24 hours after a sign-in and opens one millisecond later', () => {
    const t0 = Date.UTC(2026, 2, 1, 8);
    platform.setNow(t0);
    CunChuManger.setSginNum(1);
    expect(stored()).toMatchObject({ sginnum: [t0, 1] });
    platform.setNow(t0 + DAY);
    expect(CunChuManger.getSginFlag()).toBe(false);
    platform.setNow(t0 + DAY + 1);
    expect(CunChuManger.getSginFlag()).toBe(true);
  });

  it.each([
    ['a clock set a year ahead, then put right', 365 * DAY],
    ['a stored time far in the future', 9e15],
  ])('a last sign-in after now (%s) counts from now: open again 24 hours later', (_name, ahead) => {
    const t0 = Date.UTC(2026, 2, 1, 8);
    platform.setNow(t0 + ahead);
    CunChuManger.setSginNum(1);
    platform.setNow(t0);
    // The first check after the clock goes back. The wait runs from this moment; measured from the
    // stored time, the sign-in would stay closed for a year in the first row.
    expect(CunChuManger.getSginFlag()).toBe(false);
    platform.setNow(t0 + DAY);
    expect(CunChuManger.getSginFlag()).toBe(false);
    platform.setNow(t0 + DAY + 1);
    expect(CunChuManger.getSginFlag()).toBe(true);
  });

  it('resetting the day count to 0 keeps the last sign-in time', () => {
    const t0 = Date.UTC(2026, 2, 1, 8);
    platform.setNow(t0);
    CunChuManger.setSginNum(7);
    platform.setNow(t0 + 2 * DAY);
    CunChuManger.setSginNum(0);
    // The time stays `t0`, not two days later: a new time here would close the sign-in for another
    // 24 hours just because the count started over.
    expect(CunChuManger._gameData.sginnum).toEqual([t0, 0]);
  });
});
