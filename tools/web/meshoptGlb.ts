// Rewrites a binary glTF file with its vertex and index data meshopt-compressed
// (EXT_meshopt_compression), losslessly: no filters and no quantizing, and index views coded as
// plain index sequences, so the decoded bytes are the file's own, triangle corners in their order.
// Everything else stays as it is: the JSON but for the buffers, buffer views and extension lists,
// and any data that is not a mesh's.

import { MeshoptEncoder } from 'meshoptimizer';

const EXTENSION = 'EXT_meshopt_compression';
const GLB_MAGIC = 0x46546c67;
const JSON_CHUNK = 0x4e4f534a;
const BIN_CHUNK = 0x004e4942;
const COMPONENT_BYTES: Record<number, number> = { 5120: 1, 5121: 1, 5122: 2, 5123: 2, 5125: 4, 5126: 4 };

interface BufferView {
  buffer: number;
  byteOffset?: number;
  byteLength: number;
  byteStride?: number;
  extensions?: Record<string, unknown>;
}

interface Gltf {
  buffers?: { byteLength: number; uri?: string; extensions?: Record<string, unknown> }[];
  bufferViews?: BufferView[];
  accessors?: { bufferView?: number; componentType: number }[];
  meshes?: { primitives: { attributes: Record<string, number>; indices?: number }[] }[];
  extensionsUsed?: string[];
  extensionsRequired?: string[];
}

interface Coding {
  mode: 'ATTRIBUTES' | 'INDICES';
  stride: number;
}

function readGlb(glb: Uint8Array): { json: Gltf; bin: Uint8Array } {
  const view = new DataView(glb.buffer, glb.byteOffset, glb.byteLength);
  if (view.getUint32(0, true) !== GLB_MAGIC || view.getUint32(16, true) !== JSON_CHUNK) throw new Error('not a binary glTF file');
  const jsonLength = view.getUint32(12, true);
  const json = JSON.parse(new TextDecoder().decode(glb.subarray(20, 20 + jsonLength))) as Gltf;
  const binAt = 20 + jsonLength;
  const hasBin = binAt + 8 <= glb.byteLength && view.getUint32(binAt + 4, true) === BIN_CHUNK;
  const bin = hasBin ? glb.subarray(binAt + 8, binAt + 8 + view.getUint32(binAt, true)) : new Uint8Array(0);
  return { json, bin };
}

function chunk(type: number, data: Uint8Array, pad: number): Uint8Array {
  const length = Math.ceil(data.length / 4) * 4;
  const out = new Uint8Array(8 + length).fill(pad, 8 + data.length);
  new DataView(out.buffer).setUint32(0, length, true);
  new DataView(out.buffer).setUint32(4, type, true);
  out.set(data, 8);
  return out;
}

function writeGlb(json: Gltf, bin: Uint8Array): Uint8Array {
  const out = concat([
    new Uint8Array(12),
    chunk(JSON_CHUNK, new TextEncoder().encode(JSON.stringify(json)), 0x20),
    chunk(BIN_CHUNK, bin, 0),
  ]);
  const header = new DataView(out.buffer);
  header.setUint32(0, GLB_MAGIC, true);
  header.setUint32(4, 2, true);
  header.setUint32(8, out.length, true);
  return out;
}

/** Whether meshopt can code a view this way: vertices by a stride of 4 to 256 bytes, indices of 2 or 4. */
function fits(coding: Coding, byteLength: number): boolean {
  const { mode, stride } = coding;
  const ok = mode === 'INDICES' ? stride === 2 || stride === 4 : stride > 0 && stride % 4 === 0 && stride <= 256;
  return ok && byteLength % stride === 0;
}

/**
 * How each buffer view of the meshes is coded: vertex views by their stride, index views by their
 * index size. A view that meshopt cannot code, or that is used in two ways, is left as it is.
 */
function codings(json: Gltf): Map<number, Coding> {
  const accessors = json.accessors ?? [];
  const views = json.bufferViews ?? [];
  const uses = new Map<number, Coding[]>();
  const use = (view: number | undefined, coding: Coding): void => {
    if (view !== undefined) uses.set(view, [...(uses.get(view) ?? []), coding]);
  };
  for (const primitive of (json.meshes ?? []).flatMap((m) => m.primitives)) {
    for (const index of Object.values(primitive.attributes)) {
      const view = accessors[index]?.bufferView;
      if (view !== undefined) use(view, { mode: 'ATTRIBUTES', stride: views[view]?.byteStride ?? 0 });
    }
    const indices = primitive.indices === undefined ? undefined : accessors[primitive.indices];
    if (indices) use(indices.bufferView, { mode: 'INDICES', stride: COMPONENT_BYTES[indices.componentType] ?? 0 });
  }
  const usable = new Map<number, Coding>();
  for (const [view, [first, ...rest]] of uses) {
    const same = rest.every((c) => c.mode === first.mode && c.stride === first.stride);
    if (same && fits(first, views[view].byteLength)) usable.set(view, first);
  }
  return usable;
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** The file with its mesh data meshopt-compressed; a file with nothing to compress comes back as it was. */
export async function meshoptGlb(glb: Uint8Array): Promise<Uint8Array> {
  await MeshoptEncoder.ready;
  const { json, bin } = readGlb(glb);
  const views = json.bufferViews ?? [];
  const coded = codings(json);
  if (coded.size === 0 || (json.buffers ?? []).length !== 1) return glb;
  const parts: Uint8Array[] = [];
  let length = 0;
  const append = (data: Uint8Array): number => {
    const at = length;
    const padded = new Uint8Array(Math.ceil(data.length / 4) * 4);
    padded.set(data);
    parts.push(padded);
    length += padded.length;
    return at;
  };
  views.forEach((view, index) => {
    const data = bin.subarray(view.byteOffset ?? 0, (view.byteOffset ?? 0) + view.byteLength);
    const coding = coded.get(index);
    if (!coding) {
      view.byteOffset = append(data);
      return;
    }
    const count = view.byteLength / coding.stride;
    const packed = MeshoptEncoder.encodeGltfBuffer(data, count, coding.stride, coding.mode);
    const byteOffset = append(packed);
    // The view itself now points into the fallback buffer, which holds no data: the decoder fills it.
    view.buffer = 1;
    view.extensions = {
      ...view.extensions,
      [EXTENSION]: { buffer: 0, byteOffset, byteLength: packed.length, byteStride: coding.stride, count, mode: coding.mode },
    };
  });
  json.buffers = [{ byteLength: length }, { byteLength: bin.length, extensions: { [EXTENSION]: { fallback: true } } }];
  json.extensionsUsed = [...new Set([...(json.extensionsUsed ?? []), EXTENSION])];
  json.extensionsRequired = [...new Set([...(json.extensionsRequired ?? []), EXTENSION])];
  return writeGlb(json, concat(parts));
}
