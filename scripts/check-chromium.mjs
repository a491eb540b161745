/*
 * Stops with exit code 1 and an install hint when findChromium returns nothing.
 */
import { findChromium } from './find-chromium.mjs';

if (!findChromium()) {
  console.error(
    'Chromium was not found (PATH or CHROMIUM_PATH). On Debian: apt-get install -y chromium fonts-noto-cjk',
  );
  process.exit(1);
}
