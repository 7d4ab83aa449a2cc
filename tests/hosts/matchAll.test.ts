/*
 * Runs the package's own matchAll and the engine's over the same text and pattern, so the expected
 * matches come from the engine that runs the test.
 */
import { describe, expect, it } from 'vitest';
import { matchAll } from '../../src/engine/platform/hostGlobals';

describe("the package's matchAll for engines before ES2020", () => {
  it.each([
    ['numbers', 'a1b22c333', /\d+/g],
    ['groups', 'precision highp float; uniform vec2 uSize;', /uniform\s+(\w+)\s+(\w+)/g],
    ['empty matches, which must not stall', 'abc', /x*/g],
    ['no match', 'abc', /z/g],
  ])('finds what the engine finds: %s', (_name, text, pattern) => {
    // Spreading a match keeps its full text and numbered groups but drops its index and input, so
    // those are not compared.
    const ours = [...matchAll.call(text, pattern)].map((m) => [...m]);
    expect(ours).toEqual([...text.matchAll(pattern)].map((m) => [...m]));
  });

  it('refuses a pattern without the global flag, as the engine does', () => {
    expect(() => matchAll.call('a', /a/)).toThrow(TypeError);
  });
});
