// The level manager: owns one level at a time. It loads the room scene, wires the fridge and the
// basket row into it, runs level generation (or rebuilds a replayed level from its code) and notes
// the level's code, keeps the state of play that several screens share, and ends a level (win or
// skip) with the box, the door and the result screen.

import type { Object3D } from 'three';
import { PerspectiveCamera } from 'three';
import { Engine } from '../engine/Engine';
import { Loader } from '../engine/Loader';
import { childByName } from '../engine/Nodes';
import { SceneLayer } from '../engine/SceneLayer';
import { keepResources } from '../engine/SharedResources';
import { CunChuManger } from '../frame/CunChuManger';
import { EventDef } from '../frame/EventDef';
import { EventMgr } from '../frame/EventMgr';
import { SoundMgr } from '../frame/SoundMgr';
import { ViewDef } from '../frame/ViewDef';
import { ViewMgr } from '../frame/ViewMgr';
import { API } from '../hosts/API';
import { BasketControl } from './BasketControl';
import { BingxiangControl } from './BingxiangControl';
import { Goods } from './Goods';
import { getgoodNum, getName, getsize, unownedTypes } from './logic/GoodsCatalogue';
import { LevelState } from './LevelState';
import { chooseBasketTypes } from './logic/levelGeneration';
import { RetryingLoad } from '../engine/RetryingLoad';
import { addRoomLights } from './roomLights';
import { Utilit } from './Utilit';
import { Logger } from '../engine/Logger';
import { Random } from '../engine/Random';
import type { LevelReplay } from './LevelReplay';
import { formatLevelCode } from './logic/levelCode';

export const SCENE_PATH = 'subRes/scene/01.glb';
export const GOODS_PREFAB_PATH = 'subRes/scene/goodszon.glb';
const DOOR_DELAY_MS = 400;
const RESULT_DELAY_MS = 1000;
/** How often the end sequence looks whether the boxes are back before the door shuts. */
const BOX_HOME_POLL_MS = 50;

// The one level state of the game is the manager.
LevelState.make = () => new LevelManager();

export class LevelManager extends LevelState {
  // The class-level data lives with the shared state; these keep the manager's own names for it.
  static override get arrgoods(): Goods[] {
    return LevelState.arrgoods;
  }
  static override set arrgoods(goods: Goods[]) {
    LevelState.arrgoods = goods;
  }
  static override get bingxiangpei(): number[] {
    return LevelState.bingxiangpei;
  }
  static override set bingxiangpei(prefabs: number[]) {
    LevelState.bingxiangpei = prefabs;
  }
  static override get peizhitype(): number[] {
    return LevelState.peizhitype;
  }
  static override set peizhitype(types: number[]) {
    LevelState.peizhitype = types;
  }
  static override get peizhinum(): number[] {
    return LevelState.peizhinum;
  }
  static override set peizhinum(counts: number[]) {
    LevelState.peizhinum = counts;
  }

  /** The code of the level on screen (shown in the settings pop-up); empty before the first build. */
  levelCode = '';
  /** The level replayed from its code, while one plays. */
  replay: LevelReplay | null = null;

  // Owner of the timers of the level on screen (the win and skip sequences): a new one per level,
  // so tearing a level down cancels what it left pending.
  private _levelTimers: object = {};
  private readonly _sceneLoad = new RetryingLoad('关卡场景');
  /** Where the random sequence stood as the fridge of the level on screen was built. */
  private _levelSeed = 0;
  private readonly _prefabLoad = new RetryingLoad('物品预制体');

  /** The one level manager of the game. */
  static Getinstance(): LevelManager {
    return LevelState.current() as LevelManager;
  }

  /** A fresh manager and empty class-level state (tests start each case from here). */
  static resetForTests(): void {
    LevelState.reset();
  }

  /** The size of a goods type's item. */
  getsize(type: number): ReturnType<typeof getsize> {
    return getsize(type);
  }

  /** How many items of a goods type a basket deals. */
  getgoodNum(type: number): number | undefined {
    return getgoodNum(type);
  }

  /** A goods type's name. */
  getName(type: number): string | undefined {
    return getName(type);
  }

  /** The goods types the player does not own yet. */
  GetNoskins(): number[] {
    Logger.log('当前的总的：', LevelState.skinzon);
    return unownedTypes((t) => CunChuManger.GetSkinFlag(t));
  }

  /** Choose the basket types of a new level from the owned types. */
  ChongzhiPeiZ(): void {
    Logger.log('充值配置----------');
    LevelManager.peizhitype = chooseBasketTypes(CunChuManger.playerSkins(), (t) => CunChuManger.GetSkinFlag(t));
    LevelManager.peizhinum = [0, 0, 0, 0, 0, 0, 0];
  }

  /** Make sure the goods templates exist, then run the continuation. */
  LodePrefab(next?: () => void): void {
    if (LevelManager.arrgoods.length > 0) {
      next?.();
      return;
    }
    this._prefabLoad.run<Object3D>(
      (done) => Loader.gltf(GOODS_PREFAB_PATH, done),
      (prefab) => {
        // Items are clones of the templates: a level destroyed must leave their meshes to the next.
        keepResources(prefab);
        const nodes = Engine.instance.nodes;
        for (let i = 0; i < prefab.children.length; i++) {
          const node = childByName(prefab, `good${i + 1}`) as Object3D | null;
          if (!node) continue;
          const goods = nodes.addScript(node, Goods);
          goods.OnsetGoods(i);
          LevelManager.arrgoods[i] = goods;
        }
        next?.();
      },
    );
  }

