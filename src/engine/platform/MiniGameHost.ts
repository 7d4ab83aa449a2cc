// The host global object of a mini-game runtime (wx, tt, qq, qg; hbs on older Huawei), as far as the
// engine calls it: the screen canvas and off-screen canvases, pictures, touches, storage, audio
// players, system information, file reads and sub-package loading. Written from the calls we make,
// not from any host's full API; WeChat, QQ, ByteDance and the quick games share these shapes.

/** A canvas of the host: the first `createCanvas()` is the screen, later ones are off-screen. */
export interface HostCanvas {
  width: number;
  height: number;
  getContext(type: string, attributes?: object): unknown;
  addEventListener?(type: string, listener: unknown, options?: unknown): void;
  removeEventListener?(type: string, listener: unknown, options?: unknown): void;
}

/** A picture of the host: loading starts when `src` is set, then `onload` or `onerror` runs. */
export interface HostImage {
  src: string;
  readonly width: number;
  readonly height: number;
  onload: (() => void) | null;
  onerror: ((err?: unknown) => void) | null;
}

export interface HostTouch {
  identifier: number;
  clientX: number;
  clientY: number;
}

export interface HostTouchEvent {
  touches: HostTouch[];
  changedTouches: HostTouch[];
  timeStamp: number;
}

export type HostTouchHandler = (event: HostTouchEvent) => void;

/** A host audio player (`createInnerAudioContext`). */
export interface HostAudioPlayer {
  src: string;
  play(): void;
  stop(): void;
  onEnded(handler: () => void): void;
  onStop(handler: () => void): void;
  onError(handler: (err: unknown) => void): void;
}

export interface HostSystemInfo {
  windowWidth: number;
  windowHeight: number;
  pixelRatio: number;
  platform?: string;
  SDKVersion?: string;
}

/** The host's callback style: one options object with success and fail. */
export interface HostCallbacks<T> {
  success?: (result: T) => void;
  fail?: (err: { errMsg?: string }) => void;
}

export interface HostFileSystem {
  readFile(options: { filePath: string; encoding?: 'utf8' } & HostCallbacks<{ data: string | ArrayBuffer }>): void;
}

export interface MiniGameHost {
  createCanvas(): HostCanvas;
  createImage(): HostImage;
  onTouchStart(handler: HostTouchHandler): void;
  onTouchMove(handler: HostTouchHandler): void;
  onTouchEnd(handler: HostTouchHandler): void;
  onTouchCancel(handler: HostTouchHandler): void;
  /** Throws when the storage cannot be read; a missing key gives '' or undefined. */
  getStorageSync(key: string): unknown;
  /** Throws when the storage is full. */
  setStorageSync(key: string, value: string): void;
  createInnerAudioContext(): HostAudioPlayer;
  getSystemInfoSync(): HostSystemInfo;
  getFileSystemManager?(): HostFileSystem;
  onWindowResize?(handler: () => void): void;
  loadSubpackage?(options: { name: string } & HostCallbacks<unknown>): unknown;
  /** The quick games (OPPO, vivo) name their vendor here. */
  getProvider?(): string;
  /** How the game was started; `query` holds the launch's key-value pairs ("debug=true"…). */
  getLaunchOptionsSync?(): { query?: Record<string, unknown> } | undefined;
}
