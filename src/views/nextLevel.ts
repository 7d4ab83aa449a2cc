// The way from a between-levels screen into the next level: the loading curtain goes up, the level
// manager builds the level of the current level number, and the caller's continuation runs once it
// stands, closing the curtain where it wants. The build starts only when the curtain is on the
// stage: a level that stood first would close a curtain still loading, which would then stay.

import { LevelManager } from '../core/LevelManager';
import { ViewDef } from '../frame/ViewDef';
import { ViewMgr } from '../frame/ViewMgr';

export function loadNextLevel(onBuilt: (closeCurtain: () => void) => void): void {
  const views = ViewMgr.instance;
  views.openView(ViewDef.lodView, undefined, () =>
    LevelManager.Getinstance().LoadGame(() => onBuilt(() => views.closeView(ViewDef.lodView))),
  );
}
