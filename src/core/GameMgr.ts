// The script of the start scene: loads the player record and the first level, then closes the
// first loading screen and opens the main screen over the closed fridge. A start with a level and
// its code in the query replays that level instead of the player's own.

import { platform } from '../engine/platform/Platform';
import { Script } from '../engine/Script';
import { CunChuManger } from '../frame/CunChuManger';
import { EventDef } from '../frame/EventDef';
import { EventMgr } from '../frame/EventMgr';
import { ViewDef } from '../frame/ViewDef';
import { ViewMgr } from '../frame/ViewMgr';
import { API } from '../hosts/API';
import { LevelManager } from './LevelManager';
import { LevelReplay } from './LevelReplay';
import { Logger } from '../engine/Logger';

export class GameMgr extends Script {
  private static _instance: GameMgr | null = null;

  constructor() {
    super();
    GameMgr._instance = this;
  }

  static getInstance(): GameMgr | null {
    return GameMgr._instance;
  }

  override onAwake(): void {
    API.host.gameSceneStarted();
  }

  override onStart(): void {
    CunChuManger.testInitUser();
    const replay = LevelReplay.fromQuery((name) => platform().query(name));
    replay?.begin();
    Logger.log('开始加载场景');
    LevelManager.Getinstance().LoadGame(() => {
      EventMgr.instance.dispatch(EventDef.App_CloseFirstLoadingView);
      ViewMgr.instance.openView(ViewDef.MainView);
      replay?.announce();
    });
  }
}
