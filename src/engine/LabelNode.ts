// A text node with a layout box: the text is aligned inside the box (left, centre or right; top,
// middle or bottom), so a layout can place a caption without knowing how wide its words will be.
//
// Labels with equal style options draw with one text style, made the first time: PixiJS keeps every
// text measurement it takes (up to a thousand) under the instance of its style, so a style made per
// label would add entries, each holding its style, at every opening of a view. The layouts have few
// distinct styles, and nothing changes a label's style once it is made.

import { Container, Text, TextStyle } from 'pixi.js';
import type { TextStyleOptions } from 'pixi.js';

export type HAlign = 'left' | 'center' | 'right';
export type VAlign = 'top' | 'middle' | 'bottom';

export class LabelNode extends Container {
  readonly textNode: Text;
  private _boxWidth: number;
  private _boxHeight: number;

  constructor(text: string, style: TextStyleOptions, box: { width: number; height: number; align?: HAlign; valign?: VAlign }) {
    super();
    this._boxWidth = box.width;
    this._boxHeight = box.height;
    const align = box.align ?? (style.align as HAlign | undefined) ?? 'left';
    const valign = box.valign ?? 'middle';
    this.textNode = new Text({ text, style: sharedStyle({ ...style, align }) });
    this.textNode.anchor.set(align === 'left' ? 0 : align === 'center' ? 0.5 : 1, valign === 'top' ? 0 : valign === 'middle' ? 0.5 : 1);
    this.textNode.position.set(
      align === 'left' ? 0 : align === 'center' ? box.width / 2 : box.width,
      valign === 'top' ? 0 : valign === 'middle' ? box.height / 2 : box.height,
    );
    this.addChild(this.textNode);
  }

  get text(): string {
    return this.textNode.text;
  }

  set text(value: string) {
    this.textNode.text = value;
  }

  get boxWidth(): number {
    return this._boxWidth;
  }

  get boxHeight(): number {
    return this._boxHeight;
  }
}

const styles = new Map<string, TextStyle>();

function sharedStyle(options: TextStyleOptions): TextStyle {
  const key = JSON.stringify(options);
  let style = styles.get(key);
  if (!style) styles.set(key, (style = new TextStyle(options)));
  return style;
}
