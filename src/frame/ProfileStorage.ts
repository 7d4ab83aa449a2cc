// Where the player record meets storage. A read that throws is tried again at once; when every try
// throws, the stored text is unknown, so nothing is written over it until a later read gets
// through. An unreadable stored text is kept under the backup key before the first save replaces
// it; a backup that cannot be written never holds the save back: it is logged once and tried again
// at the next save.

import { Logger } from '../engine/Logger';
import { platform } from '../engine/platform/Platform';

export const SAVE_KEY = 'bingxiang12';
export const BACKUP_KEY = 'bingxiang12.bak';
/** Tries of one read before the stored text counts as out of reach for now. */
const READ_TRIES = 3;

/** The stored save text (null when none is stored), or `unreachable` when storage would not say. */
export type StoredText = { text: string | null } | 'unreachable';

function reason(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

export class ProfileStorage {
  /** The stored text could not be read: writing now might replace a profile we never saw. */
  private _unreachable = false;
  /** An unreadable stored text not yet kept under the backup key. */
  private _pendingBackup: string | null = null;
  private _backupFailureLogged = false;

  /** True while the stored text is out of reach and saves are held back. */
  get unreachable(): boolean {
    return this._unreachable;
  }

  /** Read the stored save text, trying again at once when storage throws. */
  read(): StoredText {
    let last: unknown;
    for (let i = 0; i < READ_TRIES; i++) {
      try {
        const text = platform().storage.getItem(SAVE_KEY);
        if (this._unreachable) Logger.log('存档又能读取了，使用已存的进度');
        this._unreachable = false;
        return { text };
      } catch (err) {
        last = err;
      }
    }
    if (!this._unreachable) console.error(`存档读取失败${READ_TRIES}次，先用内存中的进度，不覆盖存档:`, reason(last));
    this._unreachable = true;
    return 'unreachable';
  }

  /** Keep an unreadable stored text under the backup key, now or at the next save. */
  keepUnreadable(text: string): void {
    this._pendingBackup = text;
    this._writeBackup();
  }

  /** Write the save text; a failed write is logged and the next save tries again. */
  write(text: string): void {
    this._writeBackup();
    try {
      platform().storage.setItem(SAVE_KEY, text);
    } catch (err) {
      console.error('存档写入失败，下次保存时重试:', reason(err));
    }
  }

  private _writeBackup(): void {
    if (this._pendingBackup === null) return;
    try {
      platform().storage.setItem(BACKUP_KEY, this._pendingBackup);
      this._pendingBackup = null;
    } catch (err) {
      if (!this._backupFailureLogged) console.error(`存档备份 ${BACKUP_KEY} 写入失败，进度照常保存:`, reason(err));
      this._backupFailureLogged = true;
    }
  }
}
