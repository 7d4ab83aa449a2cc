// Writes the small demo scene public/demo/demo.glb used by the engine's smoke test and start page:
// a camera, a floor "Cube (1)" and two boxes named "hezi", each with a box collider in its extras.
// Run: npx tsx tools/demo/buildDemo.ts

import { writeFileSync } from 'node:fs';
import { Document, NodeIO } from '@gltf-transform/core';
import type { Mesh, Node } from '@gltf-transform/core';

/**
 * Builds the whole scene in memory and resolves to the GLB bytes, touching no file. Every accessor
 * shares the one buffer.
 */
export async function buildDemo(): Promise<Uint8Array> {
  const doc = new Document();
  const buffer = doc.createBuffer();
  const scene = doc.createScene('demo');

  const cube = (name: string, color: [number, number, number, number]): Mesh => {
    // Unit cube from −0.5 to 0.5, 24 vertices so each face keeps its own normal.
    const pos: number[] = [];
    const nor: number[] = [];
    const idx: number[] = [];
    const faces: [number, number, number][] = [
      [1, 0, 0],
      [-1, 0, 0],
      [0, 1, 0],
      [0, -1, 0],
      [0, 0, 1],
      [0, 0, -1],
    ];
    for (const [nx, ny, nz] of faces) {
      const base = pos.length / 3;
      // The first edge direction must be perpendicular to the normal. Y would be parallel to it on
      // the top and bottom faces and make the cross product below zero, so those take X.
      const u = ny !== 0 ? [1, 0, 0] : [0, 1, 0];
      // This is normal × u, so u × v points back along the normal and the corners below run
      // counter-clockwise seen from outside, which glTF treats as the front.
      const v = [ny * u[2] - nz * u[1], nz * u[0] - nx * u[2], nx * u[1] - ny * u[0]];
      for (const [a, b] of [
        [-1, -1],
        [1, -1],
        [1, 1],
        [-1, 1],
      ]) {
        // For the +X face, u is Y and v is Z, so corner (-1, -1) lands at (0.5, -0.5, -0.5).
        pos.push(nx * 0.5 + (u[0] * a + v[0] * b) * 0.5, ny * 0.5 + (u[1] * a + v[1] * b) * 0.5, nz * 0.5 + (u[2] * a + v[2] * b) * 0.5);
        nor.push(nx, ny, nz);
      }
      // Two triangles share the face's first corner; the second face, with base 4, gives 4, 5, 6
      // and 4, 6, 7.
      idx.push(base, base + 1, base + 2, base, base + 2, base + 3);
    }
    const prim = doc
      .createPrimitive()
      .setAttribute('POSITION', doc.createAccessor().setType('VEC3').setArray(new Float32Array(pos)).setBuffer(buffer))
      .setAttribute('NORMAL', doc.createAccessor().setType('VEC3').setArray(new Float32Array(nor)).setBuffer(buffer))
      .setIndices(doc.createAccessor().setType('SCALAR').setArray(new Uint16Array(idx)).setBuffer(buffer))
      .setMaterial(doc.createMaterial(name).setBaseColorFactor(color).setRoughnessFactor(0.6));
    return doc.createMesh(name).addPrimitive(prim);
  };

  // The collider is one unit wide like the unscaled cube, so the size lives only in the node's
  // scale.
  const boxNode = (name: string, mesh: Mesh, t: [number, number, number], s: [number, number, number]): Node =>
    doc
      .createNode(name)
      .setMesh(mesh)
      .setTranslation(t)
      .setScale(s)
      .setExtras({ colliders: [{ center: [0, 0, 0], size: [1, 1, 1] }] });

  const camera = doc
    .createCamera('cam')
    .setType('perspective')
    .setYFov((50 * Math.PI) / 180)
    .setZNear(0.1)
    .setZFar(100)
    .setAspectRatio(750 / 1334);
  // With no rotation, a glTF camera looks down -Z, from z = 12 towards the boxes.
  scene.addChild(doc.createNode('Main Camera').setCamera(camera).setTranslation([0, 2, 12]));
  // The floor's top is at -2 + 0.25 = -1.75 and the boxes' undersides at -1, leaving a gap of
  // 0.75.
  scene.addChild(boxNode('Cube (1)', cube('floor', [0.55, 0.8, 0.95, 1]), [0, -2, 0], [10, 0.5, 6]));
  const red = cube('red', [0.95, 0.35, 0.35, 1]);
  scene.addChild(boxNode('hezi', red, [-2, 0, 0], [2, 2, 2]));
  scene.addChild(boxNode('hezi', cube('yellow', [0.98, 0.8, 0.25, 1]), [2, 0, 0], [2, 2, 2]));
  return new NodeIO().writeBinary(doc);
}

// Importing the module writes nothing. The path is relative to the working directory, and the
// folder must already exist.
if (process.argv[1]?.endsWith('buildDemo.ts')) {
  writeFileSync('public/demo/demo.glb', await buildDemo());
  console.log('wrote public/demo/demo.glb');
}
