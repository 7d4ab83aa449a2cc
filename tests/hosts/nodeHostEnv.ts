// The fake host's environment for Node tests: package files from a map, canvases as plain objects,
// pictures sized from their PNG header; scripts are not run (the fake host records them).

import { pngSize } from '../../src/engine/platform/HeadlessPlatform';
import type { HostCanvas } from '../../src/engine/platform/MiniGameHost';
import type { FakeHostEnv } from './fakeHost';

export const BASE = 'http://host.test/';

/** A PNG header of the given size: enough for the picture's width and height to be read. */
export function pngHeader(width: number, height: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(24);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const view = new DataView(bytes.buffer);
  view.setUint32(16, width);
  view.setUint32(20, height);
  return bytes;
}

export function nodeHostEnv(files: Record<string, string | Uint8Array<ArrayBuffer>>): FakeHostEnv {
  return {
    base: BASE,
    createCanvas: (): HostCanvas => ({ width: 1, height: 1, getContext: () => ({ measureText: () => ({ width: 0 }) }) }),
    drawPicture: async (data, canvas) => {
      const { width, height } = pngSize(new Uint8Array(await data.arrayBuffer()));
      canvas.width = width;
      canvas.height = height;
    },
    runScript: () => undefined,
    fetch: async (url) => {
      const body = files[url.slice(BASE.length)];
      return body === undefined ? new Response(null, { status: 404 }) : new Response(body);
    },
  };
}
