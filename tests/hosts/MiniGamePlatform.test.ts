/*
 * Checks the mini-game platform adapter from both ends: a test acts at the host end of a fake host
 * (touches, stored values, package files, frame callbacks) and reads what comes out at the
 * platform end, or the other way round. Each test builds its own pair through `setUp`, where
 * single host calls can be replaced to play a host that lacks or fails them. Frame callbacks are
 * collected and not run, so the test decides when a frame happens. The console spy and the globals
 * that two of the tests install are removed again inside those tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { MiniGamePlatform, TEST_RUN_FLAG } from '../../src/engine/platform/MiniGamePlatform';
import type { MiniGameHost } from '../../src/engine/platform/MiniGameHost';
import type { PointerKind } from '../../src/engine/platform/Platform';
import { createFakeHost } from './fakeHost';
import type { FakeHost } from './fakeHost';
import type { TouchPhase } from './FakeTouchScreen';
import { nodeHostEnv, pngHeader } from './nodeHostEnv';

/**
 * The package of the fake host. A path that is not a key here, such as View/none.json, is what the
 * tests use as a missing file. The binary entry is too short to be a real scene, which is enough
 * because only its bytes are compared.
 */
const FILES = {
  'GameMain.json': '{"root":{"name":"GameMain"}}',
  'subRes/scene/01.glb': new Uint8Array([0x67, 0x6c, 0x54, 0x46]),
  'Loading/01.png': pngHeader(615, 55),
};

function setUp(patch: Partial<MiniGameHost> = {}): { fake: FakeHost; platform: MiniGamePlatform; frames: ((t: number) => void)[] } {
  const fake = createFakeHost(nodeHostEnv(FILES));
  const frames: ((t: number) => void)[] = [];
  // The patch is spread after the fake's own calls, so it wins, and an explicit `undefined` in it
  // takes a call away from the platform. `fake` itself stays unpatched: its storage and screen can
  // still be inspected from the host side.
  const platform = new MiniGamePlatform({ host: { ...fake.api, ...patch }, requestFrame: (cb) => frames.push(cb), kind: 'wechat' });
  return { fake, platform, frames };
}

