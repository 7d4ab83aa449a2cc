/*
 * Checks how a banner script attached to a layout node turns the node's height on the stage into a
 * banner position on the simulated WeChat screen, and how the banner follows the node's life.
 * Adding the node to the stage enables the script and makes the banner; removing it destroys the
 * banner. Each case reads the result from the list of banners the simulator has made.
 */
import { Container } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import type { Engine } from '../../../src/engine/Engine';
import { BannerAdView } from '../../../src/hosts/BannerAdView';
import { BannerAnswers } from '../../../src/hosts/simulator/AdAnswers';
import type { SimHostName } from '../../../src/hosts/simulator/HostSimulator';
import { simulate, useSimulatedHosts } from './simKit';

useSimulatedHosts();

/** A layout node at stage y `y`, with a "Display" child 67 units further down when asked. */
function bannerNode(engine: Engine, y: number, withDisplay: boolean): Container {
  const node = new Container({ label: 'banner' });
  node.y = y;
  if (withDisplay) {
    const display = new Container({ label: 'Display' });
    display.y = 67;
    node.addChild(display);
  }
  // The script is attached while the node is still off the stage. It is enabled when a case adds
  // the node, so a case can first change the node's height or visibility.
  engine.nodes.addScript(node, BannerAdView);
  return node;
}

const SCREEN = { screenWidth: 360, screenHeight: 800 };

describe('the layout-anchored WeChat banner', () => {
  // The first row gives 667 / 1334 × 800 = 400. In the second the "Display" child sets the height:
  // 600 + 67 = 667, hence the same top.
  it.each([
    [667, false],
    [600, true],
  ])('a node at stage y %i (Display child: %s) on a 1334-high stage and an 800-high screen puts the top at 400', (y, withDisplay) => {
    const { sim, engine } = simulate('wechat', { screen: SCREEN });
    engine.nodes.add(engine.stage, bannerNode(engine, y, withDisplay));
    expect(sim.made.banners).toHaveLength(1);
    expect(sim.made.banners[0].style).toMatchObject({ left: 0, top: 400, width: 360 });
    expect(sim.made.banners[0].unit).toBe('WXAPI.bannerAdUnitId');
  });

  it('a node invisible when enabled shows no banner, and showing it later makes none', () => {
    const { sim, engine } = simulate('wechat');
    const node = bannerNode(engine, 100, false);
    node.visible = false;
    engine.nodes.add(engine.stage, node);
    // Visibility counts at the moment of enabling. The two frames afterwards would expose a script
    // that kept checking it.
    node.visible = true;
    engine.stepFrames(2);
    expect(sim.made.banners).toEqual([]);
  });

  it('disabling destroys the banner; enabling again makes a new one at the node’s current height', () => {
    const { sim, engine } = simulate('wechat', { screen: SCREEN });
    const node = bannerNode(engine, 667, false);
    engine.nodes.add(engine.stage, node);
    engine.nodes.remove(node);
    expect(sim.made.banners[0].destroyed).toBe(true);
    // The second banner must use this height, not the one from the first enabling: 1000.5 / 1334 ×
    // 800 = 600.
    node.y = 1000.5;
    engine.nodes.add(engine.stage, node);
    expect(sim.made.banners).toHaveLength(2);
    expect(sim.made.banners[1].style.top).toBe(600);
  });

  it('a banner that fails to load is destroyed and not retried', async () => {
    const { sim, engine } = simulate('wechat');
    // The answer is queued first, because adding the node makes the banner that will use it.
    sim.banners.next(BannerAnswers.loadFails(1004));
    engine.nodes.add(engine.stage, bannerNode(engine, 100, false));
    await sim.flush();
    // Still one banner after the failure has been delivered, which shows there was no retry.
    expect(sim.made.banners).toHaveLength(1);
    expect(sim.made.banners[0].destroyed).toBe(true);
  });

  it.each<SimHostName>(['qq', 'bytedance', 'vivo'])('on %s makes nothing', (host) => {
    const { sim, engine } = simulate(host);
    engine.nodes.add(engine.stage, bannerNode(engine, 100, false));
    expect(sim.made.banners).toEqual([]);
  });
});
