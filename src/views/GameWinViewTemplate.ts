// The result screen, shown at the end of every level (won, or given up by video). Being made
// advances the level and works out the coins of the level: its completion in whole percent. The
// player collects them plainly, multiplied by the wheel for a video, or leaves to the main screen
// without them. The screen pays once: a plain collect or a watched video ends every payout, and a
// payout is not offered once the player has left; only a failed video lets the player choose again.
// Every way out goes once: coins fly to the counter, then after 1150 ms the goods unlock screen
// opens or the next level loads under the curtain; the close button loads the next level and opens
// the main screen instead.

import { Container, Point } from 'pixi.js';
import { Engine } from '../engine/Engine';
import { childrenOf } from '../engine/Nodes';
import { Random } from '../engine/Random';
import { LevelManager } from '../core/LevelManager';
import { loadLevelUnderCurtain } from '../core/levelUnderCurtain';
import { CunChuManger } from '../frame/CunChuManger';
import { EventDef } from '../frame/EventDef';
import { EventMgr } from '../frame/EventMgr';
import { TemplateViewBase } from '../frame/TemplateViewBase';
import { ViewDef } from '../frame/ViewDef';
import { ViewMgr } from '../frame/ViewMgr';
import { API } from '../hosts/API';
import { labelNamed, nodeNamed, setLabel } from './viewNodes';

/** Time from the start of the coin flight to leaving the screen. */
const LEAVE_MS = 1150;
const COIN_SPREAD_MS = 150;
const COIN_FLIGHT_MS = 200;
const COIN_FLIGHT_EXTRA_MS = 300;
/** The rays behind the stars turn this many degrees per frame millisecond. */
const RAYS_DEG_PER_MS = 0.02;

/** Coins of a level: its completion fraction in whole percent. */
export function percentOf(fraction: number): number {
  return Math.max(0, Math.min(100, Math.round(fraction * 100)));
}

/** Stars for a completion in whole percent: below 50 none, below 70 one, below 98 two, else three. */
export function starsFor(percent: number): number {
  if (percent < 50) return 0;
  if (percent < 70) return 1;
  if (percent < 98) return 2;
  return 3;
}

export class GameWinViewTemplate extends TemplateViewBase {
  /** Coins of the level. */
  jinnum = 0;
  /** A payout is under way. */
  _clickTag = false;
  /** Leaving the screen is under way. */
  isclose = false;

  private _next: Container | null = null;
  private _close: Container | null = null;
  private _share: Container | null = null;
  private _box: Container | null = null;
  private _rays: Container | null = null;

  override onAwake(): void {
    const root = this.View;
    this._next = nodeNamed(root, 'NextBtn');
    this._close = nodeNamed(root, 'close');
    this._share = nodeNamed(root, 'ttshare');
    this._box = nodeNamed(root, 'box');
    this._rays = root.getChildByLabel('rays', true);
    this.isclose = false;
    this.jinnum = percentOf(LevelManager.Getinstance().wanchengdu);
    setLabel(labelNamed(this._next, 'tex2'), '直接领取' + this.jinnum);
    CunChuManger.setLeveNum(CunChuManger.getLeveNum() + 1);
    setLabel(labelNamed(root, 'chengdu'), this.jinnum + '%');
    const stars = starsFor(this.jinnum);
    const row = nodeNamed(root, 'star');
    if (row) childrenOf(row).forEach((s, i) => (s.visible = i < stars));
    for (const coin of this._coins()) coin.visible = false;
  }

  override onStart(): void {
    ViewMgr.instance.closeView(ViewDef.GameView);
    const clip = API.host.resultShown();
    if (this._share) this._share.visible = clip;
    if (clip) this.tap(this._share, this._onShareRecord);
  }

  override onUpdate(): void {
    if (this._rays) this._rays.angle += RAYS_DEG_PER_MS * Engine.instance.clock.delta;
  }

  override addEvent(): void {
    super.addEvent();
    this.tap(this._next, this._onCollect);
    this.tap(this._close, this._onClose);
    this.listen(EventMgr.instance, EventDef.videoClick, this._onVideoClick);
  }

  /** The screen's own destroy step: the removal at disable has already run. */
  override onDestroy(): void {}

  private _onCollect(): void {
    if (this._clickTag || this.isclose) return;
    this._clickTag = true;
    CunChuManger.addMoney(this.jinnum);
    EventMgr.instance.dispatch(EventDef.Stopvideo);
    this._leaveForward();
  }

  private _onVideoClick(multiplier: number): void {
    if (this._clickTag || this.isclose) return;
    this._clickTag = true;
    const m = Number.isFinite(multiplier) ? multiplier : 1;
    const letGo = (): void => {
      this._clickTag = false;
      EventMgr.instance.dispatch(EventDef.NovideoClick);
    };
    const asked = API.showRewardedVideoAd(() => {
      // The payout is made: the flag stays set, so nothing on this screen pays again.
      CunChuManger.addMoney(this.jinnum * m);
      this._leaveForward();
    }, letGo);
    // Another video still runs (the bonus video of every third level): this tap asked for nothing,
    // so the wheel swings on and the plain collect stays open.
    if (!asked) letGo();
  }

  private _onClose(): void {
    if (this.isclose) return;
    this.isclose = true;
    loadLevelUnderCurtain(ViewDef.GameWinView, ViewDef.MainView);
  }

  private _onShareRecord(): void {
    API.host.shareRecord();
  }

  private _leaveForward(): void {
    if (this.isclose) return;
    this.isclose = true;
    this._flyCoins();
    Engine.instance.timers.once(this, LEAVE_MS, () => {
      const lm = LevelManager.Getinstance();
      const views = ViewMgr.instance;
      if (lm.GetNoskins().length > 0 && CunChuManger.getLeveNum() > 3) {
        views.switchView(ViewDef.GameWinView, ViewDef.GetPhysicl);
        return;
      }
      API.zha_showChaPing();
      loadLevelUnderCurtain(ViewDef.GameWinView, ViewDef.GameView, { then: () => lm.OpengDoor() });
    });
  }

  /** Every coin of `box` bursts out of the collect button and flies to the coin counter. */
  private _flyCoins(): void {
    const box = this._box;
    if (!box) return;
    const engine = Engine.instance;
    const stage = engine.stage;
    // The collect button's place on the stage, a little towards its lower right.
    const btn = this._next;
    const from = btn?.parent ? stage.toLocal(btn.position, btn.parent) : new Point();
    const start = box.toLocal(new Point(from.x + 30, from.y + 30), stage);
    const end = box.toLocal(new Point(engine.frame.stageWidth - 100, 170), stage);
    const tweens = engine.tweens;
    for (const coin of this._coins()) {
      coin.position.set(start.x, start.y);
      coin.zIndex = 10;
      coin.visible = true;
      const dx = Math.round(-150 + Random.value() * 300);
      const dy = Math.round(-150 + Random.value() * 300);
      tweens.to(coin, { x: start.x + dx, y: start.y + dy }, COIN_SPREAD_MS, {
        onComplete: () =>
          tweens.to(coin, { x: end.x, y: end.y }, COIN_FLIGHT_MS + Random.value() * COIN_FLIGHT_EXTRA_MS, {
            onComplete: () => {
              coin.visible = false;
              EventMgr.instance.dispatch(EventDef.ShowMoney);
            },
          }),
      });
    }
  }

  private _coins(): Container[] {
    return this._box ? (childrenOf(this._box).filter((c) => c instanceof Container) as Container[]) : [];
  }
}