  /** Tear down the current level and build the level of the current level number. */
  LoadGame(next?: () => void, refresh = false): void {
    const engine = Engine.instance;
    if (this.Scene) {
      engine.timers.clearAll(this.Scene);
      engine.nodes.destroy(this.Scene);
      this.Scene = null;
    }
    this.leaveLevel();
    this._levelTimers = {};
    this._sceneLoad.cancel();
    this.bingxinagControl = null;
    this.BasketControl = null;
    this.isshuaxin = refresh;
    if (!refresh) {
      if (this.replay) LevelManager.peizhitype = [...this.replay.code.types];
      else this.ChongzhiPeiZ();
    }
    const level = this._levelTimers;
    this.LodePrefab(() =>
      this._sceneLoad.run<Object3D>(
        (done) => Loader.gltfCopy(SCENE_PATH, done),
        (root) => {
          // A newer LoadGame started while this scene was loading: that one builds the level.
          if (level !== this._levelTimers) {
            engine.nodes.destroy(root);
            return;
          }
          this._build(root);
          next?.();
          Logger.log('得到的时间帧数：', Utilit.GetTimeDelate());
        },
      ),
    );
  }

  /** The player leaves the level on screen: its end sequence, if one runs, stops here. */
  leaveLevel(): void {
    this._levelOver = true;
    Engine.instance.timers.clearAll(this._levelTimers);
    ViewMgr.instance.cancelOpen(ViewDef.GameWinView);
  }

  /** Report the completion and end the level when every basket is empty. */
  FlagWin(): void {
    if (this._levelOver) return;
    this.GetWangdu();
    EventMgr.instance.dispatch(EventDef.JingDu, this.wanchengdu);
    if (this.wanchengdu !== 1) return;
    this._endLevel(true);
  }

  /** End the level at its current completion (the skip). */
  GameOver(): void {
    if (this._levelOver) return;
    this.GetWangdu();
    this._endLevel(false);
  }

  /** Take the completion ratio of the basket row. */
  GetWangdu(): void {
    if (this.BasketControl) this.wanchengdu = this.BasketControl.Wangchengdu();
  }

  /** Open the fridge door, with its sound. */
  OpengDoor(): void {
    Logger.log('开门：');
    SoundMgr.instance.playSound('fridgeopen');
    this.bingxinagControl?.OpengDoor();
  }

  /** Close the fridge door, with its sound. */
  CloseDoor(): void {
    Logger.log('关门：');
    SoundMgr.instance.playSound('fridgeclose');
    this.bingxinagControl?.CloseDoor();
  }

  /** Node count of the level scene, for leak checks. */
  get sceneNodeCount(): number {
    let n = 0;
    this.Scene?.scene.traverse(() => n++);
    return n;
  }

  private _endLevel(won: boolean): void {
    this._levelOver = true;
    const timers = Engine.instance.timers;
    const owner = this._levelTimers;
    EventMgr.instance.dispatch(EventDef.ShowHezi);
    // The door shuts once the box that was open is back on its shelf: on a slow phone its slide
    // takes longer than the door's delay, and the door would shut in front of a box still out.
    const closeDoorWhenBoxesHome = (): void => {
      if (this.bingxinagControl?.isarr.some((box) => box.isdong)) {
        timers.once(owner, BOX_HOME_POLL_MS, closeDoorWhenBoxesHome);
        return;
      }
      this.CloseDoor();
      timers.once(owner, RESULT_DELAY_MS, () => {
        const level = CunChuManger.getLeveNum();
        if (won && level > 3 && (level - 1) % 3 === 0)
          API.showRewardedVideoAd(
            () => undefined,
            () => undefined,
          );
        if (this.replay) this.replay.finish();
        else ViewMgr.instance.switchView(ViewDef.GameView, ViewDef.GameWinView);
      });
    };
    timers.once(owner, DOOR_DELAY_MS, closeDoorWhenBoxesHome);
  }

  private _build(root: Object3D): void {
    const engine = Engine.instance;
    addRoomLights(root);
    const cam = childByName(root, 'Main Camera');
    this._camera2 = cam instanceof PerspectiveCamera ? cam : null;
    const layer = new SceneLayer(root, this._camera2);
    this.Scene = layer;
    engine.nodes.add(engine.stage, layer);
    this.gezisprd = childByName(root, 'gezi') as Object3D | null;
    if (this.gezisprd) this.gezisprd.visible = false;
    const fridge = childByName(root, 'bingxiang1') as Object3D | null;
    this.dingdian = fridge ? (childByName(fridge, 'dingdian') as Object3D | null) : null;
    this.bingxinagControl = fridge ? engine.nodes.addScript(fridge, BingxiangControl) : null;
    this.honse = childByName(root, 'hongse') as Object3D | null;
    const row = childByName(root, 'lan') as Object3D | null;
    this.BasketControl = row ? engine.nodes.addScript(row, BasketControl) : null;
    // The fridge's draws start from here; a replay puts the sequence where its code says it stood.
    if (!this.isshuaxin) {
      if (this.replay) Random.seed(this.replay.code.seed);
      this._levelSeed = Random.state();
    }
    if (CunChuManger.getLeveNum() < 4) this.bingxinagControl?.ShowBingxiangHechu();
    else this.bingxinagControl?.ShowBingxiangHe();
    if (!this.isshuaxin) this.levelCode = formatLevelCode({ seed: this._levelSeed, types: LevelManager.peizhitype });
    Logger.log('关卡生成：第', CunChuManger.getLeveNum(), '关 种子', this._levelSeed, '关卡码', this.levelCode);
    this._levelOver = false;
  }
}
