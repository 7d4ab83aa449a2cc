// The page's storage, shared by every page of the game open in the same browser. Each page keeps the
// player record in memory and writes it whole at every change, so a page left open behind a newer
// one would write its older record over the newer one's progress. Once another page changes a key
// that this page has read or written, this page writes nothing more (every write throws, and the
// caller logs it) and asks to be reloaded, which brings it the other page's record.

import { Logger } from '../Logger';
import type { KeyValueStorage } from './Platform';

export class PageStorage implements KeyValueStorage {
  /** Keys this page has read or written: only a change of one of them concerns it. */
  private readonly _used = new Set<string>();
  private _superseded = false;

  constructor(
    private readonly _store: KeyValueStorage,
    private readonly _onSuperseded: () => void,
  ) {}

  /** True once another page has changed a key of this page's. */
  get superseded(): boolean {
    return this._superseded;
  }

  getItem(key: string): string | null {
    this._used.add(key);
    return this._store.getItem(key);
  }

  setItem(key: string, value: string): void {
    if (this._superseded) throw new Error(`another page of the game has saved since; reload this page to go on from its save`);
    this._used.add(key);
    this._store.setItem(key, value);
  }

  /** Another page changed `key` (null when it cleared the whole storage, which the game never does). */
  changedElsewhere(key: string | null): void {
    if (this._superseded || key === null || !this._used.has(key)) return;
    this._superseded = true;
    Logger.warn(`another page of the game saved "${key}": this page saves nothing more until it is reloaded`);
    this._onSuperseded();
  }
}
