// The record the overlap test works on: an oriented box in world space, given by its rotation,
// its centre and its half-lengths along its own axes. It carries no scale: callers put world-space
// half-lengths into `extents`.

import { Quaternion, Vector3 } from 'three';

export class Box {
  rotation = new Quaternion();
  center = new Vector3();
  extents: number[] = [];
}
