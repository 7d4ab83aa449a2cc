// The goods prefab as the game loads it: most templates come with a low-detail model, which costs
// fewer triangles and fills the block as the full model does.

import { readFileSync } from 'node:fs';
import { Box3 } from 'three';
import type { BufferGeometry, Mesh } from 'three';
import { beforeAll, describe, expect, it } from 'vitest';
import { parseGltf } from '../../src/engine/GltfScene';
import { lowDetailOf } from '../../src/engine/LowDetail';

/** How far, in model units, a low-detail model's bounds may lie from the full model's. */
const BOUNDS_TOLERANCE = 0.1;

function triangles(g: BufferGeometry): number {
  return (g.index?.count ?? g.attributes.position.count) / 3;
}

function bounds(g: BufferGeometry): number[] {
  const box = new Box3().setFromBufferAttribute(g.attributes.position as never);
  return [...box.min.toArray(), ...box.max.toArray()];
}

describe('low-detail goods', () => {
  let templates: Mesh[];
  beforeAll(async () => {
    const b = readFileSync('public/subRes/scene/goodszon.glb');
    const root = await parseGltf(b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer, '');
    templates = root.children as Mesh[];
  });

  it('come with most templates and cost at most two thirds of their full models', () => {
    const paired = templates.filter((t) => lowDetailOf(t.geometry));
    expect(paired.length).toBeGreaterThanOrEqual(templates.length * 0.8);
    const full = paired.reduce((n, t) => n + triangles(t.geometry), 0);
    const low = paired.reduce((n, t) => n + triangles(lowDetailOf(t.geometry)!.geometry), 0);
    expect(low).toBeLessThan((full * 2) / 3);
  });

  it('each have fewer triangles than the full model, within its bounds', () => {
    const faults: string[] = [];
    for (const t of templates) {
      const low = lowDetailOf(t.geometry)?.geometry;
      if (!low) continue;
      if (triangles(low) >= triangles(t.geometry)) faults.push(`${t.name}: ${triangles(low)} triangles`);
      const [a, b] = [bounds(t.geometry), bounds(low)];
      const off = Math.max(...a.map((v, k) => Math.abs(v - b[k])));
      if (off > BOUNDS_TOLERANCE) faults.push(`${t.name}: bounds off by ${off.toFixed(3)}`);
    }
    expect(faults).toEqual([]);
  });
});
