// The goods unlock screen between levels: up to three goods types the player does not own yet, the
// lowest first, two for 200 coins each and the middle one for a rewarded video. A type taken here
// is owned at once, so the next level may already deal it, and its slot shows "已获取". Coin offers
// the player cannot afford are greyed and ignore taps: the grey is the answer, nothing more is said.
// "下一关" is the only way out: it loads the next level under the curtain and starts it.

import type { Container } from 'pixi.js';
import { Sprite } from 'pixi.js';
import { layoutSize } from '../engine/Layout';
import { Loader } from '../engine/Loader';
import { LevelManager } from '../core/LevelManager';
import { loadLevelUnderCurtain } from '../core/levelUnderCurtain';
import { CunChuManger } from '../frame/CunChuManger';
import { TemplateViewBase } from '../frame/TemplateViewBase';
import { ViewDef } from '../frame/ViewDef';
import { API } from '../hosts/API';
import { setGreyed } from './colorFilters';
import { labelNamed, nodeNamed, setLabel } from './viewNodes';
import { Logger } from '../engine/Logger';

/** Price of each coin offer. */
export const PRICE = 200;
const SLOT_NAMES = ['getbtn1', 'videbtn', 'getbtn2'] as const;
/** The two slots paid with coins. */
const COIN_SLOTS = [0, 2] as const;
/** What a taken slot no longer shows: its name, its price button and the video slot's icons. */
const TAKEN_HIDES = ['name', 'price', 'sp1', 'sp2'];

/** Picture of a goods type: "subRes/shop/shop_1.png" for type 0. */
export function goodsPicture(type: number): string {
  return 'subRes/shop/shop_' + (type + 1) + '.png';
}

export class GetPhysicl extends TemplateViewBase {
  /** The offered goods types, slot by slot. */
  xuzu: number[] = [];
  /** The offer slots: coins, video, coins. */
  spr: (Container | null)[] = [];

  private _next: Container | null = null;
  /** The player has left for the next level; the screen stays until the curtain is up. */
  private _leaving = false;

  override onAwake(): void {
    this.spr = SLOT_NAMES.map((name) => nodeNamed(this.View, name));
    this._next = nodeNamed(this.View, 'colsebtn');
  }

  override addEvent(): void {
    super.addEvent();
    Logger.log('加载时间---------------');
    const lm = LevelManager.Getinstance();
    this.xuzu.push(...lm.GetNoskins());
    this.spr.forEach((slot, i) => {
      if (!slot) return;
      const type = this.xuzu[i];
      if (type === undefined) {
        slot.visible = false;
        return;
      }
      this._showPicture(slot, type);
      setLabel(labelNamed(slot, 'name'), lm.getName(type) ?? '');
      const taken = this._taken(slot);
      if (taken) taken.visible = false;
    });
    this._greyCoinSlots();
    this.tap(this._next, this._onNext);
    this.tap(this.spr[0], this._onBuyFirst);
    this.tap(this.spr[2], this._onBuySecond);
    this.tap(this.spr[1], this._onVideo);
  }

  private _onBuyFirst(): void {
    if (!this._canBuy(0)) return;
    CunChuManger.addPlayerSkin(this.xuzu[0]);
    CunChuManger.subMoney(PRICE);
    this._markTaken(0);
    this._greyCoinSlots();
  }

  private _onBuySecond(): void {
    if (!this._canBuy(2)) return;
    CunChuManger.subMoney(PRICE);
    CunChuManger.addPlayerSkin(this.xuzu[2]);
    this._markTaken(2);
    this._greyCoinSlots();
  }

  private _onVideo(): void {
    if (this._isTaken(1)) return;
    API.showRewardedVideoAd(
      () => {
        CunChuManger.addPlayerSkin(this.xuzu[1]);
        this._markTaken(1);
      },
      () => undefined,
    );
  }

  private _onNext(): void {
    if (this._leaving) return;
    this._leaving = true;
    API.zha_showChaPing();
    loadLevelUnderCurtain(ViewDef.GetPhysicl, ViewDef.GameView, { then: () => LevelManager.Getinstance().OpengDoor() });
  }

  private _canBuy(slot: number): boolean {
    return this.xuzu[slot] !== undefined && !this._isTaken(slot) && CunChuManger.getMoney() >= PRICE;
  }

  /** Grey every untaken coin slot while the player cannot pay for it; a greyed slot stays greyed. */
  private _greyCoinSlots(): void {
    if (CunChuManger.getMoney() >= PRICE) return;
    for (const i of COIN_SLOTS) if (!this._isTaken(i)) setGreyed(this.spr[i], true);
  }

  private _taken(slot: Container): Container | null {
    return nodeNamed(slot, 'yijing');
  }

  private _isTaken(i: number): boolean {
    const slot = this.spr[i];
    const taken = slot ? this._taken(slot) : null;
    return taken?.visible === true;
  }

  /**
   * Show the slot's "已获取": its offer is used up. It takes the place of the name, and the price
   * button goes, so that a taken slot no longer looks for sale.
   */
  private _markTaken(i: number): void {
    const slot = this.spr[i];
    const taken = slot ? this._taken(slot) : null;
    if (!slot || !taken) return;
    taken.visible = true;
    for (const name of TAKEN_HIDES) {
      const node = nodeNamed(slot, name);
      if (node) node.visible = false;
    }
  }

  /** Load the goods picture into the slot's picture node, fitted to the node's layout box. */
  private _showPicture(slot: Container, type: number): void {
    const node = nodeNamed(slot, 'wupin');
    if (!(node instanceof Sprite)) return;
    const picture = node;
    const box = layoutSize(picture);
    Loader.texture(goodsPicture(type), (texture) => {
      if (!texture || picture.destroyed) return;
      picture.texture = texture;
      picture.width = box.width;
      picture.height = box.height;
    });
  }
}
