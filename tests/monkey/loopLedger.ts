// What must hold of the level loop however fast and in whatever order the player presses: every
// result screen belongs to a level end of its own, the level number rises by exactly one per result
// screen, a result screen pays one amount it offers (nothing, the plain coins, or the coins times a
// wheel multiplier), coins change only while a screen that pays is up (or as a late video payout of
// the last result screen), and some screen is always on the stage.

import { LevelManager } from '../../src/core/LevelManager';
import type { SceneLayer } from '../../src/engine/SceneLayer';
import { CunChuManger } from '../../src/frame/CunChuManger';
import type { MoneyChange } from '../../src/frame/CunChuManger';
import { EventDef } from '../../src/frame/EventDef';
import { EventMgr } from '../../src/frame/EventMgr';
import { ViewDef } from '../../src/frame/ViewDef';
import { viewsOnStage } from '../../src/frame/ViewMgr';
import { GameWinViewTemplate } from '../../src/views/GameWinViewTemplate';

const WHEEL_MULTIPLIERS = [2, 3, 5];
/** Screens besides the result screen that may pay or take coins: unlocking, sign-in, the gift. */
const PAYING_VIEWS: readonly string[] = [ViewDef.GetPhysicl, ViewDef.SginView, ViewDef.LiBaoView, ViewDef.JiangliView];

interface ResultScreen {
  view: GameWinViewTemplate;
  /** The level scene it ended. */
  scene: SceneLayer | null;
  offered: number[];
  paid: number;
}

export class LoopLedger {
  private readonly _results: ResultScreen[] = [];
  private readonly _firstLevel = CunChuManger.getLeveNum();
  private readonly _broken: string[] = [];

  constructor() {
    EventMgr.instance.regEvemt(EventDef.Game_OnUserMoneyChange, this, this._onMoney);
  }

  /** After every frame: note new result screens, and that a screen is up. */
  afterFrame(): void {
    const views = viewsOnStage();
    for (const v of views) {
      if (!(v instanceof GameWinViewTemplate) || this._results.some((r) => r.view === v)) continue;
      const scene = LevelManager.Getinstance().Scene;
      if (this._results.some((r) => r.scene === scene)) this._broken.push('a second result screen for one level end');
      const p = v.jinnum;
      this._results.push({ view: v, scene, offered: [0, p, ...WHEEL_MULTIPLIERS.map((m) => m * p)], paid: 0 });
    }
    if (views.every((v) => v._viewDef === ViewDef.TipsView)) this._broken.push('no screen open');
  }

  /** The rules broken so far, and the level number against the result screens seen. */
  broken(): string[] {
    const expected = this._firstLevel + this._results.length;
    const level = CunChuManger.getLeveNum();
    const level_ = level === expected ? [] : [`level ${level} after ${this._results.length} result screens from level ${this._firstLevel}`];
    return [...this._broken, ...level_];
  }

  get resultScreens(): number {
    return this._results.length;
  }

  private _onMoney(change: MoneyChange): void {
    const delta = change.curr - change.last;
    const open = viewsOnStage();
    const result = this._results.find((r) => !r.view.destroyed) ?? null;
    if (!result && open.some((v) => PAYING_VIEWS.includes(v._viewDef))) return;
    const payer = result ?? this._results.at(-1);
    if (!payer) {
      this._broken.push(`coins changed by ${delta} with no paying screen up (${open.map((v) => v._viewDef).join(', ')})`);
      return;
    }
    payer.paid += delta;
    if (!payer.offered.includes(payer.paid)) this._broken.push(`a result screen offering ${payer.offered.join('/')} paid ${payer.paid}`);
  }
}
