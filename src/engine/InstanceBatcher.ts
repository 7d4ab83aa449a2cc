// Draws many copies of one mesh in one draw call. Every item of the game stays a node of its own for
// the game's logic (and its ray casts), but at drawing time the visible opaque meshes that share a
// geometry and a material are gathered into one InstancedMesh, and the originals are moved to a
// layer the camera does not draw. A full basket row thus costs a draw call per goods type instead of
// one per item.
//
// The grouping is rebuilt only when the set of visible meshes changes; a frame in which a copy moved
// or the camera did then copies the world matrices of the copies the camera can see, so copies
// scrolled out of view cost nothing to draw, and a frame in which nothing moved leaves the batch as
// it was. A copy is left out only when its bounding sphere (the test three.js makes for a mesh of its
// own) or its bounding box in world space lies wholly outside the view: either proves it unseen.
// Batches of geometry and material that caches keep (see SharedResources) come from a pool that
// outlives the scene, so a rebuilt level draws its copies through the instanced meshes and buffers
// the last one had.
//
// A batch draws with a copy of its material made once: three.js keeps one set of program parameters
// per material and works them out again at every switch between an instanced mesh and a plain one
// drawn with the same material, which the scene's few shared materials did many times a frame. The
// copy has the same parameters, so it links no program of its own; it does not follow later changes
// to the original, which nothing makes.

import { Box3, Frustum, InstancedMesh, Matrix4, Mesh, Object3D, Sphere } from 'three';
import type { BufferGeometry, Camera, Material } from 'three';
import { lowDetailOf } from './LowDetail';
import { isKept, keep } from './SharedResources';

/** The layer the originals are moved to while a batch draws them. */
const BATCHED_LAYER = 31;
const HOLDER_NAME = '__instance batches';
// Fewer copies than this are drawn as they are: a batch would save nothing.
const MIN_COPIES = 3;
const FIRST_CAPACITY = 16;

/** Instanced meshes by geometry and material, for batches whose resources outlive their scene. */
export class BatchPool {
  private readonly _meshes = new Map<BufferGeometry, Map<Material, InstancedMesh>>();
  private readonly _materials = new Map<Material, Material>();

  /** An instanced mesh of the geometry and material with room for `count` copies. */
  take(geometry: BufferGeometry, material: Material, count: number): InstancedMesh {
    let byMaterial = this._meshes.get(geometry);
    if (!byMaterial) this._meshes.set(geometry, (byMaterial = new Map()));
    const had = byMaterial.get(material);
    if (had && had.instanceMatrix.count >= count) return had;
    had?.removeFromParent();
    had?.dispose();
    const mesh = instancedMesh(geometry, this._instancedCopy(material), count);
    byMaterial.set(material, mesh);
    return mesh;
  }

  private _instancedCopy(material: Material): Material {
    let copy = this._materials.get(material);
    if (!copy) {
      copy = material.clone();
      if (isKept(material)) keep(copy);
      this._materials.set(material, copy);
    }
    return copy;
  }
}

function instancedMesh(geometry: BufferGeometry, material: Material, count: number): InstancedMesh {
  let capacity = FIRST_CAPACITY;
  while (capacity < count) capacity *= 2;
  const mesh = new InstancedMesh(geometry, material, capacity);
  // Culled copy by copy while the matrices are copied.
  mesh.frustumCulled = false;
  mesh.matrixAutoUpdate = false;
  mesh.count = 0;
  return mesh;
}

/** An instanced mesh and how far this frame's filling has come. */
interface Drawing {
  mesh: InstancedMesh;
  count: number;
  changed: boolean;
}

interface Batch {
  members: Mesh[];
  /** The members' world matrices as the last fill found them, 16 numbers each. */
  filledAt: Float64Array;
  full: Drawing;
  /** The low-detail instanced mesh, and the largest share of the view's height a unit may show at in it. */
  low: Drawing | null;
  lowUpTo: number;
}

