// The script table and the scene settings: every key the layouts name resolves to a class, and the
// start scene maps to its layout file.

import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { GameMgr } from '../../src/core/GameMgr';
import { GameView } from '../../src/core/GameView';
import { ScriptRegistry } from '../../src/engine/ScriptRegistry';
import type { LayoutFile, LayoutNode } from '../../src/engine/Layout';
import { GameConfig } from '../../src/frame/GameConfig';
import { LoadingView } from '../../src/frame/LoadingView';
import { LodView } from '../../src/frame/LodView';
import { TipsView } from '../../src/frame/TipsView';
import { JingDuT } from '../../src/views/JingDuT';
import { MainViewTemplate } from '../../src/views/MainViewTemplate';
import { TiShi } from '../../src/views/TiShi';
import { ButtonAnim } from '../../src/views/widgets/ButtonAnim';
import { YongHu } from '../../src/views/YongHu';
import { PUBLIC_DIR } from '../helpers/testEngine';

// Runs while the file loads, before the body of a test, because the tests read the registry and
// the scene mapping that this call sets up.
GameConfig.init();

/**
 * Walks the directory depth first and returns paths relative to PUBLIC_DIR. A JSON file counts as
 * a layout only if it has a root; others are parsed and passed over. Nested calls push into the
 * same array, so their return value can be ignored. It runs while tests are being collected, so a
 * file that does not parse stops the collection.
 */
function layouts(dir = PUBLIC_DIR, into: string[] = []): string[] {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, e.name);
    if (e.isDirectory()) layouts(path, into);
    else if (e.name.endsWith('.json')) {
      const file = JSON.parse(readFileSync(path, 'utf8')) as Partial<LayoutFile>;
      if (file.root) into.push(relative(PUBLIC_DIR, path));
    }
  }
  return into;
}

/**
 * Adds a node's own keys before those of its children. A node without scripts or children is
 * valid, and repeated keys are kept.
 */
function keysOf(node: LayoutNode, into: string[] = []): string[] {
  for (const s of node.scripts ?? []) into.push(s.key);
  for (const c of node.children ?? []) keysOf(c, into);
  return into;
}

describe('GameConfig', () => {
  it.each([
    ['Mgr/GameMgr', GameMgr],
    ['MyScr/GameUI/GameView', GameView],
    ['View/ButtonAnim', ButtonAnim],
    ['View/TemplateViews/Main/JingDuT', JingDuT],
    ['View/LoadView/LodView', LodView],
    ['View/LoadingView/LoadingView', LoadingView],
    ['View/TemplateViews/Main/MainViewTemplate', MainViewTemplate],
    ['View/TipsView/TipsView', TipsView],
    ['TiShi', TiShi],
    ['YongHu', YongHu],
  ])('registers %s', (key, Cls) => {
    expect(ScriptRegistry.get(key)).toBe(Cls);
  });

  // The engine demo registers its own keys.
  it.each(layouts().filter((p) => !p.startsWith('demo/')))('%s names only registered script keys', (path) => {
    const file = JSON.parse(readFileSync(join(PUBLIC_DIR, path), 'utf8')) as LayoutFile;
    // Collects the missing keys instead of counting them, so a failure names what has to be
    // registered.
    const unknown = keysOf(file.root).filter((k) => !ScriptRegistry.has(k));
    expect(unknown).toEqual([]);
  });

  it('loads the start scene from the layout of the same name', () => {
    // A name that already ends in .json comes back unchanged, while the start scene's name gains
    // its extension.
    expect(GameConfig.scenePath(GameConfig.startScene)).toBe('GameMain.json');
    expect(GameConfig.scenePath('Other.json')).toBe('Other.json');
  });
});
