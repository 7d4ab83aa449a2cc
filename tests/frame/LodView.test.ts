// The level-loading curtain on its real layout: its bar fills by 3 px a frame and it stays until
// whoever opened it closes it.

import { describe, expect, it } from 'vitest';
import { ViewDef } from '../../src/frame/ViewDef';
import { ViewMgr } from '../../src/frame/ViewMgr';
import { freshFrame, viewsLoaded } from './frameTestKit';

describe('level-loading curtain', () => {
  it('fills its bar by 3 px a frame and waits to be closed', async () => {
    const { engine } = freshFrame();
    ViewMgr.instance.openView(ViewDef.lodView);
    await viewsLoaded();
    const curtain = engine.stage.getChildByLabel('lodView')!;
    const bar = curtain.getChildByLabel('processBar', true)!;
    engine.stepFrames(10);
    expect(bar.width).toBeCloseTo(30.01);
    engine.stepFrames(400);
    expect(bar.width).toBe(615);
    engine.stepFrames(600, 100);
    expect(engine.stage.getChildByLabel('lodView')).toBe(curtain);
    ViewMgr.instance.closeView(ViewDef.lodView);
    expect(engine.stage.getChildByLabel('lodView')).toBeNull();
  });
});
