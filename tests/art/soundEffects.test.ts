// The sound effects: each short enough for its moment, below full scale, faded in and out so it
// never clicks, the same on every run, and stored as 16-bit mono WAV at 22050 Hz.

import { describe, expect, it } from 'vitest';
import { Random } from '../../src/engine/Random';
import { EFFECTS } from '../../tools/sound/effects';
import { encodeWav, SAMPLE_RATE } from '../../tools/sound/WavWriter';

const DOOR_SOUNDS = new Set(['fridgeopen', 'fridgeclose']);

describe.each(EFFECTS.map((e) => [e.name, e] as const))('%s', (name, effect) => {
  // Made once per effect during collection and shared by its tests, which therefore must not
  // change the array.
  const samples = effect.make();

  it('lasts at most 1 s (a door 1.2 s)', () => {
    expect(samples.length / SAMPLE_RATE).toBeLessThanOrEqual(DOOR_SOUNDS.has(name) ? 1.2 : 1);
  });

  it('peaks clearly audible and below full scale', () => {
    // Takes the magnitude, so a negative swing counts as well. Reducing avoids spreading tens of
    // thousands of samples into function arguments.
    const peak = samples.reduce((max, s) => Math.max(max, Math.abs(s)), 0);
    expect(peak).toBeGreaterThan(0.3);
    expect(peak).toBeLessThan(0.9);
  });

  it('starts and ends in silence', () => {
    expect(Math.abs(samples[0])).toBeLessThan(0.01);
    expect(Math.abs(samples[samples.length - 1])).toBeLessThan(0.01);
  });

  it('comes out the same whatever the random source did before', () => {
    // Moves the shared random source to a state unrelated to the first run, so an effect that
    // draws from it without seeding it itself would differ.
    Random.seed(12345);
    Random.value();
    expect(effect.make()).toEqual(samples);
  });
});

describe('encodeWav', () => {
  it('writes a 16-bit mono PCM header and clips samples beyond full scale', () => {
    const wav = Buffer.from(encodeWav(Float32Array.of(0, 0.5, -1.5, 1)));
    expect(wav.toString('latin1', 0, 4) + wav.toString('latin1', 8, 16) + wav.toString('latin1', 36, 40)).toBe('RIFFWAVEfmt data');
    expect([wav.readUInt16LE(20), wav.readUInt16LE(22), wav.readUInt32LE(24), wav.readUInt16LE(34)]).toEqual([1, 1, SAMPLE_RATE, 16]);
    // Four samples take 8 bytes; the RIFF size adds the 36 header bytes that follow its own field.
    expect([wav.readUInt32LE(4), wav.readUInt32LE(40)]).toEqual([36 + 8, 8]);
    // Samples scale by 32767: 0.5 gives 16383.5, rounded to 16384, and -1.5 is clipped to -1,
    // giving -32767 rather than -32768.
    expect([0, 1, 2, 3].map((i) => wav.readInt16LE(44 + i * 2))).toEqual([0, 16384, -32767, 32767]);
  });
});
