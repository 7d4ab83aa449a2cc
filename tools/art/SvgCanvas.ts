// A small builder for one SVG picture: drawing code appends elements to the body and asks for
// gradients, clip paths and filters, which land in <defs> under ids that are unique within the
// picture. The same drawing calls always give the same text, so the pictures are reproducible.

/** A gradient stop: offset 0..1, colour, optional opacity. */
export type Stop = [number, string, number?];

export type Attributes = Record<string, string | number | undefined>;

function escapeText(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** One element as SVG text; undefined attributes are left out. */
export function el(tag: string, attributes: Attributes, children = ''): string {
  const attrs = Object.entries(attributes)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => ` ${k}="${escapeText(String(v))}"`)
    .join('');
  return children ? `<${tag}${attrs}>${children}</${tag}>` : `<${tag}${attrs}/>`;
}

/** A text node's content, escaped. */
export function textContent(value: string): string {
  return escapeText(value);
}

export class SvgCanvas {
  private readonly _defs: string[] = [];
  private readonly _body: string[] = [];
  private _nextId = 0;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  private _id(prefix: string): string {
    this._nextId += 1;
    return `${prefix}${this._nextId}`;
  }

  private _stops(stops: Stop[]): string {
    return stops.map(([offset, color, opacity]) => el('stop', { offset, 'stop-color': color, 'stop-opacity': opacity })).join('');
  }

  /** A linear gradient over the shape's box, from (x1, y1) to (x2, y2) in 0..1; top to bottom by default. */
  linear(stops: Stop[], x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
    const id = this._id('lg');
    this._defs.push(el('linearGradient', { id, x1, y1, x2, y2 }, this._stops(stops)));
    return `url(#${id})`;
  }

  /** A radial gradient in picture coordinates. */
  radial(stops: Stop[], cx: number, cy: number, r: number): string {
    const id = this._id('rg');
    this._defs.push(el('radialGradient', { id, cx, cy, r, gradientUnits: 'userSpaceOnUse' }, this._stops(stops)));
    return `url(#${id})`;
  }

  /** A clip path made of the given elements. */
  clip(content: string): string {
    const id = this._id('cp');
    this._defs.push(el('clipPath', { id }, content));
    return `url(#${id})`;
  }

  /** A Gaussian blur filter (for soft shadows and glows). */
  blur(deviation: number): string {
    const id = this._id('bl');
    const region = { x: '-50%', y: '-50%', width: '200%', height: '200%' };
    this._defs.push(el('filter', { id, ...region }, el('feGaussianBlur', { stdDeviation: deviation })));
    return `url(#${id})`;
  }

  /** Runs drawing code whose elements all go into one group (for a shared transform). */
  group(attributes: Attributes, draw: () => void): this {
    const open = el('g', attributes).replace('/>', '>');
    this._body.push(open);
    draw();
    this._body.push('</g>');
    return this;
  }

  add(...fragments: string[]): this {
    this._body.push(...fragments);
    return this;
  }

  toString(): string {
    const root = { xmlns: 'http://www.w3.org/2000/svg', width: this.width, height: this.height };
    return el('svg', root, `<defs>${this._defs.join('')}</defs>${this._body.join('')}`);
  }
}
