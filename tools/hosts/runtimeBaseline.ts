// The oldest JavaScript the host packages are built for, and the build's check of it. The bundle is
// lowered to ES2019 syntax; this check parses it as ES2019 (anything newer fails to parse) and looks
// for the names of built-ins added after ES2019. Those the package supplies itself pass: `globalThis`
// comes from the entry script, the others from src/engine/platform/hostGlobals.ts. docs/hosts.md says
// why ES2019.
//
// Names are matched as tokens (identifiers and property names), so strings do not count. Array
// `at()`, `Promise.any` and `with` are left out: three.js's own `Ray.at()`, and `any` and `with` as
// plain words, would match everywhere.

import { parse, tokTypes } from 'acorn';

export const BASELINE_ECMA_VERSION = 2019;

/** Built-ins newer than ES2019, by the name the bundle would use, with the edition that brought them. */
const NEWER_BUILT_INS: Record<string, number> = {
  globalThis: 2020,
  matchAll: 2020,
  allSettled: 2020,
  BigInt: 2020,
  BigInt64Array: 2020,
  BigUint64Array: 2020,
  replaceAll: 2021,
  AggregateError: 2021,
  WeakRef: 2021,
  FinalizationRegistry: 2021,
  hasOwn: 2022,
  findLast: 2023,
  findLastIndex: 2023,
  toSorted: 2023,
  toReversed: 2023,
  toSpliced: 2023,
  groupBy: 2024,
  withResolvers: 2024,
};

/** What the package supplies where the JavaScript engine lacks it, and where. */
export const SUPPLIED_BUILT_INS: Record<string, string> = {
  globalThis: 'the entry script',
  matchAll: 'hostGlobals',
  WeakRef: 'hostGlobals',
  FinalizationRegistry: 'hostGlobals',
};

/** Newer built-ins that stand in the bundle but are never reached, and why. */
export const UNREACHED_BUILT_INS: Record<string, string> = {
  BigUint64Array: "PixiJS's ViewableBuffer.bigUint64View, a getter nothing reads",
};

/** Every way the bundle reaches beyond the baseline, as the build reports it; empty when it keeps to it. */
export function baselineErrors(code: string): string[] {
  const names = new Set<string>();
  try {
    parse(code, {
      ecmaVersion: BASELINE_ECMA_VERSION,
      sourceType: 'script',
      onToken: (token) => {
        if (token.type === tokTypes.name) names.add(code.slice(token.start, token.end));
      },
    });
  } catch (err) {
    const at = (err as { pos?: number }).pos ?? 0;
    return [`syntax newer than ES${BASELINE_ECMA_VERSION}: ${(err as Error).message} …${code.slice(Math.max(0, at - 40), at + 40)}…`];
  }
  return [...names]
    .filter(
      (name) =>
        Object.hasOwn(NEWER_BUILT_INS, name) && !Object.hasOwn(SUPPLIED_BUILT_INS, name) && !Object.hasOwn(UNREACHED_BUILT_INS, name),
    )
    .map((name) => `uses ${name} (ES${NEWER_BUILT_INS[name]}), newer than ES${BASELINE_ECMA_VERSION} and not supplied by the package`);
}
