// The table of script keys that layout files may name, filled at start-up before anything loads. A
// key names one class: registering another class under it is a programming error and throws.

import type { Script, ScriptClass } from './Script';

const classes = new Map<string, ScriptClass>();

export const ScriptRegistry = {
  register(key: string, Cls: ScriptClass<Script>): void {
    const known = classes.get(key);
    if (known && known !== Cls) throw new Error(`script key "${key}" is already registered to ${known.name}, not ${Cls.name}`);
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
