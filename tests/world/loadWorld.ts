// Loads the committed world files once per test file: the room scene "01" and the goods prefab.

import { readFileSync } from 'node:fs';
import type { Object3D } from 'three';
import { parseGlb } from '../../tools/world/loadGlb';

function read(name: string): Promise<Object3D> {
  const b = readFileSync(`public/subRes/scene/${name}.glb`);
  return parseGlb(b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer);
}

export function loadScene(): Promise<Object3D> {
  return read('01');
}

export function loadGoods(): Promise<Object3D> {
  return read('goodszon');
}

export interface Box {
  center: [number, number, number];
  size: [number, number, number];
}

export function collidersOf(node: Object3D): Box[] {
  return ((node.userData as { colliders?: Box[] }).colliders ?? []).map((c) => ({ center: [...c.center], size: [...c.size] }) as Box);
}
