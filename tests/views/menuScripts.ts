// The menu scripts by the keys their layouts name them with, and their registration where start-up
// has not made it yet. Used by the Node tests and, through the dev server, by the browser tests'
// page; it imports nothing of the test runner.

import type { ScriptClass } from '../../src/engine/Script';
import { ScriptRegistry } from '../../src/engine/ScriptRegistry';
import { GameWinViewTemplate } from '../../src/views/GameWinViewTemplate';
import { GetPhysicl } from '../../src/views/GetPhysicl';
import { JiangliView } from '../../src/views/JiangliView';
import { LiBaoView } from '../../src/views/LiBaoView';
import { SetView } from '../../src/views/SetView';
import { SginBG } from '../../src/views/SginBG';
import { SginView } from '../../src/views/SginView';
import { ShowZi } from '../../src/views/ShowZi';
import { TanChuan } from '../../src/views/TanChuan';
import { TiShiBg } from '../../src/views/TiShiBg';
import { VideoBtn } from '../../src/views/VideoBtn';
import { YaoShi } from '../../src/views/YaoShi';

export const MENU_SCRIPTS: Readonly<Record<string, ScriptClass>> = {
  'MyScr/GameUI/VideoBtn': VideoBtn,
  'View/TemplateViews/GameWin/GameWinViewTemplate': GameWinViewTemplate,
  'View/GetPhysicl/GetPhysicl': GetPhysicl,
  'MyScr/GameUI/SginView': SginView,
  'MyScr/GameUI/SginBG': SginBG,
  'View/SetView/SetView': SetView,
  'View/TemplateViews/LiBaoView': LiBaoView,
  'View/TemplateViews/JiangliView': JiangliView,
  'MyScr/GameUI/YaoShi': YaoShi,
  'MyScr/GameUI/TiShiBg': TiShiBg,
  'MyScr/GameUI/TanChuan': TanChuan,
  'MyScr/GameUI/ShowZi': ShowZi,
};

/** Register each menu script under its key unless start-up did; a stand-in gives way to it. */
export function registerMenuClasses(): void {
  for (const [key, Cls] of Object.entries(MENU_SCRIPTS)) if (ScriptRegistry.get(key) !== Cls) ScriptRegistry.register(key, Cls);
}
