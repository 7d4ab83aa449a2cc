// Globals that PixiJS and three.js read but a mini-game runtime may lack. This module is the first
// import of the host entry, because PixiJS reads `navigator` while its modules are being set up.
// Each stand-in is installed only where the runtime has nothing of its own. The built-ins newer than
// the packages' ES2019 baseline that the libraries use are supplied here too (the package builder
// checks that no other one is used): three.js tracks geometries and textures with WeakRef and
// FinalizationRegistry, PixiJS's shader code reads `matchAll`.

const g = globalThis as Record<string, unknown>;

g.navigator ??= { userAgent: 'mini-game', platform: 'mini-game', language: 'zh-CN' };

g.performance ??= { now: (): number => Date.now() };

/** UTF-8 only, which is all three.js decodes (glTF JSON chunks); bad sequences become U+FFFD. */
export class Utf8Decoder {
  readonly encoding = 'utf-8';

  decode(input?: ArrayBuffer | ArrayBufferView): string {
    if (!input) return '';
    const bytes = input instanceof ArrayBuffer ? new Uint8Array(input) : new Uint8Array(input.buffer, input.byteOffset, input.byteLength);
    const units: number[] = [];
    let out = '';
    for (let i = 0; i < bytes.length;) {
      const b = bytes[i];
      const extra = b < 0x80 ? 0 : b >= 0xf0 && b < 0xf8 ? 3 : b >= 0xe0 ? 2 : b >= 0xc0 ? 1 : -1;
      let code = extra < 0 ? 0xfffd : b & (0x7f >> extra);
      let n = 1;
      for (; n <= extra; n++) {
        const next = bytes[i + n];
        if (next === undefined || (next & 0xc0) !== 0x80) {
          code = 0xfffd;
          break;
        }
        code = (code << 6) | (next & 0x3f);
      }
      i += Math.max(1, Math.min(n, extra + 1));
      if (code > 0xffff) {
        code -= 0x10000;
        units.push(0xd800 + (code >> 10), 0xdc00 + (code & 0x3ff));
      } else units.push(code);
      if (units.length > 8192) out += String.fromCharCode(...units.splice(0));
    }
    return out + String.fromCharCode(...units);
  }
}

g.TextDecoder ??= Utf8Decoder;

/**
 * Without the engine's weak references an object is held as long as its reference is. three.js uses
 * them only to forget what was disposed, which it also does on `dispose()`.
 */
class StrongRef<T extends object> {
  constructor(private readonly _target: T) {}

  deref(): T {
    return this._target;
  }
}

/** Never calls back: nothing here is collected while a registry could have heard of it. */
class SilentFinalizationRegistry {
  register(): void {}

  unregister(): boolean {
    return false;
  }
}

g.WeakRef ??= StrongRef;
g.FinalizationRegistry ??= SilentFinalizationRegistry;

/** `String.prototype.matchAll` of ES2020: every match of a global pattern, in order. */
export function matchAll(this: string, pattern: RegExp): IterableIterator<RegExpExecArray> {
  if (!pattern.global) throw new TypeError('matchAll needs a global pattern');
  const copy = new RegExp(pattern.source, pattern.flags);
  const text = String(this);
  const found: RegExpExecArray[] = [];
  for (let m = copy.exec(text); m !== null; m = copy.exec(text)) {
    found.push(m);
    if (m[0] === '') copy.lastIndex++;
  }
  return found[Symbol.iterator]();
}

if (typeof String.prototype.matchAll !== 'function') {
  Object.defineProperty(String.prototype, 'matchAll', { value: matchAll, writable: true, configurable: true });
}
