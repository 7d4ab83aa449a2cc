// The closed catalogue of event codes carried by the event bus. Every dispatch and subscription in
// the game names one of these; the comment on each says what its payload is.

export enum EventDef {
  None = 0,
  /** Never dispatched (a login message in the catalogue). */
  Login_Msg = 1,
  /** No payload. The start scene announces that the first level stands. */
  App_CloseFirstLoadingView = 500,
  AD_OnShareAdFail = 501,
  /** `{ view }`: the key of the view that opened or opened again. */
  Game_OnViewOpen = 600,
  /** `{ view }`: the key of the view being closed. */
  Game_OnViewClose = 601,
  /** `{ curr, last }`: the coin count after and before a change. */
  Game_OnUserMoneyChange = 701,
  // Never dispatched: crystals, store unlocks and level start and end are not events of this game.
  Game_OnUserCrystalChange = 702,
  Game_OnUserUnlockedStore = 703,
  Game_OnLevelStart = 1000,
  Game_OnLevelComplate = 1001,
  // Never dispatched: codes kept for a banner kind this game does not use.
  AD_WudianBanner_LoadComplete = 2217,
  AD_WudianBanner_Show = 2218,
  AD_WudianBanner_Hide = 2219,
  AD_WudianBanner_PreLoad = 2220,
  /** Never dispatched; every template view listens for it. */
  App_OnUpdateIpBlockState = 2221,
  // Never dispatched: codes the catalogue keeps that nothing in this game sends.
  ShowPhysical = 3001,
  TiShi = 3005,
  /** No payload. The coin counter refreshes. */
  ShowMoney = 3008,
  WinAni = 3010,
  ShowSkin = 3011,
  OpengFolckRank = 3012,
  ShowSkin2 = 3019,
  /** No payload. Baskets scale back to 1. */
  NoClickad = 5001,
  /** No payload. The open fridge box closes. */
  ShowHezi = 5002,
  /** No payload. A box opened or took an item. */
  ShowBtn = 5003,
  /** The multiplier the wheel shows: 2, 3 or 5. */
  videoClick = 5004,
  /** No payload. A multiplier video failed: the wheel swings again. */
  NovideoClick = 5005,
  /** No payload. The plain collect stops the wheel. */
  Stopvideo = 5006,
  /** Completion fraction 0 to 1, two decimals, rounded down. */
  JingDu = 5007,
  /** No payload. A placement was tried with no basket selected: point at the baskets. */
  LanZiTishi = 5008,
  /** No payload. A box is exactly full: the praise shows. */
  ShowZi = 5009,
  /** No payload. The undo charges changed: the undo badge refreshes. */
  TuiClick = 5010,
  /** True at the undo step of the tutorial, otherwise no payload. */
  TiShiClick = 5011,
  /** No payload. The tutorial moves on to its next step. */
  TiShiNext = 5012,
  /** No payload. The skip offer's video was watched: the level ends at its completion. */
  TiaoGuoClick = 5013,
  /** Pointer position now minus at touch-down, in stage units (a 2-component vector). */
  Move = 10017,
  /** No payload. A drag of the basket row begins. */
  DownMove = 11001,
  /** No payload. The drag of the basket row ends. */
  MoveUp = 11002,
}
