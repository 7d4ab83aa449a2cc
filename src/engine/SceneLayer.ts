// A 3D scene placed on the 2D stage. The layer is an ordinary child of the stage, so it draws in
// stage-child order among the views: above those added before it, below those added after it.

import { Container } from 'pixi.js';
import type { Camera, Object3D } from 'three';

const layers = new WeakMap<Object3D, SceneLayer>();

export class SceneLayer extends Container {
  constructor(
    readonly scene: Object3D,
    public camera: Camera | null = null,
  ) {
    super();
    this.label = `3d:${scene.name}`;
    layers.set(scene, this);
  }

  /** The layer that shows the 3D tree whose top node is `root`, if any. */
  static of(root: Object3D): SceneLayer | undefined {
    return layers.get(root);
  }
}
