import type { Container, Rectangle } from 'pixi.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestEngine } from '../../tests/helpers/testEngine';
import type { Engine } from './Engine';
import { buildLayout, layoutSize } from './Layout';
import type { LayoutFile } from './Layout';
import type { HeadlessPlatform } from './platform/HeadlessPlatform';

let engine: Engine;
let platform: HeadlessPlatform;

beforeEach(() => {
  ({ engine, platform } = createTestEngine());
  platform.screen = { width: 375, height: 667, pixelRatio: 2 };
  engine.layout();
});

/** A full-screen layout with a bar pinned to the bottom, a panel in the middle and a title placed by hand. */
const SCREEN: LayoutFile = {
  fullScreen: true,
  root: {
    type: 'box',
    name: 'screen',
    input: 'take',
    children: [
      { type: 'box', name: 'bar', width: 750, height: 100, bottom: 20 },
      { type: 'box', name: 'panel', width: 600, height: 400, centerX: 0, centerY: 0 },
      { type: 'box', name: 'title', x: 10, y: 30 },
    ],
  },
};

const place = (root: Container, name: string): [number, number] => {
  const node = root.getChildByLabel(name)!;
  return [node.x, node.y];
};

describe('a full-screen layout on the stage', () => {
  it('follows a new stage height: pinned and centred children move, others stay', () => {
    const root = buildLayout(SCREEN, new Map());
    engine.nodes.add(engine.stage, root);
    expect([place(root, 'bar'), place(root, 'panel')]).toEqual([
      [0, 1334 - 120],
      [75, 467],
    ]);
    // A window twice as tall as it is wide: the stage keeps its width and grows to 1500.
    platform.screen = { width: 400, height: 800, pixelRatio: 2 };
    engine.layout();
    expect(engine.frame.stageHeight).toBe(1500);
    expect([place(root, 'bar'), place(root, 'panel'), place(root, 'title')]).toEqual([
      [0, 1500 - 120],
      [75, 550],
      [10, 30],
    ]);
    expect(layoutSize(root).height).toBe(1500);
    expect((root.hitArea as Rectangle).height).toBe(1500);
  });
});
