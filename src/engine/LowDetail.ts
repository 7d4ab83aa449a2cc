// Low-detail copies of models: the same shapes in fewer triangles, which look like the model while
// it is small on screen. A glTF file brings them (see GltfScene); the instance batcher draws each
// copy of a model with its low-detail geometry while the copy is smaller than the limit.

import type { BufferGeometry } from 'three';

export interface LowDetail {
  geometry: BufferGeometry;
  /** The largest height on screen of one unit of the model, as a share of the view's height, at which it still looks the same. */
  upTo: number;
}

const lowDetails = new WeakMap<BufferGeometry, LowDetail>();

/** Give a geometry its low-detail copy, which is freed together with it. */
export function setLowDetail(full: BufferGeometry, low: LowDetail): void {
  lowDetails.set(full, low);
  full.addEventListener('dispose', () => low.geometry.dispose());
}

export function lowDetailOf(full: BufferGeometry): LowDetail | undefined {
  return lowDetails.get(full);
}
