// What each host runtime offers, as ../shared/host-apis.md describes it: the calls of the host object
// and of the ad objects it hands out. `offers` is what the fake host answers; `unconfirmed` is what
// the reference marks unconfirmed (or does not name) for that host: the fake leaves it out, as the
// strictest real host would, and the game may only look for it (a feature check), never rely on it.
// Any other name the game reaches for is one the host lacks, and fails the test.
//
// The engine's own calls (canvas, pictures, touches, storage, audio, system information, files and
// sub-packages) are taken to be offered by every runtime, in WeChat's shape; host-apis.md leaves the
// quick games' file system and storage names open, and docs/hosts.md lists them to check on a device.

export const FAKE_RUNTIMES = ['wechat', 'qq', 'bytedance', 'oppo', 'vivo', 'huawei'] as const;
export type FakeRuntimeName = (typeof FAKE_RUNTIMES)[number];

export interface Shape {
  offers: readonly string[];
  unconfirmed: readonly string[];
}

export type AdKind = 'rewarded' | 'interstitial' | 'banner' | 'custom' | 'recorder';

export interface RuntimeShape {
  /** Global names the runtime is found under. */
  globals: readonly string[];
  host: Shape;
  ads: Partial<Record<AdKind, Shape>>;
  /** The entry script of a package and of its sub-packages. */
  entry: string;
  /** The settings file that lists the sub-packages, and the key of the list. */
  settings: { file: string; key: string };
}

const ENGINE = [
  'createCanvas',
  'createImage',
  'onTouchStart',
  'onTouchMove',
  'onTouchEnd',
  'onTouchCancel',
  'getStorageSync',
  'setStorageSync',
  'createInnerAudioContext',
  'getSystemInfoSync',
  'getFileSystemManager',
  'loadSubpackage',
];
/** Not in host-apis.md for any host; the engine looks for it. */
const ENGINE_PROBES = ['onWindowResize'];
const LIFECYCLE = ['onShow', 'offShow', 'onHide', 'offHide'];
const EVENTS = ['onLoad', 'offLoad', 'onError', 'offError', 'onClose', 'offClose'];

const WECHAT_REWARDED: Shape = { offers: ['load', 'show', 'destroy', ...EVENTS], unconfirmed: [] };
const WECHAT_INTERSTITIAL: Shape = { offers: ['load', 'show', 'destroy', ...EVENTS], unconfirmed: [] };
const WECHAT_BANNER: Shape = {
  offers: ['style', 'show', 'hide', 'destroy', 'onLoad', 'offLoad', 'onError', 'offError', 'onResize', 'offResize'],
  unconfirmed: [],
};

const WECHAT_STYLE_GAME_JSON = { file: 'game.json', key: 'subpackages' };
const MANIFEST = { file: 'manifest.json', key: 'subpackages' };

