// The player record: loaded once at start, changed through the operations below, and written whole
// to storage under "bingxiang12" by every operation that changes it, so nothing granted or switched
// is lost when the game ends. Storage failures never reach the callers (see ProfileStorage): a failed
// write is logged and the next save tries again; a stored profile that cannot be read for now is
// never written over; an unparsable stored text is kept under "bingxiang12.bak" and the player starts
// afresh. A level replayed from its code plays on a copy of the record that is never written, and the
// player's own record comes back untouched when the replay ends.

import { WallClock } from '../engine/WallClock';
import { CunChuMangerGameData, SIGN_IN_DAYS } from './CunChuMangerGameData';
import { EventDef } from './EventDef';
import { EventMgr } from './EventMgr';
import { SoundMgr } from './SoundMgr';
import { BACKUP_KEY, ProfileStorage } from './ProfileStorage';
import { isGoodsType, isPlainRecord, recordFromStored, wholeIn } from './StoredProfile';
import { Logger } from '../engine/Logger';

/** The sign-in opens again this long after the last one. */
const SIGN_IN_INTERVAL_MS = 86400000;
const COIN_SOUND = 'Coins14';

/** Payload of `Game_OnUserMoneyChange`. */
export interface MoneyChange {
  curr: number;
  last: number;
}

export class CunChuManger {
  static _gameData = new CunChuMangerGameData();
  private static _storage = new ProfileStorage();
  /** The player's own record, set aside while a replayed level plays on a copy that is never written. */
  private static _ownRecord: CunChuMangerGameData | null = null;

  /**
   * Play on a copy of the record that nothing writes (a level replayed from its code), until
   * `endScratch` puts the player's own record back as it was.
   */
  static beginScratch(): void {
    if (CunChuManger._ownRecord) return;
    CunChuManger._ownRecord = CunChuManger._gameData;
    CunChuManger._gameData = CunChuManger._ownRecord.copy();
  }

  static endScratch(): void {
    if (!CunChuManger._ownRecord) return;
    CunChuManger._gameData = CunChuManger._ownRecord;
    CunChuManger._ownRecord = null;
  }

  /** Write the whole record and return its save text; a write that fails is tried again next time. */
  static SaveData(): string {
    if (CunChuManger._ownRecord) return CunChuManger._gameData.toSaveText();
    const storage = CunChuManger._storage;
    // While the stored profile is out of reach, play goes on from memory; a read that gets through
    // again brings the stored profile back before anything is written.
    if (storage.unreachable) {
      const stored = storage.read();
      if (stored === 'unreachable') return CunChuManger._gameData.toSaveText();
      if (stored.text) CunChuManger._takeStored(stored.text);
    }
    const text = CunChuManger._gameData.toSaveText();
    storage.write(text);
    return text;
  }

  /** Load the stored profile at start, or start afresh when there is none or it cannot be read. */
  static testInitUser(): void {
    CunChuManger._gameData = CunChuMangerGameData.freshStart();
    const stored = CunChuManger._storage.read();
    if (stored !== 'unreachable' && stored.text) CunChuManger._takeStored(stored.text);
  }

  /** Take the stored fields into the record, with each field's fallback; nothing or 0 changes nothing. */
  static initiUser(stored: unknown): void {
    if (!isPlainRecord(stored)) return;
    const { record, rejected } = recordFromStored(stored);
    if (rejected.length > 0) Logger.warn('存档字段无效，已用默认值:', rejected.join(', '));
    CunChuManger._gameData = record;
  }

  /** Take a stored save text, or start afresh and keep the text aside when it cannot be parsed. */
  private static _takeStored(text: string): void {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    if (isPlainRecord(parsed)) {
      CunChuManger.initiUser(parsed);
      return;
    }
    console.error(`存档无法读取，从头开始，原文保存在 ${BACKUP_KEY}，长度`, text.length);
    CunChuManger._gameData = CunChuMangerGameData.freshStart();
    CunChuManger._storage.keepUnreadable(text);
  }

  /** The level reached. */
  static getLeveNum(): number {
    return CunChuManger._gameData.levelNum;
  }

  /** Set the level reached, and save. */
  static setLeveNum(level: number): void {
    CunChuManger._setCount('levelNum', level, 1);
  }

  /** The coins. */
  static getMoney(): number {
    return CunChuManger._gameData.moneyNum;
  }

  /** The undo charges. */
  static GetchehuiNum(): number {
    return CunChuManger._gameData.chehuiNum;
  }

  /** Set the undo charges, and save. */
  static setchehuiNum(count: number): void {
    CunChuManger._setCount('chehuiNum', count, 0);
  }

  /** The keys. */
  static GetyaoshiNum(): number {
    return CunChuManger._gameData.yaoshiNum;
  }

  /** Set the keys, and save. */
  static setyaoshiNum(count: number): void {
    CunChuManger._setCount('yaoshiNum', count, 0);
  }

  /** The sound switch is on. */
  static GetMusicBool(): boolean {
    return CunChuManger._gameData.musicbool === 1;
  }

