// The state of the level on screen that the level's own scripts share: the fridge and basket row
// scripts, the markers, the tilt, the lock, the completion and the level data of the generator. The
// level manager is this state plus the work of loading and ending levels; the level scripts read the
// state from here, so they never load the manager that attaches them.

import type { Object3D, PerspectiveCamera } from 'three';
import { Logger } from '../engine/Logger';
import type { SceneLayer } from '../engine/SceneLayer';
import type { BasketControl } from './BasketControl';
import type { BingxiangControl } from './BingxiangControl';
import type { Goods } from './Goods';
import { hasSpecialBlock, skinzon } from './logic/GoodsCatalogue';

export class LevelState {
  private static _current: LevelState | null = null;
  /** Makes the one state of the game: the level manager, once its module has loaded. */
  static make: () => LevelState = () => new LevelState();

  /** The goods templates, one per goods type, from the goods prefab. */
  static arrgoods: Goods[] = [];
  /** Every goods type of the catalogue. */
  static readonly skinzon: readonly number[] = skinzon;
  /** The prefab index of each of the four shelves. */
  static bingxiangpei: number[] = [0, 0, 0, 0];
  /** The goods type of each basket, in basket order. */
  static peizhitype: number[] = [];
  /** How many items each basket holds, in basket order. */
  static peizhinum: number[] = [];

  /** The current level scene, or none between a teardown and the next build. */
  Scene: SceneLayer | null = null;
  /** The level scene's camera "Main Camera", which the in-game screen casts its rays from. */
  _camera2: PerspectiveCamera | null = null;
  /** The fridge's viewing point of wide boxes. */
  dingdian: Object3D | null = null;
  /** The in-game screen is in undo mode. */
  istui = false;
  /** The basket row script. */
  BasketControl: BasketControl | null = null;
  /** The fridge script. */
  bingxinagControl: BingxiangControl | null = null;
  /** The level scene's group "gezi" of shelf prefabs. */
  gezisprd: Object3D | null = null;
  /** The completion ratio last taken; the result screens read it. */
  wanchengdu = 0.1;
  /** The fridge's tilt in degrees. */
  xiejiao = -50;
  /** The lock switch: a generated level may lock one box. */
  isuoxiang = true;
  /** The index of the locked box, −1 for none. */
  issuoNum = -1;
  /** The current load rebuilds the same layout. */
  isshuaxin = false;
  /** The level scene's group "hongse" of red markers. */
  honse: Object3D | null = null;
  /** The red marker of the selected basket's type. */
  ishongchalde: Object3D | null = null;
  /** The item placed last. */
  end_goods: Goods | null = null;
  /** How often the return button has been used since the game started. */
  isshua = 0;

  /** The level on screen has ended (won, skipped) or been left, or none stands yet. */
  protected _levelOver = true;

  /** The one state of the game, made on first use. */
  static current(): LevelState {
    LevelState._current ??= LevelState.make();
    return LevelState._current;
  }

  /** Forget the state and the level data (tests start each case from here). */
  static reset(): void {
    LevelState._current = null;
    LevelState.arrgoods = [];
    LevelState.bingxiangpei = [0, 0, 0, 0];
    LevelState.peizhitype = [];
    LevelState.peizhinum = [];
  }

  /** True from the moment the level on screen ends or is left until the next one stands. */
  get levelOver(): boolean {
    return this._levelOver;
  }

  /** True when a basket type of the level needs the tall special block. */
  GetTetShumaxY(): boolean {
    Logger.log('判断特殊块：', LevelState.peizhitype);
    return hasSpecialBlock(LevelState.peizhitype);
  }
}
