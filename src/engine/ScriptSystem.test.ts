/*
 * Drives scripts through joining, leaving, stepping and destroying nodes on a test engine, then
 * compares the hooks that ran with an expected list. Hooks append short strings to one shared
 * array, so a wrong order shows up as well as a missing or repeated call. Attaching a script to a
 * node already on stage runs hooks at once, which is why several cases empty the array after their
 * setup. The last group checks the key table and needs no engine.
 */
import { Container } from 'pixi.js';
import { Object3D } from 'three';
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestEngine } from '../../tests/helpers/testEngine';
import type { Engine } from './Engine';
import { SceneLayer } from './SceneLayer';
import { Script } from './Script';
import { ScriptRegistry } from './ScriptRegistry';

/**
 * Shared by every script class below; it is emptied in place before each life-cycle test, since
 * the hooks write to this same array.
 */
const log: string[] = [];

class Probe extends Script {
  static nextTag = '';
  /**
   * Scripts are built with no constructor arguments, so the tag is copied from the static field
   * while the instance is created.
   */
  tag = Probe.nextTag;
  override onAwake(): void {
    log.push(`${this.tag}:awake`);
  }
  override onEnable(): void {
    log.push(`${this.tag}:enable`);
  }
  override onStart(): void {
    log.push(`${this.tag}:start`);
  }
  override onUpdate(): void {
    log.push(`${this.tag}:update`);
  }
  override onDisable(): void {
    log.push(`${this.tag}:disable`);
  }
  override onDestroy(): void {
    log.push(`${this.tag}:destroy`);
  }
}

/**
 * The tag must be set before attaching: on a staged node, awake and enable already log it inside
 * `addScript`.
 */
function probe(engine: Engine, node: Container | Object3D, tag: string): Probe {
  Probe.nextTag = tag;
  return engine.nodes.addScript(node, Probe);
}

