// Edits of a library module's source for the host bundles: spans found in its syntax tree are
// replaced by other text, and the rest of the module is left byte for byte as it was.

import { parse } from 'acorn';
import type { Node } from 'acorn';

export type AnyNode = Node & Record<string, unknown>;

export interface Edit {
  start: number;
  end: number;
  text: string;
}

function isNode(value: unknown): value is AnyNode {
  return typeof value === 'object' && value !== null && typeof (value as { type?: unknown }).type === 'string';
}

/**
 * Walks a module's syntax tree in source order. `visit` answers an edit for a node (whose children
 * are then not visited) or null to go on into its children.
 */
export function findEdits(code: string, visit: (node: AnyNode, className: string | null) => Edit | null): Edit[] {
  const found: Edit[] = [];
  const walk = (node: AnyNode, className: string | null): void => {
    const edit = visit(node, className);
    if (edit) {
      found.push(edit);
      return;
    }
    const inClass =
      node.type === 'ClassDeclaration' || node.type === 'ClassExpression' ? ((node.id as AnyNode | null)?.name as string) : className;
    for (const value of Object.values(node)) {
      if (Array.isArray(value)) value.filter(isNode).forEach((child) => walk(child, inClass ?? null));
      else if (isNode(value)) walk(value, inClass ?? null);
    }
  };
  walk(parse(code, { ecmaVersion: 'latest', sourceType: 'module' }) as unknown as AnyNode, null);
  return found.sort((a, b) => a.start - b.start);
}

/** The name of a class method, or null for any other node. */
export function methodName(node: AnyNode): string | null {
  if (node.type !== 'MethodDefinition') return null;
  const key = node.key as AnyNode;
  return key.type === 'Identifier' ? (key.name as string) : null;
}

export function applyEdits(code: string, edits: Edit[]): string {
  let out = '';
  let at = 0;
  for (const edit of edits) {
    out += code.slice(at, edit.start) + edit.text;
    at = edit.end;
  }
  return out + code.slice(at);
}
