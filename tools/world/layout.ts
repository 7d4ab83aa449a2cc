// Where the cameras, the fridge, the basket row and the viewing points stand. At run time the fridge
// and every basket lean back by 50 degrees about x. The camera has two poses:
//
// - at rest (the file's "Main Camera", for the main screen and the result screens over the closed
//   fridge) it looks down at the same 50 degrees, so the leaning fridge faces it squarely, small
//   enough that the whole fridge stands below the main screen's logo and level badge, with the
//   baskets low, under its start button;
// - in play ("Camera play", taken while the door is open) it looks down more steeply, so that the
//   floor of an opened box (which stands level) is seen from high above and its cells can be aimed
//   at; the opened box stands in the middle of the screen, between the star bar on the left and
//   the button column on the right, above the baskets.
//
// Positions are solved from where things should show on the 750 × 1334 portrait stage (stage y,
// 0 at the top), in each camera's own frame (X right, U up on screen, N towards the viewer).

import type { Vec3 } from './Model';

/** The run-time lean of the fridge and the baskets, and the resting camera's downward look, in degrees. */
export const TILT = -50;
/** The resting camera's downward look. */
export const REST_TILT = -74;
/** The camera's downward look while the door is open. */
export const PLAY_TILT = -77;
export const FOV_DEG = 55;
export const ASPECT = 750 / 1334;
export const STAGE = { width: 750, height: 1334 };

const DEG = Math.PI / 180;
const T = Math.tan((FOV_DEG / 2) * DEG);

/** Screen height (−1 bottom … 1 top) of a stage y. */
function screenU(stageY: number): number {
  return 1 - (2 * stageY) / STAGE.height;
}

/** The camera frame's up and towards-the-viewer axes, in world coordinates, for a downward look. */
function axes(tilt: number): { u: Vec3; n: Vec3 } {
  return { u: [0, Math.cos(tilt * DEG), Math.sin(tilt * DEG)], n: [0, -Math.sin(tilt * DEG), Math.cos(tilt * DEG)] };
}

function add(...vs: Vec3[]): Vec3 {
  return [0, 1, 2].map((k) => vs.reduce((s, v) => s + v[k], 0)) as unknown as Vec3;
}
function mul(v: Vec3, s: number): Vec3 {
  return [v[0] * s, v[1] * s, v[2] * s];
}
function dot(a: Vec3, b: Vec3): number {
  return a[0] * b[0] + a[1] * b[1] + a[2] * b[2];
}

/** A point (y, z) of a frame leaning by `lean`, turned into the world (about its origin). */
function leaned(lean: number, y: number, z: number): Vec3 {
  const c = Math.cos(lean * DEG);
  const s = Math.sin(lean * DEG);
  return [0, y * c - z * s, y * s + z * c];
}

/**
 * Where the origin of a frame leaning by `lean` stands in the frame of a camera looking down by
 * `tilt` (up and towards-the-viewer components), so that two of its points, (y, z) in its own
 * frame, show at two stage heights. Each point gives one linear equation: u·T·(−n) = up.
 */
function solveOrigin(tilt: number, lean: number, a: [number, number, number], b: [number, number, number]): { up: number; n: number } {
  const { u, n } = axes(tilt);
  const row = ([y, z, stageY]: [number, number, number]): [number, number, number] => {
    const p = leaned(lean, y, z);
    const k = screenU(stageY) * T;
    // (up + p·u) = −k (n + p·n)  →  up + k n = −p·u − k p·n
    return [1, k, -dot(p, u) - k * dot(p, n)];
  };
  const [a1, b1, c1] = row(a);
  const [a2, b2, c2] = row(b);
  const det = a1 * b2 - a2 * b1;
  return { up: (c1 * b2 - c2 * b1) / det, n: (a1 * c2 - a2 * c1) / det };
}

/** The world point at (x, up, n) of a camera frame. */
function fromCamera(camera: Vec3, tilt: number, x: number, up: number, n: number): Vec3 {
  const { u, n: nAxis } = axes(tilt);
  return add(camera, [x, 0, 0], mul(u, up), mul(nAxis, n));
}

/** A world point in the leaning fridge's frame. */
function intoFridge(fridge: Vec3, p: Vec3): Vec3 {
  const d = add(p, mul(fridge, -1));
  const c = Math.cos(TILT * DEG);
  const s = Math.sin(TILT * DEG);
  return [d[0], d[1] * c + d[2] * s, -d[1] * s + d[2] * c];
}

