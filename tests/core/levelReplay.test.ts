// Levels replayed from their codes: a code rebuilds the very level it was taken from, for another
// player on another random sequence; a replayed game writes nothing to the player's record and
// hands the player's own game back when the level ends; bad query values mean normal play.

import { afterEach, describe, expect, it, vi } from 'vitest';
import { LevelManager } from '../../src/core/LevelManager';
import { LevelReplay, REPLAY_ENDED, REPLAY_STARTED } from '../../src/core/LevelReplay';
import { formatLevelCode } from '../../src/core/logic/levelCode';
import type { HeadlessPlatform } from '../../src/engine/platform/HeadlessPlatform';
import { platform } from '../../src/engine/platform/Platform';
import { Random } from '../../src/engine/Random';
import { CunChuManger } from '../../src/frame/CunChuManger';
import { SAVE_KEY } from '../../src/frame/ProfileStorage';
import { ViewDef } from '../../src/frame/ViewDef';
import { ViewMgr } from '../../src/frame/ViewMgr';
import { bootGame, levelFilesPresent, startLevel } from '../helpers/gameFixture';
import { captureLog, freshFrame, waitUntil } from '../frame/frameTestKit';
import { ALL_TYPES, levelLayout, loadLevel, reload } from './levelKit';

/**
 * One value holds the basket row and the fridge boxes next to the fields of levelLayout, so a
 * single toEqual covers the whole comparison of two builds.
 */
interface Layout extends ReturnType<typeof levelLayout> {
  /** Per basket of the row, in row order: its type and how many items it holds. */
  row: [number, number][];
  /** Per fridge box: its size and whether it is locked. */
  boxes: string[];
}

/**
 * Reads the current LevelManager, so take the snapshot before another level is built. A missing
 * basket or fridge control gives an empty list instead of an exception.
 */
function layout(): Layout {
  const lm = LevelManager.Getinstance();
  return {
    ...levelLayout(),
    row: (lm.BasketControl?.arrBasket ?? []).map((b) => [b.typeNum, b.arrgoods.length]),
    boxes: (lm.bingxinagControl?.isarr ?? []).map((b) => `${b.get_size.x}x${b.get_size.y}x${b.get_size.z}${b.suoflag ? ' locked' : ''}`),
  };
}

/** A query of the given values, as the platform reads the page's. */
const queryOf = (values: Record<string, string>) => (name: string) => values[name] ?? null;

/** Build the level of a code as a different player would: a fresh record, another random sequence. */
async function buildFromCode(level: number, code: string, otherSeed: number): Promise<void> {
  freshFrame();
  LevelManager.resetForTests();
  CunChuManger.testInitUser();
  // The random sequence differs from that of the first build, so an equal layout has to come from
  // the code and not from a repeated sequence.
  Random.seed(otherSeed);
  const replay = LevelReplay.fromQuery(queryOf({ level: String(level), code }));
  expect(replay, `level ${level}, code ${code}`).not.toBeNull();
  // The replay begins before LoadGame, so that the build already runs under it.
  replay!.begin();
  let built = false;
  // LoadGame reports through its callback; the flag turns that into something waitUntil can poll.
  LevelManager.Getinstance().LoadGame(() => (built = true));
  await waitUntil(() => built);
}

// Puts back spied methods such as openView, so that one test's recorded calls and faked results do
// not reach the next.
afterEach(() => vi.restoreAllMocks());