  /** Switch the sound on (1) or off (0), and save. */
  static setMusicBool(on: 0 | 1): void {
    CunChuManger._gameData.musicbool = on === 1 ? 1 : 0;
    CunChuManger.SaveData();
  }

  /** The vibration switch is on. */
  static GetviibraBool(): boolean {
    return CunChuManger._gameData.viibra === 1;
  }

  /** Switch vibration on (1) or off (0), and save. */
  static setviibraBool(on: 0 | 1): void {
    CunChuManger._gameData.viibra = on === 1 ? 1 : 0;
    CunChuManger.SaveData();
  }

  /** The gift pack has been taken. */
  static GetLibao(): boolean {
    return CunChuManger._gameData.libaoN > 0;
  }

  /** Count one more gift pack taken, and save. */
  static setLibao(): void {
    CunChuManger._gameData.libaoN = Math.min(Number.MAX_SAFE_INTEGER, CunChuManger._gameData.libaoN + 1);
    CunChuManger.SaveData();
  }

  /** The owned goods types themselves, in order of acquisition; callers only read them. */
  static playerSkins(): readonly number[] {
    return CunChuManger._gameData.playerSkins;
  }

  /** The player owns the goods type. */
  static GetSkinFlag(type: number): boolean {
    return CunChuManger._gameData.playerSkins.includes(type);
  }

  /** Own one more goods type; an owned or unknown type changes and writes nothing. */
  static addPlayerSkin(type: number): void {
    if (!isGoodsType(type)) {
      Logger.warn('无效的物品类型:', type);
      return;
    }
    if (CunChuManger.GetSkinFlag(type)) return;
    CunChuManger._gameData.playerSkins.push(type);
    CunChuManger.SaveData();
  }

  /** The sign-in day count. */
  static getSginNum(): number {
    return CunChuManger._gameData.sginnum[1];
  }

  /** Set the sign-in day count; any count but 0 also marks now as the last sign-in. */
  static setSginNum(days: number): void {
    const count = wholeIn(days, 0, SIGN_IN_DAYS);
    if (count === null) {
      Logger.warn('无效的签到天数:', days);
      return;
    }
    const s = CunChuManger._gameData.sginnum;
    CunChuManger._gameData.sginnum = [count !== 0 ? WallClock.now() : s[0], count];
    CunChuManger.SaveData();
  }

  /**
   * True once more than 24 hours have passed since the last sign-in. A last sign-in after now (the
   * clock was ahead then, or the stored time is bad) is taken as now, so the 24 hours run from here
   * instead of the sign-in staying shut until that time comes.
   */
  static getSginFlag(): boolean {
    const now = WallClock.now();
    const [last, days] = CunChuManger._gameData.sginnum;
    if (last > now) {
      Logger.warn('上次签到时间晚于现在，从现在算起:', last);
      CunChuManger._gameData.sginnum = [now, days];
    }
    return now - CunChuManger._gameData.sginnum[0] > SIGN_IN_INTERVAL_MS;
  }

  /** Add coins (rounded up to whole coins): announce, save, then the coin sound. */
  static addMoney(amount: number): void {
    CunChuManger._changeMoney(amount, 1);
    SoundMgr.instance.playSound(COIN_SOUND);
  }

  /** Take coins (rounded up, never below 0): announce, save, refresh the counter, coin sound. */
  static subMoney(amount: number): void {
    CunChuManger._changeMoney(amount, -1);
    EventMgr.instance.dispatch(EventDef.ShowMoney);
    SoundMgr.instance.playSound(COIN_SOUND);
  }

  /** Tests start from the record's own defaults. */
  static resetForTests(): void {
    CunChuManger._gameData = new CunChuMangerGameData();
    CunChuManger._storage = new ProfileStorage();
    CunChuManger._ownRecord = null;
  }

  private static _changeMoney(amount: number, sign: 1 | -1): void {
    let coins = Math.ceil(amount);
    if (!Number.isFinite(coins)) {
      Logger.warn('无效的金币数:', amount);
      coins = 0;
    }
    const last = CunChuManger._gameData.moneyNum;
    const curr = Math.min(Number.MAX_SAFE_INTEGER, Math.max(0, last + sign * coins));
    CunChuManger._gameData.moneyNum = curr;
    const change: MoneyChange = { curr, last };
    EventMgr.instance.dispatch(EventDef.Game_OnUserMoneyChange, change);
    CunChuManger.SaveData();
  }

  private static _setCount(key: 'levelNum' | 'chehuiNum' | 'yaoshiNum', value: number, min: number): void {
    const count = wholeIn(value, min);
    if (count === null) {
      Logger.warn(`无效的 ${key}:`, value);
      return;
    }
    CunChuManger._gameData[key] = count;
    CunChuManger.SaveData();
  }
}

// The sound manager plays only while the record's sound switch is on.
SoundMgr.instance.soundOn = () => CunChuManger.GetMusicBool();
