// Where the camera, the fridge, the basket row and the viewing points stand. At run time the fridge
// and every basket lean back by 50 degrees about x, and the camera looks down at the same angle, so
// the leaning things face the camera squarely: in the camera's frame ("view frame": X right, U up on
// screen, N towards the viewer) they are laid out like a flat picture. The numbers below are chosen
// in that frame from where things should appear on the 750 × 1334 portrait screen (as fractions of
// the half-height, −1 at the bottom, +1 at the top) and turned into world positions at the end.

import type { Vec3 } from './Model';

/** The run-time lean of the fridge and the baskets, and the camera's downward look, in degrees. */
export const TILT = -50;
export const FOV_DEG = 55;
export const ASPECT = 750 / 1334;

const DEG = Math.PI / 180;
const T = Math.tan((FOV_DEG / 2) * DEG);
/** Screen up and towards the viewer, in world coordinates. */
const U_AXIS: Vec3 = [0, Math.cos(TILT * DEG), Math.sin(TILT * DEG)];
const N_AXIS: Vec3 = [0, -Math.sin(TILT * DEG), Math.cos(TILT * DEG)];

/** Fridge extent in its own frame: base bottom and top of the door. */
const FRIDGE_BOTTOM = -2.5;
const FRIDGE_TOP = 42.6;
const DOOR_FRONT = 1.7;
/** Screen heights (−1..1) of the fridge's top and bottom. */
const FRIDGE_TOP_AT = 0.845;
const FRIDGE_BOTTOM_AT = -0.035;

/** Screen heights of the basket's lower front edge and of a full pile's top (20 above its floor). */
const BASKET_FRONT = 4.3;
const BASKET_BOTTOM_AT = -0.94;
const PILE_TOP = 20;
const PILE_TOP_AT = -0.05;

// Baskets: solve the two screen heights for the distance and height of the basket floor's centre.
const BASKET_D = ((PILE_TOP + 0.4) / T + BASKET_FRONT * -BASKET_BOTTOM_AT) / (-BASKET_BOTTOM_AT + PILE_TOP_AT);
const BASKET_U = PILE_TOP_AT * T * BASKET_D - PILE_TOP;

// Fridge: the door's front plane is where its height is measured.
const FRIDGE_DOOR_D = (FRIDGE_TOP - FRIDGE_BOTTOM) / ((FRIDGE_TOP_AT - FRIDGE_BOTTOM_AT) * T);
const FRIDGE_U = FRIDGE_BOTTOM_AT * T * FRIDGE_DOOR_D - FRIDGE_BOTTOM;
const FRIDGE_D = FRIDGE_DOOR_D + DOOR_FRONT;

/** An opened box stands centred across, at this screen height, at a distance by its width class. */
const OPEN_BOX_AT = 0.4;
const OPEN_DISTANCE = { dingdian: 30, dingdian2: 27, dingdian1: 26 } as const;

function add(...vs: Vec3[]): Vec3 {
  return [0, 1, 2].map((k) => vs.reduce((s, v) => s + v[k], 0)) as unknown as Vec3;
}
function mul(v: Vec3, s: number): Vec3 {
  return [v[0] * s, v[1] * s, v[2] * s];
}

/** The world position of a point given in the view frame (camera at the origin). */
function viewToWorld(camera: Vec3, x: number, u: number, n: number): Vec3 {
  return add(camera, [x, 0, 0], mul(U_AXIS, u), mul(N_AXIS, n));
}

// The middle basket of the first three stands at the world origin, so a basket's floor is at y 0.
const CAMERA = add(mul(U_AXIS, -BASKET_U), mul(N_AXIS, BASKET_D));

export const LAYOUT = {
  camera: CAMERA,
  /** The fridge node; its frame leans with the fridge, so fridge coordinates are view-frame offsets. */
  fridge: viewToWorld(CAMERA, 0, FRIDGE_U, -FRIDGE_D),
  /** The basket row; its first basket stands 8 to the left of it. */
  row: [0, 0, 0] as Vec3,
  /** Where the baskets' frame sits in the fridge's frame (both lean the same way). */
  basketsInFridge: [0, BASKET_U - FRIDGE_U, FRIDGE_D - BASKET_D] as Vec3,
  /** Viewing points in the fridge's frame, by name. */
  viewing: Object.fromEntries(
    Object.entries(OPEN_DISTANCE).map(([name, d]) => [name, [0, OPEN_BOX_AT * T * d - FRIDGE_U, FRIDGE_D - d] as Vec3]),
  ) as Record<keyof typeof OPEN_DISTANCE, Vec3>,
  /** Distance from the camera to the fridge node, along the view. */
  fridgeDistance: FRIDGE_D,
  /** The camera's height in the fridge's frame. */
  cameraInFridge: -FRIDGE_U,
};
