// The script of the first loading screen. The bar is driven by frames, not by loading progress: the
// fill widens by 2.5 px a frame (246 frames for the whole bar) and then stays full however long the
// loading takes. The screen follows the stage size, so a rotation or a resized window keeps the bar
// near the bottom (here) and the picture on the bottom edge (its layout anchor).

import type { Container } from 'pixi.js';
import { Engine } from '../engine/Engine';
import { layoutSize } from '../engine/Layout';
import { findDeep } from '../engine/Nodes';
import { STAGE_RESIZE } from '../engine/StageFrame';
import { ViewBase } from './ViewBase';
import { Logger } from '../engine/Logger';

const STEP_PX = 2.5;
const EMPTY_WIDTH = 0.01;
/** Distance of the bottom strip from the bottom of the screen. */
export const BOTTOM_ZONE_LIFT = 100;
/**
 * The picture is taller than the design stage; its bottom sits this far below the screen's bottom
 * edge, so that on a design-height stage its middle fills the screen, and taller screens show more
 * of its top.
 */
export const PICTURE_DROP = (1900 - 1334) / 2;

export class LoadingView extends ViewBase {
  private _bottomZone: Container | null = null;
  private _bar: Container | null = null;
  private _marker: Container | null = null;
  private _full = 0;

  override onAwake(): void {
    const find = (name: string): Container | null => findDeep(this.View, name) as Container | null;
    this._bottomZone = find('BottomZone');
    this._bar = find('processBar');
    this._marker = find('int');
    if (!find('Bg') || !find('processBarBg') || !this._bar) Logger.warn('首次加载界面缺少进度条节点');
    this._full = this._bar ? layoutSize(this._bar).width : 0;
    this._fitStage();
    this.View.on(STAGE_RESIZE, this._fitStage);
  }

  override onStart(): void {
    if (this._bar) this._bar.width = EMPTY_WIDTH;
    if (this._marker) this._marker.x = EMPTY_WIDTH;
  }

  override onUpdate(): void {
    const bar = this._bar;
    if (!bar || bar.width >= this._full) return;
    bar.width = Math.min(this._full, bar.width + STEP_PX);
    if (this._marker) this._marker.x = bar.x + bar.width;
  }

  /** Progress from 0 to 1; the bar runs on frames, so nothing on screen changes. */
  setProcess(_progress: number): void {}

  /** The bottom strip sits inside the design-sized "Bg": it is kept above the stage's bottom by hand. */
  private readonly _fitStage = (): void => {
    const h = Engine.instance.frame.stageHeight;
    if (this._bottomZone) this._bottomZone.y = h - BOTTOM_ZONE_LIFT - layoutSize(this._bottomZone).height;
  };
}
