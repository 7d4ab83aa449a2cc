// Pictures under the paths the screen layouts name ("subRes/bingxinag/Level.png" and the like),
// copied byte for byte from our own pictures (docs/art.md maps each path to its picture). A layout
// that names such a path then loads a real file without knowing our kit's file names.

import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

export interface PictureAlias {
  /** The path a layout names, from the game root. */
  alias: string;
  /** Our picture it copies, from the game root. */
  source: string;
}

const SKIP_OFFER = 'subRes/tanchuan/';

export const ALIASES: readonly PictureAlias[] = [
  { alias: 'subRes/bingxinag/Level.png', source: 'subRes/ui/level_badge.png' },
  { alias: 'subRes/buchong/js.png', source: 'subRes/ui/btn_key.png' },
  { alias: 'subRes/bingxinag/tishibg1.png', source: 'subRes/ui/hand_pointer.png' },
  { alias: 'subRes/bingxinag/pl.png', source: 'subRes/ui/praise_pretty.png' },
  { alias: 'subRes/bingxinag/ku.png', source: 'subRes/ui/praise_cool.png' },
  { alias: 'subRes/bingxinag/hh.png', source: 'subRes/ui/praise_awesome.png' },
  { alias: 'subRes/bingxinag/fcb.png', source: 'subRes/ui/praise_great.png' },
  { alias: 'subRes/bingxinag/shop_1.png', source: 'subRes/shop/shop_1.png' },
  { alias: 'subRes/buchong/zhijielingqu.png', source: 'subRes/ui/btn_blue.png' },
  { alias: 'subRes/buchong/shuangbei.png', source: 'subRes/ui/btn_orange.png' },
  { alias: `${SKIP_OFFER}panel.png`, source: 'subRes/ui/panel.png' },
  { alias: `${SKIP_OFFER}skip_art.png`, source: 'subRes/ui/skip_art.png' },
  { alias: `${SKIP_OFFER}btn_video.png`, source: 'subRes/ui/btn_orange.png' },
  { alias: `${SKIP_OFFER}badge_video.png`, source: 'subRes/ui/badge_video.png' },
  { alias: `${SKIP_OFFER}btn_later.png`, source: 'subRes/ui/btn_grey.png' },
  { alias: `${SKIP_OFFER}btn_close.png`, source: 'subRes/ui/btn_close.png' },
];

/** Copy every alias's picture under its path below `publicDir`; answers the paths written. */
export function writeAliases(publicDir: string): string[] {
  return ALIASES.map(({ alias, source }) => {
    const target = join(publicDir, alias);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, readFileSync(join(publicDir, source)));
    return alias;
  });
}
