// The game's icon: the open fridge of the loading screen on a sky-blue tile with a few sparkles. It
// names the game in the browser tab and on a home screen, and in the quick-game packages when the
// deployer gives no icon of their own. The installed web app takes it large as well, drawn from the
// same shapes at 512 px (a folder the host packages leave out).

import type { Picture } from '../Picture';
import type { SvgCanvas } from '../SvgCanvas';
import { el } from '../SvgCanvas';
import { BLUE, GOLD, INK, SKY, WHITE } from '../palette';
import { roundRect, star } from '../shapes';
import { drawOpenFridge } from './fridgeArt';

const SIZE = 192;
const LARGE = 512;

function drawIcon(c: SvgCanvas): void {
  const tile = roundRect(4, 4, SIZE - 8, SIZE - 8, 44);
  c.add(
    el('path', {
      d: tile,
      fill: c.radial(
        [
          [0, WHITE],
          [0.55, SKY.mid],
          [1, BLUE.mid],
        ],
        SIZE * 0.42,
        SIZE * 0.38,
        SIZE * 0.75,
      ),
    }),
  );
  // The fridge with its door swung open to the right spans about 560 × 740 of its own units.
  c.group({ transform: 'translate(34 13) scale(0.22)' }, () => drawOpenFridge(c));
  for (const [x, y, r] of [
    [24, 150, 8],
    [168, 30, 7],
    [26, 36, 9],
  ] as const) {
    c.add(el('path', { d: star(x, y, r, r * 0.38, 4), fill: GOLD.light, stroke: INK, 'stroke-width': 1.5, 'stroke-linejoin': 'round' }));
  }
  c.add(el('path', { d: tile, fill: 'none', stroke: INK, 'stroke-width': 6 }));
}

export const appIconPictures: Picture[] = [
  {
    file: 'icon.png',
    width: SIZE,
    height: SIZE,
    purpose: "The game's icon: browser tab and home screen, and the quick-game manifests when no --icon is given.",
    draw: drawIcon,
  },
  {
    file: 'web/icon-512.png',
    width: LARGE,
    height: LARGE,
    purpose: "The game's icon at 512 px: the installed web app's splash screen and app list.",
    draw: (c) => c.group({ transform: `scale(${LARGE / SIZE})` }, () => drawIcon(c)),
  },
];
