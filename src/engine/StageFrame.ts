// The stage's geometry on the screen. The stage is 750 units wide and takes its height from the
// screen's aspect ("fixedwidth"), centred. A screen wider than a 9:16 phone (a tablet, a desktop
// window, a 2:3 phone) shows the game in a portrait frame of the design aspect, centred, with bars
// beside it: the layouts pin their buttons to the top and the bottom of the stage and the camera
// frames the fridge in the middle, so a stage shorter than the design would push the start button
// and the fridge's caption over the fridge.

export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

/** Sent to each child of the stage, with the new frame, when the stage's size changes. */
export const STAGE_RESIZE = 'stageresize';

export interface FrameRect {
  /** The game frame inside the window, in screen (CSS) pixels. */
  x: number;
  y: number;
  width: number;
  height: number;
  /** Stage size in stage units. */
  stageWidth: number;
  stageHeight: number;
  /** Screen pixels per stage unit. */
  scale: number;
}

/** Widest frame, as width over height, before the game is framed rather than stretched. */
const WIDEST_ASPECT = 9 / 16;

export function computeFrame(screenWidth: number, screenHeight: number): FrameRect {
  const w = Math.max(1, screenWidth);
  const h = Math.max(1, screenHeight);
  let width = w;
  if (w / h > WIDEST_ASPECT) width = Math.round((h * DESIGN_WIDTH) / DESIGN_HEIGHT);
  const scale = width / DESIGN_WIDTH;
  return {
    x: Math.round((w - width) / 2),
    y: 0,
    width,
    height: h,
    stageWidth: DESIGN_WIDTH,
    stageHeight: h / scale,
    scale,
  };
}

/** Screen pixels to stage units. */
export function screenToStage(f: FrameRect, sx: number, sy: number): { x: number; y: number } {
  return { x: (sx - f.x) / f.scale, y: (sy - f.y) / f.scale };
}

/** Stage units to viewport pixels (pixels within the game frame). */
export function stageToViewport(f: FrameRect, x: number, y: number): { x: number; y: number } {
  return { x: x * f.scale, y: y * f.scale };
}

/** Viewport pixels to normalised device coordinates (−1..1, y up), for ray casts. */
export function viewportToNdc(f: FrameRect, vx: number, vy: number): { x: number; y: number } {
  return { x: (vx / f.width) * 2 - 1, y: -((vy / f.height) * 2 - 1) };
}
