import { Container } from 'pixi.js';
import { Object3D } from 'three';
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestEngine } from '../../tests/helpers/testEngine';
import type { Engine } from './Engine';
import { SceneLayer } from './SceneLayer';
import { Script } from './Script';

const log: string[] = [];

class Probe extends Script {
  static nextTag = '';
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
    expect(log).toEqual([]);
    engine.nodes.add(engine.stage, parent);
    engine.step(16);
    engine.step(16);
    expect(log).toEqual(['p:awake', 'p:enable', 'c:awake', 'c:enable', 'p:start', 'p:update', 'c:start', 'c:update', 'p:update', 'c:update']);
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
    expect(log).toEqual(['n:awake', 'n:enable', 'n:start', 'n:update', 'n:disable', 'n:enable', 'n:update', 'n:disable', 'n:destroy']);
  });

  it('runs the hooks of 3D nodes when their scene layer joins the stage', () => {
    const scene = new Object3D();
    const box = new Object3D();
    scene.add(box);
    probe(engine, box, 'box');
    const layer = new SceneLayer(scene);
    engine.nodes.add(engine.stage, layer);
    const late = new Object3D();
    engine.nodes.add(box, late);
    probe(engine, late, 'late');
    engine.nodes.destroy(layer);
    expect(log).toEqual(['box:awake', 'box:enable', 'late:awake', 'late:enable', 'box:disable', 'late:disable', 'box:destroy', 'late:destroy']);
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
    expect(copied?.owner).toBe(copy.children[0]);
  });
});
