// Deployment settings of the host builds: the ByteDance and Huawei build flags, ad units, app ids, the share
// template and the game's display name. A deployment fills them before start-up; the defaults are
// empty and nothing changes them while the game runs.

export const HostConfig = {
  /** Set in a ByteDance build: every ByteDance branch of the game depends on it. */
  onTTMiniGame: false,
  /** Set in a Huawei build: the service object is `qg` from platform 1078 on, `hbs` before it. */
  onHuaweiQuickGame: false,
  WXAPI: { adUnitId: '', bannerAdUnitId: '', InsAdUnitId: '', YuanshengUnitId: '' },
  QQMiniGameAPI: { adUnitId: '', bannerAdUnitId: '', InsAdUnitId: '' },
  TTAPI: { adUnitId: '', bannerAdUnitId: '', InsAdUnitId: '', _templateId: '', GameName: '' },
  OPPOAPI: { adUnitId: '', AppID: '' },
  VIVOAPI: { adUnitId: '', bannerAdUnitId: '', InsAdUnitId: '', AppID: '' },
  HWAPI: { adUnitId: '' },
};
