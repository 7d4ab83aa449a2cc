// The engine demo: the demo 3D scene with a 2D layout over it, a button that counts clicks and a
// touch zone that names the 3D node under the finger.

import { DirectionalLight, HemisphereLight, PerspectiveCamera } from 'three';
import type { Container } from 'pixi.js';
import { Engine } from '../engine/Engine';
import { platform } from '../engine/platform/Platform';
import { loadLayout } from '../engine/Layout';
import { Loader } from '../engine/Loader';
import { childByName } from '../engine/Nodes';
import { SceneLayer } from '../engine/SceneLayer';
import { ScriptRegistry } from '../engine/ScriptRegistry';
import { ClickCounter } from './ClickCounter';
import { RayProbe } from './RayProbe';

/**
 * The two loads are nested so that the layout starts only after the model load has reported back:
 * the 3D layer joins the stage first and the UI goes in behind it in child order, to be drawn on
 * top. A failed model does not stop the chain; the layout still loads, and `done` gets it, or null
 * if that failed too.
 */
export function startDemo(done?: (ui: Container | null) => void): void {
  ScriptRegistry.register('demo/ClickCounter', ClickCounter);
  ScriptRegistry.register('demo/RayProbe', RayProbe);
  const engine = Engine.instance;
  Loader.gltf('demo/demo.glb', (scene) => {
    if (scene) {
      scene.add(new HemisphereLight(0xffffff, 0x8899aa, 2.2));
      const sun = new DirectionalLight(0xffffff, 1.6);
      sun.position.set(3, 8, 6);
      scene.add(sun);
      const cam = childByName(scene, 'Main Camera');
      // With no perspective camera of that name the layer holds null, and Compositor passes over
      // it when drawing.
      const layer = new SceneLayer(scene, cam instanceof PerspectiveCamera ? cam : null);
      RayProbe.layer = layer;
      engine.nodes.add(engine.stage, layer);
    }
    loadLayout('demo/demo.json', (ui) => {
      if (ui) engine.nodes.add(engine.stage, ui);
      const touch = ui?.getChildByLabel('touch');
      platform().exposeForTests('__demo', {
        ui,
        layer: RayProbe.layer,
        // Finds the script at the time of the call; null when the layout has no touch node.
        probe: () => (touch ? engine.nodes.getScript(touch, RayProbe) : null),
      });
      done?.(ui);
    });
  });
}
