// Synthesises the game's sound effects and writes them as WAV files to public/subRes/sound/.
// Run with `npx tsx tools/sound/build.ts`. Prints each file's length and size.

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { EFFECTS } from './effects';
import { encodeWav, SAMPLE_RATE } from './WavWriter';

const SOUND_DIR = join(dirname(fileURLToPath(import.meta.url)), '../../public/subRes/sound');

mkdirSync(SOUND_DIR, { recursive: true });
for (const effect of EFFECTS) {
  const samples = effect.make();
  const wav = encodeWav(samples);
  writeFileSync(join(SOUND_DIR, `${effect.name}.wav`), wav);
  console.log(`${`${effect.name}.wav`.padEnd(18)} ${(samples.length / SAMPLE_RATE).toFixed(2)} s ${String(wav.length).padStart(7)} B`);
}
