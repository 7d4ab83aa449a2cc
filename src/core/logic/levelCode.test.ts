/*
 * Checks that level codes survive being written and read back, that damaged or impossible codes
 * are refused, and which codes and level numbers are accepted. One sample code is formatted once
 * and then altered digit by digit. Refused samples built with formatLevelCode carry a correct
 * check digit, so some other rule has to turn them down.
 */
import { describe, expect, it } from 'vitest';
import { codeMismatch, formatLevelCode, parseLevelCode, parseLevelNumber } from './levelCode';

const CODE = { seed: 0xdeadbeef, types: [0, 28, 12, 3, 5, 13, 1] };
/**
 * This comes out as 3FAVFQF-0WC35D1N: seven seed digits, the seven types, and check digit N for
 * 1137 mod 31 = 21.
 */
const TEXT = formatLevelCode(CODE);

/** The shown code with the digit at `i` (dash not counted) replaced by `digit`. */
function withDigit(i: number, digit: string): string {
  const plain = TEXT.replace('-', '');
  return plain.slice(0, i) + digit + plain.slice(i + 1);
}

describe('level codes', () => {
  it.each([
    ['the largest seed and seven types', { seed: 0xffffffff, types: [28, 27, 26, 25, 24, 23, 22] }],
    ['seed 0', { seed: 0, types: [0, 1, 2, 3, 4, 5, 12] }],
    ['an introduction level', { seed: 12345, types: [12, 3, 23] }],
  ])('%s reads back as written', (_, code) => {
    const text = formatLevelCode(code);
    expect(text).toMatch(/^[0-9A-Z]{7}-[0-9A-Z]+$/);
    expect(parseLevelCode(text)).toEqual(code);
  });

  it('is read in lower case, without its dash, and with O, I and L for 0 and 1', () => {
    // The sample holds a 0 and a 1 because types 0 and 1 are in it; without them these
    // replacements would change nothing.
    const sloppy = TEXT.toLowerCase().replace('-', '').replace(/0/g, 'o').replace(/1/g, 'l');
    expect(parseLevelCode(sloppy)).toEqual(CODE);
  });

  it('refuses every single wrong digit', () => {
    const plain = TEXT.replace('-', '');
    for (let i = 0; i < plain.length; i++) {
      for (const digit of '0123456789ABCDEFGHJKMNPQRSTVWXYZ') {
        // Changing the first digit from 3 to 4, for instance, moves the weighted sum from 21 to
        // 22, which no longer matches N. The message names the digit and position that got
        // through.
        if (digit !== plain[i]) expect(parseLevelCode(withDigit(i, digit)), `${digit} at ${i}`).toBeNull();
      }
    }
  });

  it.each([
    ['empty', ''],
    ['the seed alone', TEXT.slice(0, 7)],
    ['a letter outside the digits', withDigit(3, 'U')],
    ['punctuation', `${TEXT.slice(0, 5)}<${TEXT.slice(6)}`],
    ['a very long text', TEXT.repeat(10)],
    ['eight types', formatLevelCode({ seed: 1, types: [0, 1, 2, 3, 4, 5, 7, 8] })],
    ['a type twice', formatLevelCode({ seed: 1, types: [0, 1, 2, 3, 4, 5, 5] })],
    ['no goods type 29', formatLevelCode({ seed: 1, types: [0, 1, 2, 3, 4, 5, 29] })],
  ])('refuses %s', (_, text) => {
    expect(parseLevelCode(text)).toBeNull();
  });

  it('refuses a seed above 32 bits whatever its check digit', () => {
    // A leading Z is 31 · 32⁶, far above 32 bits. Trying all 32 check digits makes sure one of
    // them matches (J here), so the refusal must come from the seed's range.
    const big = withDigit(0, 'Z').slice(0, -1);
    expect([...'0123456789ABCDEFGHJKMNPQRSTVWXYZ'].map((check) => parseLevelCode(big + check))).toEqual(Array(32).fill(null));
  });
});

describe('which codes fit which levels', () => {
  it.each([
    [4, [0, 1, 2, 3, 4, 5, 12], null],
    [40, [6, 1, 2, 3, 4, 5, 12], null],
    [4, [0, 1, 2, 3, 4, 5], '需要 7 种物品'],
    [4, [6, 15, 2, 3, 4, 5, 12], '物品 6 与 15 不会同时出现'],
    [2, [12, 3, 23], null],
    [1, [12, 3, 23], '第1关的物品固定为 12,23'],
    [3, [0, 1, 2, 3, 4, 5, 12], '第3关的物品固定为 12,3,11'],
  ])('level %i with types %j: %s', (level, types, why) => {
    expect(codeMismatch(level, { seed: 7, types })).toBe(why);
  });

  // Number alone would read ' 12' as 12 and '1e3' as 1000, so the digit pattern has to run first;
  // '0' passes the pattern and fails the range.
  it.each([
    ['1', 1],
    ['12', 12],
    ['99999', 99999],
    ['0', null],
    ['100000', null],
    ['-4', null],
    ['4.5', null],
    ['1e3', null],
    [' 12', null],
    ['', null],
  ])('level number %j reads as %s', (text, level) => {
    expect(parseLevelNumber(text)).toBe(level);
  });
});
