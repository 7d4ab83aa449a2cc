// Which host the game runs in, decided afresh at every call: the build flag for ByteDance, the
// runtime's report for WeChat, QQ, OPPO and vivo, and the presence of the Huawei service object and
// of the native shell's bridge. Each operation takes these in its own order.

import { HostReport } from '../engine/HostReport';
import { HostConfig } from './HostConfig';
import { HostObjects } from './HostObjects';

export const HostTests = {
  isByteDance: (): boolean => HostConfig.onTTMiniGame,
  isQQ: (): boolean => HostReport.onQQ,
  isHuawei: (): boolean => HostObjects.huawei() !== null,
  isWeChat: (): boolean => HostReport.onWeChat,
  isOPPO: (): boolean => HostReport.onOPPO,
  isVIVO: (): boolean => HostReport.onVIVO,
  isNativeShell: (): boolean => HostObjects.nativeBridge() !== null,
};
