// Light for a room scene that brings none of its own (the room file normally carries its lights):
// a soft sky light so nothing is ever black, and a warm key light from the upper front so boxes and
// goods read as solid blocks.

import { DirectionalLight, HemisphereLight, Light } from 'three';
import type { Object3D } from 'three';

export function addRoomLights(root: Object3D): void {
  let lit = false;
  root.traverse((o) => (lit ||= o instanceof Light));
  if (lit) return;
  const sky = new HemisphereLight(0xffffff, 0xb9c6d8, 2.0);
  sky.name = 'room sky light';
  const key = new DirectionalLight(0xfff4e0, 1.8);
  key.name = 'room key light';
  key.position.set(6, 30, 40);
  root.add(sky, key);
}
