// The engine: one frame clock, the timers and tweens on it, the script system, the node tree with
// its 2D stage, pointer input and, where something is drawn, the renderer. One instance per run;
// tests make a fresh one and step it by hand.

import { Container } from 'pixi.js';
import { FrameClock, FrameGate } from './FrameClock';
import { NodeTree } from './Nodes';
import { PointerInput } from './PointerInput';
import { ScriptSystem } from './ScriptSystem';
import { STAGE_RESIZE, computeFrame, screenToStage } from './StageFrame';
import type { FrameRect } from './StageFrame';
import { Timers } from './Timers';
import { Tweens } from './Tweens';
import { WallClock } from './WallClock';
import { installPlatform } from './platform/Platform';
import type { Platform } from './platform/Platform';

/** Draws the stage; only the browser and hosts have one. */
export interface StageRenderer {
  /**
   * Size the drawing to the frame; with `screen`, the canvas covers that whole screen (CSS pixels)
   * and the frame is drawn at its place in it.
   */
  resize(frame: FrameRect, pixelRatio: number, screen: { width: number; height: number } | null): void;
  render(stage: Container): void;
}

export class Engine {
  private static _instance: Engine | null = null;

  readonly clock = new FrameClock();
  readonly timers = new Timers(this.clock);
  readonly tweens = new Tweens(this.clock);
  readonly scripts = new ScriptSystem();
  readonly stage = new Container();
  readonly nodes: NodeTree;
  readonly pointer: PointerInput;
  private _frame: FrameRect;
  private _renderer: StageRenderer | null = null;

  private constructor(readonly platform: Platform) {
    this.stage.label = 'stage';
    this.stage.sortableChildren = true;
    this.stage.eventMode = 'passive';
    this.nodes = new NodeTree({ stage: this.stage, scripts: this.scripts, timers: this.timers, tweens: this.tweens });
    this.pointer = new PointerInput(this.stage);
    const s = platform.screenSize();
    this._frame = computeFrame(s.width, s.height);
  }

  /** The running engine. */
  static get instance(): Engine {
    if (!Engine._instance) throw new Error('engine not started');
    return Engine._instance;
  }

  static get started(): boolean {
    return Engine._instance !== null;
  }

  /** Make the engine for this run on the platform (tests call it again for a fresh engine). */
  static create(p: Platform): Engine {
    installPlatform(p);
    WallClock.use(() => p.now());
    Engine._instance = new Engine(p);
    return Engine._instance;
  }

  /** Stage geometry on the screen. */
  get frame(): FrameRect {
    return this._frame;
  }

  /** Start drawing and the frame loop (browser and hosts), following window resizes and pointer input. */
  run(renderer: StageRenderer | null): void {
    this._renderer = renderer;
    const p = this.platform;
    this.layout();
    p.onResize(() => this.layout());
    p.onPointer((kind, sx, sy) => {
      const pt = screenToStage(this._frame, sx, sy);
      if (kind === 'down') this.pointer.press(pt.x, pt.y);
      else if (kind === 'move') this.pointer.move(pt.x, pt.y);
      else if (kind === 'cancel') this.pointer.cancel(pt.x, pt.y);
      else this.pointer.release(pt.x, pt.y);
    });
    const gate = new FrameGate();
    p.startFrames((now) => {
      const ms = gate.next(now);
      if (ms > 0) this.step(ms);
    });
  }

  /** Recompute the stage frame from the screen size. */
  layout(): void {
    const s = this.platform.screenSize();
    const before = this._frame;
    this._frame = computeFrame(s.width, s.height);
    if (this._frame.stageWidth !== before.stageWidth || this._frame.stageHeight !== before.stageHeight)
      for (const child of [...this.stage.children]) child.emit(STAGE_RESIZE, this._frame);
    const placed = this.platform.placeCanvas(this._frame.x, this._frame.y, this._frame.width, this._frame.height);
    this._renderer?.resize(this._frame, s.pixelRatio, placed ? null : { width: s.width, height: s.height });
  }

  /** One frame: the clock moves on by `ms`, then timers, tweens, scripts and drawing run. */
  step(ms: number): void {
    this.clock.advance(ms);
    this.timers.update();
    this.tweens.update();
    this.scripts.update();
    if (this._renderer) {
      try {
        this._renderer.render(this.stage);
      } catch (err) {
        console.error('render failed:', err);
      }
    }
  }

  /** Step `count` frames of `ms` each (tests). */
  stepFrames(count: number, ms = 1000 / 60): void {
    for (let i = 0; i < count; i++) this.step(ms);
  }
}
