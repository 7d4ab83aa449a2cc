// The host bundle's stand-in for src/engine/packedModels.ts: a host package ships its models plain,
// so they pass through as they are, and neither the inflater nor the meshopt decoder is bundled.

import type { Decoder } from '../../src/engine/packedModels';

export function unpackModel(data: ArrayBuffer): ArrayBuffer {
  return data;
}

export const modelDecoder: Decoder | null = null;
