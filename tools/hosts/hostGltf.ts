// The glTF loader of the host bundles reads only what the game's models can hold. three.js's
// loader registers a plugin for every extension it knows, so each plugin ships whether a model
// needs it or not; this Vite plugin leaves out the registrations of the material, texture format
// and instancing extensions that the game's model tools never write, and tree-shaking then drops
// their plugins. The lights, meshopt compression and everything the loader reads without a plugin
// (quantised meshes, unlit materials, texture transforms) stay. The game's models have no
// animations and no skins either, so the parser's methods that read them go, and with them
// three.js's keyframe tracks, interpolants and skeletons.
//
// A model with a left-out extension, an animation or a skin would load without it, so the package
// build checks every model it ships (`modelErrors`).

import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';
import type { Plugin } from 'vite';
import { applyEdits, findEdits, methodName } from './sourceEdits';

const GLTF_LOADER = createRequire(import.meta.url).resolve('three/examples/jsm/loaders/GLTFLoader.js');

/** Plugin class of three.js's loader -> the extension it reads. */
const LEFT_OUT_EXTENSIONS: Record<string, string> = {
  GLTFMaterialsClearcoatExtension: 'KHR_materials_clearcoat',
  GLTFMaterialsDiffuseRoughnessExtension: 'KHR_materials_diffuse_roughness',
  GLTFMaterialsDispersionExtension: 'KHR_materials_dispersion',
  GLTFTextureBasisUExtension: 'KHR_texture_basisu',
  GLTFTextureWebPExtension: 'EXT_texture_webp',
  GLTFTextureAVIFExtension: 'EXT_texture_avif',
  GLTFMaterialsSheenExtension: 'KHR_materials_sheen',
  GLTFMaterialsTransmissionExtension: 'KHR_materials_transmission',
  GLTFMaterialsVolumeExtension: 'KHR_materials_volume',
  GLTFMaterialsIorExtension: 'KHR_materials_ior',
  GLTFMaterialsEmissiveStrengthExtension: 'KHR_materials_emissive_strength',
  GLTFMaterialsSpecularExtension: 'KHR_materials_specular',
  GLTFMaterialsIridescenceExtension: 'KHR_materials_iridescence',
  GLTFMaterialsAnisotropyExtension: 'KHR_materials_anisotropy',
  GLTFMaterialsBumpExtension: 'EXT_materials_bump',
  GLTFMeshGpuInstancing: 'EXT_mesh_gpu_instancing',
};

/**
 * The loader's code without the registrations of the left-out plugins. Each must be found as the
 * loader writes it: a three.js update that changes the loader fails the build.
 */
export function withoutPlugins(code: string, classes: string[]): string {
  let out = code;
  for (const name of classes) {
    const registration = new RegExp(
      `\\n\\t\\tthis\\.register\\( function \\( parser \\) \\{\\s*return new ${name}\\( parser \\);\\s*\\} \\);\\n`,
    );
    if (!registration.test(out)) throw new Error(`three.js's glTF loader no longer registers ${name} as the host build expects`);
    out = out.replace(registration, '\n');
  }
  return out;
}

/** Methods of the loader's parser that only animations and skins reach. */
const ANIMATION_AND_SKIN_METHODS = new Set([
  'loadAnimation',
  '_createAnimationTracks',
  '_createCubicSplineTrackInterpolant',
  '_getArrayFromAccessor',
  'loadSkin',
]);

/** The loader's code without the parser's animation and skin methods; each must be there. */
export function withoutAnimationsAndSkins(code: string): string {
  const edits = findEdits(code, (node, className) =>
    className === 'GLTFParser' && ANIMATION_AND_SKIN_METHODS.has(methodName(node) ?? '')
      ? { start: node.start, end: node.end, text: '' }
      : null,
  );
  if (edits.length !== ANIMATION_AND_SKIN_METHODS.size)
    throw new Error("three.js's glTF parser no longer reads animations and skins as the host build expects");
  return applyEdits(code, edits);
}

export function hostGltf(): Plugin {
  return {
    name: 'host-gltf',
    enforce: 'pre',
    transform(code, id) {
      if (id.split('?')[0] !== GLTF_LOADER) return null;
      return { code: withoutAnimationsAndSkins(withoutPlugins(code, Object.keys(LEFT_OUT_EXTENSIONS))), map: null };
    },
  };
}

interface GltfJson {
  extensionsUsed?: string[];
  animations?: unknown[];
  skins?: unknown[];
}

/** What the host loader would leave out of a glTF file (a .glb's JSON chunk, or a .gltf file's text). */
export function leftOutOf(file: Buffer, isBinary: boolean): string[] {
  const text = isBinary ? file.subarray(20, 20 + file.readUInt32LE(12)).toString('utf8') : file.toString('utf8');
  const json = JSON.parse(text) as GltfJson;
  const leftOut = new Set(Object.values(LEFT_OUT_EXTENSIONS));
  const found = (json.extensionsUsed ?? []).filter((e) => leftOut.has(e));
  if ((json.animations ?? []).length > 0) found.push('animations');
  if ((json.skins ?? []).length > 0) found.push('skins');
  return found;
}

/** One message per model under `dir` that holds something the host bundle's glTF loader leaves out. */
export function modelErrors(dir: string): string[] {
  const errors: string[] = [];
  const visit = (folder: string): void => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) visit(path);
      else if (/\.(glb|gltf)$/.test(entry.name)) {
        const found = leftOutOf(readFileSync(path), entry.name.endsWith('.glb'));
        if (found.length > 0)
          errors.push(`${relative(dir, path)} holds ${found.join(', ')}, which the host bundle's glTF loader leaves out`);
      }
    }
  };
  visit(dir);
  return errors;
}
