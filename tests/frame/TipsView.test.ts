/*
 * Opens the toast through ViewMgr and checks its text, position, drawing order, life of 3000 ms
 * and the presses it lets through. The `toast` helper returns the view handed to the completion,
 * and engine time is stepped by hand, so closing can be checked to the millisecond. Each test
 * starts on a new engine.
 */
import { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Engine } from '../../src/engine/Engine';
import { LabelNode } from '../../src/engine/LabelNode';
import { layoutSize } from '../../src/engine/Layout';
import { findDeep } from '../../src/engine/Nodes';
import { drawOrder, onPointer } from '../../src/engine/PointerInput';
import { TipsView } from '../../src/frame/TipsView';
import { ViewDef } from '../../src/frame/ViewDef';
import { ViewMgr } from '../../src/frame/ViewMgr';
import { captureLog, freshFrame, viewsLoaded } from './frameTestKit';

let engine: Engine;

async function toast(message: string): Promise<TipsView> {
  // Stays undefined when the completion is never called, which is how the test of two quick opens
  // sees that the second was refused.
  let view: unknown;
  ViewMgr.instance.openView(ViewDef.TipsView, message, (v) => (view = v));
  await viewsLoaded();
  return view as TipsView;
}

const textOf = (view: TipsView): string => (findDeep(view.View, 'Text') as LabelNode).text;
/**
 * A closed toast may be destroyed or merely off the stage; either one counts as not up.
 */
const isUp = (view: TipsView): boolean => !view.View.destroyed && engine.stage.children.includes(view.View);

beforeEach(() => {
  engine = freshFrame().engine;
});
afterEach(() => vi.restoreAllMocks());

describe('toast', () => {
  it('shows the message on a background centred on the stage', async () => {
    const view = await toast('视频观看失败');
    expect(view).toBeInstanceOf(TipsView);
    const bg = findDeep(view.View, 'Bg') as Container;
    expect(bg.x + layoutSize(bg).width / 2).toBe(engine.frame.stageWidth / 2);
    expect(findDeep(bg, 'Text')).toBeInstanceOf(LabelNode);
    expect(textOf(view)).toBe('视频观看失败');
  });

  it('stays drawn above a screen that opens after it, below the privacy notice', async () => {
    const view = await toast('a');
    const later = new Container();
    const notice = new Container({ zIndex: 2000 });
    engine.nodes.add(engine.stage, later);
    engine.nodes.add(engine.stage, notice);
    // drawOrder lists back to front. The toast was added before `later` yet comes after it, so its
    // place does not rest on the order of adding.
    expect(drawOrder(engine.stage).slice(-3)).toEqual([later, view.View, notice]);
  });

  it('closes itself 3000 ms after it opened', async () => {
    const view = await toast('a');
    engine.step(2999);
    expect(isUp(view)).toBe(true);
    engine.step(1);
    expect(isUp(view)).toBe(false);
  });

  it('a second message replaces the first and starts the 3000 ms again', async () => {
    const view = await toast('first');
    engine.step(2000);
    const again = await toast('second');
    expect(again).toBe(view);
    expect(textOf(view)).toBe('second');
    // The second message came at 2000 ms. Had the first timer kept running, the toast would close
    // 1000 ms into this step.
    engine.step(2999);
    expect(isUp(view)).toBe(true);
    engine.step(1);
    expect(isUp(view)).toBe(false);
  });

  it('two opens while the first still loads show only the first message', async () => {
    const lines = captureLog('log');
    // No await between the two opens, so the second arrives while the layout is still loading and
    // its message is dropped.
    ViewMgr.instance.openView(ViewDef.TipsView, 'first');
    const view = await toast('second');
    expect(view).toBeUndefined();
    expect(lines).toEqual(['界面 : View/TipsView.json 正在加载中，请不要重复加载']);
    const root = engine.stage.children.at(-1) as Container;
    expect((findDeep(root, 'Text') as LabelNode).text).toBe('first');
  });

  it('lets presses through to what lies beneath', async () => {
    const under = new Container();
    under.eventMode = 'static';
    // Accepts every point, so the node below gets the press unless the toast takes it first.
    under.hitArea = { contains: () => true };
    const pressed: string[] = [];
    onPointer(under, 'press', () => pressed.push('under'));
    engine.nodes.add(engine.stage, under);
    const view = await toast('hello');
    const bg = findDeep(view.View, 'Bg') as Container;
    // Aims at a point inside the toast's background, where a toast that took input would swallow
    // the press.
    engine.pointer.press(bg.x + 300, bg.y + 45);
    expect(pressed).toEqual(['under']);
  });
});
