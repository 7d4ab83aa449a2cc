// Once per run, before the browser tests: without a Chromium they are skipped, and the run says so.

import { findChromium } from '../browser/chromium';

export default function browserCheck(): void {
  if (!findChromium() && !process.env.CI)
    console.log('browser tests skipped: install Chromium (apt-get install -y chromium fonts-noto-cjk) or set CHROMIUM_PATH');
}
