/*
 * Holds the fallback Utf8Decoder to the output of the standard TextDecoder, malformed input
 * included.
 */
import { describe, expect, it } from 'vitest';
import { Utf8Decoder } from '../../src/engine/platform/hostGlobals';

describe('the UTF-8 decoder for hosts without TextDecoder', () => {
  it.each([
    ['ASCII', [0x67, 0x6c, 0x54, 0x46]],
    ['Chinese text', [...new TextEncoder().encode('{"name":"冰箱 Main Camera"}')]],
    ['characters beyond the basic plane', [...new TextEncoder().encode('🧊x')]],
    ['a sequence cut short', [0xe5, 0x86]],
    ['a stray continuation byte', [0x80, 0x41]],
    ['a lead byte without its continuation', [0xc3, 0x41]],
  ])('decodes %s as the standard decoder does', (_name, bytes) => {
    // The standard decoder replaces broken sequences with U+FFFD instead of throwing, so 0x80 0x41
    // must give that mark followed by "A".
    const data = new Uint8Array(bytes);
    expect(new Utf8Decoder().decode(data)).toBe(new TextDecoder().decode(data));
  });

  it('decodes a view into a larger buffer, as glTF chunks are read', () => {
    const buffer = new TextEncoder().encode('xx{"a":1}yy').buffer;
    // Starting at offset 2 for 7 bytes skips the padding. A decoder that read the underlying
    // buffer would return some of it.
    expect(new Utf8Decoder().decode(new Uint8Array(buffer, 2, 7))).toBe('{"a":1}');
  });
});
