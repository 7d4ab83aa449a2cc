// The room scene "01": camera and its pose in play, shelf prefabs, fridge, red markers, basket row, the room with its
// catch-all collider, and three lights, so the scene is lit wherever it is loaded: a warm key light
// from above on the left (it lights the faces of the leaning fridge and of anything standing level),
// a cool fill from the front right for the upright walls of an opened box, and a faint light from
// below the camera for the undersides that the high view still shows.

import { Euler, Quaternion, Vector3 } from 'three';
import { buildBasketRow } from './basket';
import { buildFridge } from './fridge';
import { GltfKit } from './GltfKit';
import { buildMarkers } from './goodsPrefab';
import { ASPECT, FOV_DEG, LAYOUT, PLAY_TILT, REST_TILT } from './layout';
import type { Vec3 } from './Model';
import { buildRoom } from './room';
import { buildShelves } from './shelves';

/** The camera's pose while the door is open, an empty node beside "Main Camera". */
export const PLAY_CAMERA = 'Play Camera';

/** Out of sight behind the camera: the shelf templates and the hidden red markers wait here. */
export const OUT_OF_SIGHT: Vec3 = [1000, 1000, 1000];

const DEG = Math.PI / 180;

/** Euler angles in degrees that turn a light's −z axis to shine along the direction. */
function aim(dir: Vec3): Vec3 {
  const q = new Quaternion().setFromUnitVectors(new Vector3(0, 0, -1), new Vector3(...dir).normalize());
  const e = new Euler().setFromQuaternion(q, 'XYZ');
  return [e.x / DEG, e.y / DEG, e.z / DEG];
}

export async function buildScene01(): Promise<Uint8Array> {
  const kit = new GltfKit();
  const scene = kit.doc.createScene('01');
  const camera = kit.doc
    .createCamera('Main Camera')
    .setType('perspective')
    .setYFov(FOV_DEG * DEG)
    .setAspectRatio(ASPECT)
    .setZNear(0.5)
    .setZFar(600);
  const lights = [
    kit.node('Light key', { rot: aim([0.4, -0.9, -0.17]) }).setExtension('KHR_lights_punctual', kit.light('key', '#FFF4E0', 2.3)),
    kit.node('Light fill', { rot: aim([-0.5, -0.35, -0.8]) }).setExtension('KHR_lights_punctual', kit.light('fill', '#E4F2FF', 1.3)),
    kit.node('Light low', { rot: aim([0.2, 0.3, -1]) }).setExtension('KHR_lights_punctual', kit.light('low', '#FFFFFF', 0.5)),
  ];
  const roots = [
    kit.node('Main Camera', { at: LAYOUT.camera, rot: [REST_TILT, 0, 0] }).setCamera(camera),
    kit.node(PLAY_CAMERA, { at: LAYOUT.playCamera, rot: [PLAY_TILT, 0, 0] }),
    buildShelves(kit, OUT_OF_SIGHT),
    buildFridge(kit),
    kit.node('hongse', { children: buildMarkers(kit, OUT_OF_SIGHT) }),
    buildBasketRow(kit),
    ...buildRoom(kit),
    ...lights,
  ];
  for (const r of roots) scene.addChild(r);
  return kit.write();
}
