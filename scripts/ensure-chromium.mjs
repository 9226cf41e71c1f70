// Makes sure a Chromium is there for the browser tests: installs Debian's package when running as root.
import { ensureDebianPackages } from './apt-install.mjs';
import { findChromium } from './find-chromium.mjs';

ensureDebianPackages({
  what: 'Chromium',
  packages: ['chromium'],
  missing: () => (findChromium() ? [] : ['chromium']),
  otherwise: ' or set CHROMIUM_PATH',
});