describe('MiniGamePlatform', () => {
  it('takes the host screen canvas first, before any other canvas is made', () => {
    const { fake, platform } = setUp();
    // The platform already exists at this point, so the first canvas of the host must have gone to
    // it and this one is an extra.
    fake.api.createCanvas();
    expect(platform.canvas()).toBe(fake.mainCanvas());
    expect(typeof (platform.canvas() as unknown as { addEventListener: unknown }).addEventListener).toBe('function');
  });

  describe('the launch query', () => {
    // The three ways of having no value (key absent, call absent, call throwing) all have to end
    // in null, so a caller needs no handling of its own for a host that fails here.
    it.each<[string, Partial<MiniGameHost>, string | null]>([
      ['a key the host was started with', { getLaunchOptionsSync: () => ({ query: { debug: 'true' } }) }, 'true'],
      ['a key it was not started with', { getLaunchOptionsSync: () => ({ query: {} }) }, null],
      ['a host without launch options', { getLaunchOptionsSync: undefined }, null],
      [
        'a failing launch options call',
        {
          getLaunchOptionsSync: () => {
            throw new Error('getLaunchOptionsSync:fail');
          },
        },
        null,
      ],
    ])('reads %s', (_name, patch, value) => {
      expect(setUp(patch).platform.query('debug')).toBe(value);
    });
  });

  describe('storage through the host sync calls', () => {
    // The middle column is what the host holds, with `undefined` meaning that nothing is put there
    // at all. An object has to come back as its JSON text, because readers of the storage parse a
    // string.
    it.each([
      ['a missing key (the host gives an empty string)', undefined, null],
      ['a stored text', 'abc', 'abc'],
      ['a value the host kept as an object', { a: 1 }, '{"a":1}'],
    ])('reads %s', (_name, stored, read) => {
      const { fake, platform } = setUp();
      if (stored !== undefined) fake.storage.set('bingxiang12', stored);
      expect(platform.storage.getItem('bingxiang12')).toBe(read);
    });

    it('writes text into the host storage', () => {
      const { fake, platform } = setUp();
      platform.storage.setItem('yinsi', '1');
      expect(fake.storage.get('yinsi')).toBe('1');
    });

    it('a read that fails at launch leaves later reads and writes to the host storage', () => {
      // The patched call is needed before `setUp` can return the fake it reads from, so this
      // holder is filled in afterwards. The `failing` switch lives in it too, and both are looked
      // up at each call.
      const host: { failing: boolean; fake: FakeHost | null } = { failing: true, fake: null };
      const { fake, platform } = setUp({
        getStorageSync: (key: string) => {
          if (host.failing) throw new Error('getStorageSync:fail');
          return host.fake?.storage.get(key) ?? '';
        },
      });
      host.fake = fake;
      fake.storage.set('bingxiang12', '{"levelNum":57}');
      // The failure is passed on instead of being answered with null, which would look like a
      // player without a record. The same platform object must then reach the host storage again,
      // so one failed read may not switch it to memory for good.
      expect(() => platform.storage.getItem('bingxiang12')).toThrow();
      host.failing = false;
      expect(platform.storage.getItem('bingxiang12')).toBe('{"levelNum":57}');
      platform.storage.setItem('yinsi', '1');
      expect(fake.storage.get('yinsi')).toBe('1');
    });

    it('keeps the profile in memory on a host without the storage calls', () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { fake, platform } = setUp({ getStorageSync: undefined, setStorageSync: undefined } as Partial<MiniGameHost>);
      platform.storage.setItem('k', 'v');
      expect(platform.storage.getItem('k')).toBe('v');
      expect(fake.storage.has('k')).toBe(false);
      // One warning covers both the write and the read, so the fallback is not reported again on
      // each access.
      expect(warn).toHaveBeenCalledTimes(1);
      warn.mockRestore();
    });
  });

  describe('touches become pointer input, one finger at a time', () => {
    // A step is phase, x, y and finger identifier; the expected rows have no identifier because
    // the game sees a single pointer.
    type Step = [TouchPhase, number, number, number];
    // The finger that starts first owns the pointer until it ends or is cancelled. In the last
    // case finger 1 goes down, moves and lifts at (5, 5) while finger 0 is held, and none of that
    // gets through. Only after finger 0 lifts at (6, 6) does a new start of finger 1, at (7, 7),
    // count as a press.
    it.each<[string, Step[], [PointerKind, number, number][]]>([
      [
        'a tap',
        [
          ['start', 10, 20, 0],
          ['end', 11, 21, 0],
        ],
        [
          ['down', 10, 20],
          ['up', 11, 21],
        ],
      ],
      [
        'a drag',
        [
          ['start', 10, 20, 0],
          ['move', 30, 40, 0],
          ['end', 30, 40, 0],
        ],
        [
          ['down', 10, 20],
          ['move', 30, 40],
          ['up', 30, 40],
        ],
      ],
      [
        'a cancelled touch, which ends the press without a tap',
        [
          ['start', 5, 5, 3],
          ['cancel', 6, 6, 3],
          ['start', 7, 7, 4],
        ],
        [
          ['down', 5, 5],
          ['cancel', 6, 6],
          ['down', 7, 7],
        ],
      ],
      [
        'a second finger, ignored until the first lifts',
        [
          ['start', 1, 1, 0],
          ['start', 2, 2, 1],
          ['move', 3, 3, 1],
          ['move', 4, 4, 0],
          ['end', 5, 5, 1],
          ['end', 6, 6, 0],
          ['start', 7, 7, 1],
        ],
        [
          ['down', 1, 1],
          ['move', 4, 4],
          ['up', 6, 6],
          ['down', 7, 7],
        ],
      ],
    ])('%s', (_name, steps, expected) => {
      const { fake, platform } = setUp();
      const seen: [PointerKind, number, number][] = [];
      platform.onPointer((kind, x, y) => seen.push([kind, x, y]));
      for (const [phase, x, y, id] of steps) fake.screen.touch(phase, x, y, id);
      expect(seen).toEqual(expected);
    });
  });

  describe('files of the package', () => {
    // All four spellings must reach the same package entry, so a leading `./` or `/` and a query
    // at the end may not become part of the name the host is asked for.
    it.each(['GameMain.json', './GameMain.json', '/GameMain.json', 'GameMain.json?v=2'])('reads %s from the package root', async (path) => {
      const { platform } = setUp();
      expect(JSON.parse(await platform.readText(path))).toEqual({ root: { name: 'GameMain' } });
    });

    it('reads binary files as bytes', async () => {
      const { platform } = setUp();
      expect([...new Uint8Array(await platform.readBinary('subRes/scene/01.glb'))]).toEqual([0x67, 0x6c, 0x54, 0x46]);
    });

    it('rejects a missing file with the host message', async () => {
      const { platform } = setUp();
      // The message has to hold both the path and the host's own text, so a failed load can be
      // traced to its file.
      await expect(platform.readText('View/none.json')).rejects.toThrow(/View\/none\.json: readFile:fail/);
    });

    it('rejects reads on a host without a file system', async () => {
      const { platform } = setUp({ getFileSystemManager: undefined });
      await expect(platform.readText('GameMain.json')).rejects.toThrow(/no file system/);
    });

    it('loads pictures through the host, at their own size', async () => {
      const { platform } = setUp();
      const texture = await platform.loadTexture('Loading/01.png');
      expect([texture.width, texture.height]).toEqual([615, 55]);
      await expect(platform.loadTexture('Loading/none.png')).rejects.toThrow(/Loading\/none\.png/);
    });
  });

  it('reports the host window and a pixel ratio of at most 2', () => {
    // The host reports 3, which must come out as 2, while the window size passes through
    // unchanged.
    const { platform } = setUp({ getSystemInfoSync: () => ({ windowWidth: 414, windowHeight: 896, pixelRatio: 3 }) });
    expect(platform.screenSize()).toEqual({ width: 414, height: 896, pixelRatio: 2 });
  });

  it('runs frames on the host frame callback, asking for the next one each time', () => {
    const { platform, frames } = setUp();
    const times: number[] = [];
    platform.startFrames((t) => times.push(t));
    // Runs the newest callback each time. `startFrames` asks for the first one and each run asks
    // for one more, so three runs leave 1 + 3 = 4 requests, the last still waiting.
    for (const t of [16, 33, 50]) frames[frames.length - 1](t);
    expect(times).toEqual([16, 33, 50]);
    expect(frames).toHaveLength(4);
  });

  it.each([
    ['with the test runner flag', true, 'published'],
    ['without it', undefined, undefined],
  ])('publishes objects for tests only %s', (_name, flag, expected) => {
    const g = globalThis as Record<string, unknown>;
    // Has to be set before the object is published, since the flag decides whether the global
    // appears. The value `undefined` counts the same as no flag.
    g[TEST_RUN_FLAG] = flag;
    setUp().platform.exposeForTests('__probe', 'published');
    expect(g.__probe).toBe(expected);
    // Both globals outlive the platform object, so they are deleted to keep the next case from
    // finding them.
    delete g.__probe;
    delete g[TEST_RUN_FLAG];
  });
});
