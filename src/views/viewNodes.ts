// Small lookups shared by the menu scripts: 2D nodes and text nodes by name below a root. A missing
// node is logged once where it is looked up and then simply skipped, so a layout without an optional
// part still works.

import { Container } from 'pixi.js';
import { LabelNode } from '../engine/LabelNode';
import { findDeep } from '../engine/Nodes';
import { Logger } from '../engine/Logger';

/** The first 2D node of that name below the root, or null with one log line. */
export function nodeNamed(root: Container, name: string): Container | null {
  const found = findDeep(root, name);
  if (found instanceof Container) return found;
  Logger.warn('界面缺少节点:', root.label, name);
  return null;
}

/** The first text node of that name below the root, or null with one log line. */
export function labelNamed(root: Container | null, name: string): LabelNode | null {
  if (!root) return null;
  const found = findDeep(root, name);
  if (found instanceof LabelNode) return found;
  Logger.warn('界面缺少文字:', root.label, name);
  return null;
}

export function setLabel(label: LabelNode | null, text: string): void {
  if (label) label.text = text;
}
