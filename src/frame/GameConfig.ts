// Start-up configuration: the table of script keys that layout files name, filled by `init` before
// anything is loaded.

import { ScriptRegistry } from '../engine/ScriptRegistry';
import { TipsView } from './TipsView';

export class GameConfig {
  static init(): void {
    ScriptRegistry.register('View/TipsView/TipsView', TipsView);
  }
}
