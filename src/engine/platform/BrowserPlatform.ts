// The platform of a plain browser page: one canvas in the page, pointer events on the window,
// localStorage (given up once another page of the game saves, see PageStorage), Web Audio
// (unlocked by the first touch, as browsers require) and requestAnimationFrame. This is the only
// file of the game that touches `document` and `window`.

import { Assets } from 'pixi.js';
import type { Texture } from 'pixi.js';
import { PageStorage } from './PageStorage';
import { MemoryStorage } from './Platform';
import type { KeyValueStorage, Platform, PointerKind, SoundBackend } from './Platform';
import { Logger } from '../Logger';

/** Sound effects through Web Audio; each file is fetched and decoded once, and again after a failure. */
export class WebAudioSound implements SoundBackend {
  private _ctx: AudioContext | null = null;
  private readonly _buffers = new Map<string, Promise<AudioBuffer | null>>();

  /**
   * Browsers start audio suspended until a user gesture, and Safari leaves it "interrupted" after a
   * call or a switch of apps: every touch resumes it until it runs.
   */
  unlock(): void {
    const ctx = this._context();
    if (ctx && ctx.state !== 'running' && ctx.state !== 'closed') void ctx.resume().catch(() => undefined);
  }

  play(url: string): void {
    const ctx = this._context();
    if (!ctx) return;
    let buffer = this._buffers.get(url);
    if (!buffer) {
      buffer = fetch(url)
        .then((r) => (r.ok ? r.arrayBuffer() : Promise.reject(new Error(`${r.status}`))))
        .then((data) => ctx.decodeAudioData(data))
        .catch((err) => {
          // Forgotten, so that the next play of the sound asks for it again (a passing network fault).
          Logger.warn('sound failed to load:', url, String(err));
          if (this._buffers.get(url) === buffer) this._buffers.delete(url);
          return null;
        });
      this._buffers.set(url, buffer);
    }
    void buffer.then((b) => {
      if (!b || ctx.state !== 'running') return;
      const src = ctx.createBufferSource();
      src.buffer = b;
      src.connect(ctx.destination);
      src.start();
    });
  }

  stopMusic(): void {
    // The game has no music channel in the browser; nothing plays that could be stopped.
  }

  private _context(): AudioContext | null {
    if (this._ctx) return this._ctx;
    const Ctor = window.AudioContext ?? (window as unknown as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
    if (!Ctor) return null;
    try {
      this._ctx = new Ctor();
    } catch {
      return null;
    }
    return this._ctx;
  }
}

/** Cover the game with a line of word and a smaller one below it: on a green pill when a tap answers it (`onTap`). */
function coverPage(id: string, line: string, pill: string, onTap?: () => void): void {
  const notice = document.createElement('div');
  notice.id = id;
  Object.assign(notice.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '20',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '18px',
    padding: '0 24px',
    textAlign: 'center',
    background: 'rgba(43, 31, 74, 0.94)',
    color: '#fff',
    font: 'bold 20px "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif',
    cursor: onTap ? 'pointer' : 'default',
  });
  const top = document.createElement('div');
  top.textContent = line;
  const bottom = document.createElement('div');
  bottom.textContent = pill;
  Object.assign(
    bottom.style,
    onTap ? { padding: '10px 22px', borderRadius: '22px', background: '#5cc63a', fontSize: '18px' } : { fontSize: '16px', opacity: '0.85' },
  );
  notice.append(top, bottom);
  if (onTap) notice.addEventListener('click', onTap);
  document.body.appendChild(notice);
}

/**
 * Cover the game with word that another page of it has saved since; a tap reloads this page, which
 * then goes on from that save.
 */
function showSavedElsewhere(): void {
  coverPage('saved-elsewhere', '游戏已在另一个页面中继续', '点这里，在本页接着玩', () => window.location.reload());
}

/** localStorage when the page may use it; memory otherwise (private modes, blocked cookies). */
function pageStorage(): KeyValueStorage {
  try {
    const s = window.localStorage;
    const probe = '__probe__';
    s.setItem(probe, probe);
    s.removeItem(probe);
    const storage = new PageStorage(s, showSavedElsewhere);
    window.addEventListener('storage', (e) => {
      if (e.storageArea === s) storage.changedElsewhere(e.key);
    });
    return storage;
  } catch {
    Logger.warn('localStorage unavailable, the profile lives in memory only');
    return new MemoryStorage();
  }
}

export class BrowserPlatform implements Platform {
  readonly kind = 'browser';
  readonly storage = pageStorage();
  readonly sound = new WebAudioSound();
  private readonly _canvas: HTMLCanvasElement;

  constructor() {
    this._canvas = document.createElement('canvas');
    this._canvas.id = 'game';
    const style = this._canvas.style;
    style.position = 'absolute';
    style.touchAction = 'none';
    style.userSelect = 'none';
    document.body.style.margin = '0';
    document.body.style.overflow = 'hidden';
    document.body.style.background = '#2b1f4a';
    document.body.appendChild(this._canvas);
    this._canvas.addEventListener('contextmenu', (e) => e.preventDefault());
  }

  now(): number {
    return Date.now();
  }

  cannotStart(): void {
    coverPage('cannot-start', '这个浏览器无法运行游戏', '游戏需要 WebGL：请开启硬件加速，或换用新版浏览器');
  }

  readText(path: string): Promise<string> {
    return fetch(path).then((r) => (r.ok ? r.text() : Promise.reject(new Error(`${path}: HTTP ${r.status}`))));
  }

  readBinary(path: string): Promise<ArrayBuffer> {
    return fetch(path).then((r) => (r.ok ? r.arrayBuffer() : Promise.reject(new Error(`${path}: HTTP ${r.status}`))));
  }

  loadTexture(path: string): Promise<Texture> {
    return Assets.load<Texture>(path);
  }

  canvas(): HTMLCanvasElement {
    return this._canvas;
  }

  screenSize(): { width: number; height: number; pixelRatio: number } {
    return { width: window.innerWidth, height: window.innerHeight, pixelRatio: Math.min(window.devicePixelRatio || 1, 2) };
  }

  onResize(handler: () => void): void {
    window.addEventListener('resize', handler);
  }

  onPointer(handler: (kind: PointerKind, x: number, y: number) => void): void {
    // One pointer at a time, as the game expects: a second finger is ignored until the first lifts.
    let active: number | null = null;
    const relay = (kind: PointerKind) => (e: PointerEvent) => {
      if (kind === 'down') {
        if (active !== null) return;
        active = e.pointerId;
        this.sound.unlock();
      } else if (active !== null && e.pointerId !== active) return;
      if (kind === 'up' || kind === 'cancel') active = null;
      handler(kind, e.clientX, e.clientY);
    };
    this._canvas.addEventListener('pointerdown', relay('down'));
    window.addEventListener('pointermove', relay('move'));
    window.addEventListener('pointerup', relay('up'));
    window.addEventListener('pointercancel', relay('cancel'));
  }

  startFrames(frame: (now: number) => void): void {
    const tick = (t: number): void => {
      frame(t);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }

  query(name: string): string | null {
    return new URLSearchParams(window.location.search).get(name);
  }

  exposeForTests(name: string, value: unknown): void {
    if (this.query('test') === null) return;
    (window as unknown as Record<string, unknown>)[name] = value;
  }

  placeCanvas(x: number, y: number, width: number, height: number): boolean {
    const s = this._canvas.style;
    s.left = `${x}px`;
    s.top = `${y}px`;
    s.width = `${width}px`;
    s.height = `${height}px`;
    return true;
  }
}
