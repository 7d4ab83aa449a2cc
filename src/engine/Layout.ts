// Layouts: JSON files that describe a tree of 2D nodes (see docs/layout-format.md). Loading one reads
// the file, loads its pictures, builds the nodes and attaches the script registered for each script
// key, with the properties the file gives. The tree is returned off the stage; its scripts awake when
// it is added.

import { Container, Graphics, NineSliceSprite, Rectangle, Sprite, Texture } from 'pixi.js';
import type { TextStyleOptions } from 'pixi.js';
import { Engine } from './Engine';
import { STAGE_RESIZE } from './StageFrame';
import type { FrameRect } from './StageFrame';
import { LabelNode } from './LabelNode';
import type { HAlign, VAlign } from './LabelNode';
import { Loader } from './Loader';
import { BLOCK_ALL } from './PointerInput';
import type { Script } from './Script';
import { ScriptRegistry } from './ScriptRegistry';
import { Logger } from './Logger';

export type InputMode = 'pass' | 'take' | 'block' | 'none';

export interface LayoutScript {
  key: string;
  props?: Record<string, unknown>;
}

export interface LayoutNode {
  type: 'box' | 'image' | 'text' | 'rect';
  name?: string;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  /** Anchors inside the parent's box, applied after x/y: distances from its edges, or offsets from its centre. */
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
  centerX?: number;
  centerY?: number;
  pivotX?: number;
  pivotY?: number;
  scaleX?: number;
  scaleY?: number;
  rotation?: number;
  alpha?: number;
  visible?: boolean;
  zOrder?: number;
  image?: string;
  slice?: [number, number, number, number];
  text?: string;
  style?: TextStyleOptions;
  align?: HAlign;
  valign?: VAlign;
  color?: string;
  radius?: number;
  input?: InputMode;
  scripts?: LayoutScript[];
  children?: LayoutNode[];
}

export interface LayoutFile {
  /** Make the root as large as the stage (width 750, height from the screen). */
  fullScreen?: boolean;
  root: LayoutNode;
}

/** The layout box (width, height) each built node was given. */
const boxes = new WeakMap<Container, { width: number; height: number }>();

export function layoutSize(node: Container): { width: number; height: number } {
  return boxes.get(node) ?? { width: node.width, height: node.height };
}

/** Every picture path a layout names. */
export function picturesOf(node: LayoutNode, into: string[] = []): string[] {
  if (node.image) into.push(node.image);
  for (const c of node.children ?? []) picturesOf(c, into);
  return into;
}

/** Script keys the layout names that are not registered. */
export function unknownScriptKeys(node: LayoutNode, into: string[] = []): string[] {
  for (const s of node.scripts ?? []) if (!ScriptRegistry.has(s.key)) into.push(s.key);
  for (const c of node.children ?? []) unknownScriptKeys(c, into);
  return into;
}

/** Load a layout file and build its node tree; null (after one log line) when it cannot be built. */
export function loadLayout(path: string, done: (root: Container | null) => void): void {
  Loader.json<LayoutFile>(path, (file) => {
    if (!file || typeof file !== 'object' || !file.root) {
      if (file) Logger.warn('layout has no root:', path);
      done(null);
      return;
    }
    const unknown = unknownScriptKeys(file.root);
    if (unknown.length > 0) {
      console.error(`layout ${path} names unregistered script keys: ${unknown.join(', ')}`);
      done(null);
      return;
    }
    const pictures = picturesOf(file.root);
    Loader.textures(pictures, (textures) => {
      // A screen with a picture missing would look broken: it counts as not loaded, so that it is
      // asked for again (the level loop's screens at once, the others at their next open).
      const missing = pictures.filter((p) => !textures.has(p));
      if (missing.length > 0) {
        console.error(`layout ${path} is missing pictures: ${[...new Set(missing)].join(', ')}`);
        done(null);
        return;
      }
      try {
        done(buildLayout(file, textures));
      } catch (err) {
        console.error('layout failed to build:', path, err);
        done(null);
      }
    });
  });
}

/** What a direct child of a full-screen root was built from, for laying it out again on a new stage size. */
const stageChildDefs = new WeakMap<Container, LayoutNode>();

/**
 * Build a node tree from layout data whose pictures are already loaded. A full-screen layout covers
 * the stage, and while its root lies on the stage it follows the stage's size: its children pinned
 * to an edge or centred keep their place when the window changes (see `STAGE_RESIZE`).
 */
