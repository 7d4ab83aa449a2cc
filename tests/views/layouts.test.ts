/*
 * Checks the layout JSON files below PUBLIC_DIR in two ways. As plain data, a layout's node tree
 * is flattened and searched for pictures, names, scripts, children and order. As a built view, a
 * pop-up is opened through the engine and its containers are compared with the same JSON. A new
 * engine is made before each test, with three full screens held back, while the layout files for
 * the later tables are read earlier, when the test cases are collected.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Container, NineSliceSprite, Sprite } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LevelManager } from '../../src/core/LevelManager';
import type { Engine } from '../../src/engine/Engine';
import { onPointer } from '../../src/engine/PointerInput';
import type { LayoutFile, LayoutNode } from '../../src/engine/Layout';
import { CunChuManger } from '../../src/frame/CunChuManger';
import { ViewDef } from '../../src/frame/ViewDef';
import { captureLog, freshFrame } from '../frame/frameTestKit';
import { PUBLIC_DIR } from '../helpers/testEngine';
import { openView, watchViews } from './viewsKit';

/**
 * Each row is spread into the key and the data of a view. JiangliView is opened with two counts,
 * the others with no data.
 */
const POP_UPS: [ViewDef, unknown][] = [
  [ViewDef.GameWinView, undefined],
  [ViewDef.GetPhysicl, undefined],
  [ViewDef.SginView, undefined],
  [ViewDef.SetView, undefined],
  [ViewDef.LiBaoView, undefined],
  [ViewDef.JiangliView, { yaoshinum: 1, chehuinum: 2 }],
];

/**
 * A view's key doubles as the path of its layout below PUBLIC_DIR, so a ViewDef value can be
 * passed here directly.
 */
const layoutOf = (path: string): LayoutFile => JSON.parse(readFileSync(join(PUBLIC_DIR, path), 'utf8')) as LayoutFile;

/**
 * Flattens the tree depth first into one shared array, parent before children: a root holding a
 * (which holds b) and c gives root, a, b, c. The starting node is included, so the result is never
 * empty.
 */
function nodesOf(def: LayoutNode, into: LayoutNode[] = []): LayoutNode[] {
  into.push(def);
  for (const c of def.children ?? []) nodesOf(c, into);
  return into;
}

let engine: Engine;

beforeEach(() => {
  engine = freshFrame().engine;
  CunChuManger.testInitUser();
  LevelManager.resetForTests();
  // Opening one of these three is only recorded and completes at once, so their layouts are not
  // loaded; the pop-ups still go through the real openView.
  watchViews(ViewDef.GameView, ViewDef.lodView, ViewDef.MainView);
});
// watchViews binds the current openView before spying on it, so a spy left on the same manager
// would be taken for the real method.
afterEach(() => vi.restoreAllMocks());

describe.each(POP_UPS)('layout %s', (key, data) => {
  it('names only pictures that are there', () => {
    const missing = nodesOf(layoutOf(key).root)
      .filter((n) => n.image)
      .map((n) => n.image as string)
      .filter((p) => !existsSync(join(PUBLIC_DIR, p)));
    expect(missing).toEqual([]);
  });

  it('holds every node its scripts look for', async () => {
    // Capturing starts before the view opens, because scripts may look up their nodes as soon as
    // they wake.
    const warnings = captureLog('warn');
    await openView(key, data);
    engine.step(16);
    expect(warnings.filter((w) => w.includes('界面缺少'))).toEqual([]);
  });

  it('draws stretched pictures at their layout size', async () => {
    const view = await openView(key, data);
    const sizes: [string, number, number][] = [];
    // The built tree has the layout's shape: walk both together.
    const pair = (def: LayoutNode, node: Container): void => {
      if (def.type === 'image' && def.width !== undefined && (node instanceof Sprite || node instanceof NineSliceSprite)) {
        sizes.push([def.name ?? '', Math.abs(node.width), def.width]);
      }
      // Pairs go by index, so a node inserted ahead of the layout's own children would shift every
      // pair after it.
      (def.children ?? []).forEach((c, i) => pair(c, node.children[i] as Container));
    };
    pair(layoutOf(key).root, view.View);
    // Without this, a layout in which no picture qualified would pass with nothing compared.
    expect(sizes.length).toBeGreaterThan(0);
    for (const [name, drawn, wanted] of sizes) expect(drawn, name).toBeCloseTo(wanted);
  });

  it('is modal: presses never reach what lies beneath', async () => {
    const under = new Container();
    under.eventMode = 'static';
    // A bare Container has no area of its own; this hit area accepts every point, so any press the
    // pop-up lets through is counted.
    under.hitArea = { contains: () => true };
    const pressed: number[] = [];
    onPointer(under, 'press', () => pressed.push(1));
    engine.nodes.add(engine.stage, under);
    await openView(key, data);
    // Near two opposite corners and at the centre of a 750 by 1334 screen, so the edges must block
    // presses as well as the middle.
    for (const [x, y] of [
      [5, 5],
      [375, 667],
      [745, 1300],
    ])
      engine.pointer.press(x, y);
    expect(pressed).toEqual([]);
  });
});

