// Thousands of stored texts, valid, damaged and hostile, fed to the loader: it never throws, the
// record it yields always has the fields' types and ranges, and a readable text keeps every field
// that was valid in it.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HeadlessPlatform } from '../../src/engine/platform/HeadlessPlatform';
import { Random } from '../../src/engine/Random';
import { CunChuManger } from '../../src/frame/CunChuManger';
import { BACKUP_KEY, SAVE_KEY } from '../../src/frame/ProfileStorage';
import type { CunChuMangerGameData } from '../../src/frame/CunChuMangerGameData';
import { freshFrame } from './frameTestKit';

const CASES = 4000;
/**
 * The order matters: the loaded record and the saved text are both compared with this list key by
 * key, so an added, missing or moved field fails the test.
 */
const FIELDS = [
  'levelNum',
  'moneyNum',
  'playerSkins',
  'curPlayerSkin',
  'viibra',
  'musicbool',
  'chehuiNum',
  'yaoshiNum',
  'libaoN',
  'sginnum',
] as const;
type Field = (typeof FIELDS)[number];

/**
 * All draws go through the seeded generator, so a failing text turns up again on the next run.
 */
const int = (n: number): number => Random.int(n);
const pick = <T>(items: readonly T[]): T => items[int(items.length)];

/** A value the loader must keep exactly as stored. */
function validValue(field: Field): unknown {
  switch (field) {
    case 'levelNum':
      return 1 + int(500);
    case 'moneyNum':
    case 'libaoN':
      return int(100000);
    case 'chehuiNum':
    case 'yaoshiNum':
      return 1 + int(50);
    case 'curPlayerSkin':
      return 1 + int(28);
    case 'viibra':
    case 'musicbool':
      return int(2);
    case 'playerSkins': {
      // Types 6 and 15 do not count towards the minimum of seven, so 7 to 16 distinct others are
      // drawn first. There are 27 to choose from, so the loop always ends.
      const all = Array.from({ length: 29 }, (_, i) => i).filter((t) => t !== 6 && t !== 15);
      const list: number[] = [];
      const want = 7 + int(10);
      while (list.length < want) {
        const t = pick(all);
        if (!list.includes(t)) list.push(t);
      }
      // Half of the lists also get one of the two special types, inserted before an existing
      // entry. The loader must keep the order too, since the lists are compared entry by entry.
      if (int(2)) list.splice(int(list.length), 0, pick([6, 15]));
      return list;
    }
    case 'sginnum':
      // The first entry is 0 or a millisecond time within about 11.6 days after the start of 2026;
      // the second runs from 0 to 7.
      return [int(2) ? 0 : Date.UTC(2026, 0, 1) + int(1e9), int(8)];
  }
}

/**
 * Some of these suit certain fields, as 1000 does for levelNum, so a value drawn from here is
 * never recorded as one that must be kept.
 */
const HOSTILE: readonly unknown[] = [
  null,
  true,
  false,
  '',
  '12',
  'abc',
  {},
  [],
  [1, 2],
  -1,
  -1e9,
  0.5,
  2.75,
  1e308,
  -1e308,
  28.5,
  29,
  1000,
  { __proto__: { polluted: 1 } },
  [[1]],
  ['1', '2'],
  [Number.MAX_VALUE, -3],
  [1, 2, 3],
];

function hostileValue(): unknown {
  return pick(HOSTILE);
}

interface Sample {
  text: string;
  /** Fields stored with a valid value, which the loader must keep. */
  kept: Partial<Record<Field, unknown>>;
  readable: boolean;
}

