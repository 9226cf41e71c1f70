// Makes sure WebKitGTK's WebDriver, its MiniBrowser and Xvfb are there for the WebKit browser
// tests (the iOS WebView's engine): installs Debian's packages when running as root.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const needed = [
  '/usr/bin/WebKitWebDriver',
  '/usr/bin/Xvfb',
  '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
];
const missing = () => needed.filter((binary) => !existsSync(binary));

if (missing().length > 0) {
  const isRoot = process.getuid?.() === 0;
  let hasApt = false;
  try {
    execSync('command -v apt-get', { stdio: 'ignore', shell: '/bin/sh' });
    hasApt = true;
  } catch {
    hasApt = false;
  }
  if (!isRoot || !hasApt) {
    console.error(
      `WebKit for the browser tests is missing (${missing().join(', ')}): install it (Debian: apt-get install -y webkit2gtk-driver xvfb).`,
    );
    process.exit(1);
  }
  console.log('WebKitGTK is missing; installing webkit2gtk-driver and xvfb with apt-get…');
  execSync(
    'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq webkit2gtk-driver xvfb',
    { stdio: 'inherit', shell: '/bin/sh' },
  );
  if (missing().length > 0) {
    console.error(`Still missing after apt-get: ${missing().join(', ')}; install them by hand.`);
    process.exit(1);
  }
}
