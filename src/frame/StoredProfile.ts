// Turning a parsed save object into a sound record. Only the known fields are read, each as an own
// property, so stored keys never reach object prototypes. A field of the wrong type counts as
// absent and takes its fallback; numbers are made whole and kept in range; the owned list keeps
// each valid goods type once and gets the fresh-start types back when too few remain to build a
// level.

import { CunChuMangerGameData, FRESH_SKINS, GOODS_TYPE_COUNT, SIGN_IN_DAYS } from './CunChuMangerGameData';

/** Level generation needs this many owned types besides the two it never deals. */
const TYPES_NEEDED = 7;
const NEVER_DEALT: readonly number[] = [6, 15];

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A finite number made whole (rounded down) and clamped to [min, max]; null for anything else. */
export function wholeIn(value: unknown, min: number, max = Number.MAX_SAFE_INTEGER): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  return Math.min(max, Math.max(min, Math.floor(value)));
}

export function isGoodsType(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) < GOODS_TYPE_COUNT;
}

/** Valid goods types, each once, in stored order; the fresh-start types join when too few remain. */
export function sanitiseSkins(stored: unknown): number[] {
  if (!Array.isArray(stored)) return [...FRESH_SKINS];
  const owned: number[] = [];
  for (const t of stored) if (isGoodsType(t) && !owned.includes(t)) owned.push(t);
  if (owned.filter((t) => !NEVER_DEALT.includes(t)).length < TYPES_NEEDED) {
    for (const t of FRESH_SKINS) if (!owned.includes(t)) owned.push(t);
  }
  return owned;
}

interface ReadResult {
  record: CunChuMangerGameData;
  /** Fields that were present but unusable. */
  rejected: string[];
}

/** Build the record from a parsed save object, with the fallbacks of each field. */
export function recordFromStored(stored: Record<string, unknown>): ReadResult {
  const rejected: string[] = [];
  const field = (key: keyof CunChuMangerGameData): unknown => {
    if (!Object.prototype.hasOwnProperty.call(stored, key)) return undefined;
    return stored[key];
  };
  // Present, not null, yet unusable: noted for the log line.
  const take = <T>(key: keyof CunChuMangerGameData, value: T | null): T | null => {
    const raw = field(key);
    if (value === null && raw !== undefined && raw !== null) rejected.push(key);
    return value;
  };
  const bit = (key: 'viibra' | 'musicbool'): number => {
    const raw = field(key);
    return take(key, raw === 0 || raw === 1 ? raw : null) ?? 1;
  };

  const d = new CunChuMangerGameData();
  d.levelNum = take('levelNum', wholeIn(field('levelNum'), 1)) ?? 1;
  d.moneyNum = take('moneyNum', wholeIn(field('moneyNum'), 0)) ?? 0;
  const skins = field('playerSkins');
  if (skins !== undefined && skins !== null && !Array.isArray(skins)) rejected.push('playerSkins');
  d.playerSkins = sanitiseSkins(skins);
  const cur = field('curPlayerSkin');
  d.curPlayerSkin = take('curPlayerSkin', isGoodsType(cur) ? cur : null) || 1;
  d.viibra = bit('viibra');
  d.musicbool = bit('musicbool');
  d.chehuiNum = take('chehuiNum', wholeIn(field('chehuiNum'), 0)) || 2;
  d.yaoshiNum = take('yaoshiNum', wholeIn(field('yaoshiNum'), 0)) || 1;
  d.libaoN = take('libaoN', wholeIn(field('libaoN'), 0)) ?? 0;
  d.sginnum = take('sginnum', signIn(field('sginnum'))) ?? [0, 0];
  return { record: d, rejected };
}

function signIn(value: unknown): [number, number] | null {
  if (!Array.isArray(value) || value.length < 2) return null;
  const time = wholeIn(value[0], 0);
  const days = wholeIn(value[1], 0, SIGN_IN_DAYS);
  return time === null || days === null ? null : [time, days];
}
