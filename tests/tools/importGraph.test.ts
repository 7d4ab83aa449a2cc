/*
 * Tests how imports are read from source text, then the cycle and layer rules on hand-made graphs,
 * and last the same rules on the real src/ tree. A graph maps each file to the files it loads at
 * run time, so type-only imports and packages such as three add nothing to it. The hand-made
 * graphs show that the rules do report breaches, which gives the empty lists expected of src/
 * their meaning.
 */
import { describe, expect, it } from 'vitest';
import { importCycles, importGraph, layerBreaches, runtimeImports } from '../../tools/architecture/importGraph';
import type { ImportGraph } from '../../tools/architecture/importGraph';

describe('the run-time import graph', () => {
  it.each([
    ["import { A } from './a';", ['./a']],
    ["import type { A } from './a';", []],
    ["import { type A, type B } from './a';", []],
    ["import { type A, B } from './a';", ['./a']],
    ["import './side';", ['./side']],
    ["export { A } from './a';", ['./a']],
    ["export type { A } from './a';", []],
    ["import { Vector3 } from 'three';", []],
  ])('%s loads %j', (text, expected) => {
    expect(runtimeImports(text)).toEqual(expected);
  });

  it('finds every group of files that load each other, round about too, and nothing else', () => {
    const graph: ImportGraph = new Map([
      ['core/A.ts', ['core/B.ts']],
      ['core/B.ts', ['core/C.ts']],
      ['core/C.ts', ['core/A.ts', 'engine/E.ts']],
      ['engine/E.ts', []],
      ['frame/F.ts', ['frame/G.ts']],
      ['frame/G.ts', ['frame/F.ts']],
      ['views/V.ts', ['core/A.ts']],
    ]);
    // V.ts loads A.ts and C.ts loads E.ts, but neither is loaded back, so V.ts and E.ts belong to
    // no group.
    expect(importCycles(graph)).toEqual([
      ['core/A.ts', 'core/B.ts', 'core/C.ts'],
      ['frame/F.ts', 'frame/G.ts'],
    ]);
  });

  it('names imports up the layers and around the host facade', () => {
    const graph: ImportGraph = new Map([
      ['engine/E.ts', ['core/A.ts']],
      ['core/A.ts', ['hosts/API.ts', 'hosts/WXAPI.ts', 'frame/F.ts']],
      ['hosts/API.ts', ['frame/F.ts']],
      ['frame/Main.ts', ['hosts/WXAPI.ts', 'views/V.ts']],
      ['main.ts', ['probe/P.ts']],
    ]);
    // The edges left out are allowed: core/A.ts may load frame/F.ts, and frame/Main.ts may load
    // WXAPI.ts directly.
    expect(layerBreaches(graph)).toEqual([
      'core/A.ts -> hosts/WXAPI.ts (not through the host facade)',
      'engine/E.ts -> core/A.ts',
      'hosts/API.ts -> frame/F.ts',
    ]);
  });

  it('src/ has no import cycle and no import across the layer rules', () => {
    const graph = importGraph();
    // An empty graph would pass both checks below, so its size is tested first.
    expect(graph.size).toBeGreaterThan(100);
    expect(importCycles(graph)).toEqual([]);
    expect(layerBreaches(graph)).toEqual([]);
  });
});
