// The platform of Node tests and tools: files come from public/, pictures become textures of the
// right size without being decoded, storage lives in memory, sounds are only recorded, and frames
// are stepped by hand through the engine.

import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { Texture, TextureSource } from 'pixi.js';
import { MemoryStorage } from './Platform';
import type { Platform, SoundBackend } from './Platform';

export class RecordingSound implements SoundBackend {
  readonly played: string[] = [];
  musicStops = 0;

  play(url: string): void {
    this.played.push(url);
  }

  stopMusic(): void {
    this.musicStops++;
  }
}

export class HeadlessPlatform implements Platform {
  readonly kind = 'headless';
  readonly storage = new MemoryStorage();
  readonly sound = new RecordingSound();
  screen = { width: 375, height: 667, pixelRatio: 2 };
  private _now = Date.UTC(2026, 0, 1);
  private _readsInFlight = 0;

  constructor(private readonly _root: string) {}

  now(): number {
    return this._now;
  }

  /** Set the wall clock (epoch ms) seen by the game. */
  setNow(ms: number): void {
    this._now = ms;
  }

  /** File reads started and not yet answered; a test lets them finish before it goes on. */
  get readsInFlight(): number {
    return this._readsInFlight;
  }

  readText(path: string): Promise<string> {
    return this._read(readFile(this._resolve(path), 'utf8'));
  }

  async readBinary(path: string): Promise<ArrayBuffer> {
    const buf = await this._read(readFile(this._resolve(path)));
    return buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength) as ArrayBuffer;
  }

  async loadTexture(path: string): Promise<Texture> {
    const bytes = new Uint8Array(await this.readBinary(path));
    const { width, height } = pngSize(bytes);
    return new Texture({ source: new TextureSource({ width, height, label: path }) });
  }

  private async _read<T>(reading: Promise<T>): Promise<T> {
    this._readsInFlight++;
    try {
      return await reading;
    } finally {
      this._readsInFlight--;
    }
  }

  canvas(): null {
    return null;
  }

  screenSize(): { width: number; height: number; pixelRatio: number } {
    return this.screen;
  }

  onResize(): void {}
  onPointer(): void {}
  startFrames(): void {}
  placeCanvas(): boolean {
    return true;
  }
  readonly params = new Map<string, string>();
  query(name: string): string | null {
    return this.params.get(name) ?? null;
  }
  readonly exposed = new Map<string, unknown>();
  exposeForTests(name: string, value: unknown): void {
    this.exposed.set(name, value);
  }

  private _resolve(path: string): string {
    const clean = path.replace(/^\/+/, '').split('?')[0];
    if (clean.split('/').includes('..')) throw new Error(`path leaves the asset root: ${path}`);
    return join(this._root, clean);
  }
}

/** Width and height from a PNG header; 1 × 1 for anything that is not a PNG. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } {
  const isPng = bytes.length >= 24 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47;
  if (!isPng) return { width: 1, height: 1 };
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}
