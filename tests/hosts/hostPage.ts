// The host simulator's page: starts the worker that plays the host, forwards the page's pointer
// events to it as touches (only while a button or finger is down, as touch screens report), and
// offers the test `__simulator.snapshot()`: the worker's screen canvas as a base64 PNG, or null.

import type { FakeRuntimeName } from './fakes/hostShapes';
import type { WorkerReply, WorkerRequest } from './hostWorker';

const params = new URLSearchParams(location.search);
const worker = new Worker('sim-worker.js');
const send = (msg: WorkerRequest): void => worker.postMessage(msg);

const pressed = new Set<number>();
const forward = (phase: 'start' | 'move' | 'end' | 'cancel') => (e: PointerEvent) => {
  if (phase === 'start') pressed.add(e.pointerId);
  else if (!pressed.has(e.pointerId)) return;
  if (phase === 'end' || phase === 'cancel') pressed.delete(e.pointerId);
  send({ type: 'touch', phase, x: e.clientX, y: e.clientY, id: e.pointerId });
};
addEventListener('pointerdown', forward('start'));
addEventListener('pointermove', forward('move'));
addEventListener('pointerup', forward('end'));
addEventListener('pointercancel', forward('cancel'));

/** What the page offers the test. */
export interface SimulatorPage {
  snapshot(): Promise<string | null>;
}

function snapshot(): Promise<string | null> {
  return new Promise((resolve) => {
    const onReply = (e: MessageEvent<WorkerReply>): void => {
      if (e.data.type !== 'snapshot') return;
      worker.removeEventListener('message', onReply);
      const png = e.data.png;
      if (!png) return resolve(null);
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result).split(',')[1] ?? null);
      reader.readAsDataURL(png);
    };
    worker.addEventListener('message', onReply);
    send({ type: 'snapshot' });
  });
}

const offered: SimulatorPage = { snapshot };
(globalThis as Record<string, unknown>).__simulator = offered;
worker.addEventListener('error', (e) => console.error('worker error:', e.message));
// The phone's screen is the page's window, as the host's screen canvas covers the whole screen; the
// host draws at the device pixels per CSS pixel the page is opened with (?ratio, 2 by default).
const screen = { width: innerWidth, height: innerHeight, pixelRatio: Number(params.get('ratio') ?? 2) };
const runtime = (params.get('runtime') ?? 'wechat') as FakeRuntimeName;
send({ type: 'start', runtime, packagePath: `${params.get('package') ?? runtime}/`, screen, olderEngine: params.get('older') === 'true' });
