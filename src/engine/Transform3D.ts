// World-space reads and writes on 3D nodes, which three.js keeps as local transforms.

import { Euler, MathUtils, Quaternion, Vector3 } from 'three';
import type { Object3D } from 'three';

const q = new Quaternion();
const e = new Euler();

/** The node's world position, as a new vector. */
export function worldPosition(node: Object3D): Vector3 {
  node.updateWorldMatrix(true, false);
  return new Vector3().setFromMatrixPosition(node.matrixWorld);
}

/** Move the node so that its world position is `p`. */
export function setWorldPosition(node: Object3D, p: Vector3): void {
  const parent = node.parent;
  if (!parent) {
    node.position.copy(p);
    return;
  }
  parent.updateWorldMatrix(true, false);
  node.position.copy(parent.worldToLocal(p.clone()));
}

/** The node's world rotation, as a new quaternion. */
export function worldQuaternion(node: Object3D): Quaternion {
  node.updateWorldMatrix(true, false);
  return node.getWorldQuaternion(new Quaternion());
}

/** Turn the node so that its world rotation is the given Euler angles in degrees. */
export function setWorldRotationDegrees(node: Object3D, x: number, y: number, z: number): void {
  e.set(MathUtils.degToRad(x), MathUtils.degToRad(y), MathUtils.degToRad(z));
  const target = new Quaternion().setFromEuler(e);
  const parent = node.parent;
  if (parent) {
    parent.updateWorldMatrix(true, false);
    parent.getWorldQuaternion(q);
    target.premultiply(q.invert());
  }
  node.quaternion.copy(target);
}

/** Set the node's local rotation from Euler angles in degrees. */
export function setLocalRotationDegrees(node: Object3D, x: number, y: number, z: number): void {
  node.rotation.set(MathUtils.degToRad(x), MathUtils.degToRad(y), MathUtils.degToRad(z));
}

export const DEG = Math.PI / 180;