function sample(): Sample {
  const obj: Record<string, unknown> = {};
  const kept: Partial<Record<Field, unknown>> = {};
  for (const f of FIELDS) {
    // On average six fields in ten are valid, three get a hostile value and one is left out, so a
    // single text mixes all three cases.
    const roll = int(10);
    if (roll < 6) kept[f] = obj[f] = validValue(f);
    else if (roll < 9) obj[f] = hostileValue();
  }
  if (int(4) === 0) obj[pick(['extra', 'constructor', 'toString', 'hasOwnProperty', 'levelNum2'])] = hostileValue();
  let text = JSON.stringify(obj);
  // Written into the text itself because JSON.parse turns __proto__ into an ordinary own key,
  // which a plain copy of the fields could then apply as a prototype.
  if (int(6) === 0) text = text.replace('{', '{"__proto__":{"polluted":true},');
  if (int(8) === 0) {
    // A number too large for a double parses as Infinity.
    text = text.replace(/"(levelNum|moneyNum|libaoN)":\d+(?=[,}])/, (_m, f: Field) => {
      // The field no longer holds its valid value, so it is not expected back. The lookahead in
      // the pattern demands that the digits are the whole value, which leaves 0.5 alone.
      delete kept[f];
      return `"${f}":1e999`;
    });
  }
  let readable = true;
  const damage = int(10);
  if (damage === 0) {
    // Keeps at least one character and drops at least the closing brace, so the rest can never
    // parse.
    text = text.slice(0, 1 + int(text.length - 1));
    readable = false;
  } else if (damage === 1) {
    text = Array.from({ length: 1 + int(40) }, () => String.fromCharCode(int(0x10000))).join('');
    readable = false;
  } else if (damage === 2) {
    // These parse as JSON but are not records, so the loader has to treat them like damaged text.
    text = pick(['[]', '[1,2]', '7', '"text"', 'null', 'true']);
    readable = false;
  }
  return { text, kept, readable };
}

/**
 * States what must hold for a record whatever text it came from. The safe integer check rejects
 * fractions, Infinity and values such as 1e308, even for fields without an upper limit of their
 * own.
 */
function expectSound(d: CunChuMangerGameData): void {
  const whole = (v: number, min: number, max = Number.MAX_SAFE_INTEGER): void => {
    expect(Number.isSafeInteger(v)).toBe(true);
    expect(v).toBeGreaterThanOrEqual(min);
    expect(v).toBeLessThanOrEqual(max);
  };
  expect(Object.keys(d)).toEqual([...FIELDS]);
  whole(d.levelNum, 1);
  whole(d.moneyNum, 0);
  whole(d.curPlayerSkin, 1, 28);
  expect([0, 1]).toContain(d.viibra);
  expect([0, 1]).toContain(d.musicbool);
  whole(d.chehuiNum, 1);
  whole(d.yaoshiNum, 1);
  whole(d.libaoN, 0);
  expect(d.sginnum).toHaveLength(2);
  whole(d.sginnum[0], 0);
  whole(d.sginnum[1], 0, 7);
  expect(new Set(d.playerSkins).size).toBe(d.playerSkins.length);
  for (const t of d.playerSkins) whole(t, 0, 28);
  expect(d.playerSkins.filter((t) => t !== 6 && t !== 15).length).toBeGreaterThanOrEqual(7);
}

describe('loading any stored text', () => {
  let platform: HeadlessPlatform;
  beforeEach(() => {
    platform = freshFrame().platform;
    for (const kind of ['log', 'warn', 'error'] as const) vi.spyOn(console, kind).mockImplementation(() => {});
    // A fixed seed before the test gives the same sequence of texts on each run.
    Random.seed(20260101);
  });
  afterEach(() => vi.restoreAllMocks());

  it(`never throws, always yields a sound record, and keeps every valid field (${CASES} texts)`, () => {
    for (let i = 0; i < CASES; i++) {
      const s = sample();
      // The order counts: forget the loaded record, empty the storage so that no earlier save or
      // backup remains, store the new text, and only then load.
      CunChuManger.resetForTests();
      platform.storage.clear();
      platform.storage.setItem(SAVE_KEY, s.text);
      expect(() => CunChuManger.testInitUser(), s.text).not.toThrow();
      const d = CunChuManger._gameData;
      expectSound(d);
      // Readable texts are checked field by field. An unreadable one must survive unchanged under
      // the backup key, so the player's data is not lost when a new record takes its place.
      if (s.readable) for (const [f, v] of Object.entries(s.kept)) expect(d[f as Field], `${f} of ${s.text}`).toEqual(v);
      else expect(platform.storage.getItem(BACKUP_KEY)).toBe(s.text);
      const saved = CunChuManger.SaveData();
      expect(Object.keys(JSON.parse(saved))).toEqual([...FIELDS]);
      // A fresh object would show the property if loading or saving had altered the shared
      // prototype.
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    }
  });
});
