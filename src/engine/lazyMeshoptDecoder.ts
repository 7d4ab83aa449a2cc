// The meshopt decoder for the glTF loader, fetched only when a file holds meshopt-compressed data
// (the web build's models): its WebAssembly is then compiled once. Files without it, as the dev
// server and the host packages read them, never load it, so hosts without WebAssembly are untouched.

export type Decoder = typeof import('three/examples/jsm/libs/meshopt_decoder.module.js').MeshoptDecoder;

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
export const lazyMeshoptDecoder: Pick<Decoder, 'supported' | 'decodeGltfBufferAsync'> = {
  supported: true,
  async decodeGltfBufferAsync(count: number, stride: number, source: Uint8Array, mode: string, filter?: string): Promise<Uint8Array> {
    const real = await loadDecoder();
    const target = new Uint8Array(count * stride);
    real.decodeGltfBuffer(target, count, stride, source, mode, filter);
    return target;
  },
};
