// Buttons and badges: stretchable pill buttons for labelled actions (their words are drawn by the
// game), round icon buttons with their glyph, the settings switches, and the small badges that
// sit on a button's corner (video, share, count).

import type { Picture } from '../Picture';
import type { SvgCanvas } from '../SvgCanvas';
import { el } from '../SvgCanvas';
import { BLUE, GREEN, GREY, ORANGE, RED, VIOLET, type Tone } from '../palette';
import { drawKey } from './icons';
import { circle, fitBox, roundRect } from '../shapes';
import { glossy, softShadow } from '../style';
import * as glyph from '../glyphs';
import type { Glyph } from '../glyphs';

/**
 * Strokes straddle their path, so half of this, 2.5 px, falls outside the shape. The insets in
 * drawPill and drawRound add 1 px to that half and keep the rim inside the picture.
 */
const OUTLINE = 5;
const LIP = 10;

/** A pill button filling the picture, its lip along the bottom edge. */
function drawPill(c: SvgCanvas, tone: Tone): void {
  // For a 360 × 128 pill the margin is 3.5, so the box is 353 × 111 and ends at y 114.5. The 10 px
  // taken off the height are kept for the lip; without them it would run past the picture's bottom
  // edge.
  const m = OUTLINE / 2 + 1;
  const box = { x: m, y: m, w: c.width - 2 * m, h: c.height - 2 * m - LIP };
  glossy(c, roundRect(box.x, box.y, box.w, box.h, box.h * 0.42), box, { tone, outline: OUTLINE, lip: LIP });
}

/**
 * The first and third slice numbers must clear the rounded ends. Those reach 3.5 + 111 × 0.42,
 * about 50 px, inside the 64 kept unstretched. Recheck them when the size or the corner ratio
 * changes.
 */
function pill(file: string, tone: Tone, purpose: string): Picture {
  const width = 360;
  const height = 128;
  return { file, width, height, purpose, slice: [64, 56, 64, 66], draw: (c) => drawPill(c, tone) };
}

/** A round button with a glyph, sized to the picture. */
function drawRound(c: SvgCanvas, tone: Tone, mark?: Glyph): void {
  // Sizes follow from the width alone. At 112 px the lip is 8, the radius 52.5 and the centre (56,
  // 56), which leaves the 8 px below the disc for the lip.
  const lip = Math.round(c.width * 0.07);
  const r = (c.width - OUTLINE - 2) / 2;
  const cx = c.width / 2;
  const cy = r + OUTLINE / 2 + 1;
  glossy(c, circle(cx, cy, r), { x: cx - r, y: cy - r, w: 2 * r, h: 2 * r }, { tone, outline: OUTLINE, lip, shineHeight: 0.4 });
  if (mark) {
    // Centred on the disc, not on the taller picture, so the lip does not pull the glyph down. A
    // radius of 52.5 gives a glyph 58.8 px wide.
    const size = r * 1.12;
    c.add(el('g', { transform: fitBox(cx - size / 2, cy - size / 2, size) }, mark()));
  }
}

/**
 * The extra height repeats drawRound's 7% lip, rounding included: 112 gives 120, 84 gives 90.
 * Change both together or the lip is cut off or leaves a gap.
 */
function round(file: string, tone: Tone, mark: Glyph | undefined, purpose: string, size = 112): Picture {
  return { file, width: size, height: size + Math.round(size * 0.07), purpose, draw: (c) => drawRound(c, tone, mark) };
}

/** A small rounded badge with a glyph, for a button's corner. */
function drawBadge(c: SvgCanvas, tone: Tone, mark: Glyph): void {
  // Half the 4 px outline plus 1 px, with 4 px more kept at the bottom for the lip. The 72 × 58
  // video badge gets a 66 × 48 box.
  const m = 3;
  const box = { x: m, y: m, w: c.width - 2 * m, h: c.height - 2 * m - 4 };
  const d = c.width === c.height ? circle(c.width / 2, box.y + box.h / 2, box.h / 2) : roundRect(box.x, box.y, box.w, box.h, box.h * 0.38);
  glossy(c, d, box, { tone, outline: 4, lip: 4, shine: 0.35 });
  // Taken from the height, so a wide badge does not enlarge its glyph: a 48 px box gives about 39
  // px.
  const size = box.h * 0.82;
  c.add(el('g', { transform: fitBox(c.width / 2 - size / 2, box.y + box.h / 2 - size / 2, size) }, mark()));
}

