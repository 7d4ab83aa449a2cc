// The host simulator's worker: a Web Worker has no DOM, like a mini-game runtime. On "start" it puts
// the fake runtime of the package's host under the host's global names (wx, qq, tt, qg), publishes
// the host's module loader as `require` and runs the package's entry script; as an older phone's
// JavaScript engine, it first takes away what ES2019 does not have. The page forwards its pointer
// events as touches, and asks for snapshots of the screen canvas, taken right after a frame has been
// drawn.

import type { HostScreen } from './fakeHost';
import { createFakeRuntime } from './fakes/fakeRuntime';
import type { FakeRuntime } from './fakes/fakeRuntime';
import type { FakeRuntimeName } from './fakes/hostShapes';
import type { TouchPhase } from './FakeTouchScreen';
import type { HostCanvas } from '../../src/engine/platform/MiniGameHost';

export type WorkerRequest =
  | { type: 'start'; runtime: FakeRuntimeName; packagePath: string; screen?: HostScreen; olderEngine: boolean }
  | { type: 'touch'; phase: TouchPhase; x: number; y: number; id: number }
  | { type: 'snapshot' };

export type WorkerReply = { type: 'snapshot'; png: Blob | null };

declare function importScripts(...urls: string[]): void;

const scope = globalThis as unknown as Record<string, unknown> & {
  postMessage(message: WorkerReply): void;
  requestAnimationFrame(cb: (t: number) => void): number;
};
let host: FakeRuntime | null = null;
let snapshotDue = false;
/** The fake host answers a moment after each call, as a real one does. */
const HOST_ANSWER_MS = 30;

// The fake host keeps the worker's own web calls; the package must get by without them.
const web = {
  fetch: fetch.bind(globalThis),
  importScripts: importScripts.bind(globalThis),
  OffscreenCanvas,
  createImageBitmap: createImageBitmap.bind(globalThis),
};

/**
 * Web globals a mini-game runtime does not have; hidden before the package runs. Without
 * WorkerGlobalScope, PixiJS would also take this for a browser page, as it would on a host.
 */
const NOT_ON_HOSTS = [
  'fetch',
  'XMLHttpRequest',
  'OffscreenCanvas',
  'OffscreenCanvasRenderingContext2D',
  'createImageBitmap',
  'ImageBitmap',
  'importScripts',
  'WorkerGlobalScope',
  'Worker',
  'WebSocket',
  'location',
];

function hideWebGlobals(): void {
  for (const name of NOT_ON_HOSTS) Object.defineProperty(globalThis, name, { value: undefined, configurable: true, writable: true });
}

/** What an ES2019 engine (iOS 12's JavaScriptCore) lacks of what the libraries use. */
function becomeOlderEngine(): void {
  const g = globalThis as Record<string, unknown>;
  delete g.WeakRef;
  delete g.FinalizationRegistry;
  delete (String.prototype as unknown as Record<string, unknown>).matchAll;
  delete g.globalThis;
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

function start({ runtime, packagePath, screen, olderEngine }: Extract<WorkerRequest, { type: 'start' }>): void {
  const base = new URL(packagePath, location.href).href;
  host = createFakeRuntime(runtime, {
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
    scheduler: { later: (task) => setTimeout(task, HOST_ANSWER_MS) },
  });
  for (const name of host.globals) scope[name] = host.object;
  scope.require = (path: string) => host?.require(path);
  scope.__fakeHost = host;
  scope.__hostTestRun = true;
  hideWebGlobals();
  if (olderEngine) becomeOlderEngine();
  host.require(host.entry);
}

addEventListener('unhandledrejection', (e: PromiseRejectionEvent) => console.error('unhandled rejection in the worker:', String(e.reason)));

addEventListener('message', (e: MessageEvent<WorkerRequest>) => {
  const msg = e.data;
  if (msg.type === 'start') start(msg);
  else if (msg.type === 'touch') host?.screen.touch(msg.phase, msg.x, msg.y, msg.id);
  else snapshotDue = true;
});
