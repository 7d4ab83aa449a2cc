// `npm run levels:plot -- docs/level-difficulty.png fresh.json midway.json …`: draws the difficulty
// figures of level reports (written with `npm run levels -- --json`) against the level number, one
// colour per profile: the share of random basket orders with which the greedy packer finishes
// (solid), the share of items it places before it needs the locked box (dashed), and the share of
// seeds proven impossible (bars).

import { readFileSync, writeFileSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';
import { el, textContent } from '../art/SvgCanvas';
import { PROFILES } from './profiles';
import type { SeedResult } from './report';

/**
 * Canvas size and margins in SVG units. They leave a plot area of 1000 − 70 − 250 = 680 by 560 −
 * 50 − 60 = 450; the wide right margin holds the legend.
 */
const WIDTH = 1000;
const HEIGHT = 560;
const LEFT = 70;
const RIGHT = 250;
const TOP = 50;
const BOTTOM = 60;
/**
 * Keyed by the names in PROFILES. The lookup in difficultySvg has no fallback, so a new profile
 * needs an entry here.
 */
const COLOURS: Record<string, string> = { fresh: '#2f7ed8', midway: '#e3882b', everything: '#3a9e4f' };
const FONT = { 'font-family': 'DejaVu Sans', 'font-size': 14, fill: '#333' };

/**
 * The three figures are shares from 0 to 1, averaged over the results of one level.
 */
interface LevelPoint {
  level: number;
  finishes: number;
  placed: number;
  impossible: number;
}

/**
 * Expects the results of a single profile, since it groups by level alone and would average
 * different profiles together. The numeric sort matters because the polylines join the points in
 * array order.
 */
function pointsOf(results: readonly SeedResult[]): LevelPoint[] {
  const levels = [...new Set(results.map((r) => r.level))].sort((a, b) => a - b);
  return levels.map((level) => {
    const rs = results.filter((r) => r.level === level);
    // The divisor is never 0: each level was taken from the results themselves.
    const mean = (f: (r: SeedResult) => number) => rs.reduce((s, r) => s + f(r), 0) / rs.length;
    return {
      level,
      finishes: mean((r) => r.difficulty),
      placed: mean((r) => r.placedWithoutKey),
      impossible: mean((r) => (r.verdict === 'impossible' ? 1 : 0)),
    };
  });
}

/** The chart as SVG text. */
export function difficultySvg(results: readonly SeedResult[]): string {
  const levels = results.map((r) => r.level);
  const first = Math.min(...levels);
  const last = Math.max(...levels);
  const plotW = WIDTH - LEFT - RIGHT;
  const plotH = HEIGHT - TOP - BOTTOM;
  // The floor of 1 avoids dividing by zero when there is just one level, which then sits on the
  // left edge. For levels 4 to 40, level 22 lands at 70 + 18/36 · 680 = 410.
  const x = (level: number) => LEFT + ((level - first) / Math.max(1, last - first)) * plotW;
  // SVG y grows downwards, so the share is flipped: 1 maps to 50, 0.5 to 275 and 0 to 500.
  const y = (share: number) => TOP + (1 - share) * plotH;
  const parts: string[] = [el('rect', { width: WIDTH, height: HEIGHT, fill: '#fff' })];
  for (let s = 0; s <= 10; s++) {
    parts.push(el('line', { x1: LEFT, x2: LEFT + plotW, y1: y(s / 10), y2: y(s / 10), stroke: '#e3e6ea' }));
    parts.push(el('text', { ...FONT, x: LEFT - 8, y: y(s / 10) + 5, 'text-anchor': 'end' }, textContent(`${s * 10} %`)));
  }
  for (let level = first; level <= last; level++) {
    if (level % 4 === 0)
      parts.push(el('text', { ...FONT, x: x(level), y: TOP + plotH + 22, 'text-anchor': 'middle' }, textContent(String(level))));
  }
  parts.push(el('text', { ...FONT, x: LEFT + plotW / 2, y: HEIGHT - 14, 'text-anchor': 'middle' }, textContent('level')));
  // Counted on the lowest level of the first result's profile; levelReport runs the same number of
  // seeds for each level.
  const seeds = new Set(results.filter((r) => r.level === first && r.profile === results[0]?.profile).map((r) => r.seed)).size;
  parts.push(
    el(
      'text',
      { ...FONT, 'font-size': 16, x: LEFT, y: 28 },
      textContent(
        `Levels ${first}–${last}: the greedy packer with random basket orders, and the levels proven impossible (${seeds} seeds a level)`,
      ),
    ),
  );

  // Filtering PROFILES keeps colours and legend rows in a fixed order, whatever the order of the
  // input files.
  const profiles = PROFILES.filter((p) => results.some((r) => r.profile === p));
  // One level's spacing is split into a bar per profile plus one spare, which leaves a gap between
  // levels. With levels 4 to 40 and three profiles that is 680 / 36 / 4, about 4.7.
  const barW = plotW / Math.max(1, last - first) / (profiles.length + 1);
  profiles.forEach((profile, k) => {
    const points = pointsOf(results.filter((r) => r.profile === profile));
    const colour = COLOURS[profile];
    for (const p of points) {
      // Bars are centred as a group on their level: three profiles start at −1.5, −0.5 and 0.5 bar
      // widths. A share of 0.2 gives a bar from 410 down to 500.
      if (p.impossible > 0)
        parts.push(
          el('rect', {
            x: x(p.level) + (k - profiles.length / 2) * barW,
            y: y(p.impossible),
            width: barW,
            height: y(0) - y(p.impossible),
            fill: colour,
            opacity: 0.35,
          }),
        );
    }
    // A level without results gets no point, so the line runs straight between its neighbours.
    const line = (f: (p: LevelPoint) => number) => points.map((p) => `${x(p.level).toFixed(1)},${y(f(p)).toFixed(1)}`).join(' ');
    parts.push(el('polyline', { points: line((p) => p.finishes), fill: 'none', stroke: colour, 'stroke-width': 2.5 }));
    parts.push(
      el('polyline', { points: line((p) => p.placed), fill: 'none', stroke: colour, 'stroke-width': 2, 'stroke-dasharray': '6 4' }),
    );
    const ly = TOP + 10 + k * 22;
    parts.push(el('line', { x1: WIDTH - RIGHT + 20, x2: WIDTH - RIGHT + 50, y1: ly, y2: ly, stroke: colour, 'stroke-width': 3 }));
    parts.push(el('text', { ...FONT, x: WIDTH - RIGHT + 58, y: ly + 5 }, textContent(profile)));
  });
  const key = TOP + 10 + profiles.length * 22 + 20;
  // Grey, because the dash pattern means the same for each profile. Widths and dashes repeat those
  // of the polylines above and must change with them.
  const legend: [string, Record<string, string | number>][] = [
    ['finishes (key when stuck)', { stroke: '#555', 'stroke-width': 2.5 }],
    ['items placed without key', { stroke: '#555', 'stroke-width': 2, 'stroke-dasharray': '6 4' }],
  ];
  legend.forEach(([label, style], i) => {
    const ly = key + i * 22;
    parts.push(el('line', { x1: WIDTH - RIGHT + 20, x2: WIDTH - RIGHT + 50, y1: ly, y2: ly, ...style }));
    parts.push(el('text', { ...FONT, 'font-size': 12, x: WIDTH - RIGHT + 58, y: ly + 4 }, textContent(label)));
  });
  const barY = key + legend.length * 22;
  parts.push(el('rect', { x: WIDTH - RIGHT + 20, y: barY - 6, width: 30, height: 12, fill: '#555', opacity: 0.35 }));
  parts.push(el('text', { ...FONT, 'font-size': 12, x: WIDTH - RIGHT + 58, y: barY + 4 }, textContent('proven impossible')));
  return el('svg', { xmlns: 'http://www.w3.org/2000/svg', width: WIDTH, height: HEIGHT }, parts.join(''));
}

// Importing difficultySvg from elsewhere draws and writes nothing.
if (process.argv[1]?.endsWith('plotDifficulty.ts')) {
  const [out, ...inputs] = process.argv.slice(2);
  // Reports are merged, so results for the same profile and level in several files are averaged
  // together.
  const results = inputs.flatMap((file) => JSON.parse(readFileSync(file, 'utf8')) as SeedResult[]);
  // With system fonts off, text depends on this one font file, whose family FONT names.
  const png = new Resvg(difficultySvg(results), {
    font: { loadSystemFonts: false, fontFiles: ['/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf'], defaultFontFamily: 'DejaVu Sans' },
  })
    .render()
    .asPng();
  writeFileSync(out, png);
  console.log(`wrote ${out} from ${results.length} levels`);
}
