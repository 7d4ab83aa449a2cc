// The first loading screen, built in code rather than from a layout file, because it shows before
// the sub-package with the layouts is in: the loading picture on the bottom edge, and near the
// bottom a strip with the health notice and the progress bar. Its script is `LoadingView`.

import type { Container } from 'pixi.js';
import { buildLayout } from '../engine/Layout';
import type { LayoutFile } from '../engine/Layout';
import { Loader } from '../engine/Loader';
import { BOTTOM_ZONE_LIFT, PICTURE_DROP } from './LoadingView';

const BAR_W = 615;
const BAR_H = 55;
const ZONE_H = 600;
/** The bar's bottom edge above the strip's bottom. */
const BAR_LIFT = 250;
/** The label over the bar rises this far above the bar's top. */
const LABEL_RISE = 70;
/** The health notice, a card of four lines, stands this far above the label. */
const NOTICE_W = 520;
const NOTICE_H = 236;
const NOTICE_GAP = 12;

export const LOADING_PICTURES = [
  'Loading/jiaz.png',
  'Loading/01.png',
  'Loading/02.png',
  'Loading/jindutiao-4.png',
  'Loading/jindutiao-3.png',
  'Loading/jiangkangyouxigonggao.png',
] as const;

const LAYOUT: LayoutFile = {
  fullScreen: true,
  root: {
    type: 'box',
    name: 'LoadingUI',
    input: 'block',
    scripts: [{ key: 'View/LoadingView/LoadingView' }],
    children: [
      { type: 'rect', name: 'sky', width: 750, height: 3000, color: '#BDEBFF' },
      { type: 'image', name: 'log', image: 'Loading/jiaz.png', width: 750, height: 1900, bottom: -PICTURE_DROP },
      {
        type: 'box',
        name: 'Bg',
        width: 750,
        height: 1334,
        children: [
          {
            type: 'box',
            name: 'BottomZone',
            width: 750,
            height: ZONE_H,
            bottom: BOTTOM_ZONE_LIFT,
            children: [
              {
                type: 'image',
                name: 'jiankang',
                image: 'Loading/jiangkangyouxigonggao.png',
                width: NOTICE_W,
                height: NOTICE_H,
                centerX: 0,
                bottom: BAR_LIFT + BAR_H + LABEL_RISE + NOTICE_GAP,
              },
              {
                type: 'box',
                name: 'processBarBg',
                width: BAR_W,
                height: BAR_H,
                centerX: 0,
                bottom: BAR_LIFT,
                children: [
                  { type: 'image', name: 'kuang', image: 'Loading/01.png', slice: [27, 0, 27, 0], width: BAR_W, height: BAR_H },
                  { type: 'image', name: 'processBar', image: 'Loading/02.png', slice: [27, 0, 27, 0], width: BAR_W, height: BAR_H },
                  {
                    type: 'image',
                    name: 'biaoti',
                    image: 'Loading/jindutiao-4.png',
                    width: 340,
                    height: 64,
                    x: (BAR_W - 340) / 2,
                    y: -LABEL_RISE,
                  },
                  {
                    type: 'image',
                    name: 'int',
                    image: 'Loading/jindutiao-3.png',
                    width: 64,
                    height: 64,
                    pivotX: 32,
                    pivotY: 32,
                    y: BAR_H / 2,
                    visible: false,
                  },
                ],
              },
            ],
          },
        ],
      },
    ],
  },
};

export class LoadingUI {
  /** The name the screen is registered under at start-up. */
  static readonly uiName = 'ui.View.LoadingUI';

  /** Load the six pictures, then build the screen's tree (off the stage). */
  static create(done: (root: Container) => void): void {
    Loader.textures(LOADING_PICTURES, (textures) => done(buildLayout(LAYOUT, textures)));
  }
}
