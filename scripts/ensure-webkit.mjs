// Makes sure WebKitGTK's WebDriver, its MiniBrowser and Xvfb are there for the WebKit browser
// tests (the iOS WebView's engine): installs Debian's packages when running as root.
import { existsSync } from 'node:fs';
import { ensureDebianPackages } from './apt-install.mjs';

const needed = [
  '/usr/bin/WebKitWebDriver',
  '/usr/bin/Xvfb',
  '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
];

ensureDebianPackages({
  what: 'WebKit for the browser tests',
  packages: ['webkit2gtk-driver', 'xvfb'],
  missing: () => needed.filter((binary) => !existsSync(binary)),
});
