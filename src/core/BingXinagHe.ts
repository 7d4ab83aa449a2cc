// One box of a fridge shelf. It can be locked, slides out to its viewing point and turns level when
// opened, takes the selected basket's top item where the player aims (snapped to the half-unit
// grid, tested against what it already holds, nudged when it does not fit) and flashes the red
// marker where a refused item would have gone.

import type { Object3D } from 'three';
import { Vector3 } from 'three';
import { Engine } from '../engine/Engine';
import { childByName } from '../engine/Nodes';
import { Script } from '../engine/Script';
import { DEG, setWorldPosition, worldPosition } from '../engine/Transform3D';
import { EventDef } from '../frame/EventDef';
import { EventMgr } from '../frame/EventMgr';
import { SoundMgr } from '../frame/SoundMgr';
import { CunChuManger } from '../frame/CunChuManger';
import { API } from '../hosts/API';
import { Goods } from './Goods';
import { LevelState } from './LevelState';
import { GetYaZhu, isExactlyFull, shouldShowMarker, tryPlace } from './logic/placement';
import type { BoxContents, PlacementHit, PlacementOutcome } from './logic/placement';
import { snapshotBox } from './boxSnapshot';

// Where the red marker waits while hidden.
const OUT_OF_SIGHT = new Vector3(1000, 1000, 1000);
const MARKER_MS = 300;
const TURN_MS = 400;
const UNLOCK_MS = 600;

export class BingXinagHe extends Script {
  /** The box node itself. */
  hezi: Object3D | null = null;
  /** The corner of the inner space with the smallest x, y and z (the child "qi"); placement counts from it. */
  qidian: Object3D | null = null;
  /** The items placed in this box, in placement order. */
  arrgoods: Goods[] = [];
  /** The box's resting world position in the fridge. */
  chuwei = new Vector3();
  /** The box is sliding out or back. */
  isdong = false;
  /** The world position the box is sliding to. */
  mubiao = new Vector3();
  /** The lock node (the child "suo"). */
  suo: Object3D | null = null;
  /** The box is locked. */
  suoflag = false;
  /** The world position of the box's viewing point, where it stands while open. */
  zuizhon = new Vector3();
  /** Where this box last showed the red marker. */
  jiludian = new Vector3();
  /** The red marker this box has shown and not yet put out of sight. */
  private _shownMarker: Object3D | null = null;
  _size = new Vector3(6, 10, 8);

  override onAwake(): void {
    this.hezi = this.owner as Object3D;
    this.qidian = childByName(this.hezi, 'qi') as Object3D | null;
    this.suo = childByName(this.hezi, 'suo') as Object3D | null;
    this._size = new Vector3(6, 10, 8);
    if (this.suo) {
      this.suo.visible = false;
      const badge = childByName(this.suo, 'suo2');
      if (badge) badge.visible = API.host.marksVideoButtons();
    }
  }

  override onEnable(): void {
    this.listen(EventMgr.instance, EventDef.ShowHezi, this.ShowHezi);
  }

  /** Set the box's inner size. */
  Onset(size: Vector3): void {
    this._size = size.clone();
  }

  get get_size(): Vector3 {
    return this._size;
  }

  /** Called once after the fridge is tilted: remember the resting place and the viewing point. */
  OnsetInt(lock = false): void {
    const lm = LevelState.current();
    const fridge = lm.bingxinagControl;
    this.chuwei = worldPosition(this.owner as Object3D);
    const w = this._size.x;
    const pointName = w > 10 ? 'dingdian' : w > 5 ? 'dingdian2' : 'dingdian1';
    const point = fridge?.bingxiang ? (childByName(fridge.bingxiang, pointName) as Object3D | null) : null;
    this.zuizhon = point ? worldPosition(point) : this.chuwei.clone();
    if (lock) {
      this.suoflag = true;
      if (this.suo) this.suo.visible = true;
      fridge?.issuoarr.push(this);
    }
  }

  override onUpdate(): void {
    if (!this.isdong) return;
    const node = this.owner as Object3D;
    const pos = worldPosition(node);
    const dir = this.mubiao.clone().sub(pos);
    if (dir.lengthSq() > 0) dir.normalize();
    pos.x += dir.x * 0.6;
    pos.y += dir.y * 1.2;
    pos.z += dir.z * 1.2;
    if (pos.distanceTo(this.mubiao) < 1) {
      this.isdong = false;
      pos.copy(this.mubiao);
    }
    setWorldPosition(node, pos);
  }

  /** The player tapped this box while no box was open. */
  onClickAd(): void {
    const lm = LevelState.current();
    const fridge = lm.bingxinagControl;
    // An ended level stays on screen through its end sequence; its boxes stay shut.
    if (!fridge || lm.levelOver) return;
    if (this.suoflag) {
      if (CunChuManger.getLeveNum() > 3)
        API.showRewardedVideoAd(
          () => this.Jiesuo(),
          () => undefined,
        );
      return;
    }
    if (fridge.isbingxiang) return;
    EventMgr.instance.dispatch(EventDef.TiShiNext);
    SoundMgr.instance.playSound('boxopen');
    fridge.isbingxiang = this;
    if (this.qidian) fridge.grids.showOn(this.owner as Object3D, this.qidian.position, this._size);
    this.mubiao = this.zuizhon.clone();
    this.isdong = true;
    Engine.instance.tweens.to((this.owner as Object3D).rotation, { x: -lm.xiejiao * DEG }, TURN_MS);
    EventMgr.instance.dispatch(EventDef.ShowBtn);
  }

