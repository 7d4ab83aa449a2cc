// The committed world files are what the generator makes today: rebuilding them in memory gives
// the same bytes, and every goods picture is there at its size.

import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { buildWorld } from '../../tools/world/build';

describe('generated world files', () => {
  let built: Map<string, Uint8Array>;
  beforeAll(async () => {
    built = await buildWorld();
  });

  it('match a fresh build byte for byte (run npx tsx tools/world/build.ts after changing the generator)', () => {
    expect(built.size).toBe(2);
    for (const [path, bytes] of built) {
      const committed = new Uint8Array(readFileSync(path));
      expect({ path, same: Buffer.compare(committed, bytes) === 0 }).toEqual({ path, same: true });
    }
  });

  it('keep the two scenes small', () => {
    const total = [...built.values()].reduce((s, b) => s + b.length, 0);
    expect(total).toBeLessThan(1.2 * 1024 * 1024);
  });

  it.each(Array.from({ length: 29 }, (_, t) => t + 1))('include the goods picture shop_%i.png, 256 × 256 with transparency', (n) => {
    const png = readFileSync(`public/subRes/shop/shop_${n}.png`);
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([256, 256]);
    const colourType = png[25];
    expect(colourType === 6 || png.includes(Buffer.from('tRNS'))).toBe(true);
  });
});
