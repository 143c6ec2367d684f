// Fails at once, with the way out, when no Chromium can be found for the browser suite.
import { findChromium } from './find_chromium.mjs';

if (!findChromium()) {
  console.error(
    'No Chromium found. Install it (Debian/Ubuntu: sudo apt-get install chromium) ' +
      'or set CHROMIUM_PATH to the browser executable.',
  );
  process.exit(1);
}
