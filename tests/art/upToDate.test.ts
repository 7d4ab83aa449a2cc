// The committed pictures and sounds must be exactly what their generators make now: each one is
// regenerated in memory and compared byte for byte with the file under public/. Pictures with
// letters need the CJK font; where it is not installed they are skipped, the others still run.

import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ALIASES } from '../../tools/art/aliases';
import { PICTURES } from '../../tools/art/catalogue';
import { fontsAvailable, renderPicture } from '../../tools/art/Rasterizer';
import { EFFECTS } from '../../tools/sound/effects';
import { encodeWav } from '../../tools/sound/WavWriter';

const PUBLIC = join(import.meta.dirname, '../../public');

function committed(path: string): Uint8Array {
  return new Uint8Array(readFileSync(join(PUBLIC, path)));
}

describe('art kit outputs', () => {
  const plain = PICTURES.filter((p) => !p.lettered);
  const lettered = PICTURES.filter((p) => p.lettered);

  it.each(plain.map((p) => [p.file, p] as const))('%s matches its generator', (_, picture) => {
    expect(Buffer.from(renderPicture(picture) ?? [])).toEqual(Buffer.from(committed(picture.file)));
  });

  it.skipIf(!fontsAvailable()).each(lettered.map((p) => [p.file, p] as const))('%s matches its generator', (_, picture) => {
    expect(Buffer.from(renderPicture(picture) ?? [])).toEqual(Buffer.from(committed(picture.file)));
  });

  it.each(['Loading', 'subRes/ui'])('%s holds no picture that the generator no longer makes', (folder) => {
    const known = new Set(PICTURES.map((p) => p.file));
    const stale = readdirSync(join(PUBLIC, folder))
      .map((name) => `${folder}/${name}`)
      .filter((file) => !known.has(file));
    expect(stale).toEqual([]);
  });
});

describe('pictures under the paths the layouts name', () => {
  it.each(ALIASES.map((a) => [a.alias, a] as const))('%s is a copy of its picture', (_, { alias, source }) => {
    expect(Buffer.from(committed(alias))).toEqual(Buffer.from(committed(source)));
  });
});

describe('sound effect outputs', () => {
  it.each(EFFECTS.map((e) => [e.name, e] as const))('%s.wav matches its generator', (name, effect) => {
    expect(Buffer.from(encodeWav(effect.make()))).toEqual(Buffer.from(committed(`subRes/sound/${name}.wav`)));
  });
});
