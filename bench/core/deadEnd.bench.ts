// The dead-end check on a full level-40 fridge: the level is generated as a fresh profile gets it and
// packed by the greedy packer until nothing more fits, the locked box left locked, so that goods are
// left over that no unlocked box takes: the check finds no fit and tries every hit of every box.
// Against the same search without its shortcuts: every hit tried in turn by the whole placement
// attempt, however many hits lead to the same candidate and nudges. Run alone with
// `npx tsx --import ./tests/setup/headless.ts bench/core/deadEnd.bench.ts`, or through `npm run bench`.

import { fileURLToPath, pathToFileURL } from 'node:url';
import { levelStock } from '../../src/core/DeadEndWatch';
import { LevelManager } from '../../src/core/LevelManager';
import { contentsOf, deadEndHelp, eachPlayerHit } from '../../src/core/logic/deadEnd';
import type { BasketStock, FridgeBox } from '../../src/core/logic/deadEnd';
import { tryPlace } from '../../src/core/logic/placement';
import { Engine } from '../../src/engine/Engine';
import { HeadlessPlatform } from '../../src/engine/platform/HeadlessPlatform';
import { Random } from '../../src/engine/Random';
import { CunChuManger } from '../../src/frame/CunChuManger';
import { EventMgr } from '../../src/frame/EventMgr';
import { packLevel } from '../../tools/levels/GreedyPacker';
import { nsPerCall } from '../measure';
import { printRows, type LogicBenchRow } from '../logic/report';

const PUBLIC = fileURLToPath(new URL('../../public/', import.meta.url));
const LEVEL = 40;

async function fullFridge(): Promise<{ boxes: FridgeBox[]; baskets: BasketStock[] }> {
  if (!Engine.started) Engine.create(new HeadlessPlatform(PUBLIC));
  EventMgr.resetForTests();
  LevelManager.resetForTests();
  CunChuManger.resetForTests();
  CunChuManger.testInitUser();
  CunChuManger.setLeveNum(LEVEL);
  Random.seed(40);
  await new Promise<void>((resolve) => LevelManager.Getinstance().LoadGame(resolve));
  packLevel({ unlockWhenStuck: false });
  const level = levelStock();
  if (!level) throw new Error('level 40 did not stand');
  if (!level.baskets.some((b) => b.left > 0)) throw new Error(`level ${LEVEL} packed completely: no dead end to measure`);
  return level;
}

/** The search without its shortcuts. */
function everyHit(boxes: readonly FridgeBox[], baskets: readonly BasketStock[]): boolean {
  const stock = baskets.filter((b) => b.left > 0);
  return boxes.some((box) => !box.locked && stock.some((b) => eachPlayerHit(box, b, (hit) => tryPlace(hit, contentsOf(box)).placed)));
}

let sink = 0;

export async function benchDeadEnd(): Promise<LogicBenchRow[]> {
  const quiet = console.log;
  console.log = () => undefined;
  let fridge: { boxes: FridgeBox[]; baskets: BasketStock[] };
  try {
    fridge = await fullFridge();
  } finally {
    console.log = quiet;
  }
  const { boxes, baskets } = fridge;
  const open = boxes.filter((b) => !b.locked);
  const items = open.reduce((n, b) => n + b.items.length, 0);
  const free = open.reduce(
    (v, b) => v + b.size.x * b.size.y * b.size.z - b.items.reduce((u, p) => u + p.size.x * p.size.y * p.size.z, 0),
    0,
  );
  console.log(
    `dead end: level ${LEVEL}, ${open.length} unlocked boxes holding ${items} items (${free} units free), ${baskets.length} goods types; help ${deadEndHelp(boxes, baskets)}, every hit fits: ${everyHit(boxes, baskets)}`,
  );
  const ours = nsPerCall(() => {
    if (deadEndHelp(boxes, baskets)) sink++;
  }, 5);
  const baseline = nsPerCall(
    () => {
      if (everyHit(boxes, baskets)) sink++;
    },
    1,
    3,
  );
  if (sink < 0) console.log(sink); // keeps the answers alive
  return [
    {
      name: `dead-end check, full level-${LEVEL} fridge`,
      unit: 'ms',
      ours: ours / 1e6,
      baseline: baseline / 1e6,
      baselineName: 'every hit tried in turn',
      ratio: ours / baseline,
    },
  ];
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) printRows(await benchDeadEnd());
