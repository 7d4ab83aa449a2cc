// The way from one screen to another across a level build: the loading curtain comes up over the
// screen the player leaves, the level manager builds the level of the current level number (or the
// same layout again on a refresh), and the screen to come opens before the curtain goes. Each screen
// stays until the one after it stands, so a slow or failing load never leaves the game without a
// screen. The build starts only once the curtain is on the stage: a level that stood first would
// close a curtain still loading, which would then stay.

import { ViewDef } from '../frame/ViewDef';
import { ViewMgr } from '../frame/ViewMgr';
import { LevelManager } from './LevelManager';

export interface CurtainOptions {
  /** Rebuild the same layout instead of dealing new baskets. */
  refresh?: boolean;
  /** Runs once `to` stands and the curtain is gone. */
  then?: () => void;
}

export function loadLevelUnderCurtain(from: ViewDef, to: ViewDef, options: CurtainOptions = {}): void {
  const views = ViewMgr.instance;
  views.switchView(from, ViewDef.lodView, undefined, () =>
    LevelManager.Getinstance().LoadGame(
      () => views.switchView(ViewDef.lodView, to, undefined, () => options.then?.()),
      options.refresh ?? false,
    ),
  );
}
