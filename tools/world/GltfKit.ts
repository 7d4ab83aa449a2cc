// Writes models into a glTF-Transform document: one shared buffer, a handful of shared materials
// (colours come from the vertices, so materials only say how shiny a surface is), meshes reused by
// every node that shows the same model, and nodes with authored names, transforms and extras.

import { Document, NodeIO } from '@gltf-transform/core';
import type { Accessor, Buffer, Material, Mesh, Node, TypedArray } from '@gltf-transform/core';
import { KHRLightsPunctual, KHRMeshQuantization } from '@gltf-transform/extensions';
import { Euler, Quaternion } from 'three';
import type { Model, Vec3 } from './Model';
import { linear } from './palette';

/** How a surface reflects light; the colour itself is per vertex. */
export type Finish = 'matte' | 'plastic' | 'gloss' | 'chrome' | 'glow' | 'marker';

const FINISH: Record<Finish, { roughness: number; metallic: number }> = {
  matte: { roughness: 0.85, metallic: 0 },
  plastic: { roughness: 0.55, metallic: 0 },
  gloss: { roughness: 0.3, metallic: 0 },
  chrome: { roughness: 0.3, metallic: 0.7 },
  glow: { roughness: 0.9, metallic: 0 },
  marker: { roughness: 0.6, metallic: 0 },
};

export interface NodeDesc {
  mesh?: Mesh;
  at?: Vec3;
  /** Euler angles in degrees, XYZ order. */
  rot?: Vec3;
  scale?: Vec3;
  extras?: Record<string, unknown>;
  children?: Node[];
}

export interface Collider {
  center: Vec3;
  size: Vec3;
}

const DEG = Math.PI / 180;

/** Round to 1e-5 so that the written numbers do not carry float noise. */
export function tidy(v: number): number {
  const r = Math.round(v * 1e5) / 1e5;
  return Object.is(r, -0) ? 0 : r;
}

export class GltfKit {
  readonly doc = new Document();
  private readonly _buffer: Buffer;
  private readonly _materials = new Map<Finish, Material>();
  private readonly _lights = this.doc.createExtension(KHRLightsPunctual);

  constructor() {
    this._buffer = this.doc.createBuffer();
    // Normals are stored as signed bytes, which glTF allows only with this extension.
    this.doc.createExtension(KHRMeshQuantization).setRequired(true);
  }

  material(finish: Finish): Material {
    let m = this._materials.get(finish);
    if (!m) {
      const f = FINISH[finish];
      m = this.doc.createMaterial(finish).setRoughnessFactor(f.roughness).setMetallicFactor(f.metallic);
      if (finish === 'glow') m.setEmissiveFactor(linear('#DDF6FF') as [number, number, number]);
      if (finish === 'marker') m.setBaseColorFactor([...linear('#FF3B3B'), 0.45] as [number, number, number, number]).setAlphaMode('BLEND');
      this._materials.set(finish, m);
    }
    return m;
  }

  /** A mesh holding the model; colours are written per vertex unless the finish brings its own. */
  mesh(name: string, model: Model, finish: Finish = 'plastic'): Mesh {
    const d = model.data();
    const prim = this.doc
      .createPrimitive()
      .setAttribute('POSITION', this._accessor('VEC3', new Float32Array(d.positions.map(tidy))))
      .setAttribute(
        'NORMAL',
        this._accessor(
          'VEC3',
          Int8Array.from(d.normals, (v) => Math.round(v * 127)),
        ).setNormalized(true),
      )
      .setMaterial(this.material(finish));
    if (finish !== 'marker') {
      const rgba = new Uint8Array((d.colors.length / 3) * 4);
      for (let i = 0; i < d.colors.length / 3; i++) {
        rgba.set(
          [0, 1, 2].map((k) => Math.round(d.colors[i * 3 + k] * 255)),
          i * 4,
        );
        rgba[i * 4 + 3] = 255;
      }
      prim.setAttribute('COLOR_0', this._accessor('VEC4', rgba).setNormalized(true));
    }
    const count = d.positions.length / 3;
    prim.setIndices(this._accessor('SCALAR', count < 65536 ? Uint16Array.from(d.indices) : d.indices));
    return this.doc.createMesh(name).addPrimitive(prim);
  }

  node(name: string, desc: NodeDesc = {}): Node {
    const n = this.doc.createNode(name);
    if (desc.mesh) n.setMesh(desc.mesh);
    if (desc.at) n.setTranslation(desc.at.map(tidy) as [number, number, number]);
    if (desc.rot && desc.rot.some((a) => a !== 0)) {
      const q = new Quaternion().setFromEuler(new Euler(desc.rot[0] * DEG, desc.rot[1] * DEG, desc.rot[2] * DEG, 'XYZ'));
      n.setRotation([tidy(q.x), tidy(q.y), tidy(q.z), tidy(q.w)]);
    }
    if (desc.scale) n.setScale(desc.scale.map(tidy) as [number, number, number]);
    if (desc.extras) n.setExtras(desc.extras);
    for (const c of desc.children ?? []) n.addChild(c);
    return n;
  }

  /** Extras that give a node box colliders in its own frame. */
  static colliders(boxes: readonly Collider[]): Record<string, unknown> {
    return { colliders: boxes.map((b) => ({ center: b.center.map(tidy), size: b.size.map(tidy) })) };
  }

  /** A directional light shining along the node's −z axis. */
  light(name: string, color: string, intensity: number): ReturnType<KHRLightsPunctual['createLight']> {
    return this._lights
      .createLight(name)
      .setType('directional')
      .setColor(linear(color) as [number, number, number])
      .setIntensity(intensity);
  }

  async write(): Promise<Uint8Array> {
    return new NodeIO().registerExtensions([KHRLightsPunctual, KHRMeshQuantization]).writeBinary(this.doc);
  }

  private _accessor(type: 'VEC3' | 'VEC4' | 'SCALAR', array: TypedArray): Accessor {
    return this.doc.createAccessor().setType(type).setArray(array).setBuffer(this._buffer);
  }
}
