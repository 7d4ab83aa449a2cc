// Demo script: a press on its node casts a ray into the demo's 3D scene and shows what it hit.

import type { Container } from 'pixi.js';
import { LabelNode } from '../engine/LabelNode';
import { onPointer } from '../engine/PointerInput';
import type { RayHit } from '../engine/RayCast';
import { Script } from '../engine/Script';
import type { SceneLayer } from '../engine/SceneLayer';
import { castFromStage } from '../engine/StageRay';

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
    return RayProbe.layer ? castFromStage(RayProbe.layer, x, y) : [];
  }
}
