// The goods table: block size, base count and display name of each of the 29 goods types, and the
// pure queries over it. The level manager's catalogue operations and the level generator read it;
// it knows nothing of the scene or of the templates cloned from the goods prefab.

import { Vector3 } from 'three';

interface GoodsRow {
  readonly size: readonly [x: number, y: number, z: number];
  readonly count: number;
  readonly name: string;
}

const row = (x: number, y: number, z: number, count: number, name: string): GoodsRow => ({
  size: [x, y, z],
  count,
  name,
});

// Indexed by goods type.
const GOODS: readonly GoodsRow[] = [
  row(2, 2, 2, 24, '奥利奥'),
  row(2, 2, 3, 16, '鸡蛋'),
  row(2, 4, 2, 16, '沙拉酱'),
  row(2, 4, 2, 16, '草莓冰淇淋'),
  row(2, 4, 2, 16, '罐装可乐'),
  row(1, 2, 3, 16, '咖啡粉'),
  row(1, 4, 2, 16, '香蕉牛奶'),
  row(2, 2, 4, 12, '巧克力'),
  row(2, 4, 4, 16, '红苹果'),
  row(3, 4, 3, 8, '猪肉'),
  row(2, 8, 2, 12, '纸盒酸奶'),
  row(2, 8, 2, 12, '大可乐'),
  row(2, 8, 2, 12, '原味薯片'),
  row(3, 8, 1, 8, '朱古力'),
  row(1, 4, 2, 16, '压片糖果'),
  row(3, 4, 3, 8, '鸡腿'),
  row(2, 2, 3, 16, '鹅蛋'),
  row(2, 2, 2, 24, '苹果派'),
  row(2, 4, 2, 16, '花生酱'),
  row(1, 4, 2, 16, '草莓牛奶'),
  row(2, 4, 2, 16, '运动饮料'),
  row(2, 4, 4, 16, '青苹果'),
  row(2, 4, 4, 16, '绿葡萄'),
  row(2, 8, 2, 12, '洋葱薯片'),
  row(2, 4, 4, 16, '桃子'),
  row(2, 4, 2, 16, '调味油'),
  row(2, 4, 4, 16, '香蕉'),
  row(2, 8, 2, 12, '大雪碧'),
  row(2, 8, 2, 12, '纸盒牛奶'),
];

/** The one goods type that is 8 tall and 1 deep; the shelf picker reserves a shelf for it. */
export const SPECIAL_BLOCK_TYPE = 13;

/** Every goods type, ascending: 0, 1, … 28. */
export const skinzon: readonly number[] = GOODS.map((_, type) => type);

function rowOf(type: number): GoodsRow | undefined {
  return Number.isInteger(type) ? GOODS[type] : undefined;
}

/** The block size of a type as a new vector (the caller may keep or change it); undefined for an unknown type. */
export function getsize(type: number): Vector3 | undefined {
  const goods = rowOf(type);
  return goods && new Vector3(...goods.size);
}

/** Width · height · depth of a type's block; undefined for an unknown type. */
export function getVolume(type: number): number | undefined {
  const goods = rowOf(type);
  return goods && goods.size[0] * goods.size[1] * goods.size[2];
}

/** How many items of the type a basket starts with before the counts are balanced. */
export function getgoodNum(type: number): number | undefined {
  return rowOf(type)?.count;
}

export function getName(type: number): string | undefined {
  return rowOf(type)?.name;
}

/** True when the type list holds the special block. */
export function hasSpecialBlock(types: readonly number[]): boolean {
  return types.includes(SPECIAL_BLOCK_TYPE);
}

/** The types the player does not own, ascending. */
export function unownedTypes(owns: (type: number) => boolean): number[] {
  return skinzon.filter((type) => !owns(type));
}
