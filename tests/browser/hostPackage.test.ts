// The WeChat and ByteDance packages played in a Web Worker under their fake hosts (see
// hostPackageRun.ts), and the WeChat package once more on a screen wider than the game's portrait
// frame. The other hosts' packages have files of their own, so that no file runs too long.

import { describe, expect, it, afterAll, beforeAll } from 'vitest';
import { levelFilesPresent } from '../helpers/gameFixture';
import { chromiumPath } from './harness';
import { canvasOf, describeHostPackage, snapshot, useHostPackages, WIDE } from './hostPackageRun';
import type { RunningPackage } from './hostPackageRun';
import { colours, keepPicture } from './pictures';

/** The colour around the game frame. */
const BACKGROUND = 0x2b1f4a;

describe.skipIf(!chromiumPath || !levelFilesPresent)('host packages in a Web Worker: WeChat and ByteDance', () => {
  const packages = useHostPackages(['wechat', 'bytedance']);

  describeHostPackage(packages, 'wechat');
  describeHostPackage(packages, 'bytedance');

  // The host's screen canvas covers the whole screen; the game's portrait frame is drawn in its
  // middle, and touches are taken at the frame's place.
  describe('wechat package on a screen wider than 3:4', () => {
    let run: RunningPackage;

    beforeAll(async () => {
      run = await packages.start('wechat', { screen: WIDE });
    });

    afterAll(async () => {
      await run?.game.close();
    });

    it('draws the level in a portrait frame in the middle and plays it by touches there', async () => {
      const { game } = run;
      const frame = await game.ask((p) => {
        const f = p.frame();
        return { x: f.x, width: f.width };
      });
      expect(frame).toEqual({ x: Math.round((WIDE.width - frame.width) / 2), width: Math.round((WIDE.height * 750) / 1334) });
      await game.tapUi('StartBtn');
      await game.until(
        'the open fridge under the in-game screen',
        (p) => p.isOpen('GameView') && !p.isOpen('MainView') && p.door() === 150,
      );
      const [box] = await game.boxes();
      const dealt = await game.itemsLeft();
      await game.openBox(box);
      await game.selectBasket(0);
      expect(await game.placeOne()).toBe(true);
      expect(await game.itemsLeft()).toBe(dealt - 1);
      const png = await snapshot(game.page);
      await keepPicture(game.page, 'host-wechat-wide', png, canvasOf(WIDE), false);
      const side = (frame.x - 4) / WIDE.width;
      for (const [from, to] of [
        [0, side],
        [1 - side, 1],
      ])
        expect(await colours(game.page, png, from, to)).toEqual({ count: 1, first: BACKGROUND });
      expect((await colours(game.page, png, 0.4, 0.6)).count).toBeGreaterThan(8);
      expect(run.problems).toEqual([]);
    });
  });
});
