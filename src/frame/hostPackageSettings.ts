// The settings a host package declares for the game (the WeChat-style package description): a
// portrait game without status bar, 10000 ms network time-outs, and the one asset sub-package.
// Start-up loads the sub-package by this name; the package builder writes these settings out.

const NETWORK_TIMEOUT_MS = 10000;

export const hostPackageSettings = {
  deviceOrientation: 'portrait',
  showStatusBar: false,
  networkTimeout: {
    request: NETWORK_TIMEOUT_MS,
    connectSocket: NETWORK_TIMEOUT_MS,
    uploadFile: NETWORK_TIMEOUT_MS,
    downloadFile: NETWORK_TIMEOUT_MS,
  },
  subpackages: [{ name: 'subRes', root: 'subRes' }],
} as const;

/** The asset sub-package start-up waits for. */
export const ASSET_SUBPACKAGE = hostPackageSettings.subpackages[0].name;
