// The run-time import graph of src/: which file loads which when the game starts. Imports of types
// only (`import type`, or a list of `type` names) vanish from the built code and are left out, as are
// tests. From the graph: the import cycles (strongly connected groups of files), and the imports that
// break the layer rules of docs/architecture.md. `npx tsx tools/architecture/importGraph.ts` prints
// both and fails when either is not empty.

import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

export const SRC_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '../../src');

/** Each file of src/ (as a path below src/) and the files it loads at run time. */
export type ImportGraph = Map<string, string[]>;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(path);
    return e.name.endsWith('.ts') && !e.name.endsWith('.test.ts') && !e.name.endsWith('.d.ts') ? [path] : [];
  });
}

/** The relative module names the file loads at run time. */
export function runtimeImports(text: string): string[] {
  const file = ts.createSourceFile('x.ts', text, ts.ScriptTarget.Latest, false);
  const found: string[] = [];
  for (const st of file.statements) {
    if (ts.isImportDeclaration(st)) {
      const clause = st.importClause;
      const typeOnly =
        clause !== undefined &&
        (clause.isTypeOnly ||
          (!clause.name &&
            clause.namedBindings !== undefined &&
            ts.isNamedImports(clause.namedBindings) &&
            clause.namedBindings.elements.length > 0 &&
            clause.namedBindings.elements.every((e) => e.isTypeOnly)));
      if (!typeOnly) found.push((st.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isExportDeclaration(st) && st.moduleSpecifier && !st.isTypeOnly) {
      found.push((st.moduleSpecifier as ts.StringLiteral).text);
    }
  }
  return found.filter((m) => m.startsWith('.'));
}

export function importGraph(root = SRC_DIR): ImportGraph {
  const graph: ImportGraph = new Map();
  for (const path of sourceFiles(root)) {
    const from = relative(root, path);
    const targets = runtimeImports(readFileSync(path, 'utf8')).map((m) => relative(root, resolve(dirname(path), m)) + '.ts');
    graph.set(
      from,
      [...new Set(targets)].filter((t) => t !== from),
    );
  }
  return graph;
}

/** Groups of files that load each other, directly or round about; each group sorted, groups by first file. */
export function importCycles(graph: ImportGraph): string[][] {
  // Tarjan's strongly connected components.
  let index = 0;
  const order = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const visit = (v: string): void => {
    order.set(v, index);
    low.set(v, index++);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!graph.has(w)) continue;
      if (!order.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, order.get(w)!));
    }
    if (low.get(v) !== order.get(v)) return;
    const group: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      group.push(w);
    } while (w !== v);
    if (group.length > 1) groups.push(group.sort());
  };
  for (const v of graph.keys()) if (!order.has(v)) visit(v);
  return groups.sort((a, b) => a[0].localeCompare(b[0]));
}

/**
 * The layers of src/ and what each may load, as docs/architecture.md gives them. A file's layer is
 * its first folder; files directly in src/ are the entry points and may load anything.
 */
export const LAYER_RULES: Readonly<Record<string, readonly string[]>> = {
  engine: ['engine'],
  hosts: ['hosts', 'engine'],
  frame: ['frame', 'engine', 'hosts'],
  core: ['core', 'frame', 'engine', 'hosts'],
  views: ['views', 'core', 'frame', 'engine', 'hosts'],
  probe: ['probe', 'views', 'core', 'frame', 'engine', 'hosts'],
  offline: ['offline', 'engine'],
  demo: ['demo', 'engine'],
};

/** Within hosts/, what core, frame and views may load: the facade. */
export const HOST_DOORS: readonly string[] = ['hosts/API.ts'];
/** Start-up and the script table wire every layer together and may load any of them. */
export const COMPOSITION_ROOTS: readonly string[] = ['frame/Main.ts', 'frame/GameConfig.ts'];

const layerOf = (file: string): string | null => (file.includes('/') ? file.split('/')[0] : null);

/** Imports that break the layer rules, as "from -> to". */
export function layerBreaches(graph: ImportGraph): string[] {
  const out: string[] = [];
  for (const [from, targets] of graph) {
    const layer = layerOf(from);
    if (layer === null || COMPOSITION_ROOTS.includes(from)) continue;
    const allowed = LAYER_RULES[layer];
    for (const to of targets) {
      const target = layerOf(to);
      if (target === null || (allowed ?? []).includes(target)) {
        if (target === 'hosts' && ['core', 'frame', 'views'].includes(layer) && !HOST_DOORS.includes(to))
          out.push(`${from} -> ${to} (not through the host facade)`);
        continue;
      }
      out.push(`${from} -> ${to}`);
    }
  }
  return out.sort();
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const graph = importGraph();
  const cycles = importCycles(graph);
  const breaches = layerBreaches(graph);
  console.log(`${graph.size} files; ${cycles.length} import cycles; ${breaches.length} imports across the layer rules`);
  for (const c of cycles) console.log('cycle:', c.join(' <-> '));
  for (const b of breaches) console.log('layer:', b);
  process.exitCode = cycles.length + breaches.length > 0 ? 1 : 0;
}