const viewProjection = new Matrix4();
const frustum = new Frustum();
const sphere = new Sphere();
const box = new Box3();
/** The batch that last filled each instanced mesh: a pooled mesh may have drawn another scene since. */
const lastFiller = new WeakMap<InstancedMesh, Batch>();

export class InstanceBatcher {
  private readonly _holder = new Object3D();
  private _batches: Batch[] = [];
  /** Instanced meshes of batches whose resources die with the scene: they die with it too. */
  private readonly _own = new BatchPool();
  /** The batchable meshes of the last grouping, in tree order, and of this frame's walk. */
  private _grouped: Mesh[] = [];
  private _seen: Mesh[] = [];
  /** One unit at clip-space w (its distance in front of a perspective camera) spans this share, over w, of the view's height. */
  private _unitShare = 0;
  /** The camera's view and projection matrices at the last frame, and whether they changed since. */
  private readonly _view = new Float64Array(32).fill(Number.NaN);
  private _viewMoved = true;

  constructor(
    private readonly _root: Object3D,
    private readonly _pool: BatchPool = new BatchPool(),
  ) {
    this._holder.name = HOLDER_NAME;
    this._holder.matrixAutoUpdate = false;
    _root.add(this._holder);
  }

  /** Number of instanced meshes drawing this frame (for benchmarks and tests). */
  get batchCount(): number {
    let n = 0;
    for (const b of this._batches) {
      if (b.full.mesh.visible) n++;
      if (b.low?.mesh.visible) n++;
    }
    return n;
  }

  /**
   * Bring world matrices up to date, regroup the visible meshes if they changed, and fill each
   * batch with the copies the camera sees; call once per frame before drawing.
   */
  update(camera: Camera): void {
    this._root.updateMatrixWorld();
    if (camera.parent === null) camera.updateMatrixWorld();
    this._seen.length = 0;
    this._collect(this._root);
    if (!sameList(this._seen, this._grouped)) this._regroup();
    viewProjection.multiplyMatrices(camera.projectionMatrix, camera.matrixWorldInverse);
    frustum.setFromProjectionMatrix(viewProjection, camera.coordinateSystem);
    this._unitShare = camera.projectionMatrix.elements[5] / 2;
    this._viewMoved = copyChanged(this._view, 0, camera.matrixWorldInverse.elements);
    this._viewMoved = copyChanged(this._view, 16, camera.projectionMatrix.elements) || this._viewMoved;
    for (const batch of this._batches) if (this._viewMoved || this._moved(batch)) this._fill(batch);
  }

  private _drewLast(d: Drawing, batch: Batch): boolean {
    return d.mesh.parent === this._holder && lastFiller.get(d.mesh) === batch;
  }

  /** Whether a member moved since the batch's last fill, or its meshes drew something else since. */
  private _moved(batch: Batch): boolean {
    const { members, filledAt, full, low } = batch;
    if (!this._drewLast(full, batch) || (low && !this._drewLast(low, batch))) return true;
    for (let i = 0; i < members.length; i++) {
      const e = members[i].matrixWorld.elements;
      for (let k = 0; k < 16; k++) if (filledAt[i * 16 + k] !== e[k]) return true;
    }
    return false;
  }

  private _collect(node: Object3D): void {
    if (!node.visible || node === this._holder) return;
    if (
      node instanceof Mesh &&
      !(node instanceof InstancedMesh) &&
      !Array.isArray(node.material) &&
      !(node.material as Material).transparent
    ) {
      this._seen.push(node);
    }
    const kids = node.children;
    for (let i = 0; i < kids.length; i++) this._collect(kids[i]);
  }

