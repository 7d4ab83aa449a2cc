/*
 * Opens the reward pop-up on a fresh headless frame with different grant records and checks what
 * its node tree shows. The engine that beforeEach keeps is the one the view runs on, so the growth
 * and self-closing tests move time on with engine.step and need no real waiting. Opening is
 * asynchronous and must be awaited before any node is read.
 */
import type { Container } from 'pixi.js';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Engine } from '../../src/engine/Engine';
import type { LabelNode } from '../../src/engine/LabelNode';
import { ViewDef } from '../../src/frame/ViewDef';
import type { JiangliView } from '../../src/views/JiangliView';
import { nodeOf, openKeys, openView, shown } from './viewsKit';
import { freshFrame } from '../frame/frameTestKit';

let engine: Engine;

/**
 * Both items have a label named 'money', so the search goes through the item first; from the root
 * the name would be ambiguous.
 */
const amount = (root: Container, item: string): string => (nodeOf(nodeOf(root, item), 'money') as LabelNode).text;

beforeEach(() => {
  engine = freshFrame().engine;
});

describe('reward pop-up', () => {
  it.each([
    [{ yaoshinum: 4, chehuinum: 20 }, true, true],
    [{ yaoshinum: 0, chehuinum: 10 }, false, true],
    [{ yaoshinum: 2, chehuinum: 0 }, true, false],
  ])('%j shows keys %s, undo charges %s', async (record, keys, undos) => {
    const root = (await openView<JiangliView>(ViewDef.JiangliView, record)).View;
    expect([shown(root, 'yaoshi'), shown(root, 'chehui')]).toEqual([keys, undos]);
    if (keys) expect(amount(root, 'yaoshi')).toBe('+' + record.yaoshinum);
    if (undos) expect(amount(root, 'chehui')).toBe('+' + record.chehuinum);
  });

  it('a single item takes the middle of the row', async () => {
    const root = (await openView<JiangliView>(ViewDef.JiangliView, { yaoshinum: 0, chehuinum: 2 })).View;
    const row = nodeOf(root, 'xbg');
    const item = nodeOf(root, 'chehui');
    expect(item.parent).toBe(row);
    // The row is 560 wide, so a lone item belongs at x = 280. That number is in the row's own
    // coordinates, which is why the parent is checked first.
    expect(item.x).toBeCloseTo(560 / 2);
  });

  it('each item grows from 1 to 1.5 in 1000 ms', async () => {
    const root = (await openView<JiangliView>(ViewDef.JiangliView, { yaoshinum: 1, chehuinum: 1 })).View;
    const item = nodeOf(root, 'yaoshi');
    expect(item.scale.x).toBe(1);
    engine.step(500);
    // Half way through, only the fact of movement is checked, so the easing curve may change
    // without breaking this test.
    expect(item.scale.x).not.toBe(1);
    engine.step(500);
    expect([item.scale.x, item.scale.y]).toEqual([1.5, 1.5]);
  });

  it('closes itself 2000 ms after its latest opening', async () => {
    await openView(ViewDef.JiangliView, { yaoshinum: 1, chehuinum: 0 });
    engine.step(1500);
    await openView(ViewDef.JiangliView, { yaoshinum: 0, chehuinum: 2 });
    // This is 1500 + 1999 = 3499 ms after the first opening. A close timer left over from that
    // opening would have fired 500 ms into the second one.
    engine.step(1999);
    expect(openKeys()).toContain(ViewDef.JiangliView);
    engine.step(1);
    expect(openKeys()).not.toContain(ViewDef.JiangliView);
  });

  it('bad data shows nothing granted and still closes', async () => {
    const root = (await openView<JiangliView>(ViewDef.JiangliView, 'nonsense')).View;
    expect([shown(root, 'yaoshi'), shown(root, 'chehui')]).toEqual([false, false]);
    engine.step(2000);
    expect(openKeys()).toEqual([]);
  });
});