  /** Close this box if it is the open one. */
  ShowHezi(): void {
    const fridge = LevelState.current().bingxinagControl;
    if (!fridge || fridge.isbingxiang !== this) return;
    SoundMgr.instance.playSound('boxclose');
    fridge.isbingxiang = null;
    fridge.grids.hideFrom(this.owner as Object3D);
    this.mubiao = this.chuwei.clone();
    this.isdong = true;
    Engine.instance.tweens.to((this.owner as Object3D).rotation, { x: 0 }, TURN_MS);
  }

  /** Unlock this box; the lock shrinks away and a further tap opens the box. */
  Jiesuo(): void {
    if (!this.suoflag) return;
    const fridge = LevelState.current().bingxinagControl;
    if (fridge) {
      const i = fridge.issuoarr.indexOf(this);
      if (i >= 0) fridge.issuoarr.splice(i, 1);
    }
    this.suoflag = false;
    const lock = this.suo;
    if (!lock) return;
    Engine.instance.tweens.to(lock.scale, { x: 0.2, y: 0.2 }, UNLOCK_MS, { onComplete: () => (lock.visible = false) });
  }

  /** The player tapped or dragged over this open box at world point P on node H. */
  onClickwu(P: Vector3, H: Object3D): void {
    const lm = LevelState.current();
    const basket = lm.BasketControl?.isBasket ?? null;
    if (!basket) {
      EventMgr.instance.dispatch(EventDef.LanZiTishi);
      return;
    }
    if (basket.arrgoods.length === 0) {
      basket.DouDong();
      return;
    }
    const outcome = this._attempt(P, H, basket.arrgoods[0]);
    if (outcome.placed) {
      this.Fanghao(outcome.point);
      return;
    }
    if (!shouldShowMarker(outcome.point, this.jiludian)) return;
    this.jiludian = outcome.point.clone();
    const marker = lm.ishongchalde;
    if (!marker) return;
    // Another type's marker still showing (its basket was left within the 300 ms) goes first.
    if (this._shownMarker !== marker) this._hideMarker();
    this._shownMarker = marker;
    setWorldPosition(marker, outcome.point);
    const timers = Engine.instance.timers;
    timers.clear(this, this._hideMarker);
    timers.once(this, MARKER_MS, this._hideMarker);
  }

  /** Put the selected basket's top item into this box at C. */
  Fanghao(C: Vector3): void {
    const lm = LevelState.current();
    const basket = lm.BasketControl?.isBasket;
    const item = basket?.arrgoods.pop();
    const bus = EventMgr.instance;
    bus.dispatch(EventDef.TiShiNext);
    SoundMgr.instance.playSound('fangxia');
    if (!item) return;
    Engine.instance.nodes.add(this.owner as Object3D, item.node);
    setWorldPosition(item.node, C);
    item.node.rotation.set(0, 0, 0);
    this.arrgoods.push(item);
    lm.end_goods = item;
    bus.dispatch(EventDef.ShowBtn);
    this.FullFlag();
  }

  /** True, after sending the praise, when the placed items fill the box exactly. */
  FullFlag(): boolean {
    const full = isExactlyFull(
      this.arrgoods.map((g) => g.get_size),
      this._size,
    );
    if (full) EventMgr.instance.dispatch(EventDef.ShowZi);
    return full;
  }

  /** True when another item of this box rests on the item. */
  GetYaZhu(w: Goods): boolean {
    const footprint = (g: Goods): { center: Vector3; size: Vector3 } => ({ center: worldPosition(g.node), size: g.get_size });
    return GetYaZhu(footprint(w), this.arrgoods.filter((g) => g !== w).map(footprint));
  }

  /** Take the item out of this box's list; the caller moves its node. */
  PopGoods(w: Goods): void {
    const i = this.arrgoods.indexOf(w);
    if (i < 0) return;
    EventMgr.instance.dispatch(EventDef.TiShiNext);
    SoundMgr.instance.playSound('fangxia');
    this.arrgoods.splice(i, 1);
  }

  /** The marker this box showed last goes out of sight, whichever basket is selected by now. */
  private _hideMarker(): void {
    if (this._shownMarker) setWorldPosition(this._shownMarker, OUT_OF_SIGHT);
    this._shownMarker = null;
  }

  /** A press at world point P on node H would put `first` into this box (nothing is placed). */
  placesAt(P: Vector3, H: Object3D, first: Goods): boolean {
    return this._attempt(P, H, first).placed;
  }

  /** The placement attempt of a press at P on H for `first`, against what the box holds now. */
  private _attempt(P: Vector3, H: Object3D, first: Goods): PlacementOutcome {
    return tryPlace({ hitPoint: P, hit: this._hitOf(H, first), size: first.get_size }, this._contents());
  }

  private _hitOf(H: Object3D, first: Goods): PlacementHit {
    if (H.name === first.node.name) return { kind: 'sameType', center: worldPosition(H) };
    const goods = Engine.instance.nodes.getScript(H, Goods);
    if (goods) return { kind: 'otherGoods', center: worldPosition(H), size: goods.get_size };
    return { kind: 'box' };
  }

  private _contents(): BoxContents {
    return snapshotBox(
      this.owner as Object3D,
      this.qidian,
      this._size,
      this.arrgoods.map((g) => ({ node: g.node, size: g.get_size })),
    );
  }
}
