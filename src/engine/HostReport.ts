// Which mini-game host the game runs in, as the runtime reports it: WeChat, QQ, OPPO or vivo quick
// games, or none (a plain browser, the native shell, Huawei, tests). The host runtime installs its
// report at start-up; tests override it.

export type ReportedHost = 'wechat' | 'qq' | 'oppo' | 'vivo' | null;

let current: ReportedHost = null;

export const HostReport = {
  get host(): ReportedHost {
    return current;
  },
  set(host: ReportedHost): void {
    current = host;
  },
  get onWeChat(): boolean {
    return current === 'wechat';
  },
  get onQQ(): boolean {
    return current === 'qq';
  },
  get onOPPO(): boolean {
    return current === 'oppo';
  },
  get onVIVO(): boolean {
    return current === 'vivo';
  },
};
