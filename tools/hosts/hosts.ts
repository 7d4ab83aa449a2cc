// The hosts a package can be built for: the global object the runtime offers, what the runtime
// reports to the game's host tests, the entry script and settings file names, and the package size
// limits the host enforces on upload.

export const HOST_NAMES = ['wechat', 'qq', 'bytedance', 'oppo', 'vivo', 'huawei'] as const;
export type HostName = (typeof HOST_NAMES)[number];

export type SettingsStyle = 'wechat' | 'bytedance' | 'quickgame' | 'huawei';

export interface HostTarget {
  name: HostName;
  /** Global names of the host object, in the order they are tried. */
  globals: string[];
  /** The runtime's report to the game; null where the game tells the host otherwise. */
  report: 'wechat' | 'qq' | 'oppo' | 'vivo' | null;
  /** The ByteDance build flag of the game's host settings. */
  onTTMiniGame: boolean;
  /** Entry script of the main package, as the host runs it; the sub-package's entry has the same name. */
  entry: string;
  settingsFile: 'game.json' | 'manifest.json';
  settingsStyle: SettingsStyle;
  /** Upload limits in bytes: the main package alone (null: none), and all packages together. */
  mainLimit: number | null;
  totalLimit: number;
}

const MB = 1024 * 1024;

export const HOSTS: Record<HostName, HostTarget> = {
  wechat: {
    name: 'wechat',
    globals: ['wx'],
    report: 'wechat',
    onTTMiniGame: false,
    entry: 'game.js',
    settingsFile: 'game.json',
    settingsStyle: 'wechat',
    mainLimit: 4 * MB,
    totalLimit: 30 * MB,
  },
  qq: {
    name: 'qq',
    globals: ['qq'],
    report: 'qq',
    onTTMiniGame: false,
    entry: 'game.js',
    settingsFile: 'game.json',
    settingsStyle: 'wechat',
    mainLimit: 4 * MB,
    totalLimit: 20 * MB,
  },
  // ByteDance is told apart by the build flag; its runtime reports no host of its own.
  bytedance: {
    name: 'bytedance',
    globals: ['tt'],
    report: null,
    onTTMiniGame: true,
    entry: 'game.js',
    settingsFile: 'game.json',
    settingsStyle: 'bytedance',
    mainLimit: 4 * MB,
    totalLimit: 20 * MB,
  },
  oppo: {
    name: 'oppo',
    globals: ['qg'],
    report: 'oppo',
    onTTMiniGame: false,
    entry: 'main.js',
    settingsFile: 'manifest.json',
    settingsStyle: 'quickgame',
    mainLimit: 4 * MB,
    totalLimit: 30 * MB,
  },
  vivo: {
    name: 'vivo',
    globals: ['qg'],
    report: 'vivo',
    onTTMiniGame: false,
    entry: 'game.js',
    settingsFile: 'manifest.json',
    settingsStyle: 'quickgame',
    mainLimit: 4 * MB,
    totalLimit: 30 * MB,
  },
  // Huawei's runtime is recognised by its service object; `qg` from platform 1078, `hbs` before.
  huawei: {
    name: 'huawei',
    globals: ['qg', 'hbs'],
    report: null,
    onTTMiniGame: false,
    entry: 'game.js',
    settingsFile: 'manifest.json',
    settingsStyle: 'huawei',
    mainLimit: null,
    totalLimit: 30 * MB,
  },
};

export function isHostName(value: string): value is HostName {
  return (HOST_NAMES as readonly string[]).includes(value);
}
