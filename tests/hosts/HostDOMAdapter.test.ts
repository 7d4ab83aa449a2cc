/*
 * Checks the adapter that gives PixiJS its canvases and WebGL check on a host, using a fake host
 * shared by the tests.
 */
import { describe, expect, it } from 'vitest';
import { hostDOMAdapter } from '../../src/engine/platform/HostDOMAdapter';
import { createFakeHost } from './fakeHost';
import { nodeHostEnv } from './nodeHostEnv';

describe('the PixiJS adapter on a host', () => {
  const fake = createFakeHost(nodeHostEnv({}));
  // Taken before the adapter makes any canvas, because this first one becomes the host's screen.
  const screen = fake.api.createCanvas();
  const adapter = hostDOMAdapter(fake.api);

  it('makes canvases through the host, sized as asked, never the screen', () => {
    const canvas = adapter.createCanvas(64, 32);
    expect([canvas.width, canvas.height]).toEqual([64, 32]);
    expect(canvas).not.toBe(screen);
    expect(fake.mainCanvas()).toBe(screen);
  });

  // Node has no WebGLRenderingContext global, as some hosts have none: the check goes by the context's methods.
  it.each([
    ['a WebGL 2 context', { texImage3D: () => undefined }, false],
    ['a WebGL 1 context', { texImage2D: () => undefined }, true],
  ])('tells %s apart without the global', (_name, gl, isWebGL1) => {
    // Both `gl` values are plain objects, so `instanceof` can tell them apart only if the returned
    // class defines its own `Symbol.hasInstance`.
    expect(gl instanceof adapter.getWebGLRenderingContext()).toBe(isWebGL1);
  });

  it('refuses fetching, which goes through the platform on hosts', async () => {
    await expect(adapter.fetch('res/a.png')).rejects.toThrow(/cannot fetch/);
  });
});