describe('script life cycle', () => {
  let engine: Engine;
  beforeEach(() => {
    log.length = 0;
    engine = createTestEngine().engine;
  });

  it('awakes and enables on joining the stage, starts before the first update, parent before child', () => {
    const parent = new Container();
    const child = new Container();
    parent.addChild(child);
    probe(engine, parent, 'p');
    probe(engine, child, 'c');
    // Attaching off stage only stores the script; no hook runs until the node joins.
    expect(log).toEqual([]);
    engine.nodes.add(engine.stage, parent);
    engine.step(16);
    engine.step(16);
    expect(log).toEqual([
      'p:awake',
      'p:enable',
      'c:awake',
      'c:enable',
      'p:start',
      'p:update',
      'c:start',
      'c:update',
      'p:update',
      'c:update',
    ]);
  });

  it('disables on leaving, enables again on re-adding without a second awake or start, destroys once', () => {
    const node = new Container();
    engine.nodes.add(engine.stage, node);
    probe(engine, node, 'n');
    engine.step(16);
    engine.nodes.remove(node);
    engine.step(16);
    engine.nodes.add(engine.stage, node);
    engine.step(16);
    engine.nodes.destroy(node);
    engine.step(16);
    // Four steps give two updates: the second step falls while the node is off stage, the fourth
    // after its destruction.
    expect(log).toEqual(['n:awake', 'n:enable', 'n:start', 'n:update', 'n:disable', 'n:enable', 'n:update', 'n:disable', 'n:destroy']);
  });

  it('runs the hooks of 3D nodes when their scene layer joins the stage', () => {
    const scene = new Object3D();
    const box = new Object3D();
    scene.add(box);
    probe(engine, box, 'box');
    const layer = new SceneLayer(scene);
    engine.nodes.add(engine.stage, layer);
    // `late` joins a tree already on stage, so its script awakes on attaching. No step follows,
    // hence no start or update in the list.
    const late = new Object3D();
    engine.nodes.add(box, late);
    probe(engine, late, 'late');
    engine.nodes.destroy(layer);
    // Both disables come before either destroy, so the whole tree is disabled first; destroying
    // node by node would give box:disable, box:destroy, late:disable.
    expect(log).toEqual([
      'box:awake',
      'box:enable',
      'late:awake',
      'late:enable',
      'box:disable',
      'late:disable',
      'box:destroy',
      'late:destroy',
    ]);
  });

  it('lets a script remove another during the update loop without breaking the loop', () => {
    const a = new Container();
    const b = new Container();
    engine.nodes.add(engine.stage, a);
    engine.nodes.add(engine.stage, b);
    class Remover extends Script {
      override onUpdate(): void {
        log.push('remover');
        engine.nodes.remove(b);
      }
    }
    // Attached before b's probe so that it runs first: b is then still ahead in the running pass
    // and must be skipped because it is no longer enabled.
    engine.nodes.addScript(a, Remover);
    probe(engine, b, 'b');
    log.length = 0;
    engine.step(16);
    engine.step(16);
    expect(log).toEqual(['remover', 'b:disable', 'remover']);
  });

  it('disables a script whose hook throws and keeps the others running', () => {
    const node = new Container();
    engine.nodes.add(engine.stage, node);
    class Broken extends Script {
      override onUpdate(): void {
        log.push('broken');
        throw new Error('boom');
      }
    }
    // The throwing script comes first in the pass, so `ok` updates in the first frame only if the
    // error is caught.
    engine.nodes.addScript(node, Broken);
    probe(engine, node, 'ok');
    log.length = 0;
    engine.step(16);
    engine.step(16);
    expect(log.filter((l) => l === 'broken')).toHaveLength(1);
    expect(log.filter((l) => l === 'ok:update')).toHaveLength(2);
  });

  it('copies scripts as fresh instances when a 3D node is cloned', () => {
    const tpl = new Object3D();
    const part = new Object3D();
    tpl.add(part);
    probe(engine, part, 'tpl');
    const copy = engine.nodes.clone(tpl);
    const copied = engine.nodes.getScript(copy.children[0], Probe);
    expect(copied).toBeInstanceOf(Probe);
    expect(copied).not.toBe(engine.nodes.getScript(part, Probe));
    // The copy's script must belong to the copied child, not to the template's part.
    expect(copied?.owner).toBe(copy.children[0]);
  });

  it('updates a script at most once a frame, whatever is disabled and enabled during the pass', () => {
    const a = new Container();
    const b = new Container();
    const c = new Container();
    for (const n of [a, b, c]) engine.nodes.add(engine.stage, n);
    class Toggler extends Script {
      override onUpdate(): void {
        log.push('toggler');
        // b's update is still to come in this pass; c's has run already.
        engine.nodes.remove(b);
        engine.nodes.add(engine.stage, b);
        engine.nodes.remove(c);
        engine.nodes.add(engine.stage, c);
      }
    }
    // Enable order sets the first pass to c, toggler, b. Re-adding moves b and c to the end of the
    // enabled set, so walking that live set instead of a fixed array would reach c twice.
    probe(engine, c, 'c');
    engine.nodes.addScript(a, Toggler);
    probe(engine, b, 'b');
    for (let frame = 0; frame < 3; frame++) {
      log.length = 0;
      engine.step(16);
      // Sorted because the order changes between frames: c updates first in frame one and last
      // afterwards. The filter drops the start, enable and disable entries.
      expect(log.filter((l) => l.endsWith(':update') || l === 'toggler').sort()).toEqual(['b:update', 'c:update', 'toggler']);
    }
  });

  it('lets a script enabled during the pass first update in the next frame', () => {
    const a = new Container();
    const late = new Container();
    engine.nodes.add(engine.stage, a);
    probe(engine, late, 'late');
    class Adder extends Script {
      override onUpdate(): void {
        // The parent check adds the node once, in the first frame.
        if (!late.parent) engine.nodes.add(engine.stage, late);
      }
    }
    engine.nodes.addScript(a, Adder);
    engine.step(16);
    expect(log).toEqual(['late:awake', 'late:enable']);
    engine.step(16);
    expect(log.slice(2)).toEqual(['late:start', 'late:update']);
  });

  it('lets go of the taps, subscriptions and holds of a script after its disable and destroy hooks', () => {
    const node = new Container();
    const button = new Container();
    engine.nodes.add(engine.stage, node);
    engine.nodes.add(engine.stage, button);
    const subscribed: string[] = [];
    const bus = {
      regEvemt: (e: string) => subscribed.push(`+${e}`),
      removeEvent: (e: string) => subscribed.push(`-${e}`),
    };
    class Holder extends Script {
      override onEnable(): void {
        this.tap(button, () => log.push('tapped'));
        this.listen(bus, 'JingDu', () => undefined);
        this.own(() => log.push('released'));
      }
      override onDisable(): void {
        // The count is read inside the hook: 1 shows that the tap is still held while `onDisable`
        // runs.
        log.push(`disable with ${button.listenerCount('click')} tap`);
      }
    }
    engine.nodes.addScript(node, Holder);
    engine.nodes.remove(node);
    expect(log).toEqual(['disable with 1 tap', 'released']);
    expect([button.listenerCount('click'), subscribed]).toEqual([0, ['+JingDu', '-JingDu']]);
    engine.nodes.add(engine.stage, node);
    engine.nodes.destroy(node);
    expect(button.listenerCount('click')).toBe(0);
    // Each enable subscribes anew. Destroying releases after the disable hook and again after the
    // destroy hook, but the held list is empty by then, so one "-" follows each "+".
    expect(subscribed).toEqual(['+JingDu', '-JingDu', '+JingDu', '-JingDu']);
  });
});

describe('script keys', () => {
  class First extends Script {}
  class Second extends Script {}

  it('name one class: the same class again is fine, another class throws naming the key and both classes', () => {
    // The key table belongs to the module and keeps this entry after the test, so the key should
    // be one no other test uses.
    ScriptRegistry.register('tests/OneKey', First);
    expect(() => ScriptRegistry.register('tests/OneKey', First)).not.toThrow();
    expect(() => ScriptRegistry.register('tests/OneKey', Second)).toThrow(/tests\/OneKey.*First.*Second/);
    // The refused call throws before it writes, so the first class stays registered.
    expect(ScriptRegistry.get('tests/OneKey')).toBe(First);
  });
});
