// The host simulator's worker: a Web Worker has no DOM, like a mini-game runtime. On "start" it puts
// a fake host object under the host's global name (wx, tt), publishes the host's module loader as
// `require` and runs the package's entry script. The page forwards its pointer events as touches,
// and asks for snapshots of the screen canvas, taken right after a frame has been drawn.

import { createFakeHost } from './fakeHost';
import type { FakeHost, HostScreen } from './fakeHost';
import type { TouchPhase } from './FakeTouchScreen';
import type { HostCanvas } from '../../src/engine/platform/MiniGameHost';

export type WorkerRequest =
  | { type: 'start'; hostGlobal: string; entry: string; packagePath: string; screen?: HostScreen }
  | { type: 'touch'; phase: TouchPhase; x: number; y: number; id: number }
  | { type: 'snapshot' };

export type WorkerReply = { type: 'snapshot'; png: Blob | null };

declare function importScripts(...urls: string[]): void;

const scope = globalThis as unknown as Record<string, unknown> & {
  postMessage(message: WorkerReply): void;
  requestAnimationFrame(cb: (t: number) => void): number;
};
let host: FakeHost | null = null;
let snapshotDue = false;

// The fake host keeps the worker's own web calls; the package must get by without them.
const web = { fetch: fetch.bind(globalThis), importScripts: importScripts.bind(globalThis), OffscreenCanvas, createImageBitmap: createImageBitmap.bind(globalThis) };

/**
 * Web globals a mini-game runtime does not have; hidden before the package runs. Without
 * WorkerGlobalScope, PixiJS would also take this for a browser page, as it would on a host.
 */
const NOT_ON_HOSTS = ['fetch', 'XMLHttpRequest', 'OffscreenCanvas', 'OffscreenCanvasRenderingContext2D', 'createImageBitmap', 'ImageBitmap', 'importScripts', 'WorkerGlobalScope', 'Worker', 'WebSocket', 'location'];

function hideWebGlobals(): void {
  for (const name of NOT_ON_HOSTS) Object.defineProperty(globalThis, name, { value: undefined, configurable: true, writable: true });
}

function snapshot(): void {
  snapshotDue = false;
  const canvas = host?.mainCanvas() as OffscreenCanvas | null | undefined;
  if (!canvas) {
    scope.postMessage({ type: 'snapshot', png: null });
    return;
  }
  canvas.convertToBlob({ type: 'image/png' }).then(
    (png) => scope.postMessage({ type: 'snapshot', png }),
    () => scope.postMessage({ type: 'snapshot', png: null }),
  );
}

// Frames of the worker's own loop; a snapshot is taken in the frame's task, while the drawing is there.
const nextFrame = scope.requestAnimationFrame.bind(scope);
scope.requestAnimationFrame = (cb) =>
  nextFrame((t) => {
    cb(t);
    if (snapshotDue) snapshot();
  });

function start({ hostGlobal, entry, packagePath, screen }: Extract<WorkerRequest, { type: 'start' }>): void {
  const base = new URL(packagePath, location.href).href;
  host = createFakeHost({
    base,
    createCanvas: () => new web.OffscreenCanvas(1, 1) as unknown as HostCanvas,
    drawPicture: async (data, canvas) => {
      const bitmap = await web.createImageBitmap(data);
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      (canvas.getContext('2d') as OffscreenCanvasRenderingContext2D).drawImage(bitmap, 0, 0);
      bitmap.close();
    },
    runScript: (url) => web.importScripts(url),
    fetch: web.fetch,
    screen,
  });
  scope[hostGlobal] = host.api;
  scope.require = (path: string) => host?.require(path);
  scope.__fakeHost = host;
  scope.__hostTestRun = true;
  hideWebGlobals();
  host.require(entry);
}

addEventListener('unhandledrejection', (e: PromiseRejectionEvent) => console.error('unhandled rejection in the worker:', String(e.reason)));

addEventListener('message', (e: MessageEvent<WorkerRequest>) => {
  const msg = e.data;
  if (msg.type === 'start') start(msg);
  else if (msg.type === 'touch') host?.screen.touch(msg.phase, msg.x, msg.y, msg.id);
  else snapshotDue = true;
});
