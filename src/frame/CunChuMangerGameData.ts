// The player's whole persistent profile and its save text. The field order below is the key order of
// the text; a fresh profile differs from the record's own defaults in its owned types and goods type.

/** Goods types run from 0 to this count minus one. */
export const GOODS_TYPE_COUNT = 29;
/** The owned goods types of a new player, in order. */
export const FRESH_SKINS: readonly number[] = [0, 1, 2, 3, 4, 5, 12];
/** The sign-in calendar has seven days. */
export const SIGN_IN_DAYS = 7;

export class CunChuMangerGameData {
  /** The level reached. */
  levelNum = 1;
  /** The coins. */
  moneyNum = 0;
  /** The goods types owned, in order of acquisition. */
  playerSkins: number[] = [0, 1, 2, 3, 4, 5, 6];
  /** The goods type last chosen. */
  curPlayerSkin = 0;
  /** The vibration switch: 1 on, 0 off. */
  viibra = 1;
  /** The sound switch: 1 on, 0 off. */
  musicbool = 1;
  /** The undo charges. */
  chehuiNum = 1;
  /** The keys. */
  yaoshiNum = 1;
  /** How many gift packs have been taken. */
  libaoN = 0;
  /** Time of the last sign-in (epoch ms, 0 = never) and the sign-in day count. */
  sginnum: [number, number] = [0, 0];

  /** The profile of a player who has never played. */
  static freshStart(): CunChuMangerGameData {
    const d = new CunChuMangerGameData();
    d.playerSkins = [...FRESH_SKINS];
    d.curPlayerSkin = 1;
    return d;
  }

  /** A record of its own with the same values (lists copied, not shared). */
  copy(): CunChuMangerGameData {
    return Object.assign(new CunChuMangerGameData(), this, { playerSkins: [...this.playerSkins], sginnum: [...this.sginnum] });
  }

  /** The save text: every field in order, no white space. */
  toSaveText(): string {
    return JSON.stringify({
      /** The level reached. */
      levelNum: this.levelNum,
      /** The coins. */
      moneyNum: this.moneyNum,
      /** The goods types owned, in order of acquisition. */
      playerSkins: this.playerSkins,
      /** The goods type last chosen. */
      curPlayerSkin: this.curPlayerSkin,
      /** The vibration switch: 1 on, 0 off. */
      viibra: this.viibra,
      /** The sound switch: 1 on, 0 off. */
      musicbool: this.musicbool,
      /** The undo charges. */
      chehuiNum: this.chehuiNum,
      /** The keys. */
      yaoshiNum: this.yaoshiNum,
      /** How many gift packs have been taken. */
      libaoN: this.libaoN,
      sginnum: this.sginnum,
    });
  }
}
