// The three kinds of player the level report builds levels for: a fresh profile (the seven goods
// types a new player owns), one midway (half of the goods types: the fresh seven and as many more,
// drawn by the level's seed) and one that owns every goods type.

import { Random } from '../../src/engine/Random';
import { skinzon } from '../../src/core/logic/GoodsCatalogue';
import { FRESH_SKINS } from '../../src/frame/CunChuMangerGameData';

export type Profile = 'fresh' | 'midway' | 'everything';

export const PROFILES: readonly Profile[] = ['fresh', 'midway', 'everything'];

const MIDWAY_COUNT = Math.floor(skinzon.length / 2);

/** The owned goods types of a profile, in the order the player came to own them. */
export function ownedTypes(profile: Profile, seed: number): number[] {
  if (profile === 'fresh') return [...FRESH_SKINS];
  if (profile === 'everything') return [...skinzon];
  // The profile's draws come from a stream of their own, so that they do not repeat the level's.
  Random.seed(Math.imul(seed, 0x9e3779b1) ^ 0x5bd1e995);
  const owned = [...FRESH_SKINS];
  const rest = skinzon.filter((t) => !owned.includes(t));
  while (owned.length < MIDWAY_COUNT) owned.push(rest.splice(Random.int(rest.length), 1)[0]);
  return owned;
}