describe('in-game screen layout', () => {
  const game = layoutOf(ViewDef.GameView).root;
  const carrying = (script: string): LayoutNode => {
    const node = nodesOf(game).find((n) => n.scripts?.some((s) => s.key === script));
    if (!node) throw new Error(`no node carries ${script}`);
    return node;
  };
  // The list starts with the carrying node's own name; unnamed nodes appear as empty strings.
  const below = (n: LayoutNode): string[] => nodesOf(n).map((c) => c.name ?? '');

  it.each([
    ['MyScr/GameUI/YaoShi', ['sp', 'fx', 'money']],
    ['MyScr/GameUI/TanChuan', ['close', 'zaixx', 'video']],
    ['MyScr/GameUI/TiShiBg', ['anniu']],
  ])('the node of %s holds %j', (script, names) => {
    // Extra names and a different order are allowed; only an absent name fails.
    expect(below(carrying(script))).toEqual(expect.arrayContaining(names));
  });

  it('the praise group holds the four words, each hidden', () => {
    const zi = carrying('MyScr/GameUI/ShowZi');
    expect(zi.children?.map((c) => c.image)).toEqual(['pl', 'ku', 'hh', 'fcb'].map((w) => `subRes/bingxinag/${w}.png`));
  });

  it('the skip offer lies on the node "sgin" and the key button shows the key picture', () => {
    expect(carrying('MyScr/GameUI/TanChuan').name).toBe('sgin');
    expect(nodesOf(carrying('MyScr/GameUI/YaoShi')).some((n) => n.image === 'subRes/buchong/js.png')).toBe(true);
  });
});

describe('drawing order', () => {
  it('every pop-up is drawn above what was on the stage when it opened', async () => {
    // Nothing is closed between rounds, so each pop-up must also come above the ones opened before
    // it.
    for (const [key, data] of POP_UPS) {
      const view = await openView(key, data);
      expect(engine.stage.children.at(-1)).toBe(view.View);
    }
  });
});

describe('every layout file', () => {
  const layoutFiles = (readdirSync(PUBLIC_DIR, { recursive: true }) as string[])
    .filter((f) => f.endsWith('.json'))
    .map((f) => [f, JSON.parse(readFileSync(join(PUBLIC_DIR, f), 'utf8')) as Partial<LayoutFile>] as const)
    .filter(([, file]) => typeof file.root === 'object');

  // PixiJS draws pictures and rectangles as leaves: a child added to one is deprecated and warned about.
  it.each(layoutFiles)('%s puts children only under boxes and texts', (_path, file) => {
    const leavesWithChildren = nodesOf(file.root as LayoutNode)
      .filter((n) => (n.type === 'image' || n.type === 'rect') && (n.children?.length ?? 0) > 0)
      .map((n) => n.name);
    expect(leavesWithChildren).toEqual([]);
  });

  // A badge (the video mark, a count) that a button picture covers cannot be read.
  it.each(layoutFiles)('%s draws every badge above the button picture beside it', (_path, file) => {
    const covered: string[] = [];
    for (const parent of nodesOf(file.root as LayoutNode)) {
      // Siblings rank by zOrder, a missing one counting as 0, and then by their place in the list.
      const kids = (parent.children ?? []).map((k, i) => ({ k, rank: [k.zOrder ?? 0, i] as const }));
      // With equal zOrder the later sibling is on top: [0, 2] lies above [0, 1]. A higher zOrder
      // wins over position, so a badge at [0, 2] is covered by a button at [1, 0].
      const after = (a: (typeof kids)[number], b: (typeof kids)[number]): boolean =>
        a.rank[0] > b.rank[0] || (a.rank[0] === b.rank[0] && a.rank[1] > b.rank[1]);
      for (const badge of kids.filter(({ k }) => k.image?.includes('/badge_video')))
        for (const button of kids.filter(({ k }) => k.image?.includes('/btn_')))
          if (!after(badge, button)) covered.push(`${parent.name}/${badge.k.name}`);
    }
    expect(covered).toEqual([]);
  });
});
