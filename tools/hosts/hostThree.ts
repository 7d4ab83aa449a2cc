// A Vite plugin for the host bundles: three.js's built files are made smaller where the game cannot
// tell the difference.
//
// - Serialisation. Every class that can be written to three.js's JSON format or read back from it
//   carries `toJSON` and `fromJSON`; they call only each other, and the game never serialises a
//   scene (it loads glTF files). As methods of classes the game does use, no tree-shaking can drop
//   them, so they are taken out of the class bodies.
// - Shader sources. The renderer's GLSL pieces are written to be read, with comments, indentation
//   and blank lines; they are trimmed (shaderText.ts) before they are put in the bundle.
// - WebXR. The renderer builds a WebXR manager that stays idle unless a page starts an immersive
//   session, which no host offers; it is replaced by one that answers the renderer as an idle
//   manager does (not enabled, not presenting, no depth sensing), and the XR controllers, depth
//   sensing and XR camera it alone uses are dropped with it.

import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import type { Plugin } from 'vite';
import { trimShaderText } from './shaderText';
import { applyEdits, findEdits, methodName } from './sourceEdits';
import type { AnyNode, Edit } from './sourceEdits';

const THREE_BUILD = dirname(createRequire(import.meta.url).resolve('three'));

const SERIALISATION_METHODS = new Set(['toJSON', 'fromJSON']);

const IDLE_XR_MANAGER = `class WebXRManager extends EventDispatcher {
  constructor() { super(); this.cameraAutoUpdate = true; this.enabled = false; this.isPresenting = false; }
  getEnvironmentBlendMode() { return undefined; }
  hasDepthSensing() { return false; }
  getDepthSensingMesh() { return null; }
  getCamera() { return null; }
  updateCamera() {}
  setAnimationLoop() {}
  dispose() {}
}`;

/** The text of a string that holds shader source: more than one line, with statements or directives. */
function shaderSource(node: AnyNode): string | null {
  let text: unknown = null;
  if (node.type === 'Literal') text = node.value;
  else if (node.type === 'TemplateLiteral' && (node.expressions as unknown[]).length === 0) {
    text = ((node.quasis as AnyNode[])[0].value as { cooked: string | null }).cooked;
  }
  return typeof text === 'string' && text.includes('\n') && /[;#]/.test(text) ? text : null;
}

function editOf(node: AnyNode): Edit | null {
  const span = { start: node.start, end: node.end };
  if (node.type === 'ClassDeclaration' && (node.id as AnyNode | null)?.name === 'WebXRManager') return { ...span, text: IDLE_XR_MANAGER };
  if (SERIALISATION_METHODS.has(methodName(node) ?? '')) return { ...span, text: '' };
  const shader = shaderSource(node);
  if (shader === null) return null;
  const trimmed = trimShaderText(shader);
  return trimmed === shader ? null : { ...span, text: JSON.stringify(trimmed) };
}

/** A built file of three.js as the host bundle takes it. */
export function hostThreeModule(code: string): string {
  return applyEdits(code, findEdits(code, editOf));
}

export function hostThree(): Plugin {
  return {
    name: 'host-three',
    enforce: 'pre',
    transform(code, id) {
      if (dirname(id.split('?')[0]) !== THREE_BUILD) return null;
      return { code: hostThreeModule(code), map: null };
    },
  };
}
