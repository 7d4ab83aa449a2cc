// The engine's side of a stand-in mini-game host object, enough to run a host package: canvases and
// pictures from the environment it is given, touches, storage in memory, silent audio players that
// record what was played, a fixed phone screen, package files read over HTTP, and sub-packages loaded
// by running their entry script as the package's settings file names it. The environment decides
// what a canvas is and how scripts run (a Web Worker in the browser tests). The host's services
// (logins, ads, sharing…) are added per runtime by fakes/fakeRuntime.ts.

import type { HostAudioPlayer, HostCanvas, HostFileSystem, HostImage, MiniGameHost } from '../../src/engine/platform/MiniGameHost';
import { FakeTouchScreen } from './FakeTouchScreen';

export interface FakeHostEnv {
  /** URL of the package root; files, scripts and pictures are read relative to it. */
  base: string;
  /** A new off-screen canvas (OffscreenCanvas in a worker). */
  createCanvas(): HostCanvas;
  /** Draw a fetched picture file onto the canvas, sized to the picture. */
  drawPicture(data: Blob, canvas: HostCanvas): Promise<void>;
  /** Run a script of the package at once, as the host's module loader does. */
  runScript(url: string): void;
  /** How package files are fetched (default: the global fetch). */
  fetch?: (url: string) => Promise<Response>;
  /** The phone's screen in CSS pixels and its device pixels per CSS pixel (default 375 × 667 at 2). */
  screen?: HostScreen;
}

/** Where a runtime finds a package's sub-packages: the settings file, its list, and the entry script name. */
export interface SubpackageConvention {
  file: string;
  key: string;
  entry: string;
}

const WECHAT_CONVENTION: SubpackageConvention = { file: 'game.json', key: 'subpackages', entry: 'game.js' };

export interface FakeHost {
  readonly api: MiniGameHost;
  readonly screen: FakeTouchScreen;
  readonly storage: Map<string, unknown>;
  /** Sources of every audio play, in order. */
  readonly played: string[];
  /** Package-relative paths of the scripts that ran. */
  readonly ranScripts: string[];
  /** The screen canvas, once the game has asked for it. */
  mainCanvas(): HostCanvas | null;
  /** The host's module loader (`require`), resolving paths from the package root. */
  require(path: string): void;
}

export interface HostScreen {
  width: number;
  height: number;
  pixelRatio: number;
}

const PHONE: HostScreen = { width: 375, height: 667, pixelRatio: 2 };

interface SubpackageEntry {
  name: string;
  root: string;
}

export function createFakeHost(env: FakeHostEnv, convention: SubpackageConvention = WECHAT_CONVENTION): FakeHost {
  const screen = new FakeTouchScreen();
  const storage = new Map<string, unknown>();
  const played: string[] = [];
  const ranScripts: string[] = [];
  let main: HostCanvas | null = null;
  const url = (path: string): string => new URL(path.replace(/^\.?\//, ''), env.base).href;

  const fetchAny = async (path: string): Promise<Response> => {
    const res = await (env.fetch ?? fetch)(url(path));
    if (!res.ok) throw new Error(`no such file or directory ${path}`);
    return res;
  };

  // As on a host, a sub-package's files are there only once the sub-package has been loaded.
  const subpackages: Promise<SubpackageEntry[]> = fetchAny(convention.file)
    .then((res) => res.json() as Promise<Record<string, SubpackageEntry[] | undefined>>)
    .then(
      (settings) => settings[convention.key] ?? [],
      () => [],
    );
  const loaded = new Set<string>();
  const fetchFile = async (path: string): Promise<Response> => {
    const clean = path.replace(/^\.?\//, '');
    const within = (await subpackages).find((p) => clean.startsWith(`${p.root}/`));
    if (within && !loaded.has(within.root)) throw new Error(`no such file or directory ${path} (sub-package ${within.name} not loaded)`);
    return fetchAny(path);
  };

  const files: HostFileSystem = {
    readFile({ filePath, encoding, success, fail }) {
      fetchFile(filePath)
        .then((res): Promise<string | ArrayBuffer> => (encoding === 'utf8' ? res.text() : res.arrayBuffer()))
        .then(
          (data) => success?.({ data }),
          (err: Error) => fail?.({ errMsg: `readFile:fail ${err.message}` }),
        );
    },
  };

  const createImage = (): HostImage => {
    // The canvas stands in for the picture: WebGL takes a canvas wherever it takes an image.
    const picture = env.createCanvas() as HostCanvas & HostImage;
    let src = '';
    Object.defineProperty(picture, 'src', {
      get: () => src,
      set: (value: string) => {
        src = value;
        fetchFile(value)
          .then((res) => res.blob())
          .then((blob) => env.drawPicture(blob, picture))
          .then(
            () => picture.onload?.(),
            (err: Error) => picture.onerror?.({ errMsg: err.message }),
          );
      },
    });
    picture.onload = null;
    picture.onerror = null;
    return picture;
  };

  const createInnerAudioContext = (): HostAudioPlayer => {
    const player: HostAudioPlayer = {
      src: '',
      play: () => played.push(player.src),
      stop: () => undefined,
      onEnded: () => undefined,
      onStop: () => undefined,
      onError: () => undefined,
    };
    return player;
  };

  const requireScript = (path: string): void => {
    ranScripts.push(path.replace(/^\.?\//, ''));
    env.runScript(url(path));
  };

  const loadSubpackage = ({
    name,
    success,
    fail,
  }: {
    name: string;
    success?: (r: unknown) => void;
    fail?: (e: { errMsg: string }) => void;
  }): object => {
    subpackages
      .then((list) => {
        const entry = list.find((p) => p.name === name || p.root === name);
        if (!entry) throw new Error(`no sub-package ${name} in ${convention.file}`);
        loaded.add(entry.root);
        requireScript(`${entry.root}/${convention.entry}`);
      })
      .then(
        () => success?.({ errMsg: 'loadSubpackage:ok' }),
        (err: Error) => fail?.({ errMsg: `loadSubpackage:fail ${err.message}` }),
      );
    return { onProgressUpdate: () => undefined };
  };

  const api: MiniGameHost = {
    createCanvas: () => {
      const canvas = env.createCanvas();
      main ??= canvas;
      return canvas;
    },
    createImage,
    onTouchStart: screen.on('start'),
    onTouchMove: screen.on('move'),
    onTouchEnd: screen.on('end'),
    onTouchCancel: screen.on('cancel'),
    getStorageSync: (key) => (storage.has(key) ? storage.get(key) : ''),
    setStorageSync: (key, value) => void storage.set(key, value),
    createInnerAudioContext,
    getSystemInfoSync: () => {
      const { width, height, pixelRatio } = env.screen ?? PHONE;
      // SDKVersion for the WeChat-style hosts, platformVersionCode for the quick games.
      return {
        windowWidth: width,
        windowHeight: height,
        screenWidth: width,
        screenHeight: height,
        pixelRatio,
        platform: 'devtools',
        SDKVersion: '3.0.0',
        platformVersionCode: 1078,
      };
    },
    getFileSystemManager: () => files,
    loadSubpackage,
    getLaunchOptionsSync: () => ({ query: {} }),
  };

  return { api, screen, storage, played, ranScripts, mainCanvas: () => main, require: requireScript };
}
