/*
 * Runs one line of each kind through spied console methods for several pairings of build kind and
 * debug value, and compares the kinds that got through, in order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger } from './Logger';
import { HeadlessPlatform } from './platform/HeadlessPlatform';

function startedWith(developmentBuild: boolean, debug?: string): void {
  // Must come before configure, which reads DEV once and keeps the answer for later lines.
  vi.stubEnv('DEV', developmentBuild);
  const platform = new HeadlessPlatform('.');
  if (debug !== undefined) platform.params.set('debug', debug);
  Logger.configure(platform);
}

/** What reached the console from one line of each kind. */
function writtenLines(): string[] {
  const written: string[] = [];
  for (const kind of ['log', 'warn', 'error'] as const) vi.spyOn(console, kind).mockImplementation(() => written.push(kind));
  Logger.log('开门：');
  Logger.warn('界面缺少节点:', 'Bg');
  console.error('界面加载失败 : MainView');
  return written;
}

describe('Logger', () => {
  // This undoes the spies and the DEV stub but not the logger's stored decision, so each case
  // configures it anew.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllEnvs();
  });

  // Only the exact text true counts, so '1' leaves just the error.
  it.each([
    ['a published build', false, undefined, ['error']],
    ['a published build started with debug=true', false, 'true', ['log', 'warn', 'error']],
    ['a published build with another debug value', false, '1', ['error']],
    ['the dev server and the tests', true, undefined, ['log', 'warn', 'error']],
  ])('in %s writes %j', (_name, developmentBuild, debug, expected) => {
    startedWith(developmentBuild, debug);
    expect(writtenLines()).toEqual(expected);
  });
});
