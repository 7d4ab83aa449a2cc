// Start-up, from a running engine to the start scene. Each step is started by the completion of the
// one before: the version map, the asset map, the first loading screen, the asset sub-package (on
// the hosts that split it off), the host's login and finally the start scene, whose script builds
// the first level and opens the main screen. The first loading screen goes away when the start
// scene says the level stands.

import type { Container } from 'pixi.js';
import { RetryingLoad } from '../engine/RetryingLoad';
import { Engine } from '../engine/Engine';
import { HostReport } from '../engine/HostReport';
import { loadLayout } from '../engine/Layout';
import { Loader } from '../engine/Loader';
import { platform } from '../engine/platform/Platform';
import { publishAndroiCallClass } from '../hosts/androiCallClass';
import { HostConfig } from '../hosts/HostConfig';
import { HostObjects } from '../hosts/HostObjects';
import type { MiniGameRuntime, WeChatStyleRuntime } from '../hosts/HostRuntimes';
import { HostTests } from '../hosts/HostTests';
import { OPPOAPI } from '../hosts/OPPOAPI';
import { QQMiniGameAPI } from '../hosts/QQMiniGameAPI';
import { TTAPI } from '../hosts/TTAPI';
import { VIVOAPI } from '../hosts/VIVOAPI';
import { WXAPI } from '../hosts/WXAPI';
import { EventDef } from './EventDef';
import { EventMgr } from './EventMgr';
import { GameConfig } from './GameConfig';
import { ASSET_SUBPACKAGE } from './hostPackageSettings';
import { LoadingUI } from './LoadingUI';
import { LoadingView } from './LoadingView';
import { ViewDef } from './ViewDef';
import { ViewMgr } from './ViewMgr';
import { Logger } from '../engine/Logger';

/** A failed sub-package load is asked again after this pause, doubling up to the longest. */
export const SUBPACKAGE_FIRST_PAUSE_MS = 250;
export const SUBPACKAGE_LONGEST_PAUSE_MS = 4000;
const DEBUG_REPORT_MS = 5000;

type ScreenBuilder = (done: (root: Container) => void) => void;

/** Screens built in code, by the name they are registered under. */
const uiClasses = new Map<string, ScreenBuilder>();

const noop = (): void => {};

export class Main {
  _loadingUI: Container | null = null;
  _loadingView: LoadingView | null = null;
  private _subPackageTries = 0;
  private _sceneRequested = false;
  private readonly _sceneLoad = new RetryingLoad('开始场景');

  constructor() {
    this._loadingUI = null;
    this._loadingView = null;
    publishAndroiCallClass();
    if (!Engine.started) {
      console.error('引擎未启动，无法开始游戏');
      return;
    }
    Main._checkStageModes();
    if (HostConfig.onTTMiniGame) {
      // A ByteDance build never takes a WeChat branch, whatever the runtime reports.
      if (HostReport.onWeChat) HostReport.set(null);
      Main._showShareMenu(HostObjects.bytedance());
    }
    if (HostTests.isWeChat()) Main._showShareMenu(HostObjects.wechat());
    if (GameConfig.debug || GameConfig.stat || platform().query('debug') === 'true') this._startDebugReport();
    Loader.json('version.json', (version) => this.onVersionLoaded(version));
  }

  onVersionLoaded(version: unknown): void {
    if (!version) Logger.warn('版本文件读取失败，继续启动');
    Loader.json('fileconfig.json', (config) => this.onConfigLoaded(config));
  }

  onConfigLoaded(config: unknown): void {
    if (!config) Logger.warn('资源表读取失败，继续启动');
    // Subscribed before anything can open the start scene, whose level may stand quickly.
    EventMgr.instance.regOnceEvent(EventDef.App_CloseFirstLoadingView, this, this.closeloadingUI);
    this.initLoadingView(() => this.loadRes());
  }

  /** Build the first loading screen, put it on the stage and start its bar; then `next`. */
  initLoadingView(next: () => void): void {
    const build = uiClasses.get(LoadingUI.uiName);
    if (!build) {
      console.error('首次加载界面未注册');
      next();
      return;
    }
    build((root) => {
      const engine = Engine.instance;
      engine.nodes.add(engine.stage, root);
      this._loadingUI = root;
      this._loadingView = engine.nodes.getScript(root, LoadingView);
      this._loadingView?.setProcess(0);
      next();
    });
  }

