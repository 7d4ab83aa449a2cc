// The fridge of a level: builds its four shelves from the shelf prefabs, locks a box, balances the
// basket counts against the free volume and asks the basket row to build itself. Also turns the
// door and unlocks the first locked box for the key button.

import type { Object3D } from 'three';
import { Vector3 } from 'three';
import { Engine } from '../engine/Engine';
import { childByName, childrenOf, nameOf } from '../engine/Nodes';
import { Script } from '../engine/Script';
import { DEG, setWorldPosition, worldPosition } from '../engine/Transform3D';
import { CunChuManger } from '../frame/CunChuManger';
import { BingXinagHe } from './BingXinagHe';
import { BoxGrids } from './BoxGrid';
import { LevelState } from './LevelState';
import { balanceCounts, introLevel, introOpensBox, pickLockedBox, pickShelves, smallestItem } from './logic/levelGeneration';
import { Logger } from '../engine/Logger';

const SHELF_SPACING = 10;
/** The empty node of the room scene that gives the camera's pose while the door is open. */
const PLAY_CAMERA = 'Play Camera';
const DOOR_OPEN_DEGREES = 150;
const DOOR_MS = 500;

export class BingxiangControl extends Script {
  /** The fridge node itself ("bingxiang1"). */
  bingxiang: Object3D | null = null;
  /** The fridge body (the child "bing"). */
  bingxiangzi: Object3D | null = null;
  door: Object3D | null = null;
  /** The shelf origin ("hedian"); levels 1 to 3 take their introduction anchor's. */
  dingbu: Object3D | null = null;
  /** The box that is open, or none. */
  isbingxiang: BingXinagHe | null = null;
  /** Every box of the fridge, shelf by shelf from the top. */
  isarr: BingXinagHe[] = [];
  /** The boxes locked now, in the order they were locked. */
  issuoarr: BingXinagHe[] = [];
  /** The grid lines that the open box shows. */
  grids = new BoxGrids();
  /** The camera's pose with the door shut (where the scene file puts it) and while it is open. */
  private _restView: CameraPose | null = null;
  private _playView: CameraPose | null = null;

  override onAwake(): void {
    this.bingxiang = this.owner as Object3D;
    this.bingxiangzi = childByName(this.bingxiang, 'bing') as Object3D | null;
    if (this.bingxiangzi) {
      this.door = childByName(this.bingxiangzi, 'men') as Object3D | null;
      this.dingbu = childByName(this.bingxiangzi, 'hedian') as Object3D | null;
    }
    const camera = LevelState.current()._camera2;
    const play = this.bingxiang.parent ? (childByName(this.bingxiang.parent, PLAY_CAMERA) as Object3D | null) : null;
    if (camera && play) {
      this._restView = poseOf(camera);
      this._playView = poseOf(play);
    }
  }

  /** Build the fridge of a level from 4 on. */
  ShowBingxiangHe(): void {
    const lm = LevelState.current();
    const picks = pickShelves(lm.GetTetShumaxY(), lm.isshuaxin ? LevelState.bingxiangpei : undefined);
    LevelState.bingxiangpei = picks;
    this._buildShelves(picks);
    this._tilt();
    Logger.log('這次隨3：', LevelState.bingxiangpei);
    const locked = pickLockedBox(this.isarr.length, lm.isshuaxin ? lm.issuoNum : undefined);
    lm.issuoNum = locked;
    let free = 0;
    const open: [number, number, number][] = [];
    this.isarr.forEach((box, i) => {
      box.OnsetInt(i === locked);
      if (i === locked) return;
      free += volumeOf(box);
      open.push([box.get_size.x, box.get_size.y, box.get_size.z]);
    });
    let remaining = free;
    if (!lm.isshuaxin) {
      Logger.log('总冰箱大小：', free);
      const result = balanceCounts(LevelState.peizhitype, free, open);
      Logger.log('总冰箱大小2222222：', result.baseRemaining);
      if (result.exactFill) Logger.log(result.exactFill.basket, '总冰箱大小222222244111----1：', result.exactFill.added);
      LevelState.peizhinum = result.counts;
      remaining = result.remaining;
    }
    Logger.log('总冰箱大小33333333333333：', remaining);
    Logger.log('总冰箱大小4444444444444444------------：', LevelState.peizhitype);
    Logger.log('总冰箱大小4444444444444444-----------：', LevelState.peizhinum);
    lm.BasketControl?.OnsetBasket();
  }

