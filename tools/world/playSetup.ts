// Sets a loaded room scene up the way the game does at run time, for the preview and the framing
// checks: shelves cloned into the fridge from the shelf prefabs, the fridge leaned back, baskets
// cloned along the row and filled with goods, the door swung open and a box pulled out to its
// viewing point. Only three.js is used here, so this runs in the browser and in Node alike.

import type { Object3D } from 'three';
import { MathUtils, Quaternion, Vector3 } from 'three';
import { Random } from '../../src/engine/Random';
import { child } from './loadGlb';

const LEAN = MathUtils.degToRad(-50);
const GOODS_SIZE = new Map<string, Vector3>();

/** The size of a goods template, taken from its collider. */
export function sizeOf(template: Object3D): Vector3 {
  let s = GOODS_SIZE.get(template.name);
  if (!s) {
    const c = (template.userData as { colliders: { size: number[] }[] }).colliders[0];
    s = new Vector3(c.size[0], c.size[1], c.size[2]);
    GOODS_SIZE.set(template.name, s);
  }
  return s;
}

function setWorldPosition(node: Object3D, p: Vector3): void {
  node.parent?.updateWorldMatrix(true, false);
  node.position.copy(node.parent ? node.parent.worldToLocal(p.clone()) : p);
}

function worldPosition(node: Object3D): Vector3 {
  node.updateWorldMatrix(true, false);
  return node.getWorldPosition(new Vector3());
}

function randomLean(item: Object3D): void {
  item.rotation.set(
    MathUtils.degToRad(Random.range(-40, 0)),
    MathUtils.degToRad(Random.range(-40, 40)),
    MathUtils.degToRad(Random.range(-40, 40)),
  );
}

/** Clone shelf prefab picks[i] into the fridge at the shelf origin lowered by 10 · i, then lean it. */
export function buildFridge(root: Object3D, picks: readonly number[], smallLevel = 0): Object3D[] {
  const fridge = child(root, 'bingxiang1');
  const body = child(fridge, 'bing');
  let origin = child(body, 'hedian');
  if (smallLevel > 0) {
    const anchor = child(fridge, smallLevel === 1 ? 'bing1' : 'bing2');
    body.position.copy(anchor.position);
    origin = child(anchor, 'hedian');
    const door = child(body, 'men');
    child(door, 'zhitiao').position.y -= smallLevel === 1 ? 15 : 10;
    const k = smallLevel === 1 ? 0.5 : 0.75;
    child(door, 'men').scale.y = k;
    child(body, 'shang').scale.y = k;
  }
  const gezi = child(root, 'gezi');
  const boxes: Object3D[] = [];
  const shelves = picks.map((pick, i) => {
    const shelf = gezi.children[pick].clone(true);
    fridge.add(shelf);
    setWorldPosition(shelf, worldPosition(origin).sub(new Vector3(0, 10 * i, 0)));
    for (const c of shelf.children) if (c.name === 'hezi') boxes.push(c);
    return shelf;
  });
  fridge.rotation.x = LEAN;
  // The first levels lock and hide every shelf past the ones they open (each holds 768 units).
  if (smallLevel > 0) for (const shelf of shelves.slice(smallLevel + 1)) shelf.visible = false;
  for (const b of boxes) {
    child(b, 'suo').visible = false;
    child(child(b, 'suo'), 'suo2').visible = false;
  }
  return boxes;
}

/** Build the basket row with one basket per count and fill each as the game does. */
export function buildBaskets(root: Object3D, goods: Object3D, baskets: readonly { type: number; count: number }[]): Object3D[] {
  const row = child(root, 'lan');
  const first = child(row, 'lanzi');
  const start = worldPosition(first);
  const nodes = baskets.map((_, i) => {
    if (i === 0) return first;
    const b = first.clone(true);
    row.add(b);
    setWorldPosition(b, start.clone().add(new Vector3(8 * i, 0, 0)));
    return b;
  });
  baskets.forEach(({ type, count }, i) =>
    fillBasket(
      nodes[i],
      goods.children.find((g) => g.name === `good${type + 1}`)!,
      count,
    ),
  );
  return nodes;
}

function fillBasket(basket: Object3D, template: Object3D, count: number): void {
  basket.quaternion.identity();
  const s = sizeOf(template);
  const origin = worldPosition(child(basket, 'qidian')).add(s.clone().multiplyScalar(0.5));
  const across = Math.floor(6 / s.x);
  const deep = Math.floor(8 / s.z);
  let dealt = 0;
  for (let layer = 0; layer < 80 && dealt < count; layer++) {
    for (let row = 0; row < deep && dealt < count; row++) {
      for (let col = 0; col < across && dealt < count; col++) {
        const item = template.clone();
        basket.add(item);
        const y = Math.min(origin.y + layer * s.y, 18);
        setWorldPosition(item, new Vector3(origin.x + col * s.x, y, origin.z + row * s.z));
        randomLean(item);
        dealt++;
      }
    }
  }
  basket.quaternion.setFromAxisAngle(new Vector3(1, 0, 0), LEAN);
}

/** Swing the door open as far as the game does; the camera moves in to its pose in play with it. */
export function openDoor(root: Object3D): void {
  child(child(child(root, 'bingxiang1'), 'bing'), 'men').rotation.y = MathUtils.degToRad(150);
  const camera = child(root, 'Main Camera');
  const play = child(root, 'Play Camera');
  camera.position.copy(play.position);
  camera.quaternion.copy(play.quaternion);
}

/** The viewing point a box of this inner width moves to. */
export function viewingPoint(width: number): string {
  if (width > 10) return 'dingdian';
  return width > 5 ? 'dingdian2' : 'dingdian1';
}

/** The inner size of a box, read from its first child's name. */
export function boxSize(box: Object3D): Vector3 {
  const [x, y, z] = box.children[0].name.split('_').map(Number);
  return new Vector3(x, y, z);
}

/** Move a box to its viewing point and turn it level, where it ends up once fully opened. */
export function openBox(root: Object3D, box: Object3D): void {
  const fridge = child(root, 'bingxiang1');
  setWorldPosition(box, worldPosition(child(fridge, viewingPoint(boxSize(box).x))));
  box.quaternion.multiply(new Quaternion().setFromAxisAngle(new Vector3(1, 0, 0), -LEAN));
}

/**
 * Put goods into a box from its inner corner "qi" on a simple grid: `columns` items across from the
 * left, rows front to back, one layer. The items keep the box's orientation, as placed goods do.
 */
export function putInBox(box: Object3D, template: Object3D, columns: number, rows: number, layers = 1): void {
  const s = sizeOf(template);
  const qi = child(box, 'qi').position;
  for (let l = 0; l < layers; l++) {
    for (let r = 0; r < rows; r++) {
      for (let c = 0; c < columns; c++) {
        const item = template.clone();
        box.add(item);
        item.position.set(qi.x + s.x * (c + 0.5), qi.y + s.y * (l + 0.5), qi.z + s.z * (rows - r - 0.5));
      }
    }
  }
}