export function buildLayout(file: LayoutFile, textures: ReadonlyMap<string, Texture>): Container {
  const stage = Engine.started ? Engine.instance.frame : { stageWidth: 750, stageHeight: 1334 };
  const rootDef: LayoutNode = file.fullScreen
    ? { ...file.root, x: 0, y: 0, width: stage.stageWidth, height: stage.stageHeight }
    : file.root;
  const root = buildNode(rootDef, textures, { width: stage.stageWidth, height: stage.stageHeight });
  if (file.fullScreen) {
    (rootDef.children ?? []).forEach((def, i) => {
      const child = root.children[i] as Container | undefined;
      if (child) stageChildDefs.set(child, def);
    });
    root.on(STAGE_RESIZE, (frame: FrameRect) => fitToStage(root, frame));
  }
  return root;
}

/** Size a full-screen root to the stage again and put its pinned and centred children back in place. */
function fitToStage(root: Container, frame: FrameRect): void {
  const box = { width: frame.stageWidth, height: frame.stageHeight };
  boxes.set(root, box);
  if (root.hitArea instanceof Rectangle) root.hitArea = new Rectangle(0, 0, box.width, box.height);
  for (const child of root.children) {
    const def = stageChildDefs.get(child);
    if (def) applyAnchors(child, def, box, def.width ?? 0, def.height ?? 0);
  }
}

function buildNode(def: LayoutNode, textures: ReadonlyMap<string, Texture>, parentBox: { width: number; height: number }): Container {
  const node = makeNode(def, textures);
  const width = def.width ?? 0;
  const height = def.height ?? 0;
  node.label = def.name ?? '';
  boxes.set(node, { width, height });
  node.position.set(def.x ?? 0, def.y ?? 0);
  applyAnchors(node, def, parentBox, width, height);
  node.pivot.set(def.pivotX ?? 0, def.pivotY ?? 0);
  // A picture stretched to its box already carries that stretch in its scale; the layout's scale comes on top.
  node.scale.set(node.scale.x * (def.scaleX ?? 1), node.scale.y * (def.scaleY ?? 1));
  node.angle = def.rotation ?? 0;
  node.alpha = def.alpha ?? 1;
  node.visible = def.visible ?? true;
  node.zIndex = def.zOrder ?? 0;
  applyInput(node, def.input ?? 'pass', width, height);
  for (const c of def.children ?? []) node.addChild(buildNode(c, textures, { width, height }));
  for (const s of def.scripts ?? []) attachScript(node, s);
  return node;
}

function makeNode(def: LayoutNode, textures: ReadonlyMap<string, Texture>): Container {
  switch (def.type) {
    case 'image': {
      const texture = (def.image && textures.get(def.image)) || Texture.EMPTY;
      let sprite: Container;
      if (def.slice) {
        const [l, t, r, b] = def.slice;
        sprite = new NineSliceSprite({ texture, leftWidth: l, topHeight: t, rightWidth: r, bottomHeight: b });
      } else sprite = new Sprite(texture);
      if (def.width !== undefined) sprite.width = def.width;
      if (def.height !== undefined) sprite.height = def.height;
      if (def.width === undefined && def.height === undefined) boxes.set(sprite, { width: texture.width, height: texture.height });
      return sprite;
    }
    case 'text':
      return new LabelNode(def.text ?? '', def.style ?? {}, {
        width: def.width ?? 0,
        height: def.height ?? 0,
        align: def.align,
        valign: def.valign,
      });
    case 'rect': {
      const g = new Graphics();
      const color = def.color ?? '#000000';
      if (def.radius) g.roundRect(0, 0, def.width ?? 0, def.height ?? 0, def.radius).fill(color);
      else g.rect(0, 0, def.width ?? 0, def.height ?? 0).fill(color);
      return g;
    }
    default:
      return new Container();
  }
}

function applyAnchors(node: Container, def: LayoutNode, parent: { width: number; height: number }, w: number, h: number): void {
  if (def.left !== undefined) node.x = def.left;
  if (def.right !== undefined) node.x = parent.width - def.right - w;
  if (def.centerX !== undefined) node.x = (parent.width - w) / 2 + def.centerX;
  if (def.top !== undefined) node.y = def.top;
  if (def.bottom !== undefined) node.y = parent.height - def.bottom - h;
  if (def.centerY !== undefined) node.y = (parent.height - h) / 2 + def.centerY;
}

function applyInput(node: Container, mode: InputMode, w: number, h: number): void {
  switch (mode) {
    case 'none':
      node.eventMode = 'none';
      break;
    case 'take':
      node.eventMode = 'static';
      if (w > 0 && h > 0 && !(node instanceof Sprite)) node.hitArea = new Rectangle(0, 0, w, h);
      break;
    case 'block':
      node.eventMode = 'static';
      node.hitArea = BLOCK_ALL;
      break;
    default:
      node.eventMode = 'passive';
  }
}

function attachScript(node: Container, entry: LayoutScript): void {
  const Cls = ScriptRegistry.get(entry.key);
  if (!Cls) throw new Error(`unregistered script key ${entry.key}`);
  const script: Script = Engine.instance.nodes.addScript(node, Cls);
  if (entry.props) Object.assign(script, entry.props);
}
