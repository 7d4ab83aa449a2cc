// One short vibration through the host, obeying the player's vibration switch. Which hosts vibrate,
// and how, is the host facade's to say: the ByteDance build, WeChat, OPPO or vivo, QQ; Huawei, the
// native shell and a plain browser do not.

import { API } from '../hosts/API';
import { CunChuManger } from './CunChuManger';

export class VibrateMgr {
  static vibrateShort(): void {
    if (!CunChuManger.GetviibraBool()) return;
    API.host.vibrateShort();
  }
}
