// A model is a list of coloured parts merged into one indexed triangle mesh with a colour per vertex,
// so a whole object draws with one material and one draw call. Parts are three.js geometries placed
// by a translation, an Euler rotation in degrees and a scale; `fit` then stretches the finished mesh
// so that its bounds are exactly a given block, centred on the origin.

import { Box3, BufferAttribute, BufferGeometry, Euler, Matrix4, Quaternion, Vector3 } from 'three';
import type { Rgb } from './palette';
import { linear } from './palette';

export type Vec3 = readonly [number, number, number];

export interface Place {
  at?: Vec3;
  /** Euler angles in degrees, applied in XYZ order. */
  rot?: Vec3;
  scale?: Vec3 | number;
}

const DEG = Math.PI / 180;

export function placement(p: Place = {}): Matrix4 {
  const s = p.scale ?? 1;
  const scale = typeof s === 'number' ? new Vector3(s, s, s) : new Vector3(...s);
  const r = p.rot ?? [0, 0, 0];
  const q = new Quaternion().setFromEuler(new Euler(r[0] * DEG, r[1] * DEG, r[2] * DEG, 'XYZ'));
  return new Matrix4().compose(new Vector3(...(p.at ?? [0, 0, 0])), q, scale);
}

/** Triangle data of one merged mesh. */
export interface MeshData {
  positions: Float32Array<ArrayBuffer>;
  normals: Float32Array<ArrayBuffer>;
  colors: Float32Array<ArrayBuffer>;
  indices: Uint32Array<ArrayBuffer>;
}

export class Model {
  private readonly _parts: { geometry: BufferGeometry; color: Rgb }[] = [];

  /** Add a part in the given colour ("#rrggbb") at a placement. The geometry is consumed. */
  add(geometry: BufferGeometry, color: string, place?: Place): this {
    geometry.deleteAttribute('uv');
    geometry.applyMatrix4(placement(place));
    this._parts.push({ geometry, color: linear(color) });
    return this;
  }

  /** Add every part of another model, moved by a placement. */
  addModel(other: Model, place?: Place): this {
    const m = placement(place);
    for (const p of other._parts) {
      const g = p.geometry.clone().applyMatrix4(m);
      this._parts.push({ geometry: g, color: p.color });
    }
    return this;
  }

  get isEmpty(): boolean {
    return this._parts.length === 0;
  }

  /** The merged mesh. */
  data(): MeshData {
    let vertexCount = 0;
    let indexCount = 0;
    for (const { geometry } of this._parts) {
      vertexCount += geometry.attributes.position.count;
      indexCount += geometry.index ? geometry.index.count : geometry.attributes.position.count;
    }
    const positions = new Float32Array(vertexCount * 3);
    const normals = new Float32Array(vertexCount * 3);
    const colors = new Float32Array(vertexCount * 3);
    const indices = new Uint32Array(indexCount);
    let v = 0;
    let i = 0;
    for (const { geometry, color } of this._parts) {
      const pos = geometry.attributes.position;
      if (!geometry.attributes.normal) geometry.computeVertexNormals();
      const nor = geometry.attributes.normal;
      for (let k = 0; k < pos.count; k++) {
        positions.set([pos.getX(k), pos.getY(k), pos.getZ(k)], (v + k) * 3);
        normals.set([nor.getX(k), nor.getY(k), nor.getZ(k)], (v + k) * 3);
        colors.set(color, (v + k) * 3);
      }
      if (geometry.index) {
        for (let k = 0; k < geometry.index.count; k++) indices[i + k] = v + geometry.index.getX(k);
        i += geometry.index.count;
      } else {
        for (let k = 0; k < pos.count; k++) indices[i + k] = v + k;
        i += pos.count;
      }
      v += pos.count;
    }
    return { positions, normals, colors, indices };
  }

  /** The bounds of every part. */
  bounds(): Box3 {
    const box = new Box3();
    for (const { geometry } of this._parts) {
      geometry.computeBoundingBox();
      if (geometry.boundingBox) box.union(geometry.boundingBox);
    }
    return box;
  }

  /**
   * Stretch and move the whole model so that `box`, its bounds unless given, becomes exactly `size`,
   * centred on the origin. Two builds of one object at different detail share one fit by passing the
   * bounds of the first.
   */
  fit(size: Vec3, box: Box3 = this.bounds()): this {
    const have = box.getSize(new Vector3());
    const centre = box.getCenter(new Vector3());
    const m = new Matrix4()
      .makeScale(size[0] / have.x, size[1] / have.y, size[2] / have.z)
      .multiply(new Matrix4().makeTranslation(-centre.x, -centre.y, -centre.z));
    for (const { geometry } of this._parts) geometry.applyMatrix4(m);
    return this;
  }
}

/** A geometry made from raw arrays, for shapes that three.js does not offer. */
export function rawGeometry(positions: number[], normals: number[], indices: number[]): BufferGeometry {
  const g = new BufferGeometry();
  g.setAttribute('position', new BufferAttribute(new Float32Array(positions), 3));
  g.setAttribute('normal', new BufferAttribute(new Float32Array(normals), 3));
  g.setIndex(indices);
  return g;
}
