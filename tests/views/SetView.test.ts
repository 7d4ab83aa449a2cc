/*
 * Opens the settings pop-up on a fresh frame and user and checks that its switches, buttons and
 * labels agree with the state behind them. Taps go in through the node tree; results are read back
 * from CunChuManger, the sounds the platform played, and the views that were opened. The host and
 * the level code are set before the pop-up opens.
 */
import type { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Engine } from '../../src/engine/Engine';
import type { HeadlessPlatform } from '../../src/engine/platform/HeadlessPlatform';
import { HostReport } from '../../src/engine/HostReport';
import type { ReportedHost } from '../../src/engine/HostReport';
import { LevelManager } from '../../src/core/LevelManager';
import type { LabelNode } from '../../src/engine/LabelNode';
import { CunChuManger } from '../../src/frame/CunChuManger';
import { ViewDef } from '../../src/frame/ViewDef';
import type { SetView } from '../../src/views/SetView';
import { nodeOf, openKeys, openView, shown, tap, watchViews } from './viewsKit';
import { freshFrame } from '../frame/frameTestKit';
import type { ViewTraffic } from './viewsKit';

let engine: Engine;
let platform: HeadlessPlatform;
let traffic: ViewTraffic;

const settings = async (): Promise<Container> => (await openView<SetView>(ViewDef.SetView)).View;
/**
 * Each switch has its own 'no' picture, so the search starts at the switch and not at the root.
 */
const off = (root: Container, sw: string): boolean => shown(nodeOf(root, sw), 'no');

beforeEach(() => {
  ({ engine, platform } = freshFrame());
  CunChuManger.testInitUser();
  traffic = watchViews(ViewDef.TishiView);
});
afterEach(() => vi.restoreAllMocks());

describe('settings switches', () => {
  // The getters are wrapped in functions so that they are read at each check; a plain value would
  // be taken when the table is built, before beforeEach has created the user.
  it.each([
    ['sound', () => CunChuManger.GetMusicBool()],
    ['vibre', () => CunChuManger.GetviibraBool()],
  ])('%s: a tap switches it off and shows "no", another switches it on again', async (sw, isOn) => {
    const root = await settings();
    expect([isOn(), off(root, sw)]).toEqual([true, false]);
    tap(nodeOf(root, sw));
    expect([isOn(), off(root, sw)]).toEqual([false, true]);
    tap(nodeOf(root, sw));
    expect([isOn(), off(root, sw)]).toEqual([true, false]);
  });

  it('sound off, closed and opened again: the switch shows its "no" picture', async () => {
    let root = await settings();
    tap(nodeOf(root, 'sound'));
    tap(nodeOf(root, 'okbtn'));
    // The root is fetched again because the first one belongs to the closed pop-up. The new
    // opening has to take the picture from the saved setting, and 'vibre' staying on shows that
    // the two settings are not mixed up.
    root = await settings();
    expect(off(root, 'sound')).toBe(true);
    expect(off(root, 'vibre')).toBe(false);
  });

  it('sound off silences the button presses from the next one on', async () => {
    const root = await settings();
    const presses = (): number => platform.sound.played.filter((f) => f.endsWith('anniu.wav')).length;
    tap(nodeOf(root, 'vibre'));
    expect(presses()).toBe(1);
    tap(nodeOf(root, 'sound'));
    tap(nodeOf(root, 'vibre'));
    // Three taps, two sounds: 'vibre' is heard, the tap that turns the sound off is still heard,
    // and the second 'vibre' tap is silent.
    expect(presses()).toBe(2);
  });

  it.each(['okbtn', 'close'])('%s closes the pop-up', async (btn) => {
    const root = await settings();
    tap(nodeOf(root, btn));
    expect(openKeys()).not.toContain(ViewDef.SetView);
  });
});

describe('privacy button', () => {
  it.each<[ReportedHost, boolean]>([
    ['vivo', true],
    ['qq', true],
    ['wechat', false],
    ['oppo', false],
    [null, false],
  ])('on %s it is shown: %s', async (host, visible) => {
    HostReport.set(host);
    const root = await settings();
    // One frame is run before the button's visibility is read.
    engine.step(16);
    expect(shown(root, 'yinsiBtn')).toBe(visible);
    // On hosts without the button there is nothing to tap, so the case ends here.
    if (!visible) return;
    tap(nodeOf(root, 'yinsiBtn'));
    expect(traffic.opened).toContain(ViewDef.TishiView);
  });
});

describe('level code', () => {
  it.each([
    ['the code of the level on screen', '0K3M9QZ-C5D3A1EX', '关卡码 0K3M9QZ-C5D3A1EX'],
    ['nothing before a level stands', '', ''],
  ])('shows %s', async (_, code, text) => {
    // The reset comes first so that no level manager from an earlier test is reused, and the code
    // is set before opening because the label is read right after.
    LevelManager.resetForTests();
    LevelManager.Getinstance().levelCode = code;
    const root = await settings();
    expect((nodeOf(root, 'levelCode') as LabelNode).text).toBe(text);
  });
});
