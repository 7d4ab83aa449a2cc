// Node stands in for a browser in unit tests: PixiJS reads `navigator` as it is imported and measures
// text on a canvas, so both get small stand-ins here, before any game module loads.

const g = globalThis as { navigator?: unknown };
if (!g.navigator) g.navigator = { userAgent: 'node', platform: 'node' };

const { DOMAdapter, WebWorkerAdapter } = await import('pixi.js');
const { headlessCanvas } = await import('../helpers/headlessCanvas');

DOMAdapter.set({
  ...WebWorkerAdapter,
  createCanvas: (width?: number, height?: number) => headlessCanvas(width ?? 1, height ?? 1) as unknown as HTMLCanvasElement,
  getCanvasRenderingContext2D: () => Object as unknown as { prototype: CanvasRenderingContext2D },
  getNavigator: () => ({ userAgent: 'node', gpu: null }),
  getBaseUrl: () => 'http://localhost/',
  getFontFaceSet: () => null,
});
export {};
