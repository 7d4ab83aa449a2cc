// Every picture of the art kit, in the order docs/art.md lists them.

import type { Picture } from './Picture';
import { appIconPictures } from './pictures/appIcon';
import { buttonPictures } from './pictures/buttons';
import { cardPictures } from './pictures/cards';
import { iconPictures } from './pictures/icons';
import { loadingPictures } from './pictures/loading';
import { meterPictures } from './pictures/meters';
import { offerPictures } from './pictures/offers';
import { panelPictures } from './pictures/panels';
import { praisePictures } from './pictures/praise';

/**
 * Build order and contact sheet order both follow this list. Each entry's file is also its output
 * path, so two entries sharing one would leave only the later picture on disk; a new group must be
 * spread in here to be built.
 */
export const PICTURES: Picture[] = [
  ...loadingPictures,
  ...panelPictures,
  ...buttonPictures,
  ...iconPictures,
  ...meterPictures,
  ...cardPictures,
  ...offerPictures,
  ...praisePictures,
  ...appIconPictures,
];
