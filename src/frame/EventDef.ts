// The closed catalogue of event codes carried by the event bus. Every dispatch and subscription in
// the game names one of these; the comment on each says what its payload is.

export enum EventDef {
  None = 0,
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
  Game_OnUserCrystalChange = 702,
  Game_OnUserUnlockedStore = 703,
  Game_OnLevelStart = 1000,
  Game_OnLevelComplate = 1001,
  AD_WudianBanner_LoadComplete = 2217,
  AD_WudianBanner_Show = 2218,
  AD_WudianBanner_Hide = 2219,
  AD_WudianBanner_PreLoad = 2220,
  /** Never dispatched; every template view listens for it. */
  App_OnUpdateIpBlockState = 2221,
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
  NovideoClick = 5005,
  Stopvideo = 5006,
  /** Completion fraction 0 to 1, two decimals, rounded down. */
  JingDu = 5007,
  LanZiTishi = 5008,
  ShowZi = 5009,
  TuiClick = 5010,
  /** True at the undo step of the tutorial, otherwise no payload. */
  TiShiClick = 5011,
  TiShiNext = 5012,
  TiaoGuoClick = 5013,
  /** Pointer position now minus at touch-down, in stage units (a 2-component vector). */
  Move = 10017,
  DownMove = 11001,
  MoveUp = 11002,
}
