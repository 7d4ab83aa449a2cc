/*
 * Checks the frame computeFrame gives for screens narrower than, at and wider than 9:16, and that
 * screenToStage undoes the frame's offset and scale.
 */
import { describe, expect, it } from 'vitest';
import { computeFrame, screenToStage } from './StageFrame';

describe('the stage frame on a screen', () => {
  it.each([
    // screen, frame x and width, stage height (the design's 1334, short of the frame's rounding)
    ['a tall phone', 390, 844, 0, 390, 1623.08],
    ['a 9:16 phone', 360, 640, 0, 360, 1333.33],
    ['a 2:3 phone', 480, 720, 38, 405, 1333.33],
    ['a tablet upright', 768, 1024, 96, 576, 1333.33],
    ['a tablet sideways', 1280, 800, 415, 450, 1333.33],
    ['a desktop window', 1280, 720, 438, 405, 1333.33],
  ])('%s (%i × %i) is framed at x %i, %i wide, the stage %f tall', (_, w, h, x, width, stageHeight) => {
    const f = computeFrame(w, h);
    expect([f.x, f.width, f.height, f.stageWidth]).toEqual([x, width, h, 750]);
    // At 768 × 1024 the width is round(1024 × 750 / 1334) = 576 and the scale 576 / 750 = 0.768,
    // so the height is 1024 / 0.768 = 1333.33, not 1334.
    expect(f.stageHeight).toBeCloseTo(stageHeight, 1);
  });

  it('takes touches at the frame, not the window', () => {
    const f = computeFrame(768, 1024);
    expect(screenToStage(f, 96, 0)).toEqual({ x: 0, y: 0 });
    expect(screenToStage(f, 96 + 576, 1024).x).toBeCloseTo(750);
  });
});
