// Demo script: a press on its node casts a ray into the demo's 3D scene and shows what it hit.

import type { Container } from 'pixi.js';
import type { Camera } from 'three';
import { Engine } from '../engine/Engine';
import { LabelNode } from '../engine/LabelNode';
import { onPointer } from '../engine/PointerInput';
import { castFromCamera } from '../engine/RayCast';
import type { RayHit } from '../engine/RayCast';
import { Script } from '../engine/Script';
import type { SceneLayer } from '../engine/SceneLayer';
import { stageToViewport, viewportToNdc } from '../engine/StageFrame';

export class RayProbe extends Script {
  static layer: SceneLayer | null = null;
  lastHit = '';

  override onAwake(): void {
    const node = this.owner as Container;
    onPointer(node, 'press', (ev) => {
      const hits = this.cast(ev.x, ev.y);
      this.lastHit = hits[0]?.node.name ?? '';
      const label = node.parent?.getChildByLabel('hit');
      if (label instanceof LabelNode) label.text = this.lastHit ? `点到了：${this.lastHit}` : '什么也没点到';
    });
  }

  /** Ray from the scene's camera through a stage point. */
  cast(x: number, y: number): RayHit[] {
    const layer = RayProbe.layer;
    if (!layer?.camera) return [];
    const f = Engine.instance.frame;
    const vp = stageToViewport(f, x, y);
    const ndc = viewportToNdc(f, vp.x, vp.y);
    return castFromCamera(layer.camera as Camera, ndc.x, ndc.y, layer.scene);
  }
}