export const RUNTIME_SHAPES: Record<FakeRuntimeName, RuntimeShape> = {
  wechat: {
    globals: ['wx'],
    host: {
      offers: [
        ...ENGINE,
        ...LIFECYCLE,
        'login',
        'createRewardedVideoAd',
        'createInterstitialAd',
        'createBannerAd',
        'createCustomAd',
        'shareAppMessage',
        'showShareMenu',
        'hideShareMenu',
        'onShareAppMessage',
        'getLaunchOptionsSync',
        'vibrateShort',
        'exitMiniProgram',
      ],
      unconfirmed: ENGINE_PROBES,
    },
    ads: {
      rewarded: WECHAT_REWARDED,
      interstitial: WECHAT_INTERSTITIAL,
      banner: WECHAT_BANNER,
      custom: { offers: ['show', 'hide', 'isShow', 'destroy', ...EVENTS, 'onHide', 'offHide', 'onResize', 'offResize'], unconfirmed: [] },
    },
    entry: 'game.js',
    settings: WECHAT_STYLE_GAME_JSON,
  },
  qq: {
    globals: ['qq'],
    host: {
      offers: [
        ...ENGINE,
        ...LIFECYCLE,
        'login',
        'createRewardedVideoAd',
        'createBannerAd',
        'shareAppMessage',
        'showShareMenu',
        'hideShareMenu',
        'updateShareMenu',
        'onShareAppMessage',
        'getLaunchOptionsSync',
      ],
      unconfirmed: [...ENGINE_PROBES, 'createInterstitialAd', 'exitMiniProgram', 'vibrateShort'],
    },
    ads: {
      rewarded: { offers: ['load', 'show', ...EVENTS], unconfirmed: ['destroy'] },
      banner: WECHAT_BANNER,
    },
    entry: 'game.js',
    settings: WECHAT_STYLE_GAME_JSON,
  },
  bytedance: {
    globals: ['tt'],
    host: {
      offers: [
        ...ENGINE,
        ...LIFECYCLE,
        'login',
        'createRewardedVideoAd',
        'createInterstitialAd',
        'createBannerAd',
        'shareAppMessage',
        'showShareMenu',
        'hideShareMenu',
        'onShareAppMessage',
        'getGameRecorderManager',
        'exitMiniProgram',
        'vibrateShort',
      ],
      unconfirmed: [...ENGINE_PROBES, 'getLaunchOptionsSync'],
    },
    ads: {
      rewarded: WECHAT_REWARDED,
      interstitial: WECHAT_INTERSTITIAL,
      banner: WECHAT_BANNER,
      recorder: {
        offers: [
          'start',
          'stop',
          'pause',
          'resume',
          'onStart',
          'onStop',
          'onError',
          'onPause',
          'onResume',
          'onInterruptionBegin',
          'onInterruptionEnd',
          'recordClip',
          'clipVideo',
        ],
        unconfirmed: [],
      },
    },
    entry: 'game.js',
    settings: { file: 'game.json', key: 'subPackages' },
  },
  oppo: {
    globals: ['qg'],
    host: {
      offers: [...ENGINE, 'getProvider', 'login', 'createRewardedVideoAd'],
      unconfirmed: [
        ...ENGINE_PROBES,
        ...LIFECYCLE,
        'getLaunchOptionsSync',
        'initAdService',
        'reportMonitor',
        'vibrateShort',
        'exitApplication',
      ],
    },
    ads: {
      rewarded: {
        offers: ['onLoad', 'onError', 'onClose', 'show'],
        unconfirmed: ['load', 'destroy', 'onVideoStart', 'offLoad', 'offError', 'offClose'],
      },
    },
    entry: 'main.js',
    settings: MANIFEST,
  },
  vivo: {
    globals: ['qg'],
    host: {
      offers: [
        ...ENGINE,
        'getProvider',
        'login',
        'authorize',
        'getProfile',
        'createRewardedVideoAd',
        'createBannerAd',
        'createInterstitialAd',
      ],
      unconfirmed: [...ENGINE_PROBES, ...LIFECYCLE, 'getLaunchOptionsSync', 'vibrateShort', 'exitApplication'],
    },
    ads: {
      rewarded: { offers: ['load', 'show', ...EVENTS], unconfirmed: ['destroy'] },
      interstitial: { offers: ['show'], unconfirmed: ['onLoad', 'onError', 'onClose', 'destroy'] },
      banner: { offers: ['style', 'show', 'hide', 'destroy'], unconfirmed: ['onError', 'onLoad', 'onResize'] },
    },
    entry: 'game.js',
    settings: MANIFEST,
  },
  huawei: {
    // From platform 1078 on Huawei's object is qg; the fake offers only that.
    globals: ['qg'],
    host: {
      offers: [...ENGINE, 'createRewardedVideoAd'],
      unconfirmed: [...ENGINE_PROBES, ...LIFECYCLE, 'getLaunchOptionsSync', 'getProvider', 'vibrateShort'],
    },
    ads: {
      // Huawei's rewarded-video calls are all unconfirmed; the fake offers WeChat's shape so that a video can be watched.
      rewarded: { offers: ['load', 'show', ...EVENTS], unconfirmed: ['destroy'] },
    },
    entry: 'game.js',
    settings: MANIFEST,
  },
};
