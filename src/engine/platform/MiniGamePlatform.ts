// The platform of a mini-game host without a DOM (WeChat, QQ, ByteDance, the quick games): the
// host's screen canvas, its pictures, touches, storage, audio players, file system and frame loop.
// One class serves every host; the host global (wx, qq, tt, qg) is passed in. The screen canvas is
// taken in the constructor, before anything else asks the host for a canvas, because the host hands
// out the screen only on its first createCanvas() call.

import { ImageSource, Texture } from 'pixi.js';
import { HostAudioPool } from './HostAudioPool';
import { MemoryStorage } from './Platform';
import type { KeyValueStorage, Platform, PointerKind } from './Platform';
import type { HostCanvas, HostFileSystem, HostTouchEvent, MiniGameHost } from './MiniGameHost';
import { Logger } from '../Logger';

/** Set on the global object by a test runner; only then are objects published for tests. */
export const TEST_RUN_FLAG = '__hostTestRun';

export interface MiniGamePlatformOptions {
  host: MiniGameHost;
  /** The runtime's frame callback (a global on every host). */
  requestFrame: (callback: (now: number) => void) => unknown;
  /** Which host, for logs ("wechat", "bytedance"…). */
  kind: string;
}

/** Storage through the host's sync calls; a missing key reads as null, whatever the host returns for it. */
class HostStorage implements KeyValueStorage {
  constructor(private readonly _host: MiniGameHost) {}

  getItem(key: string): string | null {
    const value = this._host.getStorageSync(key);
    if (value === undefined || value === null || value === '') return null;
    return typeof value === 'string' ? value : JSON.stringify(value);
  }

  setItem(key: string, value: string): void {
    this._host.setStorageSync(key, String(value));
  }
}

/**
 * The host's storage, whenever the host has the sync calls: a call that throws now and then (a busy
 * or full storage) is the profile storage's to retry, and a read that failed at launch must not
 * keep the whole run off the stored profile. Only a host without the calls keeps it in memory.
 */
function hostStorage(host: MiniGameHost): KeyValueStorage {
  if (typeof host.getStorageSync === 'function' && typeof host.setStorageSync === 'function') return new HostStorage(host);
  Logger.warn('host storage unavailable, the profile lives in memory only');
  return new MemoryStorage();
}

/** Package files are read by their path from the package root, as the hosts' file systems take them. */
function packagePath(path: string): string {
  return path.replace(/^(\.\/|\/)+/, '').split('?')[0];
}

export class MiniGamePlatform implements Platform {
  readonly kind: string;
  readonly storage: KeyValueStorage;
  readonly sound: HostAudioPool;
  private readonly _host: MiniGameHost;
  private readonly _requestFrame: MiniGamePlatformOptions['requestFrame'];
  private readonly _canvas: HostCanvas;
  private _files: HostFileSystem | null = null;

  constructor(options: MiniGamePlatformOptions) {
    this._host = options.host;
    this._requestFrame = options.requestFrame;
    this.kind = options.kind;
    this._canvas = options.host.createCanvas();
    // three.js listens for context loss on its canvas; a host's screen canvas may have no listeners at all.
    this._canvas.addEventListener ??= () => undefined;
    this._canvas.removeEventListener ??= () => undefined;
    this.storage = hostStorage(options.host);
    this.sound = new HostAudioPool(() => options.host.createInnerAudioContext());
  }

  now(): number {
    return Date.now();
  }

  readText(path: string): Promise<string> {
    return this._read(path, 'utf8').then((data) => (typeof data === 'string' ? data : new TextDecoder().decode(data)));
  }

  readBinary(path: string): Promise<ArrayBuffer> {
    return this._read(path).then((data) => {
      if (typeof data !== 'string') return data;
      throw new Error(`${path}: the host returned text for a binary read`);
    });
  }

  loadTexture(path: string): Promise<Texture> {
    return new Promise((resolve, reject) => {
      const image = this._host.createImage();
      image.onload = () => {
        const source = new ImageSource({ resource: image as unknown as ImageBitmap, label: path });
        resolve(new Texture({ source, label: path }));
      };
      image.onerror = (err) =>
        reject(new Error(`${path}: ${String((err as { errMsg?: string } | undefined)?.errMsg ?? err ?? 'picture failed')}`));
      image.src = packagePath(path);
    });
  }

  canvas(): OffscreenCanvas {
    // The host canvas is used where a canvas is drawn on: PixiJS and three.js only call getContext, width and height.
    return this._canvas as unknown as OffscreenCanvas;
  }

  screenSize(): { width: number; height: number; pixelRatio: number } {
    const info = this._host.getSystemInfoSync();
    return { width: info.windowWidth, height: info.windowHeight, pixelRatio: Math.min(info.pixelRatio || 1, 2) };
  }

  onResize(handler: () => void): void {
    this._host.onWindowResize?.(handler);
  }

  onPointer(handler: (kind: PointerKind, x: number, y: number) => void): void {
    // One finger at a time, as in the browser: other fingers are ignored until the first one lifts.
    let active: number | null = null;
    const relay = (kind: PointerKind) => (event: HostTouchEvent) => {
      const changed = event.changedTouches ?? [];
      if (kind === 'down' && active !== null) return;
      const touch = kind === 'down' ? changed[0] : changed.find((t) => t.identifier === active);
      if (!touch) return;
      active = kind === 'up' || kind === 'cancel' ? null : touch.identifier;
      handler(kind, touch.clientX, touch.clientY);
    };
    this._host.onTouchStart(relay('down'));
    this._host.onTouchMove(relay('move'));
    this._host.onTouchEnd(relay('up'));
    this._host.onTouchCancel(relay('cancel'));
  }

  startFrames(frame: (now: number) => void): void {
    const tick = (t: number): void => {
      frame(t);
      this._requestFrame(tick);
    };
    this._requestFrame(tick);
  }

  placeCanvas(): boolean {
    // The host shows its screen canvas over the whole screen; it cannot be moved.
    return false;
  }

  /** A key of the host's launch query (hosts without one, or a failing call, give null). */
  query(name: string): string | null {
    try {
      const value = this._host.getLaunchOptionsSync?.()?.query?.[name];
      return value === undefined || value === null ? null : String(value);
    } catch {
      return null;
    }
  }

  exposeForTests(name: string, value: unknown): void {
    const g = globalThis as Record<string, unknown>;
    if (g[TEST_RUN_FLAG] !== true) return;
    g[name] = value;
  }

  private _read(path: string, encoding?: 'utf8'): Promise<string | ArrayBuffer> {
    return new Promise((resolve, reject) => {
      this._files ??= this._host.getFileSystemManager?.() ?? null;
      if (!this._files) {
        reject(new Error(`${path}: the host has no file system`));
        return;
      }
      this._files.readFile({
        filePath: packagePath(path),
        encoding,
        success: (res) => resolve(res.data),
        fail: (err) => reject(new Error(`${path}: ${err?.errMsg ?? 'read failed'}`)),
      });
    });
  }
}
