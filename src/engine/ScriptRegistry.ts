// The table of script keys that layout files may name, filled at start-up before anything loads.

import type { Script, ScriptClass } from './Script';
import { Logger } from './Logger';

const classes = new Map<string, ScriptClass>();

export const ScriptRegistry = {
  register(key: string, Cls: ScriptClass<Script>): void {
    if (classes.has(key) && classes.get(key) !== Cls) Logger.warn('script key registered twice:', key);
    classes.set(key, Cls);
  },
  get(key: string): ScriptClass | undefined {
    return classes.get(key);
  },
  has(key: string): boolean {
    return classes.has(key);
  },
  keys(): string[] {
    return [...classes.keys()];
  },
};