  /** Load the asset sub-package on the hosts that split it off; a failure is asked again after a pause. */
  loadRes(): void {
    const host = Main._subPackageHost();
    if (!host) {
      this.onLoadResComplate();
      return;
    }
    if (typeof host.loadSubpackage !== 'function') {
      Logger.warn('宿主不支持分包加载，按已加载继续');
      this.onLoadResComplate();
      return;
    }
    let settled = false;
    const fail = (err?: unknown): void => {
      if (settled) return;
      settled = true;
      this._subPackageTries++;
      const pause = Math.min(SUBPACKAGE_FIRST_PAUSE_MS * 2 ** (this._subPackageTries - 1), SUBPACKAGE_LONGEST_PAUSE_MS);
      Logger.warn(`分包 ${ASSET_SUBPACKAGE} 加载失败，第${this._subPackageTries}次，${pause}ms后重试`, Main._describe(err));
      Engine.instance.timers.once(this, pause, this.loadRes);
    };
    try {
      host.loadSubpackage({
        name: ASSET_SUBPACKAGE,
        success: () => {
          if (settled) return;
          settled = true;
          this.onLoadResComplate();
        },
        fail,
      });
    } catch (err) {
      fail(err);
    }
  }

  /** The sub-package is in: log in with the host, then open the start scene. */
  onLoadResComplate(): void {
    this._loadingView?.setProcess(1);
    const open = (): void => this._openStartScene();
    if (HostTests.isWeChat()) WXAPI.wxLogin(open, open);
    else if (HostTests.isOPPO()) {
      OPPOAPI.initAdService(noop, noop, noop);
      OPPOAPI.Login(() => {
        Logger.log('oppo登陆成功！！！');
        open();
      }, open);
    } else if (HostTests.isQQ()) {
      ViewMgr.instance.openView(ViewDef.TishiView);
      QQMiniGameAPI.Login(open, open);
    } else if (HostTests.isByteDance()) {
      TTAPI.ttLogin(() => {
        Logger.log('字节跳动登陆成功！！！');
        open();
      }, open);
    } else if (HostTests.isVIVO()) VIVOAPI.Login(open, open);
    else open();
  }

  /** Destroy the first loading screen (once; a late second call finds nothing). */
  closeloadingUI(): void {
    const ui = this._loadingUI;
    this._loadingUI = null;
    this._loadingView = null;
    if (ui && !ui.destroyed) Engine.instance.nodes.destroy(ui);
  }

  /** Open the start scene once, whichever login callbacks arrive, and however often. */
  private _openStartScene(): void {
    if (this._sceneRequested) return;
    this._sceneRequested = true;
    const path = GameConfig.scenePath(GameConfig.startScene);
    this._sceneLoad.run<Container>(
      (done) => loadLayout(path, done),
      (root) => {
        const engine = Engine.instance;
        engine.nodes.add(engine.stage, root);
      },
    );
  }

  private _startDebugReport(): void {
    Logger.log('调试模式：每5秒报告一次帧时间');
    const engine = Engine.instance;
    engine.timers.loop(this, DEBUG_REPORT_MS, () =>
      Logger.log('帧时间(ms)：', engine.clock.delta.toFixed(1), '脚本数：', engine.scripts.enabledCount),
    );
  }

  /** The stage always keeps the design width and stands centred; other settings are not offered. */
  private static _checkStageModes(): void {
    const modes = [GameConfig.scaleMode, GameConfig.screenMode, GameConfig.alignV, GameConfig.alignH].join('/');
    if (modes !== 'fixedwidth/vertical/middle/center') Logger.warn('不支持的舞台设置，按 fixedwidth/vertical/middle/center 运行：', modes);
  }

  /** The host that loads the sub-package, tested in the order WeChat, OPPO, QQ, ByteDance, vivo, Huawei. */
  private static _subPackageHost(): MiniGameRuntime | null {
    const none: MiniGameRuntime = {};
    if (HostTests.isWeChat()) return HostObjects.wechat() ?? none;
    if (HostTests.isOPPO()) return HostObjects.quickGame() ?? none;
    if (HostTests.isQQ()) return HostObjects.qq() ?? none;
    if (HostTests.isByteDance()) return HostObjects.bytedance() ?? none;
    if (HostTests.isVIVO()) return HostObjects.quickGame() ?? none;
    if (HostTests.isHuawei()) return HostObjects.huawei() ?? none;
    return null;
  }

  private static _showShareMenu(runtime: WeChatStyleRuntime | null): void {
    try {
      if (typeof runtime?.showShareMenu === 'function') runtime.showShareMenu({ withShareTicket: true });
    } catch (err) {
      console.error('显示分享菜单失败:', err);
    }
  }

  private static _describe(err: unknown): string {
    if (err && typeof err === 'object' && 'errMsg' in err) return String((err as { errMsg: unknown }).errMsg);
    return err === undefined ? '' : String(err);
  }
}

/**
 * The program's set-up once the engine runs: the script table, the screens built in code, the
 * native shell's call-in, and the one `Main`.
 */
export function startGame(): Main {
  GameConfig.init();
  uiClasses.set(LoadingUI.uiName, LoadingUI.create);
  return new Main();
}
