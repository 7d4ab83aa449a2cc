// A canvas stand-in for Node: enough of the 2D context for PixiJS to measure text (widths are
// estimated from the font size), and nothing is drawn.

export function headlessCanvas(width: number, height: number): object {
  let font = '16px sans-serif';
  const ctx = {
    canvas: null as unknown,
    get font() {
      return font;
    },
    set font(v: string) {
      font = v;
    },
    measureText(text: string) {
      const size = Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? 16);
      // Spreading counts code points, so an emoji made of a surrogate pair is one character. "abc"
      // at 20px gives 3 * 20 * 0.6 = 36; a font without a px size counts as 16.
      const w = [...text].length * size * 0.6;
      return {
        width: w,
        actualBoundingBoxLeft: 0,
        actualBoundingBoxRight: w,
        actualBoundingBoxAscent: size * 0.8,
        actualBoundingBoxDescent: size * 0.2,
        fontBoundingBoxAscent: size * 0.8,
        fontBoundingBoxDescent: size * 0.2,
      };
    },
    // Four zero bytes per pixel, with at least one byte even for an empty area.
    getImageData: (_x: number, _y: number, w: number, h: number) => ({ data: new Uint8ClampedArray(Math.max(1, w * h * 4)) }),
    fillText() {},
    strokeText() {},
    fillRect() {},
    clearRect() {},
    save() {},
    restore() {},
    scale() {},
    setTransform() {},
    resetTransform() {},
    beginPath() {},
    closePath() {},
    moveTo() {},
    lineTo() {},
    fill() {},
    stroke() {},
    rect() {},
    drawImage() {},
    createLinearGradient: () => ({ addColorStop() {} }),
    createPattern: () => ({}),
  };
  // Every context type gets the same `ctx`, whatever is asked for.
  const canvas = { width, height, style: {}, getContext: () => ctx, addEventListener() {}, removeEventListener() {} };
  // Set last because context and canvas refer to each other.
  ctx.canvas = canvas;
  return canvas;
}
