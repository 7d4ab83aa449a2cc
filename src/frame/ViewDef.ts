// Every view of the game by key. A key's value is the path of its layout file, and that path is the
// key's identity everywhere: in the view manager, in the view script and in the view events.

export enum ViewDef {
  None = '',
  TipLogin = 'View/Login.json',
  TipsView = 'View/TipsView.json',
  MainView = 'View/Template/MainViewTemplate.json',
  RewardView = 'View/Template/RewardViewTemplate.json',
  GameWinView = 'View/Template/GameWinViewTemplate.json',
  GameFailView = 'View/Template/GameFailViewTemplate.json',
  Rank = 'View/Rank.json',
  GameView = 'subRes/Views/GameView.json',
  GetPhysicl = 'subRes/Views/PhysicalView.json',
  lodView = 'subRes/Views/lodView.json',
  SetView = 'subRes/Views/SetView.json',
  LeveView = 'subRes/Views/LeveView.json',
  SginView = 'subRes/Views/SginView.json',
  TishiView = 'View/tishi.json',
  LiBaoView = 'subRes/Views/LiBaoView.json',
  JiangliView = 'subRes/Views/JiangliView.json',
}