describe.skipIf(!levelFilesPresent)('a level built from its code', () => {
  it('is the level built the first time, for many random levels, profiles and seeds', async () => {
    // A fixed seed makes the 24 cases the same on each run. They are drawn before the loop because
    // buildFromCode reseeds Random, which would disturb draws made between builds.
    Random.seed(2024);
    const cases = Array.from({ length: 24 }, () => {
      // Keeps a type with a chance of one half, then mixes the order, so both the set of owned
      // types and their order vary between cases.
      const extra = ALL_TYPES.filter(() => Random.value() < 0.5).sort(() => Random.value() - 0.5);
      return { level: 1 + Random.int(40), seed: Random.int(0x100000000), owned: extra };
    });
    for (const setup of cases) {
      await loadLevel(setup);
      const first = layout();
      const code = LevelManager.Getinstance().levelCode;
      // XOR with a constant other than zero flips some bits, so the second seed cannot equal the
      // first: seed 1 becomes 0x5bd1e994.
      await buildFromCode(setup.level, code, setup.seed ^ 0x5bd1e995);
      expect(layout(), `level ${setup.level}, seed ${setup.seed}, code ${code}`).toEqual(first);
      // The rebuilt level gives the same code again, so a code taken from a replay is as good as
      // the first one.
      expect(LevelManager.Getinstance().levelCode).toBe(code);
    }
  });

  it('is logged with the level and its seed at every build, the refresh path keeping the code', async () => {
    // Capture starts before the first load, or the line of the first build would be missed.
    const lines = captureLog('log');
    await loadLevel({ level: 9, seed: 77 });
    const code = LevelManager.Getinstance().levelCode;
    await reload(true);
    const built = lines.filter((l) => l.startsWith('关卡生成'));
    expect(LevelManager.Getinstance().levelCode).toBe(code);
    // One line comes from loadLevel and one from reload; the last check wants them identical, seed
    // and code included.
    expect(built).toHaveLength(2);
    expect(built.every((l) => l.includes('第 9 关') && l.endsWith(`关卡码 ${code}`))).toBe(true);
    expect(built[0]).toBe(built[1]);
  });
});

describe.skipIf(!levelFilesPresent)('a replayed game', () => {
  // Level 7 and these owned types differ from the reported level 12 and its types, so a level
  // built from the player's own record would be noticed.
  const player = { levelNum: 7, moneyNum: 120, chehuiNum: 3, yaoshiNum: 2, playerSkins: [0, 1, 2, 3, 4, 5, 12, 20] };

  /** A code of level 12 as another player saw it, and that level's layout. */
  async function reportedLevel(): Promise<{ code: string; seen: Layout }> {
    await loadLevel({ level: 12, seed: 31, owned: [9, 13, 22, 27] });
    return { code: LevelManager.Getinstance().levelCode, seen: layout() };
  }

  /** The messages of the toast so far. */
  let toasts: () => unknown[] = () => [];

  // The query values and the spy are put in place in setUp, so that the boot reads the values and
  // its own toasts are recorded too.
  async function bootReplay(query: Record<string, string>): Promise<Awaited<ReturnType<typeof bootGame>>> {
    return bootGame({
      profile: player,
      seed: 5,
      setUp: () => {
        for (const [key, value] of Object.entries(query)) (platform() as HeadlessPlatform).params.set(key, value);
        const opened = vi.spyOn(ViewMgr.instance, 'openView');
        // Filters the recorded calls anew each time it is called, so later checks also see toasts
        // opened since.
        toasts = () => opened.mock.calls.filter(([key]) => key === ViewDef.TipsView).map(([, message]) => message);
      },
    });
  }

  it('builds the reported level and hands the player their own game back, untouched, when it is won', async () => {
    const { code, seen } = await reportedLevel();
    const game = await bootReplay({ level: '12', code });
    // Kept as raw text, so the comparison after the replay notices any change to the stored
    // record.
    const stored = game.platform.storage.getItem(SAVE_KEY);
    expect(game.probe.level()).toBe(12);
    expect(layout()).toEqual(seen);
    expect(toasts()).toEqual([REPLAY_STARTED]);

    // What the replay spends and earns stays on its own copy of the record.
    await startLevel(game);
    CunChuManger.addMoney(40);
    CunChuManger.setchehuiNum(0);
    // 120 coins plus 40 make 160 on the replay's copy, while the stored text has to stay as it
    // was.
    expect(CunChuManger.getMoney()).toBe(160);
    const lm = LevelManager.Getinstance();
    // Wangchengdu gives the finished share of the level; 1 means no item is left in the baskets,
    // so FlagWin sees a win without the level being played.
    vi.spyOn(lm.BasketControl!, 'Wangchengdu').mockReturnValue(1);
    lm.FlagWin();
    // Waits for both conditions, because the checks below need the player's own level to be back
    // behind MainView.
    await game.until(() => game.isOpen(ViewDef.MainView) && !game.isOpen(ViewDef.lodView));

    expect(game.isOpen(ViewDef.GameWinView)).toBe(false);
    expect(toasts()).toEqual([REPLAY_STARTED, REPLAY_ENDED]);
    expect(lm.replay).toBeNull();
    expect(game.platform.storage.getItem(SAVE_KEY)).toBe(stored);
    expect([CunChuManger.getLeveNum(), CunChuManger.getMoney(), CunChuManger.GetchehuiNum(), CunChuManger.GetyaoshiNum()]).toEqual([
      7, 120, 3, 2,
    ]);
    expect(game.probe.level()).toBe(7);
    expect(lm.levelCode).not.toBe(code);

    // The player's own game saves again.
    CunChuManger.addMoney(1);
    // 120 + 1 = 121 and not 161: the 40 coins of the replay did not carry over, and saving works
    // again.
    expect(JSON.parse(game.platform.storage.getItem(SAVE_KEY)!)).toMatchObject({ levelNum: 7, moneyNum: 121 });
  });

  it("falls back to the player's own level when the code does not check out", async () => {
    const { code } = await reportedLevel();
    const warnings = captureLog('warn');
    // Swaps the last character for one that surely differs: a final 0 becomes 1, anything else
    // becomes 0. The length stays the same, so it is the content that fails.
    const broken = code.slice(0, -1) + (code.endsWith('0') ? '1' : '0');
    const game = await bootReplay({ level: '12', code: broken });
    expect(game.probe.level()).toBe(7);
    expect(LevelManager.Getinstance().replay).toBeNull();
    // Filtered by its prefix, so other warnings during the boot do not upset the count.
    expect(warnings.filter((l) => l.startsWith('无法回放关卡'))).toHaveLength(1);
  });
});

