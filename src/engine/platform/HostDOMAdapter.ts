// PixiJS's environment adapter on a mini-game host: canvases (text, measuring) and pictures are made
// by the host, never through `document`. Pictures of the game are loaded by the platform, and files
// are read by it too, so PixiJS's own fetching and XML parsing are refused here with a clear error.

import type { Adapter, ICanvas, ICanvasRenderingContext2D, ImageLike } from 'pixi.js';
import type { MiniGameHost } from './MiniGameHost';

/**
 * Stands for WebGLRenderingContext where the host has no such global: PixiJS only asks whether a
 * context is an instance of it, to tell WebGL 1 from WebGL 2, so it answers from the context's methods.
 */
const WebGL1Check = {
  [Symbol.hasInstance]: (gl: unknown): boolean => typeof (gl as { texImage3D?: unknown } | null)?.texImage3D !== 'function',
};

export function hostDOMAdapter(host: MiniGameHost): Adapter {
  let context2dPrototype: ICanvasRenderingContext2D | null = null;
  const createCanvas = (width?: number, height?: number): ICanvas => {
    const canvas = host.createCanvas();
    canvas.width = width ?? 1;
    canvas.height = height ?? 1;
    return canvas as unknown as ICanvas;
  };
  return {
    createCanvas,
    createImage: () => host.createImage() as unknown as ImageLike,
    getCanvasRenderingContext2D: () => {
      // PixiJS reads feature flags (letterSpacing) off the prototype; one small canvas tells them.
      context2dPrototype ??= Object.getPrototypeOf(createCanvas(1, 1).getContext('2d')) as ICanvasRenderingContext2D;
      return { prototype: context2dPrototype };
    },
    getWebGLRenderingContext: () =>
      (globalThis as { WebGLRenderingContext?: typeof WebGLRenderingContext }).WebGLRenderingContext ??
      (WebGL1Check as unknown as typeof WebGLRenderingContext),
    getNavigator: () => ({
      userAgent: (globalThis as { navigator?: { userAgent?: string } }).navigator?.userAgent ?? 'mini-game',
      gpu: null,
    }),
    getBaseUrl: () => '',
    getFontFaceSet: () => null,
    fetch: (url: RequestInfo) => Promise.reject(new Error(`PixiJS cannot fetch on a mini-game host: ${String(url)}`)),
    parseXML: () => {
      throw new Error('PixiJS cannot parse XML on a mini-game host');
    },
  };
}
