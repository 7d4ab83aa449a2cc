// Ray casts against explicit colliders. A 3D node carries colliders in `userData.colliders`: boxes
// `{ center: [x, y, z], size: [x, y, z] }` in the node's own frame (from the glTF extras), or the word
// "mesh" to use its own geometry. A cast returns every hit as the node that owns the collider and the
// world point, nearest first; hidden nodes and everything under a hidden parent are skipped.

import { Matrix4, Mesh, Ray, Raycaster, Vector2, Vector3 } from 'three';
import type { Camera, Intersection, Object3D } from 'three';

export interface BoxCollider {
  center: readonly [number, number, number];
  size: readonly [number, number, number];
}

export interface RayHit {
  node: Object3D;
  point: Vector3;
  distance: number;
}

const inverse = new Matrix4();
const localRay = new Ray();
const raycaster = new Raycaster();
const ndc = new Vector2();
const meshHits: Intersection[] = [];

/** Colliders of the node: its boxes, "mesh", or none. */
export function collidersOf(node: Object3D): readonly BoxCollider[] | 'mesh' | null {
  const c = (node.userData as { colliders?: unknown }).colliders;
  if (c === 'mesh') return 'mesh';
  return Array.isArray(c) && c.length > 0 ? (c as BoxCollider[]) : null;
}

/** Cast a ray from the camera through a point in normalised device coordinates (−1..1, y up). */
export function castFromCamera(camera: Camera, ndcX: number, ndcY: number, root: Object3D): RayHit[] {
  root.updateMatrixWorld();
  camera.updateMatrixWorld();
  ndc.set(ndcX, ndcY);
  raycaster.setFromCamera(ndc, camera);
  return castRay(raycaster.ray, root);
}

/** Every collider hit by the world-space ray, nearest first. Matrices must be up to date. */
export function castRay(ray: Ray, root: Object3D): RayHit[] {
  const hits: RayHit[] = [];
  visit(root, ray, hits);
  hits.sort((a, b) => a.distance - b.distance);
  return hits;
}

function visit(node: Object3D, ray: Ray, hits: RayHit[]): void {
  if (!node.visible) return;
  const colliders = collidersOf(node);
  if (colliders === 'mesh') hitMesh(node, ray, hits);
  else if (colliders) hitBoxes(node, colliders, ray, hits);
  const kids = node.children;
  for (let i = 0; i < kids.length; i++) visit(kids[i], ray, hits);
}

function hitBoxes(node: Object3D, boxes: readonly BoxCollider[], ray: Ray, hits: RayHit[]): void {
  inverse.copy(node.matrixWorld).invert();
  localRay.copy(ray).applyMatrix4(inverse);
  for (let i = 0; i < boxes.length; i++) {
    const t = slab(localRay, boxes[i]);
    if (t === null) continue;
    const point = localRay.at(t, new Vector3()).applyMatrix4(node.matrixWorld);
    hits.push({ node, point, distance: point.distanceTo(ray.origin) });
  }
}

/** Entry distance along the ray into an axis-aligned box, or null when it misses. */
function slab(r: Ray, box: BoxCollider): number | null {
  let tMin = 0;
  let tMax = Infinity;
  for (let a = 0; a < 3; a++) {
    const o = r.origin.getComponent(a);
    const d = r.direction.getComponent(a);
    const lo = box.center[a] - box.size[a] / 2;
    const hi = box.center[a] + box.size[a] / 2;
    if (Math.abs(d) < 1e-12) {
      if (o < lo || o > hi) return null;
      continue;
    }
    let t1 = (lo - o) / d;
    let t2 = (hi - o) / d;
    if (t1 > t2) [t1, t2] = [t2, t1];
    if (t1 > tMin) tMin = t1;
    if (t2 < tMax) tMax = t2;
    if (tMin > tMax) return null;
  }
  return tMin;
}

function hitMesh(node: Object3D, ray: Ray, hits: RayHit[]): void {
  if (!(node instanceof Mesh)) return;
  raycaster.ray.copy(ray);
  meshHits.length = 0;
  node.raycast(raycaster, meshHits);
  for (const h of meshHits) hits.push({ node, point: h.point.clone(), distance: h.distance });
}