describe('the query of a replay', () => {
  // A well-formed code, so that the rows below that pair it with a bad level are refused for the
  // level alone.
  const good = formatLevelCode({ seed: 99, types: [0, 1, 2, 3, 4, 5, 12] });

  it('asks for nothing without a level and a code, and says nothing', () => {
    const warnings = captureLog('warn');
    expect(LevelReplay.fromQuery(queryOf({ test: '' }))).toBeNull();
    expect(warnings).toEqual([]);
  });

  // Each row gives a query and a part of the expected reason. "12abc" matters because a lenient
  // parse such as parseInt would read it as 12. In the last row level and code are both well
  // formed, but level 2 has fixed items that the code does not list.
  it.each([
    ['a level without a code', { level: '12' }, '关卡码无效'],
    ['a code without a level', { code: good }, '关卡号无效'],
    ['a level that is no number', { level: '12abc', code: good }, '关卡号无效'],
    ['level 0', { level: '0', code: good }, '关卡号无效'],
    ['a code of other letters', { level: '12', code: '<script>alert(1)</script>' }, '关卡码无效'],
    ['a generated code at an introduction level', { level: '2', code: good }, '第2关的物品固定为 12,3,23'],
  ])('refuses %s with one log line', (_, query, why) => {
    const warnings = captureLog('warn');
    expect(LevelReplay.fromQuery(queryOf(query))).toBeNull();
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toContain(why);
  });

  it('shows untrusted values in its log line cut short and quoted', () => {
    const warnings = captureLog('warn');
    LevelReplay.fromQuery(queryOf({ level: '4', code: 'x'.repeat(5000) }));
    // The quotes on both sides pin the cut at exactly 40 letters; with 41 the text would not
    // match.
    expect(warnings[0]).toContain(`"${'x'.repeat(40)}"`);
    expect(warnings[0].length).toBeLessThan(200);
  });
});