// Heights in the fridge body's frame: the base's bottom, the door's top, and the middle of the top
// shelf of the two-shelf fridge of level 1, where the first tutorial hint points; the door's front.
const FRIDGE_BOTTOM = -2.5;
const FRIDGE_TOP = 42.6;
const LEVEL1_TOP_SHELF = 15.5;
const DOOR_FRONT = 1.7;
const BOX_FRONT = -0.8;

// The fridge stands this far left of the middle, so that the first hint, in the middle of the
// screen, falls inside a box of the level-1 and of the level-2 fridge rather than between two boxes.
const FRIDGE_SHIFT = 1.15;

// Basket points in its own frame: the lower front edge, and a full pile's top (20 above its floor).
const BASKET_FRONT = 4.3;
const PILE_TOP = 20;

/** In play: the baskets' front edge and pile top, and the first tutorial hint's height. */
const PLAY = { basketBottom: 1310, pileTop: 805, tutorialBox: 400, fridgeTop: 40 };
/** At rest: the fridge's top just under the level badge and its base above the start button's hint. */
const REST = { fridgeTop: 402, fridgeBottom: 860 };

/** An opened box stands at this stage point (its inner centre), at a distance by its width class. */
const OPEN_BOX = { x: 342, y: 530 };
const OPEN_DISTANCE = { dingdian: 35, dingdian2: 28, dingdian1: 27 } as const;

// Play: the middle basket of the first three stands at the world origin, so a basket's floor is at y 0.
const basketInPlay = solveOrigin(PLAY_TILT, TILT, [0, BASKET_FRONT, PLAY.basketBottom], [PILE_TOP + 0.4, 0, PLAY.pileTop]);
const PLAY_CAMERA = mul(fromCamera([0, 0, 0], PLAY_TILT, 0, basketInPlay.up, basketInPlay.n), -1);

// The fridge, seen from the camera in play: the level-1 shelf under the first hint, the base above the piles.
const fridgeInPlay = solveOrigin(
  PLAY_TILT,
  TILT,
  [LEVEL1_TOP_SHELF, BOX_FRONT, PLAY.tutorialBox],
  [FRIDGE_TOP, DOOR_FRONT, PLAY.fridgeTop],
);
const FRIDGE = fromCamera(PLAY_CAMERA, PLAY_TILT, -FRIDGE_SHIFT, fridgeInPlay.up, fridgeInPlay.n);

// At rest the camera looks at the fridge squarely, from where the whole fridge fits below the badge.
const fridgeAtRest = solveOrigin(REST_TILT, TILT, [FRIDGE_TOP, DOOR_FRONT, REST.fridgeTop], [FRIDGE_BOTTOM, DOOR_FRONT, REST.fridgeBottom]);
const REST_CAMERA = add(FRIDGE, [FRIDGE_SHIFT, 0, 0], mul(fromCamera([0, 0, 0], REST_TILT, 0, fridgeAtRest.up, fridgeAtRest.n), -1));

/** Pixels of the stage per world unit at a distance from a camera. */
function stagePerUnit(distance: number): number {
  return STAGE.height / 2 / (T * distance);
}

function viewingPoint(distance: number): Vec3 {
  const x = (OPEN_BOX.x - STAGE.width / 2) / stagePerUnit(distance);
  const up = screenU(OPEN_BOX.y) * T * distance;
  return intoFridge(FRIDGE, fromCamera(PLAY_CAMERA, PLAY_TILT, x, up, -distance));
}

export const LAYOUT = {
  /** The resting camera ("Main Camera"), looking down by TILT. */
  camera: REST_CAMERA,
  /** The camera in play ("Camera play"), looking down by PLAY_TILT. */
  playCamera: PLAY_CAMERA,
  /** The fridge node; its frame leans with the fridge. */
  fridge: FRIDGE,
  /** The basket row; its first basket stands 8 to the left of it. */
  row: [0, 0, 0] as Vec3,
  /** Where the baskets' frame sits in the fridge's frame (both lean the same way). */
  basketsInFridge: intoFridge(FRIDGE, [0, 0, 0]),
  /** Viewing points in the fridge's frame, by name. */
  viewing: Object.fromEntries(Object.entries(OPEN_DISTANCE).map(([name, d]) => [name, viewingPoint(d)])) as Record<
    keyof typeof OPEN_DISTANCE,
    Vec3
  >,
};
