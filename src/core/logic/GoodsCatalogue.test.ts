/*
 * Pins sample rows of the goods table and the answers of the queries over it, including unknown
 * types and the table-wide facts that single out type 13.
 */
import { describe, expect, it } from 'vitest';
import { getName, getVolume, getgoodNum, getsize, hasSpecialBlock, skinzon, unownedTypes } from './GoodsCatalogue';

describe('GoodsCatalogue', () => {
  it.each([
    [0, [2, 2, 2], 24, '奥利奥'],
    [5, [1, 2, 3], 16, '咖啡粉'],
    [9, [3, 4, 3], 8, '猪肉'],
    [13, [3, 8, 1], 8, '朱古力'],
    [15, [3, 4, 3], 8, '鸡腿'],
    [28, [2, 8, 2], 12, '纸盒牛奶'],
  ])('type %i is %j, %i to a basket, named %s', (type, size, count, name) => {
    expect(getsize(type)!.toArray()).toEqual(size);
    expect(getVolume(type)).toBe(size[0] * size[1] * size[2]);
    expect(getgoodNum(type)).toBe(count);
    expect(getName(type)).toBe(name);
  });

  // -1 and 29 lie just outside the range 0 to 28, while 1.5 and NaN fail the integer check before
  // the table is indexed.
  it.each([-1, 29, 1.5, NaN])('knows nothing of type %s', (type) => {
    expect(getsize(type)).toBeUndefined();
    expect(getVolume(type)).toBeUndefined();
    expect(getgoodNum(type)).toBeUndefined();
    expect(getName(type)).toBeUndefined();
  });

  it('hands out a fresh size vector each time', () => {
    // Overwrites the returned vector; if calls shared one, the next read would give 9, 9, 9.
    getsize(0)!.set(9, 9, 9);
    expect(getsize(0)!.toArray()).toEqual([2, 2, 2]);
  });

  it('lists the 29 types in order, each named once', () => {
    expect(skinzon).toEqual(Array.from({ length: 29 }, (_, t) => t));
    expect(new Set(skinzon.map(getName)).size).toBe(29);
  });

  it('gives only types 9, 13 and 15 a base count of 10 or less, and only 13 is 8 tall and 1 deep', () => {
    expect(skinzon.filter((t) => getgoodNum(t)! <= 10)).toEqual([9, 13, 15]);
    expect(skinzon.filter((t) => getsize(t)!.y === 8 && getsize(t)!.z === 1)).toEqual([13]);
  });

  // Type 15 has the same base count of 8 as type 13 yet gives false, so a low count alone does not
  // make a special block.
  it.each([
    [[2, 13, 5], true],
    [[2, 15, 5], false],
    [[], false],
  ])('hasSpecialBlock(%j) is %s', (types, expected) => {
    expect(hasSpecialBlock(types)).toBe(expected);
  });

  it('lists the unowned types in ascending order', () => {
    // Type 12 is owned but listed first, so the result must follow catalogue order: 6 to 11, then
    // the 16 types 13 to 28.
    const owned = [12, 0, 1, 2, 3, 4, 5];
    expect(unownedTypes((t) => owned.includes(t))).toEqual([6, 7, 8, 9, 10, 11, ...Array.from({ length: 16 }, (_, i) => 13 + i)]);
  });
});
