/*
 * Feeds three package checks small hand-made inputs, each table row pairing an input with what the
 * check must report. The code scan and the budget check are held to a number of findings only, the
 * baseline check also to a message pattern for each error, in order. Rows that expect nothing
 * guard against false alarms, such as a name that merely ends in eval or a newer built-in named
 * inside a string.
 */
import { describe, expect, it } from 'vitest';
import { findCodeEvaluation } from '../../tools/hosts/codeScan';
import { HOSTS } from '../../tools/hosts/hosts';
import { budgetErrors } from '../../tools/hosts/packageSizes';
import { baselineErrors } from '../../tools/hosts/runtimeBaseline';

const MB = 1024 * 1024;

describe('the code evaluation scan', () => {
  it.each([
    ['new Function', 'var f=new Function("a","return a")', 1],
    ['Function called without new (as minifiers write it)', 'x=Function(`r`,`s`,src)', 1],
    ['eval', 'var y=eval(code)', 1],
    ['eval through the global object', 'globalThis.eval(code)', 1],
    ['a name ending in Function', 'isFunction(x);createUboSyncFunction(e)', 0],
    ['a name ending in eval', 'retrieval(x);r.evaluate(y)', 0],
    ['the word function in a type test', 'typeof f=="function"', 0],
  ])('%s', (_name, code, found) => {
    expect(findCodeEvaluation(code)).toHaveLength(found);
  });
});

describe('package budgets', () => {
  it.each([
    ['a small WeChat package', 'wechat', { main: 1.4 * MB, subpackage: 0.3 * MB }, 0],
    ['a WeChat main package at exactly 4 MB', 'wechat', { main: 4 * MB, subpackage: 0 }, 1],
    ['WeChat packages at 30 MB together', 'wechat', { main: 3 * MB, subpackage: 27 * MB }, 1],
    ['a ByteDance package over its 20 MB total', 'bytedance', { main: 1 * MB, subpackage: 19.5 * MB }, 1],
    ['a Huawei main package of 5 MB, which has no main limit', 'huawei', { main: 5 * MB, subpackage: 1 * MB }, 0],
  ] as const)('%s', (_name, host, sizes, errors) => {
    // The total is summed here so that a row states only its two parts: 1 + 19.5 MB gives 20.5,
    // over the 20 MB total. Reaching a limit already counts as an error, as 3 + 27 = 30 MB shows.
    expect(budgetErrors(HOSTS[host], { ...sizes, total: sizes.main + sizes.subpackage })).toHaveLength(errors);
  });
});

describe('the runtime baseline check', () => {
  it.each([
    ['ES2019 code', 'var a=[1,[2]].flat();try{f()}catch{}', []],
    ['optional chaining, newer syntax', 'var a=b?.c', [/syntax newer than ES2019/]],
    ['a class field, newer syntax', 'class A{x=1}', [/syntax newer than ES2019/]],
    ['a newer built-in the package does not supply', 'var s=t.replaceAll("a","b")', [/uses replaceAll \(ES2021\)/]],
    ['newer built-ins the package supplies', 'new WeakRef(o);new FinalizationRegistry(f);globalThis.x=1;s.matchAll(/a/g)', []],
    ['a newer name inside a string only', 'var m="use structuredClone or replaceAll"', []],
  ] as const)('%s', (_name, code, errors) => {
    // The number of errors is compared as well as their text, since the loop over the expected
    // patterns would pass over an extra error at the end.
    const found = baselineErrors(code);
    expect(found).toHaveLength(errors.length);
    errors.forEach((e, i) => expect(found[i]).toMatch(e));
  });
});