/**
 * Coordinates are fixed for a 48 × 48 picture. The radius of 20 is half the 40 px height, which
 * makes the ends round.
 */
function drawCountBadge(c: SvgCanvas): void {
  softShadow(c, 24, 42, 16, 4, 0.2);
  glossy(c, roundRect(3, 3, 42, 40, 20), { x: 3, y: 3, w: 42, h: 40 }, { tone: RED, outline: 4, lip: 3, shine: 0.3 });
}

const SUB = 'subRes/ui/';

/**
 * aliases.ts copies btn_key, btn_blue, btn_orange, btn_grey, btn_close and badge_video by these
 * paths, so a renamed file must be renamed there too.
 */
export const buttonPictures: Picture[] = [
  pill(`${SUB}btn_green.png`, GREEN, 'Primary action (start, collect, agree, next level). Nine-slice; label drawn by the game.'),
  pill(`${SUB}btn_orange.png`, ORANGE, 'Video-paid action (double claim, multiplied collect). Nine-slice; pair with badge_video.'),
  pill(`${SUB}btn_blue.png`, BLUE, 'Secondary action (plain claim, privacy terms, share). Nine-slice.'),
  pill(`${SUB}btn_grey.png`, GREY, 'Refusal or disabled action ("拒绝", "不了，谢谢"). Nine-slice.'),
  round(`${SUB}btn_round_blue.png`, BLUE, undefined, 'Blank round button for any extra icon.'),
  round(`${SUB}btn_settings.png`, BLUE, glyph.gear, 'Settings button (main screen and in-game).'),
  round(`${SUB}btn_share.png`, GREEN, glyph.share, 'Share button (in-game, result screen).'),
  round(`${SUB}btn_close.png`, RED, glyph.cross, 'Close button on pop-up corners.', 84),
  round(`${SUB}btn_home.png`, BLUE, glyph.home, 'In-game return to the main screen; pair with badge_video.'),
  round(`${SUB}btn_undo.png`, VIOLET, glyph.undo, 'In-game undo; its charge count sits on badge_count.'),
  round(`${SUB}btn_skip.png`, ORANGE, glyph.skip, 'In-game skip level (by video).'),
  round(`${SUB}btn_closebox.png`, GREEN, glyph.closeBox, 'In-game close the open box.'),
  round(`${SUB}toggle_sound_on.png`, GREEN, glyph.speaker, 'Settings sound switch, on picture ("you").', 120),
  round(`${SUB}toggle_sound_off.png`, GREY, glyph.speakerOff, 'Settings sound switch, off picture ("no"), laid over the on picture.', 120),
  round(`${SUB}toggle_vibrate_on.png`, GREEN, glyph.vibrate, 'Settings vibration switch, on picture.', 120),
  round(`${SUB}toggle_vibrate_off.png`, GREY, glyph.vibrateOff, 'Settings vibration switch, off picture.', 120),
  {
    file: `${SUB}btn_key.png`,
    width: 112,
    height: 120,
    purpose: 'In-game key button; the key count is drawn by the game, badge_video shown when no key is left.',
    // The blank button goes down first and the gold key over it, 2 px above the disc's centre at y
    // 56.
    draw: (c) => {
      drawRound(c, BLUE);
      drawKey(c, 56, 54, 74);
    },
  },
  {
    file: `${SUB}badge_video.png`,
    width: 72,
    height: 58,
    purpose: 'Video badge: this action plays a rewarded video.',
    draw: (c) => drawBadge(c, ORANGE, glyph.camera),
  },
  {
    file: `${SUB}badge_share.png`,
    width: 56,
    height: 60,
    purpose: 'Share badge on the plain-claim buttons.',
    draw: (c) => drawBadge(c, GREEN, glyph.share),
  },
  {
    file: `${SUB}badge_count.png`,
    width: 48,
    height: 48,
    purpose: 'Red count badge; the number is drawn by the game. Nine-slice for wider numbers.',
    slice: [22, 20, 22, 24],
    draw: drawCountBadge,
  },
];
