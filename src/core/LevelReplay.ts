// A level opened from its code (?level=12&code=… on the page, or the same keys in a host's launch
// query): the level is built from the code instead of the player's goods and the random sequence,
// and it is played on a copy of the player record that is never written, so the player's level,
// coins, charges and everything else stay as they were. When the replayed level ends (won or
// skipped) there is no result screen and no payout: the toast says the replay is over, the player's
// own record comes back and the player's own level is built under the loading curtain, then the
// main screen opens. The query values are untrusted: anything that is not a sound level and code
// falls back to normal play with one log line.

import { Logger } from '../engine/Logger';
import { CunChuManger } from '../frame/CunChuManger';
import { ViewDef } from '../frame/ViewDef';
import { ViewMgr } from '../frame/ViewMgr';
import { LevelManager } from './LevelManager';
import { loadLevelUnderCurtain } from './levelUnderCurtain';
import { codeMismatch, formatLevelCode, parseLevelCode, parseLevelNumber } from './logic/levelCode';
import type { LevelCode } from './logic/levelCode';

export const REPLAY_STARTED = '关卡回放：进度不会保存';
export const REPLAY_ENDED = '回放结束，进度未改变';
/** Query values are shown in the log line cut to this length. */
const SHOWN_QUERY = 40;

export class LevelReplay {
  private constructor(
    readonly level: number,
    readonly code: LevelCode,
  ) {}

  /** The replay the query asks for, or null: none asked, or one that cannot be built (logged). */
  static fromQuery(query: (name: string) => string | null): LevelReplay | null {
    const levelText = query('level');
    const codeText = query('code');
    if (levelText === null && codeText === null) return null;
    const level = levelText === null ? null : parseLevelNumber(levelText);
    const code = codeText === null ? null : parseLevelCode(codeText);
    const why = level === null ? '关卡号无效' : code === null ? '关卡码无效' : codeMismatch(level, code);
    if (why !== null || level === null || code === null) {
      const shown = (text: string | null): string => JSON.stringify(text === null ? null : text.slice(0, SHOWN_QUERY));
      Logger.warn('无法回放关卡，按正常进度开始：', why, 'level=', shown(levelText), 'code=', shown(codeText));
      return null;
    }
    return new LevelReplay(level, code);
  }

  /** From here on the game plays the replayed level on a copy of the record. */
  begin(): void {
    Logger.log('关卡回放：第', this.level, '关 关卡码', formatLevelCode(this.code));
    CunChuManger.beginScratch();
    CunChuManger.setLeveNum(this.level);
    LevelManager.Getinstance().replay = this;
  }

  /** The replayed level stands under the main screen: tell the player it will not count. */
  announce(): void {
    ViewMgr.instance.openView(ViewDef.TipsView, REPLAY_STARTED);
  }

  /** The replayed level is over: back to the player's own record and level, and the main screen. */
  finish(): void {
    Logger.log('回放结束，存档未改变：第', this.level, '关');
    const manager = LevelManager.Getinstance();
    if (manager.replay === this) manager.replay = null;
    CunChuManger.endScratch();
    loadLevelUnderCurtain(ViewDef.GameView, ViewDef.MainView, { then: () => ViewMgr.instance.openView(ViewDef.TipsView, REPLAY_ENDED) });
  }
}
