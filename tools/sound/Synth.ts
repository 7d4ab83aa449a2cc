// Building blocks of the sound effects: tones with pitch glides and exponential decays, bell
// partials, seeded noise through swept filters, and the finishing steps (edge fades and peak
// normalisation). Every effect mixes these into one buffer of floats at the WAV sample rate.
// Noise comes from the game's seedable Random, so a given seed always gives the same sound.

import { Random } from '../../src/engine/Random';
import { SAMPLE_RATE } from './WavWriter';

/** A frequency in Hz, fixed or as a function of the time in seconds since the voice started. */
export type Frequency = number | ((t: number) => number);

export interface Envelope {
  /** Start in seconds from the beginning of the buffer. */
  start: number;
  duration: number;
  gain: number;
  /** Linear rise at the start, in seconds. */
  attack?: number;
  /** Time for the level to fall to 1/e after the attack, in seconds; none keeps it level. */
  decay?: number;
  /** Linear fade over the last part of the voice, in seconds, so that it never ends on a step. */
  release?: number;
}

export interface ToneOptions extends Envelope {
  frequency: Frequency;
  wave?: 'sine' | 'triangle';
}

export interface NoiseOptions extends Envelope {
  /** Centre of a band-pass filter (Hz); without it the noise is only low-passed. */
  band?: Frequency;
  /** Quality of the band-pass: higher is narrower. */
  q?: number;
  /** Cut-off of a two-pole low-pass (Hz). */
  lowpass?: number;
}

export function silence(seconds: number): Float32Array {
  return new Float32Array(Math.round(seconds * SAMPLE_RATE));
}

function at(f: Frequency, t: number): number {
  return typeof f === 'number' ? f : f(t);
}

function level(e: Envelope, t: number): number {
  const attack = e.attack ?? 0.002;
  const rise = t < attack ? t / attack : 1;
  const fall = e.decay ? Math.exp(-Math.max(0, t - attack) / e.decay) : 1;
  const tail = Math.min(1, (e.duration - t) / (e.release ?? 0.006));
  return e.gain * rise * fall * tail;
}

/** A span of the buffer for an envelope, clipped to the buffer's end. */
function span(out: Float32Array, e: Envelope): [number, number] {
  const first = Math.round(e.start * SAMPLE_RATE);
  return [first, Math.min(out.length, first + Math.round(e.duration * SAMPLE_RATE))];
}

/** A pitch glide from one frequency to another over a time, exponential in between. */
export function glide(from: number, to: number, seconds: number): (t: number) => number {
  return (t) => from * Math.pow(to / from, Math.min(1, t / seconds));
}

export function addTone(out: Float32Array, o: ToneOptions): void {
  const [first, last] = span(out, o);
  let phase = 0;
  for (let i = first; i < last; i++) {
    const t = (i - first) / SAMPLE_RATE;
    phase += at(o.frequency, t) / SAMPLE_RATE;
    const p = phase - Math.floor(phase);
    const wave = o.wave === 'triangle' ? 1 - 4 * Math.abs(p - 0.5) : Math.sin(2 * Math.PI * p);
    out[i] += wave * level(o, t);
  }
}

/** A struck bell: inharmonic partials whose upper ones die away faster. */
export function addBell(out: Float32Array, start: number, pitch: number, gain: number): void {
  const partials: Array<[number, number, number]> = [
    [1, 1, 0.22],
    [2.76, 0.45, 0.09],
    [5.4, 0.22, 0.04],
    [2.0, 0.3, 0.14],
  ];
  for (const [ratio, share, decay] of partials) {
    if (pitch * ratio > SAMPLE_RATE * 0.45) continue;
    addTone(out, { start, duration: decay * 7, frequency: pitch * ratio, gain: gain * share, attack: 0.001, decay });
  }
}

export function addNoise(out: Float32Array, o: NoiseOptions): void {
  const [first, last] = span(out, o);
  const q = o.q ?? 2;
  const lowAlpha = o.lowpass ? 1 - Math.exp((-2 * Math.PI * o.lowpass) / SAMPLE_RATE) : 1;
  let low = 0;
  let lower = 0;
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  for (let i = first; i < last; i++) {
    const t = (i - first) / SAMPLE_RATE;
    let s = Random.value() * 2 - 1;
    low += lowAlpha * (s - low);
    lower += lowAlpha * (low - lower);
    s = o.lowpass ? lower : s;
    if (o.band !== undefined) {
      // Band-pass biquad (constant peak gain), its coefficients following the swept centre.
      const w = (2 * Math.PI * Math.min(at(o.band, t), SAMPLE_RATE * 0.45)) / SAMPLE_RATE;
      const alpha = Math.sin(w) / (2 * q);
      const a0 = 1 + alpha;
      const y = (alpha * s - alpha * x2 + 2 * Math.cos(w) * y1 - (1 - alpha) * y2) / a0;
      x2 = x1;
      x1 = s;
      y2 = y1;
      y1 = y;
      s = y;
    }
    out[i] += s * level(o, t);
  }
}

/** Short linear fades at both ends so that no effect starts or stops with a click. */
export function fadeEdges(out: Float32Array, fadeIn = 0.004, fadeOut = 0.03): void {
  const inSamples = Math.round(fadeIn * SAMPLE_RATE);
  const outSamples = Math.round(fadeOut * SAMPLE_RATE);
  for (let i = 0; i < inSamples && i < out.length; i++) out[i] *= i / inSamples;
  for (let i = 0; i < outSamples && i < out.length; i++) out[out.length - 1 - i] *= i / outSamples;
}

/** Scales the buffer so that its loudest sample reaches `peak`. */
export function normalise(out: Float32Array, peak: number): void {
  let max = 0;
  for (const s of out) max = Math.max(max, Math.abs(s));
  if (max > 0) for (let i = 0; i < out.length; i++) out[i] *= peak / max;
}
