// A level's code: the short text the settings pop-up shows so that a player can report the very
// level they saw, and a page opened with ?level=N&code=… builds it again. A generated level comes
// from two things: its basket types in basket order (drawn from the player's own goods, which a
// replay cannot know) and where the random sequence stood when the fridge was built (the shelves,
// the locked box and the counts are all drawn from there). The code holds both, in Crockford's
// base-32 digits, read in either case, with a check digit so that a mistyped code is refused
// instead of building some other level.

import { skinzon } from './GoodsCatalogue';
import { BANANA_MILK, BASKET_TYPE_COUNT, DRUMSTICK, introLevel } from './levelGeneration';

export interface LevelCode {
  /** The random sequence's state right before the fridge was built (a whole number below 2³²). */
  seed: number;
  /** The basket types in basket order. */
  types: number[];
}

const DIGITS = '0123456789ABCDEFGHJKMNPQRSTVWXYZ';
/** Seven digits hold the 32 bits of the seed. */
const SEED_DIGITS = 7;
/** A prime, so that every single wrong digit changes the check. */
const CHECK_MODULUS = 31;
/** Longer query values are not looked at. */
const LONGEST_TEXT = 40;
/** Levels a code may be opened at. */
export const HIGHEST_LEVEL = 99999;

function checkDigit(values: readonly number[]): number {
  return values.reduce((sum, v, i) => (sum + v * (i + 1)) % CHECK_MODULUS, 0);
}

/** The code as shown: the seed, a dash, then one digit per basket type and the check digit. */
export function formatLevelCode({ seed, types }: LevelCode): string {
  const values: number[] = [];
  let rest = seed >>> 0;
  for (let i = 0; i < SEED_DIGITS; i++) {
    values.unshift(rest % 32);
    rest = Math.floor(rest / 32);
  }
  values.push(...types);
  const digits = [...values, checkDigit(values)].map((v) => DIGITS[v]).join('');
  return `${digits.slice(0, SEED_DIGITS)}-${digits.slice(SEED_DIGITS)}`;
}

/** Read a code in either case, with or without its dash; null for anything that is not a whole, well-checked code. */
export function parseLevelCode(text: string): LevelCode | null {
  if (text.length > LONGEST_TEXT) return null;
  const plain = text
    .toUpperCase()
    .replace(/^(\w{7})-/, '$1')
    .replace(/O/g, '0')
    .replace(/[IL]/g, '1');
  if (plain.length < SEED_DIGITS + 2 || plain.length > SEED_DIGITS + BASKET_TYPE_COUNT + 1) return null;
  const values = [...plain].map((ch) => DIGITS.indexOf(ch));
  if (values.includes(-1)) return null;
  const check = values.pop() as number;
  if (checkDigit(values) !== check) return null;
  const seed = values.slice(0, SEED_DIGITS).reduce((n, v) => n * 32 + v, 0);
  const types = values.slice(SEED_DIGITS);
  if (seed > 0xffffffff) return null;
  if (types.some((t) => !skinzon.includes(t)) || new Set(types).size !== types.length) return null;
  return { seed, types };
}

/**
 * Why a code cannot be the code of a level, or null when it can: the introduction levels deal their
 * own fixed types, and a generated level seven different types, never both 6 and 15.
 */
export function codeMismatch(level: number, code: LevelCode): string | null {
  const intro = introLevel(level);
  if (intro) return intro.types.join() === code.types.join() ? null : `第${level}关的物品固定为 ${intro.types.join(',')}`;
  if (code.types.length !== BASKET_TYPE_COUNT) return `需要 ${BASKET_TYPE_COUNT} 种物品`;
  if (code.types.includes(BANANA_MILK) && code.types.includes(DRUMSTICK)) return `物品 ${BANANA_MILK} 与 ${DRUMSTICK} 不会同时出现`;
  return null;
}

/** A level number from untrusted text: whole digits only, 1 to the highest level; null otherwise. */
export function parseLevelNumber(text: string): number | null {
  if (!/^\d{1,5}$/.test(text)) return null;
  const level = Number(text);
  return level >= 1 && level <= HIGHEST_LEVEL ? level : null;
}