  private _regroup(): void {
    const groups = new Map<BufferGeometry, Map<Material, Mesh[]>>();
    for (const m of this._seen) {
      let byMaterial = groups.get(m.geometry);
      if (!byMaterial) groups.set(m.geometry, (byMaterial = new Map()));
      const material = m.material as Material;
      const list = byMaterial.get(material);
      if (list) list.push(m);
      else byMaterial.set(material, [m]);
    }
    // Meshes that leave every batch (hidden, or their group shrank) draw themselves again.
    for (const b of this._batches) {
      b.full.mesh.visible = false;
      if (b.low) b.low.mesh.visible = false;
      for (const m of b.members) m.layers.set(0);
    }
    const batches: Batch[] = [];
    for (const [geometry, byMaterial] of groups) {
      const lowDetail = lowDetailOf(geometry);
      for (const [material, members] of byMaterial) {
        if (members.length < MIN_COPIES) continue;
        const shared = isKept(geometry) && isKept(material);
        // The scene frees what its holder draws with when it goes: a shared batch's low-detail
        // geometry must outlive it as the model does.
        if (shared && lowDetail) keep(lowDetail.geometry);
        const pool = shared ? this._pool : this._own;
        const full = drawingOf(pool.take(geometry, material, members.length));
        const low = lowDetail ? drawingOf(pool.take(lowDetail.geometry, material, members.length)) : null;
        for (const m of members) m.layers.set(BATCHED_LAYER);
        batches.push({ members, filledAt: new Float64Array(members.length * 16), full, low, lowUpTo: lowDetail?.upTo ?? 0 });
      }
    }
    this._batches = batches;
    [this._grouped, this._seen] = [this._seen, this._grouped];
  }

  /** Copy the matrices of the members in view into the batch's meshes; upload only what changed. */
  private _fill(batch: Batch): void {
    const { members, filledAt, full, low, lowUpTo } = batch;
    const geometry = full.mesh.geometry;
    if (!geometry.boundingSphere) geometry.computeBoundingSphere();
    if (!geometry.boundingBox) geometry.computeBoundingBox();
    const local = geometry.boundingSphere as Sphere;
    const localBox = geometry.boundingBox as Box3;
    const vp = viewProjection.elements;
    this._begin(full);
    if (low) this._begin(low);
    for (let i = 0; i < members.length; i++) {
      const m = members[i];
      filledAt.set(m.matrixWorld.elements, i * 16);
      if (!frustum.intersectsSphere(sphere.copy(local).applyMatrix4(m.matrixWorld))) continue;
      if (!frustum.intersectsBox(box.copy(localBox).applyMatrix4(m.matrixWorld))) continue;
      const c = sphere.center;
      const w = vp[3] * c.x + vp[7] * c.y + vp[11] * c.z + vp[15];
      // The copy's scale is how much its bounding sphere grew.
      const share = (this._unitShare * sphere.radius) / (local.radius * w);
      add(low && share <= lowUpTo ? low : full, m);
    }
    end(full, batch);
    if (low) end(low, batch);
  }

  private _begin(d: Drawing): void {
    // A scene drawn after this one may have taken a pooled mesh into its own holder.
    if (d.mesh.parent !== this._holder) this._holder.add(d.mesh);
    d.count = 0;
    d.changed = false;
  }
}

function drawingOf(mesh: InstancedMesh): Drawing {
  return { mesh, count: 0, changed: false };
}

function add(d: Drawing, copy: Mesh): void {
  const e = copy.matrixWorld.elements;
  const out = d.mesh.instanceMatrix.array as Float32Array;
  const at = d.count * 16;
  for (let k = 0; k < 16; k++) {
    const v = Math.fround(e[k]);
    if (out[at + k] !== v) {
      out[at + k] = v;
      d.changed = true;
    }
  }
  d.count++;
}

function end(d: Drawing, batch: Batch): void {
  lastFiller.set(d.mesh, batch);
  if (d.changed) d.mesh.instanceMatrix.needsUpdate = true;
  d.mesh.count = d.count;
  d.mesh.visible = d.count > 0;
}

/** Copy `from` into `into` at `at`; whether any number differed. */
function copyChanged(into: Float64Array, at: number, from: ArrayLike<number>): boolean {
  let changed = false;
  for (let k = 0; k < from.length; k++) {
    if (into[at + k] !== from[k]) {
      into[at + k] = from[k];
      changed = true;
    }
  }
  return changed;
}

function sameList(a: readonly Mesh[], b: readonly Mesh[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
