// Draws the stage on one WebGL canvas shared by PixiJS (2D) and three.js (3D). The stage's children
// are drawn in order; runs of 2D children go through PixiJS, and each 3D layer is drawn by three.js
// in its place, over what is below it and under what comes after it.
//
// Each 2D child of the stage is a PixiJS render group of its own. A run is drawn by hiding the
// stage's other children for one PixiJS pass, and a change of visibility makes PixiJS rebuild the
// drawing instructions of the group the child belongs to and walk the child's whole subtree again:
// as groups of their own, only the stage's short list of children is rebuilt, and each child keeps
// its instructions and transforms from frame to frame until something in it changes. A run of
// bare containers (a scene's root that only carries scripts) costs no PixiJS pass at all.

import { ViewContainer, WebGLRenderer as PixiRenderer } from 'pixi.js';
import type { Container } from 'pixi.js';
import { PerspectiveCamera, Vector4, WebGLRenderer as ThreeRenderer } from 'three';
import type { StageRenderer } from './Engine';
import { drawOrder } from './PointerInput';
import { SceneLayer } from './SceneLayer';
import type { FrameRect } from './StageFrame';
import { BatchPool, InstanceBatcher } from './InstanceBatcher';

const BACKGROUND = 0x2b1f4a;

export class Compositor implements StageRenderer {
  private readonly _batchers = new WeakMap<object, InstanceBatcher>();
  private readonly _batchPool = new BatchPool();
  private _aspect = 750 / 1334;
  private _scale = 1;
  private _offset = { x: 0, y: 0 };
  /** Where three.js draws in the canvas, in CSS pixels. */
  private readonly _viewport = new Vector4();

  private constructor(
    private readonly _pixi: PixiRenderer,
    private readonly _three: ThreeRenderer,
  ) {
    _three.autoClear = false;
    // Setting up three.js on the shared context changes GL state behind PixiJS's back; until PixiJS
    // forgets its cached state it draws nothing, which left every screen before the first 3D layer
    // (the loading screen) blank.
    _pixi.resetState();
  }

  static async create(canvas: HTMLCanvasElement | OffscreenCanvas): Promise<Compositor> {
    const pixi = new PixiRenderer();
    await pixi.init({
      canvas: canvas as HTMLCanvasElement,
      width: 375,
      height: 667,
      antialias: true,
      background: BACKGROUND,
      preferWebGLVersion: 2,
      autoDensity: false,
      // Pointer input goes through the engine's own PointerInput, the same in the browser and in tests.
      eventFeatures: { move: false, globalMove: false, click: false, wheel: false },
    });
    // Hosts without a DOM run no PixiJS events system at all.
    (pixi as { events?: { setTargetElement(el: unknown): void } }).events?.setTargetElement(null);
    // three.js makes its empty 3D textures as it starts, which WebGL refuses with PixiJS's unpack
    // flags (flipped, premultiplied) still set; PixiJS sets its own again before each upload.
    const gl = pixi.gl as WebGL2RenderingContext;
    gl.pixelStorei(gl.UNPACK_FLIP_Y_WEBGL, false);
    gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, false);
    const three = new ThreeRenderer({ canvas: canvas as HTMLCanvasElement, context: gl, antialias: true });
    return new Compositor(pixi, three);
  }

  /** Draw calls and triangles of the last 3D pass, for benchmarks. */
  get info(): { calls: number; triangles: number; geometries: number; textures: number } {
    const i = this._three.info;
    return { calls: i.render.calls, triangles: i.render.triangles, geometries: i.memory.geometries, textures: i.memory.textures };
  }

  resize(frame: FrameRect, pixelRatio: number, screen: { width: number; height: number } | null): void {
    const width = screen?.width ?? frame.width;
    const height = screen?.height ?? frame.height;
    this._pixi.resize(width, height, pixelRatio);
    this._three.setPixelRatio(pixelRatio);
    this._three.setSize(width, height, false);
    // The frame's place in the canvas: the canvas is the frame itself unless it covers the screen.
    this._offset = screen ? { x: frame.x, y: frame.y } : { x: 0, y: 0 };
    // three.js counts the viewport from the canvas's lower edge.
    this._viewport.set(this._offset.x, height - this._offset.y - frame.height, frame.width, frame.height);
    this._aspect = frame.width / frame.height;
    this._scale = frame.scale;
  }

  render(stage: Container): void {
    stage.scale.set(this._scale);
    stage.position.set(this._offset.x, this._offset.y);
    const kids = drawOrder(stage);
    const shown = kids.map((k) => k.visible);
    let cleared = false;
    let run: Container[] = [];
    this._three.info.reset();
    const flush = (): void => {
      if (run.length === 0) return;
      for (let i = 0; i < kids.length; i++) kids[i].visible = shown[i] && run.includes(kids[i]);
      this._pixi.render({ container: stage, clear: !cleared });
      cleared = true;
      run = [];
    };
    for (let i = 0; i < kids.length; i++) {
      const kid = kids[i];
      if (!(kid instanceof SceneLayer)) {
        if (!kid.isRenderGroup) kid.enableRenderGroup();
        if (shown[i] && !drawsNothing(kid)) run.push(kid);
        continue;
      }
      flush();
      if (!shown[i] || !kid.camera) continue;
      this._three.resetState();
      // resetState forgets the clear colour and leaves the viewport PixiJS set, so set both again.
      this._three.setClearColor(BACKGROUND, 1);
      this._three.setViewport(this._viewport);
      if (!cleared) this._three.clear();
      else this._three.clearDepth();
      cleared = true;
      const cam = kid.camera;
      if (cam instanceof PerspectiveCamera && cam.aspect !== this._aspect) {
        cam.aspect = this._aspect;
        cam.updateProjectionMatrix();
      }
      const scene = kid.scene;
      let batcher = this._batchers.get(scene);
      if (!batcher) this._batchers.set(scene, (batcher = new InstanceBatcher(scene, this._batchPool)));
      batcher.update(cam);
      // The batcher brought the scene's world matrices up to date: three.js need not do it again.
      const autoUpdate = scene.matrixWorldAutoUpdate;
      scene.matrixWorldAutoUpdate = false;
      try {
        this._three.render(scene, cam);
      } finally {
        scene.matrixWorldAutoUpdate = autoUpdate;
      }
      this._three.resetState();
      this._pixi.resetState();
    }
    flush();
    for (let i = 0; i < kids.length; i++) kids[i].visible = shown[i];
    if (!cleared) this._pixi.render({ container: stage, clear: true });
  }
}

/** A container without children that is no drawn view of its own. */
function drawsNothing(node: Container): boolean {
  return node.children.length === 0 && !(node instanceof ViewContainer);
}
