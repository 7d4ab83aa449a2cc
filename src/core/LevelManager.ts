// The level manager: owns one level at a time. It loads the room scene, wires the fridge and the
// basket row into it, runs level generation, keeps the state of play that several screens share,
// and ends a level (win or skip) with the box, the door and the result screen.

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
import { getgoodNum, getName, getsize, hasSpecialBlock, skinzon, unownedTypes } from './logic/GoodsCatalogue';
import { chooseBasketTypes } from './logic/levelGeneration';
import { RetryingLoad } from './RetryingLoad';
import { addRoomLights } from './roomLights';
import { Utilit } from './Utilit';
import { Logger } from '../engine/Logger';

export const SCENE_PATH = 'subRes/scene/01.glb';
export const GOODS_PREFAB_PATH = 'subRes/scene/goodszon.glb';
const DOOR_DELAY_MS = 400;
const RESULT_DELAY_MS = 1000;

export class LevelManager {
  private static _instance: LevelManager | null = null;

  static arrgoods: Goods[] = [];
  static skinzon: readonly number[] = skinzon;
  static bingxiangpei: number[] = [0, 0, 0, 0];
  static peizhitype: number[] = [];
  static peizhinum: number[] = [];

  Scene: SceneLayer | null = null;
  _camera2: PerspectiveCamera | null = null;
  dingdian: Object3D | null = null;
  istui = false;
  BasketControl: BasketControl | null = null;
  bingxinagControl: BingxiangControl | null = null;
  gezisprd: Object3D | null = null;
  wanchengdu = 0.1;
  xiejiao = -50;
  isuoxiang = true;
  issuoNum = -1;
  isshuaxin = false;
  honse: Object3D | null = null;
  ishongchalde: Object3D | null = null;
  end_goods: Goods | null = null;
  isshua = 0;

  // Owner of the timers of the level on screen (the win and skip sequences): a new one per level,
  // so tearing a level down cancels what it left pending.
  private _levelTimers: object = {};
  private readonly _sceneLoad = new RetryingLoad('关卡场景');
  private readonly _prefabLoad = new RetryingLoad('物品预制体');

  static Getinstance(): LevelManager {
    if (!LevelManager._instance) LevelManager._instance = new LevelManager();
    return LevelManager._instance;
  }

  /** A fresh manager and empty class-level state (tests start each case from here). */
  static resetForTests(): void {
    LevelManager._instance = null;
    LevelManager.arrgoods = [];
    LevelManager.bingxiangpei = [0, 0, 0, 0];
    LevelManager.peizhitype = [];
    LevelManager.peizhinum = [];
  }

  getsize(type: number): ReturnType<typeof getsize> {
    return getsize(type);
  }

  getgoodNum(type: number): number | undefined {
    return getgoodNum(type);
  }

  getName(type: number): string | undefined {
    return getName(type);
  }

  GetTetShumaxY(): boolean {
    Logger.log('判断特殊块：', LevelManager.peizhitype);
    return hasSpecialBlock(LevelManager.peizhitype);
  }

  GetNoskins(): number[] {
    Logger.log('当前的总的：', LevelManager.skinzon);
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
    engine.timers.clearAll(this._levelTimers);
    this._levelTimers = {};
    this._sceneLoad.cancel();
    this.bingxinagControl = null;
    this.BasketControl = null;
    this.isshuaxin = refresh;
    if (!refresh) this.ChongzhiPeiZ();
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

  /** Report the completion and end the level when every basket is empty. */
  FlagWin(): void {
    this.GetWangdu();
    EventMgr.instance.dispatch(EventDef.JingDu, this.wanchengdu);
    if (this.wanchengdu !== 1) return;
    this._endLevel(true);
  }

  /** End the level at its current completion (the skip). */
  GameOver(): void {
    this.GetWangdu();
    this._endLevel(false);
  }

  GetWangdu(): void {
    if (this.BasketControl) this.wanchengdu = this.BasketControl.Wangchengdu();
  }

  OpengDoor(): void {
    Logger.log('开门：');
    SoundMgr.instance.playSound('fridgeopen');
    this.bingxinagControl?.OpengDoor();
  }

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
    const timers = Engine.instance.timers;
    const owner = this._levelTimers;
    EventMgr.instance.dispatch(EventDef.ShowHezi);
    timers.once(owner, DOOR_DELAY_MS, () => {
      this.CloseDoor();
      timers.once(owner, RESULT_DELAY_MS, () => {
        const level = CunChuManger.getLeveNum();
        if (won && level > 3 && (level - 1) % 3 === 0) API.showRewardedVideoAd(() => undefined, () => undefined);
        ViewMgr.instance.closeView(ViewDef.GameView);
        ViewMgr.instance.openView(ViewDef.GameWinView);
      });
    });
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
    if (CunChuManger.getLeveNum() < 4) this.bingxinagControl?.ShowBingxiangHechu();
    else this.bingxinagControl?.ShowBingxiangHe();
  }
}

