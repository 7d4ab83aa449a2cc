/*
 * Checks when a page storage keeps writing to its store and when it stops for good, over an
 * in-memory store. Each case builds its own storage, so used keys and the superseded state never
 * carry over. The other page is played by hand: a direct store write, a `changedElsewhere` call,
 * or both.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Mock } from 'vitest';
import { PageStorage } from './PageStorage';
import { MemoryStorage } from './Platform';

function pageOver(store = new MemoryStorage()): { storage: PageStorage; store: MemoryStorage; superseded: Mock } {
  const superseded = vi.fn();
  return { storage: new PageStorage(store, superseded), store, superseded };
}

describe('a page storage shared with other pages of the game', () => {
  it('passes reads and writes through while no other page has changed its keys', () => {
    const { storage, store } = pageOver();
    storage.setItem('save', 'a');
    expect([storage.getItem('save'), store.getItem('save')]).toEqual(['a', 'a']);
  });

  it.each([
    ['read', (s: PageStorage) => s.getItem('save')],
    ['written', (s: PageStorage) => s.setItem('save', 'old')],
  ])('once another page changes a key it has %s, writes nothing more and asks to be reloaded, once', (_, use) => {
    const { storage, store, superseded } = pageOver();
    use(storage);
    store.setItem('save', 'newer');
    storage.changedElsewhere('save');
    // The repeated notice returns early because the page is already superseded, so the callback
    // count stays at 1.
    storage.changedElsewhere('save');
    expect(() => storage.setItem('save', 'older')).toThrow(/another page/);
    // 'newer' survives because `setItem` throws before it reaches the store.
    expect([store.getItem('save'), superseded.mock.calls.length, storage.superseded]).toEqual(['newer', 1, true]);
  });

  it.each([
    ['a key it never used', 'other'],
    ['a cleared storage', null],
  ])('goes on writing after another page changes %s', (_, key) => {
    const { storage, store, superseded } = pageOver();
    storage.getItem('save');
    // Only 'save' is in the used set, so neither 'other' nor null supersedes the page.
    storage.changedElsewhere(key);
    storage.setItem('save', 'mine');
    expect([store.getItem('save'), superseded.mock.calls.length]).toEqual(['mine', 0]);
  });
});
