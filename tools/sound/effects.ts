// The game's seven sound effects as recipes for the synthesiser, by the names the game plays
// them under. Each recipe seeds the noise source first, so its output never depends on which
// effects were made before it.

import { Random } from '../../src/engine/Random';
import { addBell, addNoise, addTone, fadeEdges, glide, normalise, silence } from './Synth';

export interface Effect {
  name: string;
  /** What the sound is meant to be like (listed in docs/art.md). */
  character: string;
  make(): Float32Array;
}

function finish(out: Float32Array, peak: number, fadeOut?: number): Float32Array {
  normalise(out, peak);
  fadeEdges(out, undefined, fadeOut);
  return out;
}

/** E major arpeggio rising into a high shimmer. */
function coins(): Float32Array {
  const out = silence(0.75);
  const notes = [1318.5, 1661.2, 1975.5, 2637.0];
  notes.forEach((pitch, i) => {
    addBell(out, i * 0.055, pitch, 0.8 - i * 0.08);
    addBell(out, i * 0.055 + 0.004, pitch * 1.004, 0.25);
  });
  addNoise(out, { start: 0, duration: 0.02, gain: 0.08, band: 6000, q: 1.5, decay: 0.006 });
  return finish(out, 0.62);
}

/** A soft rounded pop: a quick downward sine blip with a hint of click. */
function buttonPop(): Float32Array {
  const out = silence(0.14);
  addTone(out, { start: 0, duration: 0.12, frequency: glide(880, 330, 0.05), gain: 1, attack: 0.002, decay: 0.028 });
  addTone(out, { start: 0, duration: 0.05, frequency: 1760, gain: 0.12, attack: 0.001, decay: 0.008 });
  addNoise(out, { start: 0, duration: 0.012, gain: 0.15, band: 3000, q: 1, decay: 0.003 });
  return finish(out, 0.55);
}

/** Plastic sliding: a band of noise that sweeps, with a little stop-tick at the end. */
function slide(rising: boolean): Float32Array {
  const out = silence(0.42);
  const sweep = rising ? glide(700, 2400, 0.24) : glide(2200, 600, 0.24);
  addNoise(out, { start: 0, duration: 0.27, gain: 1, band: sweep, q: 3.5, attack: 0.03, decay: 0.16, release: 0.025 });
  addNoise(out, {
    start: 0.01,
    duration: 0.25,
    gain: 0.35,
    band: (t) => sweep(t) * 2.1,
    q: 6,
    attack: 0.04,
    decay: 0.12,
    release: 0.025,
  });
  const stop = 0.25;
  addTone(out, {
    start: stop,
    duration: 0.1,
    frequency: rising ? 1250 : 420,
    gain: 0.5,
    wave: 'triangle',
    attack: 0.001,
    decay: 0.018,
  });
  addNoise(out, { start: stop, duration: 0.03, gain: 0.4, band: rising ? 3500 : 1400, q: 2, decay: 0.006 });
  if (!rising) addTone(out, { start: stop, duration: 0.15, frequency: glide(160, 90, 0.08), gain: 0.6, decay: 0.04 });
  return finish(out, 0.5);
}

/** A soft thump of something set down: low sine drop plus a muffled tap. */
function setDown(): Float32Array {
  const out = silence(0.26);
  addTone(out, { start: 0, duration: 0.24, frequency: glide(190, 75, 0.09), gain: 1, attack: 0.003, decay: 0.055 });
  addNoise(out, { start: 0, duration: 0.05, gain: 0.9, lowpass: 1100, decay: 0.012 });
  addTone(out, { start: 0.002, duration: 0.04, frequency: 620, gain: 0.12, wave: 'triangle', decay: 0.01 });
  return finish(out, 0.6);
}

/** The seal letting go with a suction pop, a breath of cold air, then the compressor's hum. */
function fridgeOpen(): Float32Array {
  const out = silence(1.1);
  addTone(out, {
    start: 0.02,
    duration: 0.09,
    frequency: glide(260, 720, 0.05),
    gain: 0.7,
    attack: 0.004,
    decay: 0.025,
  });
  addNoise(out, { start: 0.02, duration: 0.06, gain: 0.5, band: 1800, q: 1.2, decay: 0.012 });
  addNoise(out, {
    start: 0.06,
    duration: 0.75,
    gain: 0.45,
    lowpass: 2500,
    band: glide(500, 1500, 0.5),
    q: 0.8,
    attack: 0.12,
    decay: 0.22,
    release: 0.2,
  });
  for (const [frequency, gain] of [
    [98, 0.3],
    [196, 0.14],
    [294, 0.06],
  ] as const) {
    const hum = (t: number) => frequency * (1 + 0.003 * Math.sin(2 * Math.PI * 5 * t));
    addTone(out, { start: 0.15, duration: 0.95, frequency: hum, gain, attack: 0.25, decay: 0.5, release: 0.3 });
  }
  return finish(out, 0.55);
}

/** A padded door meeting the body: a low thud, then the rubber seal's short squish. */
function fridgeClose(): Float32Array {
  const out = silence(0.55);
  addTone(out, { start: 0, duration: 0.5, frequency: glide(120, 48, 0.16), gain: 1, attack: 0.004, decay: 0.09 });
  addNoise(out, { start: 0, duration: 0.12, gain: 0.6, lowpass: 700, decay: 0.03 });
  addNoise(out, {
    start: 0.05,
    duration: 0.22,
    gain: 0.3,
    band: glide(900, 350, 0.18),
    q: 2.5,
    attack: 0.02,
    decay: 0.07,
  });
  addTone(out, { start: 0.07, duration: 0.16, frequency: glide(330, 200, 0.1), gain: 0.12, attack: 0.01, decay: 0.04 });
  return finish(out, 0.6);
}

/** Runs a recipe from its own seed. */
function seeded(seed: number, make: () => Float32Array): () => Float32Array {
  return () => {
    Random.seed(seed);
    return make();
  };
}

export const EFFECTS: Effect[] = [
  { name: 'Coins14', character: 'bright bell arpeggio (coins added or taken)', make: seeded(14, coins) },
  { name: 'anniu', character: 'soft pop (button pressed)', make: seeded(1, buttonPop) },
  { name: 'boxopen', character: 'plastic slide up with a stop-tick (box opens)', make: seeded(2, () => slide(true)) },
  {
    name: 'boxclose',
    character: 'plastic slide down with a soft knock (box closes)',
    make: seeded(3, () => slide(false)),
  },
  { name: 'fangxia', character: 'soft thump (item set down or taken back)', make: seeded(4, setDown) },
  { name: 'fridgeopen', character: 'suction pop, cold-air breath and hum (door opens)', make: seeded(5, fridgeOpen) },
  { name: 'fridgeclose', character: 'soft thud with a seal squish (door closes)', make: seeded(6, fridgeClose) },
];
