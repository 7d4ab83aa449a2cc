// Start-up configuration: the stage and scene settings read by `Main`, and the table of script keys
// that layout files name, filled by `init` before anything is loaded.
//
// `init` registers every script key in the game's order; two keys of the table name no class, as
// their layouts are never opened. It also hands the host facade the toast and the music. It is one of
// the two places (with `Main`) that load every layer.

import { GameMgr } from '../core/GameMgr';
import { GameView } from '../core/GameView';
import { ScriptRegistry } from '../engine/ScriptRegistry';
import { API } from '../hosts/API';
import { SoundMgr } from './SoundMgr';
import { ViewDef } from './ViewDef';
import { ViewMgr } from './ViewMgr';
import { JingDuT } from '../views/JingDuT';
import { MainViewTemplate } from '../views/MainViewTemplate';
import { TiShi } from '../views/TiShi';
import { ButtonAnim } from '../views/widgets/ButtonAnim';
import { FenXiangimg } from '../views/widgets/FenXiangimg';
import { MoneyText } from '../views/widgets/MoneyText';
import { ScalingAni } from '../views/widgets/ScalingAni';
import { TTshoubtn } from '../views/widgets/TTshoubtn';
import { TuiBtn } from '../views/widgets/TuiBtn';
import { YongHu } from '../views/YongHu';
import { BannerAdView } from '../hosts/BannerAdView';
import { GameWinViewTemplate } from '../views/GameWinViewTemplate';
import { GetPhysicl } from '../views/GetPhysicl';
import { JiangliView } from '../views/JiangliView';
import { LiBaoView } from '../views/LiBaoView';
import { SetView } from '../views/SetView';
import { SginBG } from '../views/SginBG';
import { SginView } from '../views/SginView';
import { ShowZi } from '../views/ShowZi';
import { TanChuan } from '../views/TanChuan';
import { TiShiBg } from '../views/TiShiBg';
import { VideoBtn } from '../views/VideoBtn';
import { YaoShi } from '../views/YaoShi';
import { LoadingView } from './LoadingView';
import { LodView } from './LodView';
import { TipsView } from './TipsView';

export class GameConfig {
  /** Design width of the stage. */
  static width = 750;
  /** Design height of the stage. */
  static height = 1334;
  /** The stage keeps the design width and takes its height from the screen's aspect. */
  static scaleMode = 'fixedwidth';
  static screenMode = 'vertical';
  static alignV = 'middle';
  static alignH = 'center';
  /** The start scene: a layout whose root carries the script `GameMgr`. */
  static startScene = 'GameMain.scene';
  static sceneRoot = '';
  static debug = false;
  static stat = false;
  static physicsDebug = false;
  /** A scene path ending in ".scene" loads the layout file of the same name ending in ".json". */
  static exportSceneToJson = true;

  static init(): void {
    // The host facade shows its messages in the toast and stops the music through the frame.
    API.useFrame({
      toast: (message) => ViewMgr.instance.openView(ViewDef.TipsView, message),
      stopMusic: () => SoundMgr.instance.stopBGM(),
    });
    const reg = ScriptRegistry.register;
    reg('Mgr/GameMgr', GameMgr);
    reg('MyScr/GameUI/MoneyText', MoneyText);
    reg('MyScr/GameUI/GameView', GameView);
    reg('View/ButtonAnim', ButtonAnim);
    reg('MyScr/GameUI/TuiBtn', TuiBtn);
    reg('MyScr/GameUI/ScalingAni', ScalingAni);
    reg('MyScr/GameUI/TTshoubtn', TTshoubtn);
    reg('View/TemplateViews/Main/JingDuT', JingDuT);
    reg('View/TemplateViews/FenXiangimg', FenXiangimg);
    reg('MyScr/GameUI/ShowZi', ShowZi);
    reg('MyScr/GameUI/YaoShi', YaoShi);
    reg('MyScr/GameUI/TiShiBg', TiShiBg);
    reg('MyScr/GameUI/TanChuan', TanChuan);
    reg('View/TemplateViews/JiangliView', JiangliView);
    reg('View/TemplateViews/LiBaoView', LiBaoView);
    reg('View/LoadView/LodView', LodView);
    reg('View/GetPhysicl/GetPhysicl', GetPhysicl);
    reg('BannerAdView', BannerAdView);
    reg('View/SetView/SetView', SetView);
    reg('MyScr/GameUI/SginBG', SginBG);
    reg('MyScr/GameUI/SginView', SginView);
    reg('View/LoadingView/LoadingView', LoadingView);
    reg('MyScr/GameUI/VideoBtn', VideoBtn);
    reg('View/TemplateViews/GameWin/GameWinViewTemplate', GameWinViewTemplate);
    reg('View/TemplateViews/Main/MainViewTemplate', MainViewTemplate);
    reg('View/TipsView/TipsView', TipsView);
    reg('TiShi', TiShi);
    reg('YongHu', YongHu);
  }

  /** The layout file of a scene path. */
  static scenePath(scene: string): string {
    const path = GameConfig.sceneRoot + scene;
    return GameConfig.exportSceneToJson && path.endsWith('.scene') ? path.slice(0, -'.scene'.length) + '.json' : path;
  }
}
