// The web build ships its models meshopt-compressed and gzipped (a static server sends .glb files as
// they are): a file that starts as gzip is inflated here, and the meshopt decoder is fetched only
// when a file holds meshopt-compressed data, its WebAssembly then compiled once. The dev server and
// the host packages read plain files, which pass through untouched; the host bundle replaces this
// module with one that only passes them through (tools/hosts/plainModels.ts), as hosts never get a
// packed file and some lack WebAssembly.

import { gunzipSync } from 'fflate';

export type Decoder = typeof import('three/examples/jsm/libs/meshopt_decoder.module.js').MeshoptDecoder;

/** The two bytes every gzip file starts with; a glTF file starts with "glTF" or "{". */
const GZIP_MAGIC = [0x1f, 0x8b];

/** The file's glTF bytes: inflated when the file is gzipped. */
export function unpackModel(data: ArrayBuffer): ArrayBuffer {
  const head = new Uint8Array(data, 0, Math.min(2, data.byteLength));
  if (!GZIP_MAGIC.every((b, i) => head[i] === b)) return data;
  const glb = gunzipSync(new Uint8Array(data));
  return glb.byteLength === glb.buffer.byteLength ? (glb.buffer as ArrayBuffer) : glb.slice().buffer;
}

let decoder: Promise<Decoder> | null = null;

function loadDecoder(): Promise<Decoder> {
  if (decoder) return decoder;
  decoder = import('three/examples/jsm/libs/meshopt_decoder.module.js').then(async ({ MeshoptDecoder }) => {
    if (!MeshoptDecoder.supported) throw new Error('meshopt decoding needs WebAssembly');
    await MeshoptDecoder.ready;
    return MeshoptDecoder;
  });
  // A failed load is tried again by the next file.
  decoder.catch(() => (decoder = null));
  return decoder;
}

/** What GLTFLoader asks of a meshopt decoder (only these two), answered by the real one once loaded. */
const lazyMeshoptDecoder: Pick<Decoder, 'supported' | 'decodeGltfBufferAsync'> = {
  supported: true,
  async decodeGltfBufferAsync(count: number, stride: number, source: Uint8Array, mode: string, filter?: string): Promise<Uint8Array> {
    const real = await loadDecoder();
    const target = new Uint8Array(count * stride);
    real.decodeGltfBuffer(target, count, stride, source, mode, filter);
    return target;
  },
};

/** The meshopt decoder the glTF loader is given, or null where no file needs one. */
export const modelDecoder: Decoder | null = lazyMeshoptDecoder as Decoder;
