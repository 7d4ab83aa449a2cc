// Per-call cost of the event bus and of a save, each beside a plain baseline measured in the same
// run: a dispatch to 20 subscribers against a loop over an array of 20 handlers, and `SaveData`
// (serialise and write to memory storage) against `JSON.stringify` of the same record.

import { MemoryStorage, installPlatform } from '../../src/engine/platform/Platform';
import type { Platform } from '../../src/engine/platform/Platform';
import { CunChuManger } from '../../src/frame/CunChuManger';
import { EventDef } from '../../src/frame/EventDef';
import { EventMgr } from '../../src/frame/EventMgr';
import { nsPerCall } from '../measure';
import type { BenchRow } from '../measure';

const SUBSCRIBERS = 20;

function figure(name: string, ours: number, baseline: number, baselineName: string): BenchRow {
  return { name, unit: 'ns', ours, baseline, baselineName };
}

function dispatchFigure(): BenchRow {
  let sink = 0;
  class Owner {
    onEvent(v: number): void {
      sink += v;
    }
  }
  EventMgr.resetForTests();
  const owners = Array.from({ length: SUBSCRIBERS }, () => new Owner());
  for (const o of owners) EventMgr.instance.regEvemt(EventDef.JingDu, o, o.onEvent);
  const handlers = owners.map((o) => (v: number) => o.onEvent(v));
  const ours = nsPerCall(() => EventMgr.instance.dispatch(EventDef.JingDu, 1), 200000);
  const baseline = nsPerCall(() => {
    for (let i = 0; i < handlers.length; i++) handlers[i](1);
  }, 200000);
  EventMgr.resetForTests();
  if (sink === 0) throw new Error('handlers never ran');
  return figure(`EventMgr.dispatch to ${SUBSCRIBERS} subscribers`, ours, baseline, 'array of handlers');
}

function saveFigure(): BenchRow {
  installPlatform({ storage: new MemoryStorage() } as unknown as Platform);
  CunChuManger.resetForTests();
  CunChuManger.testInitUser();
  const d = CunChuManger._gameData;
  let length = 0;
  const ours = nsPerCall(() => (length += CunChuManger.SaveData().length), 50000);
  const baseline = nsPerCall(() => (length += JSON.stringify(d).length), 50000);
  if (length === 0) throw new Error('nothing saved');
  return figure('SaveData of the record', ours, baseline, 'JSON.stringify');
}

/** Run the frame benchmarks and return their figures. */
export function frameBenchmarks(): BenchRow[] {
  return [dispatchFigure(), saveFigure()];
}