  /** Build the small fridge of levels 1 to 3 with its fixed goods. */
  ShowBingxiangHechu(): void {
    const level = CunChuManger.getLeveNum();
    Logger.log('当iedf给iedfd还是简单关卡', level);
    const intro = introLevel(level);
    if (!intro) return;
    const anchor = childByName(this.owner, intro.anchor) as Object3D | null;
    if (anchor && this.bingxiangzi) {
      setWorldPosition(this.bingxiangzi, worldPosition(anchor));
      const origin = childByName(anchor, 'hedian') as Object3D | null;
      if (origin) this.dingbu = origin;
    }
    if (this.door) {
      const strip = childByName(this.door, 'zhitiao') as Object3D | null;
      if (strip) strip.position.y -= intro.stripDrop;
      const panel = childByName(this.door, 'men') as Object3D | null;
      if (panel) panel.scale.y = intro.doorScale;
    }
    const top = this.bingxiangzi ? (childByName(this.bingxiangzi, 'shang') as Object3D | null) : null;
    if (top) top.scale.y = intro.doorScale;
    LevelState.bingxiangpei = [...intro.shelves];
    this._buildShelves(intro.shelves);
    this._tilt();
    let running = 0;
    for (const box of this.isarr) {
      const open = introOpensBox(running, level);
      box.OnsetInt(!open);
      if (!open) {
        const shelf = (box.owner as Object3D).parent;
        if (shelf) shelf.visible = false;
      }
      running += volumeOf(box);
    }
    LevelState.peizhitype = [...intro.types];
    LevelState.peizhinum = [...intro.counts];
    LevelState.current().BasketControl?.OnsetBasket();
  }

  /** The smallest item volume among the basket types, and that basket's index. */
  GetZuixiao(): [number, number] {
    return smallestItem(LevelState.peizhitype);
  }

  /** Turn the door open (150 degrees in 500 ms). */
  OpengDoor(): void {
    this._turnDoor(DOOR_OPEN_DEGREES);
  }

  /** Turn the door shut. */
  CloseDoor(): void {
    this._turnDoor(0);
  }

  /** Unlock the first locked box, if any (the key button). */
  Jiesuo(): void {
    if (this.issuoarr.length > 0) this.issuoarr[0].Jiesuo();
  }

  private _turnDoor(degrees: number): void {
    if (!this.door) return;
    Engine.instance.tweens.clearAll(this.door.rotation);
    Engine.instance.tweens.to(this.door.rotation, { y: degrees * DEG }, DOOR_MS);
    this._moveCamera(degrees > 0 ? this._playView : this._restView);
  }

  /** The camera moves in to its pose in play as the door opens, and back as it shuts. */
  private _moveCamera(pose: CameraPose | null): void {
    const camera = LevelState.current()._camera2;
    if (!camera || !pose) return;
    const tweens = Engine.instance.tweens;
    tweens.clearAll(camera.position);
    tweens.clearAll(camera.rotation);
    tweens.to(camera.position, { x: pose.position.x, y: pose.position.y, z: pose.position.z }, DOOR_MS);
    tweens.to(camera.rotation, { x: pose.tilt }, DOOR_MS);
  }

  private _buildShelves(picks: readonly number[]): void {
    const lm = LevelState.current();
    const fridge = this.owner as Object3D;
    const nodes = Engine.instance.nodes;
    const shelves = lm.gezisprd ? childrenOf(lm.gezisprd) : [];
    const origin = this.dingbu ? worldPosition(this.dingbu) : worldPosition(fridge);
    picks.forEach((pick, i) => {
      const prefab = shelves[pick] as Object3D | undefined;
      if (!prefab) return;
      const shelf = nodes.clone(prefab);
      shelf.visible = true;
      nodes.add(fridge, shelf);
      setWorldPosition(shelf, new Vector3(origin.x, origin.y - SHELF_SPACING * i, origin.z));
      for (const child of childrenOf(shelf)) {
        if (nameOf(child) !== 'hezi') continue;
        const model = childrenOf(child)[0];
        const box = nodes.addScript(child, BingXinagHe);
        box.Onset(sizeFromName(model ? nameOf(model) : ''));
        this.isarr.push(box);
      }
    });
  }

  private _tilt(): void {
    (this.owner as Object3D).rotation.x = LevelState.current().xiejiao * DEG;
  }
}

interface CameraPose {
  position: Vector3;
  /** The downward look, the turn about x. */
  tilt: number;
}

function poseOf(node: Object3D): CameraPose {
  return { position: node.position.clone(), tilt: node.rotation.x };
}

function volumeOf(box: BingXinagHe): number {
  const s = box.get_size;
  return s.x * s.y * s.z;
}

/** A box model's name is its inner size, width_height_depth. */
function sizeFromName(name: string): Vector3 {
  const [x, y, z] = name.split('_').map(Number);
  return new Vector3(x || 0, y || 0, z || 0);
}
