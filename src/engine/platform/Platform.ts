// Everything the engine needs from the place the game runs in: files, pictures, storage, sound,
// frames, the screen and pointer input. The browser and the headless test runtime each provide one;
// a mini-game host without a DOM provides its own. Nothing else in the game touches the browser.

import type { Texture } from 'pixi.js';

export interface KeyValueStorage {
  getItem(key: string): string | null;
  /** May throw when the storage is full or unavailable; callers decide what to do. */
  setItem(key: string, value: string): void;
}

export interface SoundBackend {
  /** Play a sound file once from its start; overlapping plays are allowed. */
  play(url: string): void;
  /** Stop the music channel, if anything plays on it. */
  stopMusic(): void;
}

/** `cancel`: the system took the pointer away; the press ends without a tap. */
export type PointerKind = 'down' | 'move' | 'up' | 'cancel';

export interface Platform {
  readonly kind: string;
  /** Wall-clock time in epoch milliseconds. */
  now(): number;
  readonly storage: KeyValueStorage;
  readonly sound: SoundBackend;
  /** Read a served file (a path relative to the game's root, such as "subRes/scene/01.glb"). */
  readText(path: string): Promise<string>;
  readBinary(path: string): Promise<ArrayBuffer>;
  loadTexture(path: string): Promise<Texture>;
  /** The drawing surface, or null where nothing is drawn (tests). */
  canvas(): HTMLCanvasElement | OffscreenCanvas | null;
  /** Size of the screen area the game may use, in CSS pixels, and the device pixel ratio. */
  screenSize(): { width: number; height: number; pixelRatio: number };
  onResize(handler: () => void): void;
  /** Pointer input in screen (CSS) pixels. */
  onPointer(handler: (kind: PointerKind, x: number, y: number) => void): void;
  /** Call `frame` once per display refresh with a time in milliseconds; never called headless. */
  startFrames(frame: (now: number) => void): void;
  /**
   * Place the canvas in the window at the game frame (CSS pixels). False where the canvas cannot be
   * moved and keeps covering the whole screen (the hosts): the frame is then drawn at its place in it.
   */
  placeCanvas(x: number, y: number, width: number, height: number): boolean;
  /** A page query parameter ("debug", "host", "test"…), or null. */
  query(name: string): string | null;
  /** Tell the player the game cannot start here (no WebGL), where the platform can say so without the game. */
  cannotStart?(): void;
  /** Publish an object for browser tests; only when the page was opened with ?test. */
  exposeForTests(name: string, value: unknown): void;
}

let current: Platform | null = null;

export function installPlatform(p: Platform): void {
  current = p;
}

export function platform(): Platform {
  if (!current) throw new Error('no platform installed');
  return current;
}

/** An in-memory key-value storage, for tests and as a fallback when the real one is missing. */
export class MemoryStorage implements KeyValueStorage {
  private readonly _items = new Map<string, string>();

  getItem(key: string): string | null {
    return this._items.has(key) ? (this._items.get(key) as string) : null;
  }

  setItem(key: string, value: string): void {
    this._items.set(key, String(value));
  }

  clear(): void {
    this._items.clear();
  }
}
