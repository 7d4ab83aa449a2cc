// Ray casts from a stage point: the point goes through the game frame to the 3D layer's camera,
// whose aspect is kept equal to the frame's, the same as when it is drawn.

import { PerspectiveCamera } from 'three';
import type { Object3D } from 'three';
import { Engine } from './Engine';
import { castFromCamera } from './RayCast';
import type { RayHit } from './RayCast';
import type { SceneLayer } from './SceneLayer';
import { stageToViewport, viewportToNdc } from './StageFrame';

/** Every collider under the stage point (stage units) in the layer's scene, or under `root` of it, nearest first. */
export function castFromStage(layer: SceneLayer, x: number, y: number, root: Object3D = layer.scene): RayHit[] {
  const cam = layer.camera;
  if (!cam) return [];
  const f = Engine.instance.frame;
  const aspect = f.width / f.height;
  if (cam instanceof PerspectiveCamera && cam.aspect !== aspect) {
    cam.aspect = aspect;
    cam.updateProjectionMatrix();
  }
  const vp = stageToViewport(f, x, y);
  const ndc = viewportToNdc(f, vp.x, vp.y);
  return castFromCamera(cam, ndc.x, ndc.y, root);
}

/** Where a world point shows on the stage (stage units), through the layer's camera. */
export function stagePointOf(layer: SceneLayer, world: { x: number; y: number; z: number }): { x: number; y: number } | null {
  const cam = layer.camera;
  if (!cam) return null;
  const f = Engine.instance.frame;
  if (cam instanceof PerspectiveCamera && cam.aspect !== f.width / f.height) {
    cam.aspect = f.width / f.height;
    cam.updateProjectionMatrix();
  }
  cam.updateMatrixWorld();
  const v = cam.position.clone().set(world.x, world.y, world.z).project(cam);
  return { x: (((v.x + 1) / 2) * f.width) / f.scale, y: (((1 - v.y) / 2) * f.height) / f.scale };
}
