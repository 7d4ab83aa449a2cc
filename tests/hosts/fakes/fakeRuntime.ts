// A fake host runtime per host, as host-apis.md describes it (hostShapes.ts): the engine's side from
// fakeHost.ts, the host's services (logins, rewarded, interstitial, banner and custom ads, sharing,
// vibration, the foreground events, the recorder) from the game's host simulator, whose answers a
// test scripts. The object the game finds, and every ad object it hands out, offers only what that
// host offers: a name the host lacks is recorded (and fails the test), a name the reference leaves
// unconfirmed reads as missing.

import { HostSimulator } from '../../../src/hosts/simulator/HostSimulator';
import type { SimScheduler } from '../../../src/hosts/simulator/SimScheduler';
import { SimRewardedVideoAd } from '../../../src/hosts/simulator/SimRewardedVideoAd';
import { createFakeHost } from '../fakeHost';
import type { FakeHost, FakeHostEnv } from '../fakeHost';
import { RUNTIME_SHAPES } from './hostShapes';
import type { AdKind, FakeRuntimeName, Shape } from './hostShapes';

export interface StrictLog {
  /** Names the game reached for that the host lacks ("qg.showToast"). */
  readonly lacking: string[];
  /** Unconfirmed names the game looked for (a feature check finds them missing). */
  readonly probed: string[];
}

/** Names JavaScript itself reads of any object (promises, JSON, printing, test matchers). */
const LANGUAGE = new Set([
  'then',
  'toJSON',
  'constructor',
  'toString',
  'valueOf',
  'hasOwnProperty',
  'asymmetricMatch',
  'nodeType',
  '$$typeof',
]);

/** `target` seen as a host offers it: only the shape's names answer. */
export function strict<T extends object>(label: string, target: T, shape: Shape, log: StrictLog): T {
  const offers = new Set(shape.offers);
  const unconfirmed = new Set(shape.unconfirmed);
  return new Proxy(target, {
    get(t, prop) {
      if (typeof prop === 'symbol' || LANGUAGE.has(prop)) return Reflect.get(t, prop);
      if (offers.has(prop)) {
        const value: unknown = Reflect.get(t, prop);
        return typeof value === 'function' ? value.bind(t) : value;
      }
      (unconfirmed.has(prop) ? log.probed : log.lacking).push(`${label}.${prop}`);
      return undefined;
    },
  });
}

export interface FakeRuntimeEnv extends FakeHostEnv {
  /** When the host's answers arrive. */
  scheduler: SimScheduler;
}

export interface FakeRuntime extends FakeHost {
  readonly name: FakeRuntimeName;
  /** The host's services: what it will answer (`videos.next(…)`) and what the game asked for. */
  readonly sim: HostSimulator;
  readonly log: StrictLog;
  /** What the game finds under the host's global names. */
  readonly object: object;
  readonly globals: readonly string[];
  /** The package's entry script, as this host runs it. */
  readonly entry: string;
}

type Factory = (...args: never[]) => object;

export function createFakeRuntime(name: FakeRuntimeName, env: FakeRuntimeEnv): FakeRuntime {
  const shape = RUNTIME_SHAPES[name];
  const log: StrictLog = { lacking: [], probed: [] };
  const base = createFakeHost(env, { ...shape.settings, entry: shape.entry });
  const sim = new HostSimulator(name, { scheduler: env.scheduler });
  const services = sim.runtime as Record<string, unknown>;
  const label = shape.globals[0];

  /** A service that hands out an object of the given kind, seen as the host offers it. */
  const handsOut = (kind: AdKind, make: Factory): Factory => {
    const kindShape = shape.ads[kind] ?? { offers: [], unconfirmed: [] };
    return (...args) => strict(`${label}.${kind}`, make(...args), kindShape, log);
  };
  const made: Record<string, unknown> = {};
  for (const [call, kind] of [
    ['createRewardedVideoAd', 'rewarded'],
    ['createInterstitialAd', 'interstitial'],
    ['createBannerAd', 'banner'],
    ['createCustomAd', 'custom'],
    ['getGameRecorderManager', 'recorder'],
  ] as const) {
    if (typeof services[call] === 'function') made[call] = handsOut(kind, services[call] as Factory);
  }
  if (name === 'oppo') {
    // OPPO's ads may have no load(): each fetches itself when made.
    made.createRewardedVideoAd = handsOut('rewarded', () => {
      const ad = new SimRewardedVideoAd({ answers: sim.videos, scheduler: env.scheduler, fetchesOnCreate: true, videoStart: true });
      sim.made.videos.push(ad);
      return ad;
    });
  }

  const object = strict(label, { ...services, ...made, ...base.api }, shape.host, log);
  return { ...base, name, sim, log, object, globals: shape.globals, entry: shape.entry };
}
